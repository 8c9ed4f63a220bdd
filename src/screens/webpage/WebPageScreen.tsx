import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { isWebAddress } from '@/platform/webView/address';
import { useWebView } from '@/platform/webView/WebViewProvider';
import { BackHeader } from '@/ui/BackHeader';
import { Busy } from '@/ui/Busy';
import { Text } from '@/ui/Text';
import { SURFACES } from '@/ui/tokens';
import { pageAddress } from './pageAddress';

/**
 * A web page inside the app, under a back header. Only web pages load: an address of another
 * kind, or none at all, gets a short message in place of the page. The system back closes the
 * screen like any other.
 */
export function WebPageScreen({ route, navigation }: ScreenProps<'web_page_detail'>) {
  const t = useTx();
  const { WebView } = useWebView();
  const address = pageAddress(route.params);
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <BackHeader onBack={() => navigation.goBack()} />
      {isWebAddress(address) ? (
        <View style={styles.body}>
          <WebView url={address} onLoadEnd={() => setLoading(false)} testID="web-page" />
          {loading ? <Busy /> : null}
        </View>
      ) : (
        <View style={[styles.body, styles.centred]}>
          <Text style={styles.message} accessibilityRole="alert">
            {t('web_page.cannot_open')}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // In the browser the open screen's card grows with its content; the page fills the card.
  page: { ...StyleSheet.absoluteFill, backgroundColor: SURFACES.page },
  body: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
