import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { FillDrawing } from './fillClock';

type Props = { width: number; color: string; testID?: string; ref: Ref<FillDrawing> };

/**
 * The fill as a strip of the bar's width slid in from the left. Only its offset moves, on the
 * native driver, so a filling bar costs neither layout nor JavaScript per frame.
 */
export function BarFill({ width, color, testID, ref }: Props) {
  const progress = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      set(value) {
        running.current?.stop();
        running.current = null;
        progress.setValue(value);
      },
      run(from, durationMs) {
        running.current?.stop();
        progress.setValue(from);
        running.current = Animated.timing(progress, {
          toValue: 1,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: true,
        });
        running.current.start();
      },
    }),
    [progress],
  );

  // The bar's own clean-up: its ref is gone before the clock's clean-up could stop the fill.
  useEffect(
    () => () => {
      running.current?.stop();
      running.current = null;
    },
    [],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View
      testID={testID}
      style={[styles.fill, { width, backgroundColor: color, transform: [{ translateX }] }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 1.5 },
});
