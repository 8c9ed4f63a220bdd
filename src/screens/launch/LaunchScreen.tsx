import { Image, StyleSheet, View } from 'react-native';
import { LANGUAGES } from '@/i18n/languages';
import { usePorts } from '@/platform/PortsProvider';
import { languageTag } from '@/i18n/languageTag';
import { FONTS } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, SURFACES } from '@/ui/tokens';
import { useLaunch, type LaunchNavigation } from './useLaunch';

export type { LaunchNavigation } from './useLaunch';

const splashLogo = require('../../../assets/icons/splash_logo.png');
const tagline = require('../../../assets/icons/tagline.png');

/** The first screen of every start: registration and the language choice, or the splash. */
export function LaunchScreen({
  navigation,
  onChoosing,
}: {
  navigation: LaunchNavigation;
  /** Told at the tap on a language, before its request: the tab container comes next. */
  onChoosing?: () => void;
}) {
  const { look, choose } = useLaunch({ navigation, onChoosing });
  // The phone's launch screen, the same logo on the same black, goes once this page is laid
  // out under it.
  const { splash } = usePorts();
  const laidOut = () => splash.hide();

  // Until the start is decided the page shows what the web page drew before the app ran: the
  // splash, at the same place, so nothing moves when the app takes over.
  if (look === 'splash' || look === 'deciding') {
    return (
      <View
        style={styles.page}
        testID={look === 'splash' ? 'splash' : undefined}
        onLayout={laidOut}
      >
        <Image source={splashLogo} style={styles.logo} accessibilityLabel="tavrelo" />
        <Image source={tagline} style={styles.tagline} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View style={styles.page} onLayout={laidOut}>
      {/* Shown before any language is chosen: each text names its own language. */}
      <Text
        accessibilityRole="header"
        variant="heading"
        style={styles.heading}
        {...languageTag('en')}
      >
        {'Choose your\n language'}
      </Text>
      {LANGUAGES.map((language) => (
        <Button
          key={language.code}
          title={language.buttonName}
          lang={language.code}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => choose(language.code)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 128, height: 128 },
  tagline: { position: 'absolute', bottom: 0, width: '50%', aspectRatio: 6 },
  heading: {
    fontFamily: FONTS.black,
    fontSize: FONT_SIZE.welcome,
    lineHeight: 44,
    textAlign: 'center',
    marginBottom: 32,
  },
  button: { minHeight: 52, width: '70%', borderWidth: 2, borderRadius: 26, marginVertical: 8 },
  // the buttons show only the languages' own names, in the small faces of just those letters
  buttonText: { fontFamily: FONTS.languageNames, fontSize: FONT_SIZE.title, lineHeight: 28 },
});
