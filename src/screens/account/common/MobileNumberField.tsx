import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import type { LanguageTag } from '@/i18n/languageTag.types';
import { FOCUS_RING_STYLE, useFocusRing } from '@/ui/focusRing';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, INK, WHITE_ALPHA } from '@/ui/tokens';

export const MOBILE_NUMBER_LENGTH = 10;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The name a screen reader speaks; the placeholder when not given. */
  label?: string;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The language of a placeholder that is not the interface's; a typed number has none. */
  placeholderLanguage?: LanguageTag;
};

/**
 * The fixed "+91" before a phone-keypad field of at most ten characters. The prefix is only
 * shown: the number travels without it.
 */
export function MobileNumberField({
  value,
  onChangeText,
  placeholder,
  label,
  onSubmitEditing,
  style,
  placeholderLanguage,
}: Props) {
  const focus = useFocusRing();
  return (
    <View style={[styles.row, focus.ring && styles.rowFocused, style]}>
      <Text variant="button" style={styles.prefix}>
        +91
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        // a paste or a keyboard that ignores maxLength still leaves ten characters at most
        onChangeText={(text) => onChangeText(text.slice(0, MOBILE_NUMBER_LENGTH))}
        maxLength={MOBILE_NUMBER_LENGTH}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        placeholder={placeholder}
        placeholderTextColor={INK.numberPlaceholder}
        accessibilityLabel={label ?? placeholder}
        onSubmitEditing={onSubmitEditing}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        selectionColor={COLORS.primary_green}
        {...(value ? undefined : placeholderLanguage)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA[60],
  },
  // the whole row, "+91" with the field, is ringed while the field has the focus; the field's
  // own ring would leave the prefix out
  rowFocused: { ...FOCUS_RING_STYLE, borderBottomColor: COLORS.primary_green },
  prefix: { fontFamily: FONTS.semiBold, marginRight: 10 },
  input: {
    flex: 1,
    // a browser's field is as wide as twenty letters unless told it may be narrower
    minWidth: 0,
    minHeight: 44,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.button,
    paddingVertical: 8,
    outlineWidth: 0,
  },
});
