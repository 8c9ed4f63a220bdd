/*
 * Draws the bar at the top of Home and, below it, whichever of the two choice lists the caller has
 * marked open. It keeps no state: the language, mode, count and open flags come in as props, and
 * presses go out through callbacks, so the header changes only when its parent passes new values.
 * The choice tables supply the rows of the open lists, while the closed buttons work out their own
 * text from the same props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import type { LanguageCode } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import type { NewsMode } from '@/backend/storeKeys';
import { Button } from '@/ui/Button';
import { Menu } from '@/ui/Menu';
import { Text as UiText } from '@/ui/Text';
import { FONTS, INK, SPACE, SURFACES, TOUCH_TARGET } from '@/ui/tokens';

/**
 * Keyed by plain string because the language may still be empty. A language without an entry gives
 * undefined at run time, although the type says number, so a new row in LANGUAGE_CHOICES needs a
 * logo here too.
 */
const LOGOS: Record<string, number> = {
  en: require('../../../../assets/icons/logo_en.png'),
  hi: require('../../../../assets/icons/logo_hindi.png'),
  bn: require('../../../../assets/icons/logo_bangla.png'),
};
// the logos are 360 × 96 pictures drawn at a third of their size
const LOGO_WIDTH = 120;
/**
 * The height is fixed while the width may shrink, and "contain" keeps the proportions: in a
 * 72-wide area the logo is drawn 72 × 19.2, with clear space above and below.
 */
const LOGO_HEIGHT = 32;
/**
 * Both the flex basis and the minimum width of the logo area, so the row decides whether to wrap
 * by counting 72 for the logo, not its full 120.
 */
const LOGO_MIN_WIDTH = 72;
const chevron = require('../../../../assets/icons/chevron_down.png');
const bell = require('../../../../assets/icons/bell.png');

/**
 * The order here is the order of the list. Each label is written in its own language and does not
 * go through the translations; languageLabel repeats the same three names, so change both
 * together.
 */
export const LANGUAGE_CHOICES: { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
  { code: 'bn', label: 'বাংলা' },
];

/** The button's name of `code`: nothing while Home has not read the stored language yet. */
export function languageLabel(code: string) {
  if (code === '') return '';
  // Bengali is the fallback, not a match on 'bn': a fourth language would be labelled 'বাংলা'
  // until it gets a branch of its own. This is also why the unread language has to be handled
  // first.
  return code === 'en' ? 'English' : code === 'hi' ? 'हिंदी' : 'বাংলা';
}

/**
 * `mode` is the value compared with the current mode and handed to onPickMode; `key` is only the
 * translation key of the row's text.
 */
export const MODE_CHOICES: { mode: NewsMode; key: 'audio' | 'video' | 'text'; icon: number }[] = [
  { mode: 'Audio', key: 'audio', icon: require('../../../../assets/icons/audio.png') },
  { mode: 'Video', key: 'video', icon: require('../../../../assets/icons/video.png') },
  { mode: 'Text', key: 'text', icon: require('../../../../assets/icons/text_mode.png') },
];

type Props = {
  language: string;
  mode: NewsMode;
  /**
   * Zero or less hides the badge and leaves the number out of the bell's spoken label. Larger
   * numbers are shown in full, with no cap.
   */
  count: number;
  /**
   * The two flags are read separately, so it is up to the caller that opening one list closes the
   * other.
   */
  languageListOpen: boolean;
  modeListOpen: boolean;
  onLogo: () => void;
  onLanguageButton: () => void;
  onModeButton: () => void;
  /**
   * Also called for the language already in use, whose row is shaded but still pressable. The
   * row's press calls nothing else, so closing the list after a pick is left to the caller.
   */
  onPickLanguage: (code: LanguageCode) => void;
  onPickMode: (mode: NewsMode) => void;
  /**
   * Shared by both lists and not told which one asked.
   */
  onCloseMenus: () => void;
  onBell: () => void;
};

