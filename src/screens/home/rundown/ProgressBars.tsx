import { StyleSheet, View } from 'react-native';
import { ProgressBar } from './ProgressBar';

type Props = {
  count: number;
  current: number;
  loaded: boolean;
  /** Paused: the current bar keeps what it shows and nothing advances. */
  held?: boolean;
  /** Fills jump instead of moving (reduced motion). */
  still?: boolean;
  /** Seconds per story. */
  duration?: number;
  onFull: () => void;
};

/** One bar per story, side by side and evenly spread. */
export function ProgressBars({
  count,
  current,
  loaded,
  held = false,
  still = false,
  duration = 3,
  onFull,
}: Props) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <ProgressBar
          key={index}
          index={index}
          current={current}
          loaded={loaded}
          held={held}
          still={still}
          duration={duration}
          onFull={onFull}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { pointerEvents: 'none', flexDirection: 'row', width: '98%', alignSelf: 'center' },
});
