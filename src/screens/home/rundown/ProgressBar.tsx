import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTx } from '@/i18n';
import { BarFill } from './BarFill';
import { useFillClock, type FillDrawing, type FillState } from './fillClock';
import { INK, SURFACES } from '@/ui/tokens';

type Props = {
  index: number;
  current: number;
  loaded: boolean;
  /** The rundown is paused: the current bar keeps what it shows. */
  held: boolean;
  /** Fills jump instead of moving (reduced motion). */
  still: boolean;
  /** Seconds the current bar takes to fill. */
  duration: number;
  onFull: () => void;
};

/**
 * Done bars are full, pending ones empty; the current one fills unless the rundown stopped, and
 * keeps what it shows while the rundown is paused.
 */
function fillState(index: number, current: number, loaded: boolean, held: boolean): FillState {
  if (index < current) return 'full';
  if (index > current || !loaded) return 'empty';
  return held ? 'held' : 'filling';
}

/**
 * One story's bar. Done bars are full, pending bars empty; the current bar fills over the
 * story's time and then hands over to the next story. A redraw that starts a new fill stops the
 * running one, and a stopped fill never hands over.
 */
export function ProgressBar({ index, current, loaded, held, still, duration, onFull }: Props) {
  const t = useTx();
  const [width, setWidth] = useState(0);
  const fill = useRef<FillDrawing>(null);
  const stillRef = useRef(still);
  stillRef.current = still;
  const drawing = useMemo<FillDrawing>(
    () => ({
      set: (progress) => fill.current?.set(progress),
      // A still fill keeps what it shows until the bar is done.
      run: (from, durationMs) =>
        stillRef.current ? fill.current?.set(from) : fill.current?.run(from, durationMs),
    }),
    [],
  );
  const shown = useFillClock(
    fillState(index, current, loaded, held),
    width,
    duration * 1000,
    onFull,
    drawing,
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      testID={`rundown-bar-${index}`}
      accessibilityRole="progressbar"
      aria-label={`${t('spoken.story')} ${index + 1}`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown.percent}
      aria-busy={shown.filling}
    >
      <BarFill
        ref={fill}
        testID={`rundown-bar-fill-${index}`}
        width={width}
        color={index > current ? SURFACES.barPending : INK.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flex: 1,
    height: 3,
    marginHorizontal: 2,
    borderRadius: 1.5,
    backgroundColor: SURFACES.barTrack,
    overflow: 'hidden',
  },
});
