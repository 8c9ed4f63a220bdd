import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { usePorts } from '@/platform/PortsProvider';
import { Text } from '@/ui/Text';
import { SPACE, SURFACES } from '@/ui/tokens';

/**
 * A short line under the category row while the device has no network: what Home shows then
 * is what the last start kept.
 */
export function OfflineLine() {
  const { network } = usePorts();
  const t = useTx();
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = network.addListener((reachable) => setOffline(!reachable));
    void network
      .isReachable()
      .then((reachable) => live && setOffline(!reachable))
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [network]);
  if (!offline) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Text variant="label" ink="muted" style={styles.text}>
        {t('you_are_offline')}
      </Text>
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
