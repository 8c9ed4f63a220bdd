/*
 * Draws the code dialog from its props, with the typed code, the verifying and the closing left to
 * the caller. Its one piece of state is the resend count, which decides whether ResendArea shows
 * its text or its button. The close mark and the dialog's own dismissal both end in `onClose`, and
 * it is the caller's `visible` that hides the dialog.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import { COLORS, FONT_SIZE, FONTS } from '@/ui/tokens';
import { Dialog } from '@/ui/Dialog';
import { CodeCells } from './CodeCells';
import { ResendArea } from './ResendArea';
import { useResendCountdown } from './useResendCountdown';

const MESSAGE_ID = 'otp-dialog-message';

/**
 * The path climbs four folders, out of `src`, so it has to change if this file moves.
 */
const cross = require('../../../../assets/icons/close.png') as number;

export type OtpDialogProps = {
  visible: boolean;
  mobileNumber: string;
  code: string;
  /**
   * Gets the whole code so far, digits only and at most four, since CodeCells strips the rest:
   * "12a3" arrives as "123".
   */
  onCodeChange: (code: string) => void;
  /**
   * The button works at any code length, so the handler has to cope with an empty or partial code.
   */
  onVerify: () => void;
  onResend: () => void;
  onClose: () => void;
};

/**
 * Collects the code sent to a number that is part of a form; the screen that shows it keeps the
 * code and does the verifying. The resend count starts from 59 each time the dialog is shown.
 * Escape or back is the close mark.
 */
export function OtpDialog({
  visible,
  mobileNumber,
  code,
  onCodeChange,
  onVerify,
  onResend,
  onClose,
}: OtpDialogProps) {
  const t = useTx();
  // Called while hidden too, so that the hook sees `visible` turn on and goes back to 59. After 58
  // ticks of a second the count is 1, the button replaces the text, and it stays there until the
  // next showing.
  const count = useResendCountdown(visible);
  // The "4" is written out here, so it has to change together with `CODE_LENGTH` in CodeCells.
  const message = `Please enter the 4 digit login code sent to you at ${mobileNumber}`;
  return (
    <Dialog
      visible={visible}
      label={message}
      labelledBy={MESSAGE_ID}
      onDismiss={onClose}
      style={styles.dialog}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('player_controls.close')}
        hitSlop={8}
        style={styles.close}
        onPress={onClose}
      >
        <Image source={cross} style={styles.closeIcon} />
      </Pressable>
      {/* the dialog's texts are English in every interface */}
      <Text nativeID={MESSAGE_ID} style={styles.message} {...languageTag('en')}>
        {message}
      </Text>
      <CodeCells value={code} onChangeText={onCodeChange} returnKeyType="done" autoFocus />
      <Pressable accessibilityRole="button" style={styles.verify} onPress={onVerify}>
        <Text style={styles.verifyText} {...languageTag('en')}>
          Verify OTP
        </Text>
      </Pressable>
      <ResendArea count={count} onResend={onResend} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '88%', maxWidth: 420, paddingTop: 44, paddingBottom: 16 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 16, height: 16, tintColor: COLORS.white },
  message: {
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.body,
    lineHeight: 22,
    textAlign: 'center',
  },
  verify: {
    minHeight: 46,
    borderRadius: 6,
    backgroundColor: COLORS.primary_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: FONT_SIZE.button },
});
