import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import { FONTS } from '@/ui/theme';
import { useHtmlText } from '@/platform/htmlText/HtmlTextProvider';
import { PLAYER_ICONS } from '@/screens/player/common/icons';
import { BOLD_TAGS } from '@/screens/player/common/storyTags';
import { BackHeader } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SURFACES, TOUCH_TARGET } from '@/ui/tokens';
import { textOf } from '@/backend/readers';
import { LivePlayer } from './LivePlayer';
import { useLiveScreen } from './useLiveScreen';

const DESCRIPTION_STYLES = {
  ...BOLD_TAGS,
  p: { color: INK.text },
  a: { color: INK.accent },
};

/** The live stream: its player, its title with a share control, and its description. */
export function LiveScreen() {
  const t = useTx();
  const { HtmlText } = useHtmlText();
  const { story, player, close, ended, share, openLink } = useLiveScreen();

  // The player keeps its place through full screen and back (a browser's full screen shows its
  // view); in full screen nothing else shows.
  const full = player.state.fullscreen;
  const description = story?.video_description;
  return (
    <SafeAreaView style={styles.page} edges={full ? [] : ['top', 'left', 'right']}>
      {full ? null : <BackHeader title={t('live')} onBack={close} />}
      <LivePlayer story={story} player={player} onEnd={ended} />
      {full ? null : (
        <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
          <View style={styles.titleRow}>
            <Text variant="title" style={styles.title} accessibilityRole="header">
              {textOf(story?.video_name) ?? ''}
            </Text>
            {story ? (
              <Button look="plain" label={t('share')} onPress={share} style={styles.share}>
                <Image source={PLAYER_ICONS.group} style={styles.shareIcon} resizeMode="contain" />
              </Button>
            ) : null}
          </View>
          <View style={styles.divider} />
          {typeof description === 'string' && description !== '' ? (
            <HtmlText
              html={`<div>${description}</div>`}
              tagStyles={DESCRIPTION_STYLES}
              baseStyle={styles.description}
              onLinkPress={openLink}
              testID="live-description"
            />
          ) : null}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  details: { flex: 1 },
  detailsContent: { padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // the Bold face's own line height at this size, as the title has always been set
  title: { flex: 1, fontSize: FONT_SIZE.lead, lineHeight: 21, marginRight: 12 },
  // the 24-point icon in a 44-point touch area that takes no more room than the icon
  share: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    margin: (24 - TOUCH_TARGET) / 2,
    paddingHorizontal: 0,
  },
  shareIcon: { width: 24, height: 24 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: SURFACES.dividerBright,
    marginVertical: 12,
  },
  description: {
    color: INK.text,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.label,
    lineHeight: 21,
  },
});
