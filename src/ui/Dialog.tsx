import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { Button } from './Button';
import { returnFocus } from './returnFocus';
import { FONTS, INK, SCRIMS, SPACE, SURFACES } from './tokens';

type Props = {
  visible: boolean;
  /** What a screen reader calls the dialog: its title, or its message where it has none. */
  label: string;
  /**
   * The `nativeID` of the text that names the dialog, in place of `label`: its name is then
   * spoken in that text's own language.
   */
  labelledBy?: string;
  /** The `nativeID` of the text that says what the dialog asks, read after its name. */
  describedBy?: string;
  /**
   * Escape or the back button closes the dialog with this. Without it they leave the dialog
   * open: one that must be answered by one of its own buttons.
   */
  onDismiss?: () => void;
  /** A message to answer, said at once as it shows, as a phone's alert is. */
  alert?: boolean;
  /** The box's own size and padding, where it differs from the usual one. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const stay = () => undefined;

/**
 * A box over the dimmed page that fades in (at once under reduced motion). On the web it keeps
 * the keyboard inside while it shows and gives the focus back to where it was when it closes.
 */
export function Dialog({
  visible,
  label,
  labelledBy,
  describedBy,
  onDismiss,
  alert = false,
  style,
  children,
}: Props) {
  const reduced = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onDismiss ?? stay}
      onDismiss={returnFocus}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      <View style={styles.scrim}>
        <View
          style={[styles.box, style]}
          accessibilityViewIsModal
          accessibilityRole={alert ? 'alert' : undefined}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The dialog's buttons, in a row at its bottom right. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

type ActionProps = { title: string; onPress: () => void; textStyle?: StyleProp<TextStyle> };

/** One of the dialog's buttons: its text in the blue that reads on the dialog's surface. */
export function DialogAction({ title, onPress, textStyle }: ActionProps) {
  return (
    <Button
      look="plain"
      title={title}
      onPress={onPress}
      style={styles.action}
      textStyle={[styles.actionText, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: SCRIMS.dialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    maxWidth: 400,
    backgroundColor: SURFACES.raised,
    borderRadius: 14,
    padding: SPACE.lg + SPACE.xs,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  action: { minWidth: 64, paddingHorizontal: 14 },
  actionText: { color: INK.accent, fontFamily: FONTS.extraBold },
});
