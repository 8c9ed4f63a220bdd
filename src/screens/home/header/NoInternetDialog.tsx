import { Text } from 'react-native';
import { useTx } from '@/i18n';
import { Dialog, DialogAction, DialogActions } from '@/ui/Dialog';
import { dialogStyles as styles } from './LanguageDialog';

type Props = { visible: boolean; onCancel: () => void; onTryAgain: () => void };

/** Cancel closes the app, so Escape and back leave this dialog open: it waits for an answer. */
export function NoInternetDialog({ visible, onCancel, onTryAgain }: Props) {
  const t = useTx();
  return (
    <Dialog visible={visible} label={t('alert_no_internet')}>
      <Text style={styles.message}>{t('alert_no_internet')}</Text>
      <DialogActions>
        <DialogAction title={t('Cancel')} onPress={onCancel} />
        <DialogAction title={t('try_again')} onPress={onTryAgain} />
      </DialogActions>
    </Dialog>
  );
}
