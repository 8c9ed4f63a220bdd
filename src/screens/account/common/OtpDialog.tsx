import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';
import { CodeCells } from './CodeCells';
import { ResendArea } from './ResendArea';
import { useResendCountdown } from './useResendCountdown';

const cross = require('../../../../assets/icons/close.png') as number;

export type OtpDialogProps = {
  visible: boolean;
  mobileNumber: string;
  code: string;
  onCodeChange: (code: string) => void;
  onVerify: () => void;
  onResend: () => void;
  onClose: () => void;
};

/**
 * Collects the code sent to a number that is part of a form; the screen that shows it keeps the
 * code and does the verifying. The resend count starts from 59 each time the dialog is shown.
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
  const count = useResendCountdown(visible);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.dialog}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('player_controls.close')}
            hitSlop={8}
            style={styles.close}
            onPress={onClose}
          >
            <Image source={cross} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.message}>
            {`Please enter the 4 digit login code sent to you at ${mobileNumber}`}
          </Text>
          <CodeCells value={code} onChangeText={onCodeChange} returnKeyType="done" autoFocus />
          <Pressable accessibilityRole="button" style={styles.verify} onPress={onVerify}>
            <Text style={styles.verifyText}>Verify OTP</Text>
          </Pressable>
          <ResendArea count={count} onResend={onResend} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: '#1b1b1f',
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 44,
    paddingBottom: 16,
  },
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
    fontSize: 15,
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
  verifyText: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 16 },
});
