import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';
import { isNewsletterAddress } from './newsletterAddress';

type Props = {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  /** Called with an address that passed the check; the dialog is closed by then. */
  onSubscribe: (email: string) => void;
  onClose: () => void;
};

export const INVALID_EMAIL = 'invalid email id';

/**
 * The newsletter box over a dimmed page. An address that fails the check keeps the box open
 * with the message under the field instead of being sent.
 */
export function NewsletterDialog({ visible, email, onChangeEmail, onSubscribe, onClose }: Props) {
  const t = useTx();
  const [invalid, setInvalid] = useState(false);

  const close = () => {
    setInvalid(false);
    onClose();
  };
  const subscribe = () => {
    const address = email.trim();
    if (!isNewsletterAddress(address)) {
      setInvalid(true);
      return;
    }
    close();
    onSubscribe(address);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.dim}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {t('profile_tab.subscribe_to_newsletter')}
          </Text>
          <TextInput
            value={email}
            onChangeText={(text) => {
              setInvalid(false);
              onChangeEmail(text);
            }}
            placeholder={t('enter_email')}
            placeholderTextColor="#888"
            accessibilityLabel={t('enter_email').trim()}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            inputMode="email"
            onSubmitEditing={subscribe}
            style={styles.field}
          />
          {invalid ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {INVALID_EMAIL}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={subscribe} style={styles.button}>
              <Text style={[styles.buttonText, styles.primary]}>{t('subscribe')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#1c1c1c',
    borderRadius: 12,
    padding: 20,
  },
  title: {
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    fontSize: 17,
    lineHeight: 24,
    marginBottom: 12,
  },
  field: {
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: 15,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary_green,
  },
  error: { color: '#ff6b6b', fontFamily: FONTS.regular, fontSize: 13, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: COLORS.white, fontFamily: FONTS.semiBold, fontWeight: '600', fontSize: 15 },
  primary: { color: COLORS.primary_green },
});
