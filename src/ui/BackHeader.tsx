import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { LanguageCode } from '@/app/i18n';
import { languageTag } from '@/app/i18n/languageTag';
import { FOCUS_RING_STYLE, useFocusRing } from './focusRing';
import { COLORS, FONT_SIZE, FONTS, SPACE, TOUCH_TARGET } from './tokens';

const MARKS = {
  back: require('../../assets/icons/back.png') as number,
  close: require('../../assets/icons/close.png') as number,
};

/** The screen header's height: the players lay their menus out from it. */
export const HEADER_HEIGHT = 56;

type BackProps = {
  title: string;
  onBack: () => void;
  label?: string;
  /** The language of the title, where it may differ from the interface's. */
  lang?: LanguageCode;
  /** The left-pointing chevron, or a cross where going back leaves something unmade. */
  mark?: keyof typeof MARKS;
};

/** The mark and its text, both going back; named by its text or `label`. */
export function BackControl({ title, onBack, label, lang, mark = 'back' }: BackProps) {
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      {...(lang ? languageTag(lang) : undefined)}
      onPress={onBack}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.back, focus.ring && FOCUS_RING_STYLE]}
    >
      <Image source={MARKS[mark]} style={MARK_STYLES[mark]} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

type HeaderProps = BackProps & {
  /** Controls at the header's right end (a mode button, a preview button). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The header of a screen under another: the back control, and what the screen adds right. */
export function BackHeader({ children, style, ...back }: HeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      <BackControl {...back} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.sm,
    backgroundColor: COLORS.black,
  },
  back: { flex: 1, minHeight: TOUCH_TARGET, flexDirection: 'row', alignItems: 'center' },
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
