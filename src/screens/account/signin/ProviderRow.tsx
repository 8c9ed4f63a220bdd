/*
 * Draws the round sign-in buttons and reports which one was tapped. The list of marks is built on
 * each render, gains Apple on iOS, and is mapped to buttons that pass their `choice` to
 * `onChoose`; what follows from a choice is up to the caller.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useTx } from '@/i18n';
import type { OsName } from '@/platform/device/types';
import type { SignInProvider } from '@/platform/signIn/types';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { BRANDS, COLORS, SPACE } from '@/ui/tokens';
import { PROVIDER_ICONS } from '../profile/icons';

/**
 * E-mail has no provider sign-in behind it, so a caller must split it off before using the choice
 * as a `SignInProvider`.
 */
export type RowChoice = SignInProvider | 'email';

type Mark = {
  choice: RowChoice;
  /**
   * Drawn only when the mark has no `icon`, as with e-mail and Apple.
   */
  glyph: string;
  /**
   * The button shows a picture or a single sign, so this is the name screen readers announce.
   */
  label: string;
  tint: string;
  /**
   * Colours the glyph, so it has no effect on a mark drawn with an icon.
   */
  ink: string;
  icon?: ImageSourcePropType;
};

type Props = { os: OsName; onChoose: (choice: RowChoice) => void };

/** Google, Facebook, Twitter and e-mail, left to right; Apple last, on iOS only. */
export function ProviderRow({ os, onChoose }: Props) {
  const t = useTx();
  // Built inside the component because the labels come from `t` and must follow the language.
  const marks: Mark[] = [
    {
      choice: 'google',
      icon: PROVIDER_ICONS.google,
      glyph: 'G',
      label: t('profile_tab.connect_google'),
      tint: COLORS.white,
      ink: BRANDS.google,
    },
    {
      choice: 'facebook',
      icon: PROVIDER_ICONS.facebook,
      glyph: 'f',
      label: t('profile_tab.connect_to_facebook'),
      tint: BRANDS.facebook,
      ink: COLORS.white,
    },
    {
      choice: 'twitter',
      icon: PROVIDER_ICONS.twitter,
      glyph: 't',
      label: t('profile_tab.connect_twitter'),
      tint: BRANDS.twitter,
      ink: COLORS.white,
    },
    { choice: 'email', glyph: '\u2709', label: t('email'), tint: BRANDS.email, ink: COLORS.white },
  ];
  // Pushed after the others, which is what puts Apple last. Its glyph is a private-use character
  // that Apple's own fonts draw as the logo.
  if (os === 'ios') {
    marks.push({
      choice: 'apple',
      glyph: '\uf8ff',
      label: 'Apple',
      tint: COLORS.white,
      ink: COLORS.black,
    });
  }
  return (
    <View style={styles.row}>
      {marks.map((mark) => (
        <Button
          key={mark.choice}
          look="plain"
          label={mark.label}
          style={[styles.button, { backgroundColor: mark.tint }]}
          onPress={() => onChoose(mark.choice)}
        >
          {mark.icon ? (
            <Image source={mark.icon} style={styles.icon} />
          ) : (
            <Text variant="heading" style={[styles.glyph, { color: mark.ink }]}>
              {mark.glyph}
            </Text>
          )}
        </Button>
      ))}
    </View>
  );
}

/**
 * A radius of 24 on a 48 by 48 box makes a circle. The icon has the same size and radius, so it
 * fills the button.
 */
const styles = StyleSheet.create({
  // in a narrow window the marks go on to a second line instead of past the edges
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SPACE.lg,
    marginTop: SPACE.lg,
  },
  button: { width: 48, height: 48, borderRadius: 24, paddingHorizontal: 0 },
  icon: { width: 48, height: 48, borderRadius: 24 },
  glyph: { lineHeight: 28 },
});
