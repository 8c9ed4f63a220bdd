import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { Button } from './Button';
import { ListNote } from './ListNote';
import { SPACE } from './tokens';

/** The line that says something could not be loaded, and the button that asks for it again. */
export function RetryNote({ onRetry }: { onRetry: () => void }) {
  const t = useTx();
  return (
    <View style={styles.note}>
      <ListNote text={t('list_states.not_loaded')} />
      <Button title={t('try_again')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingBottom: SPACE.lg },
  button: { marginTop: SPACE.md, paddingHorizontal: SPACE.xl },
});
