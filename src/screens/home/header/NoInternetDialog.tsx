import { Modal, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { Button } from '@/ui/Button';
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
            <Button
              look="plain"
              title={t('Cancel')}
              onPress={onCancel}
              style={styles.button}
              textStyle={styles.buttonText}
            />
            <Button
              look="plain"
              title={t('try_again')}
              onPress={onTryAgain}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
