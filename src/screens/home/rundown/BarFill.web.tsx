import { createElement, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { FillDrawing } from './fillClock';

type Props = { width: number; color: string; testID?: string; ref: Ref<FillDrawing> };

const offset = (progress: number) => `translateX(${((progress - 1) * 100).toFixed(3)}%)`;

/**
 * The fill as a strip of the bar's width slid in from the left by the browser's own animation
 * of its transform, which runs off the main thread: a filling bar costs no layout and no script
 * per frame.
 */
export function BarFill({ width, color, testID, ref }: Props) {
  const element = useRef<HTMLDivElement | null>(null);
  const running = useRef<Animation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      set(progress) {
        running.current?.cancel();
        running.current = null;
        if (element.current) element.current.style.transform = offset(progress);
      },
      run(from, durationMs) {
        running.current?.cancel();
        const node = element.current;
        if (!node) return;
        node.style.transform = offset(1);
        if (typeof node.animate !== 'function') return;
        const animation = node.animate([{ transform: offset(from) }, { transform: offset(1) }], {
          duration: durationMs,
          easing: 'linear',
        });
        // A finished animation is let go at once: the page's timeline would otherwise keep it,
        // and through its element the whole rundown it was drawn in.
        animation.onfinish = () => {
          animation.cancel();
          if (running.current === animation) running.current = null;
        };
        running.current = animation;
      },
    }),
    [],
  );

  // The bar's own clean-up: its ref is gone before the clock's clean-up could stop the fill.
  useEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  return createElement('div', {
    ref: element,
    'data-testid': testID,
    style: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: width || 0,
      borderRadius: 1.5,
      backgroundColor: color,
      transform: offset(0),
      willChange: 'transform',
    },
  });
}
