import { useEffect, useRef, useState } from 'react';

/**
 * Full and empty are drawn at once; filling runs from what shows now to full; held keeps what
 * shows now, and a fill after it goes on at the pace it had.
 */
export type FillState = 'full' | 'empty' | 'filling' | 'held';

/** How a platform draws a bar's fill: set it at once, or run it to full. */
export type FillDrawing = {
  /** Shows the fill at `progress` (0 empty, 1 full) at once, stopping any run. */
  set(progress: number): void;
  /** Runs the fill linearly from `from` to full over `durationMs`. */
  run(from: number, durationMs: number): void;
};

type Shown = {
  from: number;
  startedAt: number;
  durationMs: number;
  filling: boolean;
  /** Stopped part-way by a hold, so the next fill takes only the time that was left. */
  held?: boolean;
};

/** How far a fill has come at `now`. */
export function progressAt(shown: Shown, now: number): number {
  if (!shown.filling || shown.durationMs <= 0) return shown.filling ? 1 : shown.from;
  const elapsed = Math.max(0, now - shown.startedAt);
  return Math.min(1, shown.from + ((1 - shown.from) * elapsed) / shown.durationMs);
}

/**
 * The bar's clock. Each change of state draws the fill anew; a fill runs from what shows at that
 * moment to full over the whole duration, and calls `onFull` when it ends. A fill replaced before
 * its end never calls it. The clock is a timer of its own, so a platform may draw the fill off
 * the JavaScript thread. Gives the share shown at the last change and whether a fill is running.
 */
export function useFillClock(
  state: FillState,
  width: number,
  durationMs: number,
  onFull: () => void,
  drawing: FillDrawing,
): { percent: number; filling: boolean } {
  const onFullRef = useRef(onFull);
  onFullRef.current = onFull;
  const drawingRef = useRef(drawing);
  drawingRef.current = drawing;
  const shown = useRef<Shown>({ from: 0, startedAt: 0, durationMs, filling: false });
  const [reported, setReported] = useState({ percent: 0, filling: false });

  useEffect(() => {
    if (width === 0) return undefined;
    const draw = drawingRef.current;
    if (state === 'held') {
      const progress = progressAt(shown.current, Date.now());
      shown.current = { from: progress, startedAt: 0, durationMs, filling: false, held: true };
      draw.set(progress);
      setReported({ percent: Math.round(progress * 100), filling: false });
      return undefined;
    }
    if (state !== 'filling') {
      const progress = state === 'full' ? 1 : 0;
      shown.current = { from: progress, startedAt: 0, durationMs, filling: false };
      draw.set(progress);
      setReported({ percent: progress * 100, filling: false });
      return undefined;
    }
    const from = progressAt(shown.current, Date.now());
    const runMs = shown.current.held ? Math.round(durationMs * (1 - from)) : durationMs;
    shown.current = { from, startedAt: Date.now(), durationMs: runMs, filling: true };
    draw.run(from, runMs);
    setReported({ percent: Math.round(from * 100), filling: true });
    const timer = setTimeout(() => {
      shown.current = { from: 1, startedAt: 0, durationMs, filling: false };
      setReported({ percent: 100, filling: false });
      onFullRef.current();
    }, runMs);
    return () => {
      clearTimeout(timer);
      // What shows now is where the next fill starts.
      const reached = progressAt(shown.current, Date.now());
      shown.current = { from: reached, startedAt: 0, durationMs, filling: false };
      draw.set(reached);
    };
  }, [state, width, durationMs]);

  return reported;
}
