import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { languageTag } from '@/app/i18n/languageTag';
import { COLORS, FONTS } from '@/app/theme';
import { Button } from '@/ui/Button';
import { INK, SPACE } from '@/ui/tokens';

export const BLANK_FIELD = 'Blank Field';

const GREY = INK.placeholder;

type FieldProps = TextInputProps & {
  /** Shows "Blank Field" under the field. */
  blank?: boolean;
  /** A label above the field. */
  label?: string;
};

/** One text field of an account form, named by its label or placeholder. */
export function AccountField({ blank = false, label, style, ...input }: FieldProps) {
  const name = label ?? input.placeholder?.trim();
  return (
    <View style={styles.field}>
      {label ? <Label>{label}</Label> : null}
      <TextInput
        accessibilityLabel={name}
        placeholderTextColor={GREY}
        style={[styles.input, style]}
        {...input}
      />
      {blank ? (
        <Text style={styles.blank} {...languageTag('en')}>
          {BLANK_FIELD}
        </Text>
      ) : null}
    </View>
  );
}

/** The bold caption over a field or a group of choices. */
export function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** E-mail fields take the e-mail keyboard and are left as typed. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

type ButtonProps = { title: string; onPress: () => void; label?: string };

/** The full-width outlined button that sends a form. */
export function FormButton({ title, onPress, label }: ButtonProps) {
  return <Button title={title} label={label} onPress={onPress} style={styles.button} />;
}

/** The small button at the end of the number row that asks for a code. */
export function RowButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Button
      title={title}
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
}: {
  choices: readonly Choice<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup">
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChange(choice.value)}
            style={styles.radio}
          >
            <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.radioText}>{choice.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: {
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontSize: 13,
    lineHeight: 18,
    marginBottom: 6,
  },
  input: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: 15,
    paddingVertical: 8,
  },
  blank: { color: INK.error, fontFamily: FONTS.regular, fontSize: 12, marginTop: 4 },
  button: { minHeight: 46, borderRadius: 23, marginTop: 18, paddingHorizontal: SPACE.lg },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACE.sm,
    marginBottom: 14,
  },
  rowButton: { minWidth: 64, borderWidth: 1, borderRadius: 6 },
  rowButtonText: { color: INK.selected, fontSize: 14, lineHeight: 20 },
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
  radioText: { color: COLORS.white, fontFamily: FONTS.regular, fontSize: 15 },
});
