/*
 * Puts a yes-or-no question before a language change and reports the answer through its two
 * callbacks; the switch itself is left to the caller. It also exports the message style that
 * NoInternetDialog uses, so a change to that style shows in both dialogs.
 */
import { useId } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS, TYPE } from '@/ui/tokens';
import { Dialog, DialogAction, DialogActions } from '@/ui/Dialog';

const icon = require('../../../../assets/icons/splash_logo.png');

type Props = { visible: boolean; onCancel: () => void; onAgree: () => void };

/** Asks before a language switch, which restarts the app; Escape or back is Cancel. */
export function LanguageDialog({ visible, onCancel, onAgree }: Props) {
  const t = useTx();
  // Links the message's nativeID to the dialog's describedBy; both must carry the same id for the
  // message to count as the dialog's description.
  const messageId = useId();
  return (
    <Dialog
      visible={visible}
      label={t('switching_language').trim()}
      describedBy={messageId}
      onDismiss={onCancel}
    >
      <View style={styles.titleRow}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.title}>{t('switching_language')}</Text>
      </View>
      <Text nativeID={messageId} style={styles.message}>
        {t('the_app_will_relaunch_again')}
      </Text>
      <DialogActions>
        <DialogAction title={t('Cancel')} onPress={onCancel} />
        <DialogAction title={t('Agree')} onPress={onAgree} />
      </DialogActions>
    </Dialog>
  );
}

export const dialogStyles = StyleSheet.create({
  message: { color: COLORS.white, ...TYPE.body },
});

/**
 * The spread brings `message` into this sheet, so the component reads all its styles from one
 * object.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 28, height: 28, marginRight: 10 },
  title: { color: COLORS.white, ...TYPE.title },
});
