import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '@/ui/theme';
import { PlayerSurface } from '@/screens/player/surface/PlayerSurface';
import type { SurfaceController, SurfaceVariant } from '@/screens/player/surface/types';
import { Busy } from '@/ui/Busy';
import { ModeMenu } from './ModeMenu';
import { NowPlayingHeading, NowPlayingList } from './NowPlayingList';
import { PlayerHeader } from './PlayerHeader';
import { StoryInfo } from './StoryInfo';
import { TextPager } from './TextPager';
import type { StoryPlayer } from './useStoryPlayer';

type Props = {
  player: StoryPlayer;
  surface: SurfaceController;
  variant: SurfaceVariant;
  title: string;
  onBack(): void;
  /** The list's heading; the preview's list has none. */
  listHeading?: string;
  listPriority?: 'high' | 'normal';
  loading?: boolean;
  /** The preview's taps on the hidden controls. */
  onTapHalf?(half: 'left' | 'right'): void;
  /** The preview's Text mode, in place of the pages. */
  textView?: ReactElement;
  compactMenu?: boolean;
  fittedRows?: boolean;
};

/**
 * A story player's screen: the header and its mode menu, then in Video and Audio mode the player
 * surface, the current story's headline and date and the list of stories; in Text mode the pages.
 * In full screen only the surface shows. Each part keeps its place among the children, so the
 * surface stays the same player through full screen and back.
 */
export function StoryPlayerLayout(props: Props) {
  const { player, surface } = props;
  const full = surface.state.fullScreen;
  const text = player.mode === 'Text';
  // The mode menu opens under the header, which is taller where its title wraps.
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  return (
    <View style={styles.screen}>
      {full ? null : (
        <PlayerHeader
          title={props.title}
          mode={player.mode}
          onBack={props.onBack}
          onModeButton={player.toggleMenu}
          onHeight={setHeaderHeight}
        />
      )}
      {text ? null : (
        <PlayerSurface
          controller={surface}
          variant={props.variant}
          story={player.settled ? player.current : undefined}
          storyKey={player.storyKey}
          mode={player.mode === 'Audio' ? 'Audio' : 'Video'}
          onTapHalf={props.onTapHalf}
          {...player.surfaceActions}
        />
      )}
      {full || text ? null : <StoryInfo story={player.current} onShare={player.share} />}
      {full || text ? null : (
        <NowPlayingList
          stories={player.stories}
          current={player.index}
          onPick={player.pick}
          priority={props.listPriority}
          fitted={props.fittedRows}
          heading={props.listHeading ? <NowPlayingHeading text={props.listHeading} /> : null}
        />
      )}
      {full || !text
        ? null
        : (props.textView ?? (
            <TextPager
              pages={player.pages}
              current={player.current}
              onRead={player.readPage}
              onShare={player.share}
            />
          ))}
      {full || !player.menuOpen ? null : (
        <ModeMenu
          mode={player.mode}
          onChoose={player.chooseMode}
          onClose={player.closeMenu}
          compact={props.compactMenu}
          below={headerHeight}
        />
      )}
      {props.loading ? <Busy look="light box" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.black } });
