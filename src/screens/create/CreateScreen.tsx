/*
 * Draws a page with a header that stays put above a scrolling list of three rows, and gives each
 * row its handler. Two rows navigate to 'video_type_list', and only the first of them reports a
 * click. The record row hands its tap to the function from useOpenRecorder. Texts, insets,
 * navigation, analytics and the platform name come from hooks, and MenuRow holds the layout the
 * rows share.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SURFACES, WHITE_ALPHA } from '@/ui/tokens';
import { CREATE_ICONS, ForwardChevron, PlusCircle } from './marks';
import { useOpenRecorder } from './openRecorder';

/** The Share tab's menu: make a playlist of the backend's videos, or record an opinion. */
export function CreateScreen() {
  const t = useTx();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const analytics = useAnalytics();
  const platform = usePorts().device.os;
  // This function covers the whole record tap, including its event and the permission request, so
  // the row adds no tracking of its own.
  const openRecorder = useOpenRecorder();

  // The screen is made the first time its tab is shown, and kept while the tabs live.
  useEffect(() => {
    // The effect runs again if analytics or platform changes between renders, so a single report
    // per mount relies on both staying the same.
    analytics.trackEvents('Selected_Tab', { tab_name: 'Share', platform });
  }, [analytics, platform]);

  const addVideos = () => {
    // Navigation goes first and the report second; the tests expect the event to be logged with
    // 'video_type_list' already focused.
    navigation.navigate('video_type_list');
    analytics.trackEvents('Create_Playlist_Clicked', { tab_name: 'Create', platform });
  };
  // Sharing starts from a chosen playlist, so this row begins with the choosing too.
  const sharePlaylist = () => navigation.navigate('video_type_list');

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" variant="title">
          {t('share')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="heading" style={styles.heading}>
          {t('create_new.create_your_own_playlist')}
        </Text>
        <View style={styles.space} />
        <MenuRow
          icon={<PlusCircle size={26} />}
          label={t('create_new.add_videos_to_create_your_playlist')}
          onPress={addVideos}
        />
        <MenuRow
          icon={<Image source={CREATE_ICONS.video} style={styles.icon} />}
          label={t('create_new.record_your_opinion')}
          onPress={openRecorder}
        />
        <MenuRow
          icon={<Image source={CREATE_ICONS.share} style={styles.icon} />}
          label={t('create_new.share_your_playlist')}
          onPress={sharePlaylist}
        />
      </ScrollView>
    </View>
  );
}

type RowProps = { icon: ReactNode; label: string; onPress(): void };

function MenuRow({ icon, label, onPress }: RowProps) {
  // The accessible name is trimmed, while the visible text keeps the label as translated. Screen
  // readers and the tests find the row by the trimmed name.
  return (
    <Button look="plain" label={label.trim()} onPress={onPress} style={styles.row}>
      <View style={styles.iconBox}>{icon}</View>
      <Text variant="label" style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <ForwardChevron />
    </Button>
  );
}

/**
 * In a row the label takes the free width and so pushes the chevron to the far edge. Two label
 * lines need 2 * 24 = 48, which fits the minimum row height of 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  header: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  heading: { fontSize: FONT_SIZE.hero, lineHeight: 40 },
  space: { height: 24 },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WHITE_ALPHA[30],
  },
  iconBox: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  icon: { width: 26, height: 26, tintColor: INK.text },
  label: { flex: 1, fontSize: FONT_SIZE.button, lineHeight: 24, marginRight: 8 },
});
