import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import type { LanguageCode } from '@/i18n';
import { interfaceLanguage } from '@/i18n/interfaceLanguage';
import { languageTag } from '@/i18n/languageTag';
import { markFor } from '@/i18n/writtenIn';
import { FOCUS_RING_STYLE, showsRing, useFocusRing } from './focusRing';
import { Text } from './Text';
import { COLORS, SPACE, TOUCH_TARGET } from './tokens';

export type ButtonLook = 'outline' | 'fill' | 'plain';

type Props = {
  onPress: () => void;
  /** The text drawn in the button, which names it unless `label` does. */
  title?: string;
  /** Drawn instead of a title (an icon, a mark); then `label` names the button. */
  children?: ReactNode;
  label?: string;
  look?: ButtonLook;
  disabled?: boolean;
  role?: AccessibilityRole;
  /** Whether what the button switches is on, for a button that switches something. */
  selected?: boolean;
  /** Whether a button that turns something on and off is on: said as pressed, or not. */
  pressed?: boolean;
  /** The language of the title, where it may differ from the interface's and its script says otherwise. */
  lang?: LanguageCode;
  /** The keyboard's focus arriving on the button (true) and leaving it (false). */
  onKeyboardFocus?: (focused: boolean) => void;
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A control at least 44 points each way: outlined in the primary blue, filled with it, or plain;
 * dimmed while pressed or disabled, and ringed while it has the keyboard's focus.
 */
export function Button({
  onPress,
  title,
  children,
  label,
  look = 'outline',
  disabled = false,
  role = 'button',
  selected,
  pressed,
  lang,
  onKeyboardFocus,
  ref,
  style,
  textStyle,
  testID,
}: Props) {
  const focus = useFocusRing();
  // a name of another language than the interface's is spoken in its own voice
  const mark = lang ?? markFor(label, interfaceLanguage());
  const onFocus = (event: { nativeEvent?: { target?: unknown } }) => {
    focus.onFocus(event);
    if (showsRing(event.nativeEvent?.target)) onKeyboardFocus?.(true);
  };
  const onBlur = () => {
    focus.onBlur();
    onKeyboardFocus?.(false);
  };
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={
        pressed !== undefined
          ? { checked: pressed }
          : selected === undefined
            ? undefined
            : { selected }
      }
      // the browser's own word for a toggle's state, which the web's Pressable passes on
      {...(pressed === undefined ? undefined : ({ 'aria-pressed': pressed } as object))}
      {...(mark ? languageTag(mark) : undefined)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        LOOKS[look],
        pressed && styles.pressed,
        disabled && styles.disabled,
        focus.ring && FOCUS_RING_STYLE,
        style,
      ]}
    >
      {title !== undefined ? (
        <Text variant="button" style={textStyle}>
          {title}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});

const LOOKS = StyleSheet.create({
  outline: { borderWidth: 1.5, borderColor: COLORS.primary_blue, borderRadius: TOUCH_TARGET / 2 },
  fill: { backgroundColor: COLORS.primary_blue, borderRadius: TOUCH_TARGET / 2 },
  plain: {},
});
