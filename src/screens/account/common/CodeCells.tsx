import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { useTx } from '@/i18n';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, WHITE_ALPHA } from '@/ui/tokens';

export const CODE_LENGTH = 4;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);
// The field's own text is never seen (the cells draw the digits); the least size keeps it small.
const UNSEEN_TEXT_SIZE = 1;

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
          <Text variant="title" style={styles.digit}>
            {value[i] ?? ''}
          </Text>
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
    borderBottomColor: WHITE_ALPHA[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderBottomColor: COLORS.primary_green },
  digit: { fontSize: FONT_SIZE.display, lineHeight: 30 },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: UNSEEN_TEXT_SIZE,
    opacity: 0.011,
  },
});
