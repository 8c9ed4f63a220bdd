import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';

export const CODE_LENGTH = 4;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
};

/**
 * Four underlined one-digit cells. One number-pad field lies over them and takes the typing, so
 * the keyboard, paste and the one-time-code autofill all work as in any field; the cell the next
 * digit goes into shows a highlighted underline while the field has focus.
 */
export const CodeCells = forwardRef<TextInput, Props>(function CodeCells(
  { value, onChangeText, returnKeyType, onSubmitEditing, autoFocus },
  ref,
) {
  const t = useTx();
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <View style={styles.row}>
      {CELLS.map((i) => (
        <View
          key={i}
          style={[styles.cell, focused && i === current ? styles.cellFocused : null]}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={ref}
        style={styles.input}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={t('spoken.login_code')}
        selectionColor="transparent"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginVertical: 16 },
  cell: {
    width: 48,
    height: 52,
    marginHorizontal: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderBottomColor: COLORS.primary_green },
  digit: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 24, lineHeight: 30 },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    opacity: 0.011,
  },
});
