/*
 * Takes an address in a dialog, checks it on submission and hands a passing one to the caller. The
 * caller owns the text and the visibility; the only state kept here is whether the last submission
 * was refused. The Subscribe button and the keyboard's submit key run the same check, and Cancel,
 * dismissal and a successful submission share one closing step.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import { COLORS, FONT_SIZE, FONTS, INK, SPACE, TOUCH_TARGET } from '@/ui/tokens';
import { Dialog, DialogAction, DialogActions } from '@/ui/Dialog';
import { isNewsletterAddress } from './newsletterAddress';

type Props = {
  visible: boolean;
  email: string;
  /**
   * Has to feed the text back through email: the field is controlled, so typing would not stick
   * otherwise.
   */
  onChangeEmail: (email: string) => void;
  /** Called with an address that passed the check; the dialog is closed by then. */
  onSubscribe: (email: string) => void;
  /**
   * Also runs just before onSubscribe, so it does not mean that the person gave up.
   */
  onClose: () => void;
};

/**
 * Fixed English that bypasses the translator, hence the languageTag('en') on the element that
 * shows it.
 */
export const INVALID_EMAIL = 'invalid email id';

/**
 * The newsletter box over a dimmed page. An address that fails the check keeps the box open
 * with the message under the field instead of being sent. Escape or back is Cancel.
 */
export function NewsletterDialog({ visible, email, onChangeEmail, onSubscribe, onClose }: Props) {
  const t = useTx();
  const [invalid, setInvalid] = useState(false);

  // Clears the message first because a hidden dialog can stay mounted; a reopened box would
  // otherwise start with the old refusal.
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
    <Dialog
      visible={visible}
      label={t('profile_tab.subscribe_to_newsletter')}
      onDismiss={close}
      style={styles.box}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('profile_tab.subscribe_to_newsletter')}
      </Text>
      <TextInput
        value={email}
        onChangeText={(text) => {
          // Any edit withdraws the refusal, even if the text is still wrong; the next submission
          // judges it again.
          setInvalid(false);
          onChangeEmail(text);
        }}
        placeholder={t('enter_email')}
        placeholderTextColor={INK.dialogPlaceholder}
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
        <Text accessibilityRole="alert" style={styles.error} {...languageTag('en')}>
          {INVALID_EMAIL}
        </Text>
      ) : null}
      <DialogActions>
        <DialogAction title={t('Cancel')} onPress={close} textStyle={styles.buttonText} />
        <DialogAction
          title={t('subscribe')}
          onPress={subscribe}
          textStyle={[styles.buttonText, styles.primary]}
        />
      </DialogActions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '88%', maxWidth: 360, borderRadius: 12 },
  title: {
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    fontSize: FONT_SIZE.lead,
    lineHeight: 24,
    marginBottom: 12,
  },
  field: {
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.body,
    minHeight: TOUCH_TARGET,
    // what is typed keeps clear of the field's edges and its line
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.primary_green,
  },
  error: {
    color: INK.dialogError,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.small,
    marginTop: 6,
  },
  buttonText: {
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontWeight: '600',
    fontSize: FONT_SIZE.body,
  },
  primary: { color: COLORS.primary_green },
});