/** The logo, the language and news-mode pickers and the notification bell. */
export function HomeHeader(props: Props) {
  const t = useTx();
  const modeKey = props.mode === 'Video' ? 'video' : props.mode === 'Audio' ? 'audio' : 'text';
  // With no logo found, the pressable area stays in place at its full height, so the pickers do
  // not jump when the picture comes.
  const logo = LOGOS[props.language];
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="tavrelo"
          // the app's name is English in every interface
          {...languageTag('en')}
          style={styles.logoArea}
          onPress={props.onLogo}
        >
          {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
        </Pressable>
        {/* the pickers and the bell keep together, and go under the logo when the row is narrow */}
        <View style={styles.controls}>
          <Button look="plain" style={styles.picker} onPress={props.onLanguageButton}>
            <UiText variant="label">{languageLabel(props.language)}</UiText>
            <Image source={chevron} style={styles.chevron} />
          </Button>
          <Button look="plain" style={styles.picker} onPress={props.onModeButton}>
            <UiText variant="label">{t(modeKey)}</UiText>
            <Image source={chevron} style={styles.chevron} />
          </Button>
          <Button
            look="plain"
            label={
              props.count > 0
                ? `${t('notification')}, ${props.count} ${t('spoken.unseen')}`
                : t('notification')
            }
            style={styles.bell}
            onPress={props.onBell}
          >
            <Image source={bell} style={styles.bellIcon} />
            {props.count > 0 ? (
              <View style={styles.badge} testID="bell-badge">
                <UiText variant="caption" ink="onBadge" style={styles.badgeText}>
                  {props.count}
                </UiText>
              </View>
            ) : null}
          </Button>
        </View>
      </View>
      {props.languageListOpen ? (
        <Menu style={[styles.list, styles.languageList]} onClose={props.onCloseMenus}>
          {LANGUAGE_CHOICES.map((choice) => (
            <Pressable
              key={choice.code}
              accessibilityRole="menuitem"
              {...languageTag(choice.code)}
              style={[styles.entry, choice.code === props.language && styles.shaded]}
              onPress={() => props.onPickLanguage(choice.code)}
            >
              <UiText style={styles.entryText}>{choice.label}</UiText>
            </Pressable>
          ))}
        </Menu>
      ) : null}
      {props.modeListOpen ? (
        <Menu style={[styles.list, styles.modeList]} onClose={props.onCloseMenus}>
          {MODE_CHOICES.map((choice) => (
            <Pressable
              key={choice.mode}
              accessibilityRole="menuitem"
              style={[styles.entry, choice.mode === props.mode && styles.shaded]}
              onPress={() => props.onPickMode(choice.mode)}
            >
              <Image source={choice.icon} style={styles.entryIcon} />
              <UiText style={styles.entryText}>{t(choice.key)}</UiText>
            </Pressable>
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

/**
 * The open lists are children of the header, not of the bar, so top: '100%' puts them under the
 * whole header even when the pickers have wrapped to a second row. They hang outside its box, and
 * the header's zIndex lifts them over the content that follows. The badge is a 20 × 20 circle for
 * one digit and, through minWidth and padding, widens into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  header: { zIndex: 10, backgroundColor: SURFACES.page },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: SPACE.sm,
  },
  // the logo gives way to the pickers down to LOGO_MIN_WIDTH, then the pickers wrap under it
  logoArea: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: LOGO_MIN_WIDTH,
    minWidth: LOGO_MIN_WIDTH,
    height: TOUCH_TARGET,
    justifyContent: 'center',
  },
  logo: { width: '100%', maxWidth: LOGO_WIDTH, height: LOGO_HEIGHT },
  controls: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  picker: { flexDirection: 'row', paddingHorizontal: SPACE.sm },
  chevron: { width: 14, height: 14, marginLeft: SPACE.xs, tintColor: INK.text },
  bell: { width: TOUCH_TARGET, height: TOUCH_TARGET, paddingHorizontal: 0 },
  bellIcon: { width: 24, height: 24, tintColor: INK.text },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: SURFACES.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the type scale's caption, in bold
  badgeText: { fontFamily: FONTS.bold },
  list: {
    position: 'absolute',
    top: '100%',
    backgroundColor: SURFACES.raised,
    borderRadius: 10,
    paddingVertical: 4,
    minWidth: 140,
    borderWidth: 1,
    borderColor: SURFACES.line,
  },
  languageList: { right: 104 },
  modeList: { right: 44 },
  entry: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  shaded: { backgroundColor: SURFACES.shaded },
  entryIcon: { width: 18, height: 18, marginRight: 10, tintColor: INK.text },
  // the type scale's body, in the semi-bold face
  entryText: { fontFamily: FONTS.semiBold },
});
