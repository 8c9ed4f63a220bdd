import { Modal, Pressable, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { dialogStyles as styles } from './LanguageDialog';

type Props = { visible: boolean; onCancel: () => void; onTryAgain: () => void };

export function NoInternetDialog({ visible, onCancel, onTryAgain }: Props) {
  const t = useTx();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.message}>{t('alert_no_internet')}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onTryAgain}>
              <Text style={styles.buttonText}>{t('try_again')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
