import { StyleSheet, View } from 'react-native';
import { ProgressBar } from './ProgressBar';

type Props = {
  count: number;
  current: number;
  loaded: boolean;
  /** Seconds per story. */
  duration?: number;
  onFull: () => void;
};

/** One bar per story, side by side and evenly spread. */
export function ProgressBars({ count, current, loaded, duration = 3, onFull }: Props) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <ProgressBar
          key={index}
          index={index}
          current={current}
          loaded={loaded}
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
