import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useTx, type LanguageCode } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import { FOCUS_RING_STYLE, useFocusRing } from './focusRing';
import { COLORS, FONT_SIZE, FONTS, SPACE, TOUCH_TARGET } from './tokens';

const MARKS = {
  back: require('../../assets/icons/back.png') as number,
  close: require('../../assets/icons/close.png') as number,
};

/** The screen header's height: the players lay their menus out from it. */
export const HEADER_HEIGHT = 56;

type BackProps = {
  /** The screen's name, shown beside the mark as its heading; without it the mark says "Back". */
  title?: string;
  onBack: () => void;
  /** The language of the title, where it may differ from the interface's. */
  lang?: LanguageCode;
  /** The left-pointing chevron, or a cross where going back leaves something unmade. */
  mark?: keyof typeof MARKS;
};

/**
 * The mark that goes back, named "Back" in the interface language, and the screen's name as its
 * heading, which goes back when tapped too. The heading comes first in reading order, so a screen
 * that takes the focus at its heading says its name, and Tab from there meets the back control;
 * the row lays them out the other way round, the mark at the left.
 */
export function BackControl({ title, onBack, lang, mark = 'back' }: BackProps) {
  const t = useTx();
  const focus = useFocusRing();
  const named = title?.trim();
  return (
    <View style={styles.back}>
      {named ? (
        <Text
          accessibilityRole="header"
          {...(lang ? languageTag(lang) : undefined)}
          onPress={onBack}
          style={styles.title}
          testID="screen-title"
        >
          {named}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onBack}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.mark, focus.ring && FOCUS_RING_STYLE]}
      >
        <Image source={MARKS[mark]} style={MARK_STYLES[mark]} resizeMode="contain" />
        {named ? null : <Text style={styles.title}>{t('back')}</Text>}
      </Pressable>
    </View>
  );
}

type HeaderProps = BackProps & {
  /** Controls at the header's right end (a mode button, a preview button). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: ViewProps['onLayout'];
};

/**
 * The header of a screen under another: the back control, and what the screen adds right. The
 * title is never cut: in a narrow window or with wide text spacing it wraps, and what the screen
 * adds moves to a line of its own, still at the right.
 */
export function BackHeader({ children, style, onLayout, ...back }: HeaderProps) {
  return (
    <View style={[styles.bar, style]} onLayout={onLayout}>
      <BackControl {...back} />
      {children ? <View style={styles.end}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: SPACE.sm,
    backgroundColor: COLORS.black,
  },
  back: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  end: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  mark: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flexShrink: 1,
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.lead,
    lineHeight: 24,
  },
});

const MARK_STYLES = StyleSheet.create({
  back: { width: 20, height: 20, marginRight: SPACE.sm, tintColor: COLORS.white },
  close: { width: 18, height: 18, marginRight: 10, tintColor: COLORS.white },
});
