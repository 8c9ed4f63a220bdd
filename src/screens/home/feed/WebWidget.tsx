import { Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import type { WebWidgetRow } from '@/backend/records';
import { useWebView } from '@/platform/webView/WebViewProvider';
import { FRAME, feedStyles } from './feedStyles';

export const WIDGET_HEIGHT = 220;

/** A sports widget shows its `actionUrl`; every other kind shows its `viewUrl`. */
export const widgetAddress = (row: WebWidgetRow) =>
  row.widgetType === 'sports' ? row.actionUrl : row.viewUrl;

export function WebWidget({
  row,
  drawRest,
  onOpen,
}: {
  row: WebWidgetRow;
  /** False while the feed draws its first picture: the frame waits empty till then. */
  drawRest: boolean;
  onOpen: (row: WebWidgetRow) => void;
}) {
  const t = useTx();
  const { WebView } = useWebView();
  const url = widgetAddress(row);
  return (
    <View style={feedStyles.row}>
      <View style={styles.frame}>
        {url && drawRest ? (
          <WebView url={url} height={WIDGET_HEIGHT} scrollEnabled={false} />
        ) : null}
        {/* The widget is a preview: a tap anywhere on it opens the full page. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('spoken.open_widget')}
          onPress={() => onOpen(row)}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '92%',
    height: WIDGET_HEIGHT,
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: 6,
    backgroundColor: FRAME,
  },
});
