import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageCode } from '@/app/i18n';
import { languageTag } from '@/app/i18n/languageTag';
import { COLORS, FONTS } from '@/app/theme';

const chevron = require('../../assets/icons/back.png') as number;

const BACK_HEADER_HEIGHT = 56;

type BackProps = {
  title: string;
  onBack: () => void;
  label?: string;
  /** The language of the title, where it may differ from the interface's. */
  lang?: LanguageCode;
};

/** The left-pointing chevron and its text, both going back; named by its text or `label`. */
export function BackControl({ title, onBack, label, lang }: BackProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      {...(lang ? languageTag(lang) : undefined)}
      onPress={onBack}
      style={styles.back}
    >
      <Image source={chevron} style={styles.chevron} resizeMode="contain" />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/** A header that is one back control. */
export function BackHeader(props: BackProps) {
  return (
    <View style={styles.bar}>
      <BackControl {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BACK_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: COLORS.black,
  },
  back: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  chevron: { width: 20, height: 20, marginRight: 8, tintColor: COLORS.white },
  title: {
    flexShrink: 1,
    color: COLORS.white,
    fontFamily: FONTS.bold,
    fontSize: 17,
    lineHeight: 24,
  },
});
