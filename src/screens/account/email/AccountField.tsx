import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { languageTag } from '@/app/i18n/languageTag';
import { COLORS, FONTS } from '@/app/theme';

export const BLANK_FIELD = 'Blank Field';

const GREY = '#8a8a8a';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The small button at the end of the number row that asks for a code. */
export function RowButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowButton}>
      <Text style={styles.rowButtonText}>{title}</Text>
    </Pressable>
  );
}

/** "+91", the number field and a button, side by side. */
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
  blank: { color: '#ff5a5a', fontFamily: FONTS.regular, fontSize: 12, marginTop: 4 },
  button: {
    minHeight: 46,
    borderWidth: 1.5,
    borderColor: COLORS.primary_blue,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
    paddingHorizontal: 16,
  },
  buttonText: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 16, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  rowButton: {
    minHeight: 44,
    minWidth: 64,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.primary_blue,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButtonText: { color: COLORS.primary_green, fontFamily: FONTS.bold, fontSize: 14 },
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
