import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { interfaceLanguage } from '@/i18n/interfaceLanguage';
import { languageTag } from '@/i18n/languageTag';
import { markFor } from '@/i18n/writtenIn';
import type { LanguageCode } from '@/i18n/languages';
import { Button } from '@/ui/Button';
import { RadioGroup } from '@/ui/RadioGroup';
import { spaceTicks } from '@/ui/spaceTicks';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, INK, SPACE } from '@/ui/tokens';

export const BLANK_FIELD = 'Blank Field';

const GREY = INK.placeholder;

type FieldProps = TextInputProps & {
  /**
   * Shows "Blank Field" under the field, tied to it as what is wrong with it; the field takes the
   * focus as the mark comes, so a screen reader says so.
   */
  blank?: boolean;
  /** A label above the field. */
  label?: string;
  /** The label's language where it is not the interface's. */
  labelLanguage?: LanguageCode;
  /**
   * The placeholder's language where it is not the interface's, when its script does not say
   * so; what is typed is the user's, so only an empty field says so.
   */
  placeholderLanguage?: LanguageCode;
  /** What else describes the field (a note under it). */
  'aria-describedby'?: string;
};

const tagOf = (language?: LanguageCode) => (language ? languageTag(language) : undefined);

/** One text field of an account form, named by its label or placeholder. */
export function AccountField({
  blank = false,
  label,
  labelLanguage,
  placeholderLanguage,
  style,
  ...input
}: FieldProps) {
  const name = label ?? input.placeholder?.trim();
  const field = useRef<TextInput>(null);
  const errorId = useId();
  const described = [blank ? errorId : undefined, input['aria-describedby']].filter(Boolean);
  useEffect(() => {
    if (blank) field.current?.focus();
  }, [blank]);
  return (
    <View style={styles.field}>
      {label ? <Label language={labelLanguage}>{label}</Label> : null}
      <TextInput
        ref={field}
        accessibilityLabel={name}
        placeholderTextColor={GREY}
        style={[styles.input, style]}
        {...tagOf(
          input.value
            ? undefined
            : (placeholderLanguage ?? markFor(input.placeholder, interfaceLanguage())),
        )}
        {...input}
        aria-invalid={blank || undefined}
        aria-describedby={described.length > 0 ? described.join(' ') : undefined}
      />
      {blank ? (
        <Text
          variant="caption"
          ink="error"
          style={styles.blank}
          nativeID={errorId}
          {...languageTag('en')}
        >
          {BLANK_FIELD}
        </Text>
      ) : null}
    </View>
  );
}

/** The bold caption over a field or a group of choices. */
export function Label({ children, language }: { children: string; language?: LanguageCode }) {
  return (
    <Text variant="label" style={styles.label} {...tagOf(language)}>
      {children}
    </Text>
  );
}

/** E-mail fields take the e-mail keyboard and are left as typed. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

type ButtonProps = {
  title: string;
  onPress: () => void;
  label?: string;
  /** The title's language where it is not the interface's. */
  language?: LanguageCode;
};

/** The full-width outlined button that sends a form. */
export function FormButton({ title, onPress, label, language }: ButtonProps) {
  return (
    <Button title={title} label={label} lang={language} onPress={onPress} style={styles.button} />
  );
}

/** The small button at the end of the number row that asks for a code. */
export function RowButton({ title, onPress, language }: ButtonProps) {
  return (
    <Button
      title={title}
      lang={language}
      onPress={onPress}
      style={styles.rowButton}
      textStyle={styles.rowButtonText}
    />
  );
}

/** The number field's share of the number row: all the room left, and never less than this. */
export const NUMBER_ROW_FIELD = { flexGrow: 1, flexShrink: 1, flexBasis: 160 } as const;

/**
 * "+91", the number field and a button, side by side; in a narrow window the button goes under
 * the field. The field is given `NUMBER_ROW_FIELD` as its style.
 */
export function NumberRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

type Choice<V extends string> = { value: V; title: string };

/** A row of radio buttons; the chosen one is drawn filled. */
export function RadioRow<V extends string>({
  choices,
  value,
  onChange,
  language,
}: {
  choices: readonly Choice<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The choices' language where it is not the interface's. */
  language?: LanguageCode;
}) {
  return (
    <RadioGroup style={styles.radios}>
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChange(choice.value)}
            {...spaceTicks(() => onChange(choice.value))}
            style={styles.radio}
            {...tagOf(language)}
          >
            <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
            <Text variant="body" style={styles.radioText}>
              {choice.title}
            </Text>
          </Pressable>
        );
      })}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontFamily: FONTS.bold, fontSize: FONT_SIZE.small, lineHeight: 18, marginBottom: 6 },
  input: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.body,
    paddingVertical: 8,
  },
  blank: { lineHeight: 15, marginTop: 4 },
  button: { minHeight: 46, borderRadius: 23, marginTop: 18, paddingHorizontal: SPACE.lg },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACE.sm,
    marginBottom: 14,
  },
  rowButton: { minWidth: 64, borderWidth: 1, borderRadius: 6 },
  rowButtonText: { color: INK.selected, fontSize: FONT_SIZE.label, lineHeight: 20 },
  radios: { flexDirection: 'row', marginBottom: 14 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 28 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.primary_green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary_green },
  radioText: { lineHeight: 19 },
});
