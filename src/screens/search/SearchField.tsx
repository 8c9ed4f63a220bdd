/*
 * Draws a controlled text input with a slot at its end for an icon. The text lives with the
 * caller: typing goes out through onChangeText, and the input shows the new text once the caller
 * passes it back in `text`. Cross and glass use the same 44-wide slot, so the input keeps its
 * width when one replaces the other.
 */
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { useTx } from '@/i18n';
import { Button } from '@/ui/Button';
import { COLORS, FONT_SIZE, FONTS, INK, SURFACES } from '@/ui/tokens';

const glass = require('../../../assets/icons/search.png');
const cross = require('../../../assets/icons/close.png');

type Props = {
  /**
   * Its raw length picks the icon, so a single space already brings up the cross.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text, so the caller searches for what it holds itself. Nothing here holds back an
   * empty field.
   */
  onSubmit: () => void;
  /**
   * The press does not call onChangeText, so emptying `text` is left to this handler.
   */
  onClear: () => void;
};

/** The search field: the clear cross at its end while it holds text, else a plain glass. */
export function SearchField({ text, onChangeText, onSubmit, onClear }: Props) {
  const t = useTx();
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={t('type_to_search')}
        placeholderTextColor={INK.fieldPlaceholder}
        accessibilityLabel={t('type_to_search')}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        selectionColor={COLORS.primary_green}
      />
      {text.length > 0 ? (
        <Button
          look="plain"
          label={t('search_controls.clear')}
          style={styles.end}
          onPress={onClear}
        >
          <Image source={cross} style={styles.icon} />
        </Button>
      ) : (
        // the glass only marks the field; the keyboard's own key submits
        <View style={styles.end} accessible={false} importantForAccessibility="no">
          <Image source={glass} style={styles.icon} />
        </View>
      )}
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which makes the ends round.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 6,
    marginBottom: 8,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: SURFACES.field,
    paddingLeft: 16,
  },
  input: {
    flex: 1,
    minHeight: 44,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.body,
    paddingVertical: 8,
  },
  end: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 0,
  },
  icon: { width: 18, height: 18, tintColor: COLORS.white },
});
