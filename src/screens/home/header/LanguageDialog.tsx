import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';
import { Button } from '@/ui/Button';
import { INK, SURFACES } from '@/ui/tokens';

const icon = require('../../../../assets/icons/splash_logo.png');

type Props = { visible: boolean; onCancel: () => void; onAgree: () => void };

/** Asks before a language switch, which restarts the app. */
export function LanguageDialog({ visible, onCancel, onAgree }: Props) {
  const t = useTx();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <View style={styles.titleRow}>
            <Image source={icon} style={styles.icon} />
            <Text style={styles.title}>{t('switching_language')}</Text>
          </View>
          <Text style={styles.message}>{t('the_app_will_relaunch_again')}</Text>
          <View style={styles.buttons}>
            <Button
              look="plain"
              title={t('Cancel')}
              onPress={onCancel}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            <Button
              look="plain"
              title={t('Agree')}
              onPress={onAgree}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '86%',
    maxWidth: 400,
    backgroundColor: SURFACES.raised,
    borderRadius: 14,
    padding: 20,
  },
  message: { color: COLORS.white, fontFamily: FONTS.regular, fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: { minWidth: 64, paddingHorizontal: 14 },
  buttonText: { color: INK.accent, fontFamily: FONTS.extraBold },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 28, height: 28, marginRight: 10 },
  title: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 18, lineHeight: 26 },
});
