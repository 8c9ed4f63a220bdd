import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { COLORS } from '@/app/theme';

export const TRACK_GREY = '#555';
const PENDING_GREY = '#9a9a9a';

type Props = {
  index: number;
  current: number;
  loaded: boolean;
  /** Seconds the current bar takes to fill. */
  duration: number;
  onFull: () => void;
};

/**
 * One story's bar. Done bars are full, pending bars empty; the current bar fills over the
 * story's time and then hands over to the next story. A redraw that starts a new fill stops the
 * running one, and a stopped fill never hands over.
 */
export function ProgressBar({ index, current, loaded, duration, onFull }: Props) {
  const [width, setWidth] = useState(0);
  const fill = useRef(new Animated.Value(0)).current;
  const onFullRef = useRef(onFull);
  onFullRef.current = onFull;

  useEffect(() => {
    if (width === 0) return undefined;
    if (index < current) {
      fill.setValue(width);
      return undefined;
    }
    if (index > current || !loaded) {
      fill.setValue(0);
      return undefined;
    }
    const run = Animated.timing(fill, {
      toValue: width,
      duration: duration * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
      // The fills follow one another for as long as the rundown shows; counted as interactions
      // they would hold back, on the web, every list's rendering beyond its first batch.
      isInteraction: false,
    });
    run.start(({ finished }) => {
      if (finished) onFullRef.current();
    });
    return () => run.stop();
  }, [index, current, loaded, duration, width, fill]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.track} onLayout={onLayout} testID={`rundown-bar-${index}`}>
      <Animated.View
        testID={`rundown-bar-fill-${index}`}
        style={[
          styles.fill,
          { width: fill, backgroundColor: index > current ? PENDING_GREY : COLORS.white },
        ]}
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
    backgroundColor: TRACK_GREY,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 1.5 },
});
