import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { usePorts } from '@/platform/PortsProvider';
import { Text } from '@/ui/Text';
import { SPACE, SURFACES } from '@/ui/tokens';

/**
 * A short line under the category row while what Home shows is what the last start kept: the
 * device has no network, or it has but the backend could not be reached.
 */
export function OfflineLine() {
  const { network } = usePorts();
  const t = useTx();
  const [offline, setOffline] = useState(false);
  const [kept, setKept] = useState(() => network.showsKeptCopies());
  useEffect(() => {
    let live = true;
    const stop = network.addListener((reachable) => setOffline(!reachable));
    const stopKept = network.addKeptCopiesListener(setKept);
    setKept(network.showsKeptCopies());
    void network
      .isReachable()
      .then((reachable) => live && setOffline(!reachable))
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
      stopKept();
    };
  }, [network]);
  const shown = offline || kept;
  // The live region stays while the line comes and goes, so a screen reader hears the line
  // come: many say nothing of a region that arrives already holding its text.
  return (
    <View
      testID="offline-region"
      style={shown ? styles.line : undefined}
      accessibilityLiveRegion="polite"
    >
      {shown ? (
        <Text variant="label" ink="muted" style={styles.text}>
          {t('you_are_offline')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingVertical: SPACE.xs,
    paddingHorizontal: SPACE.md,
    backgroundColor: SURFACES.notice,
  },
  text: { textAlign: 'center' },
});
