import { useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import { writtenIn } from '@/i18n/writtenIn';
import { Dialog, DialogAction, DialogActions } from '@/ui/Dialog';
import { Toast } from '@/ui/Toast';
import { COLORS, FONT_SIZE, FONTS, INK, SURFACES } from '@/ui/tokens';
import type { AlertButton } from '../alerts/types';
import { overlayBus, type Overlay } from './bus';

const BANNER_MS = 8000;

/**
 * Draws the web adapters' alerts, toasts, share sheet and notification banners over the app, in
 * the app's faces (so Hindi and Bengali draw on machines without faces of their own for them)
 * and with the interface language's words.
 */
export function WebOverlays() {
  const [overlays, setOverlays] = useState(overlayBus.current);
  useEffect(() => overlayBus.subscribe(setOverlays), []);
  const toast = overlays.find((overlay) => overlay.kind === 'toast');
  // No layer of its own over the app: each overlay places itself over the app's column, so
  // nothing covers the page while none shows and a toast or banner covers only itself. The
  // toasts' live region is always there, empty while none shows.
  return (
    <>
      <Toast
        message={toast?.message}
        id={toast?.id}
        onHide={() => toast && overlayBus.dismiss(toast.id)}
      />
      {overlays.map((overlay) =>
        overlay.kind === 'toast' ? null : <OverlayView key={overlay.id} overlay={overlay} />,
      )}
    </>
  );
}

// What the backend or the app says here is marked with the language it is written in, which a
// screen reader's voice follows: an English message stays English in a Hindi interface.
const spokenAs = (text: string | undefined) => languageTag(writtenIn(text));

function OverlayView({ overlay }: { overlay: Overlay }) {
  const t = useTx();
  const messageId = useId();
  const titleId = useId();
  const close = () => overlayBus.dismiss(overlay.id);
  useEffect(() => {
    if (overlay.kind !== 'banner') return undefined;
    const timer = setTimeout(() => overlayBus.dismiss(overlay.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [overlay]);

  switch (overlay.kind) {
    case 'toast':
      return null;
    case 'banner':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${overlay.title} ${overlay.message}`.trim()}
          style={styles.banner}
          onPress={() => (close(), overlay.onPress())}
        >
          <Text style={styles.bannerTitle} {...spokenAs(overlay.title)}>
            {overlay.title}
          </Text>
          <Text style={styles.bannerText} {...spokenAs(overlay.message)}>
            {overlay.message}
          </Text>
        </Pressable>
      );
    case 'alert': {
      const buttons: AlertButton[] =
        overlay.buttons.length > 0 ? overlay.buttons : [{ text: t('ok') }];
      // Escape answers it as its cancel button, or its only button, does; an alert that asks
      // for one of several answers, none of them a cancel, stays until one is given.
      const onEscape =
        buttons.find((button) => button.style === 'cancel') ??
        (buttons.length === 1 ? buttons[0] : undefined);
      return (
        <Dialog
          visible
          alert
          onDismiss={onEscape ? () => (close(), onEscape.onPress?.()) : undefined}
          label={overlay.title || overlay.message || ''}
          // named by its own text, so the name is spoken in the language that text is written in
          labelledBy={overlay.title ? titleId : overlay.message ? messageId : undefined}
          describedBy={overlay.title && overlay.message ? messageId : undefined}
        >
          {overlay.title ? (
            <Text nativeID={titleId} style={styles.dialogTitle} {...spokenAs(overlay.title)}>
              {overlay.title}
            </Text>
          ) : null}
          {overlay.message ? (
            <Text nativeID={messageId} style={styles.dialogText} {...spokenAs(overlay.message)}>
              {overlay.message}
            </Text>
          ) : null}
          <DialogActions>
            {buttons.map((button, i) => (
              <DialogAction
                key={`${button.text}-${i}`}
                title={button.text}
                onPress={() => (close(), button.onPress?.())}
                textStyle={styles.buttonText}
              />
            ))}
          </DialogActions>
        </Dialog>
      );
    }
    case 'share':
      // A share sheet goes with back or Escape, as with its Close.
      return (
        <Dialog
          visible
          label={overlay.content.subject || overlay.content.message}
          describedBy={messageId}
          onDismiss={() => (close(), overlay.done())}
        >
          <Text style={styles.dialogTitle}>{overlay.content.subject}</Text>
          <Text selectable nativeID={messageId} style={styles.dialogText} testID="share-sheet-text">
            {overlay.content.message}
          </Text>
          <DialogActions>
            <DialogAction
              title={t('share_sheet.copy')}
              onPress={() => {
                void navigator.clipboard?.writeText(overlay.content.message).catch(() => undefined);
                close();
                overlay.done();
              }}
              textStyle={styles.buttonText}
            />
            <DialogAction
              title={t('share_sheet.close')}
              onPress={() => (close(), overlay.done())}
              textStyle={styles.buttonText}
            />
          </DialogActions>
        </Dialog>
      );
  }
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    backgroundColor: SURFACES.tile,
    borderRadius: 12,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.primary_green,
  },
  bannerTitle: {
    color: INK.text,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    fontSize: FONT_SIZE.body,
  },
  bannerText: {
    color: INK.tabIdle,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.label,
    marginTop: 2,
  },
  dialogTitle: {
    color: INK.text,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.lead,
    fontWeight: '700',
    marginBottom: 8,
  },
  dialogText: {
    color: INK.text,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.body,
    lineHeight: 21,
  },
  buttonText: {
    color: INK.accent,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.button,
    fontWeight: '700',
    textAlign: 'center',
  },
});
