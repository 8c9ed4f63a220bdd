/*
 * Plays a list of stories from the route parameters in the shared layout, with a silent reporter
 * and a carousel of cards as its text view. The surface is created first and passed to the story
 * player, which holds the current story; taps on the picture go through a double-tap detector to
 * the surface. The stored mode is read after opening and set on the player. Reading a card reports
 * its story back to the player, and choosing Text moves the carousel to the current story's card.
 */
import { useEffect, useRef, useState } from 'react';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import type { NewsItem } from '@/backend/records';
import { isRecord } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { usePlayerSurface } from '@/screens/player/surface/usePlayerSurface';
import { StoryPlayerLayout } from '../common/StoryPlayerLayout';
import { readStoredMode } from '../common/storedSettings';
import { silentReporter } from '../common/reporter';
import { opensAnew } from '../common/opensAnew';
import { useOpening } from '../common/useOpening';
import { usePlayerBack } from '../common/usePlayerBack';
import { useReadings } from '../common/readings';
import { useStoryPlayer } from '../common/useStoryPlayer';
import { createDoubleTapDetector, skipTarget } from './doubleTap';
import { PreviewCarousel, type CarouselHandle } from './PreviewCarousel';

/** How long a single tap shows the controls, by half. */
const SHOW_MS = { left: 3000, right: 1000 } as const;
/** The wait before the carousel moves to the current story's card. */
const CAROUSEL_MOVE_MS = 80;

/**
 * The playlist being made, played before it is shared. It reports nothing and keeps no mode;
 * double taps on the picture skip 5 seconds back or forward.
 */
function PreviewPlayerOpening({ route, navigation }: ScreenProps<'preview'>) {
  const ports = usePorts();
  const t = useTx();
  const readings = useReadings();
  // Runs once per opening. Anything but an array gives an empty list, and entries that aren't
  // records are dropped, so later code can read story fields.
  const [initial] = useState(() => {
    const list: unknown = route.params?.item;
    const stories = Array.isArray(list) ? (list.filter(isRecord) as NewsItem[]) : [];
    return { stories, index: 0 };
  });
  const carousel = useRef<CarouselHandle>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const surface = usePlayerSurface('preview');
  const player = useStoryPlayer({
    variant: 'preview',
    surface,
    reporter: silentReporter,
    readings,
    textDelayOnChoose: 0,
    initial,
    // Choosing Text again restarts the wait, so at most one move is pending. The index is asked
    // for when the timer fires, so a story changed during the wait is the one moved to. If the
    // carousel is gone by then, nothing happens.
    onTextChosen: () => {
      clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(
        () => carousel.current?.moveTo(player.indexNow()),
        CAROUSEL_MOVE_MS,
      );
    },
  });
  usePlayerBack(surface);

  // One detector lives as long as the screen and serves both halves, so a left tap followed by a
  // right one can count as a double tap.
  const [detector] = useState(() => createDoubleTapDetector());
  // Runs on closing; a waiting tap or card move would otherwise fire for a screen that is gone.
  useEffect(
    () => () => {
      detector.dispose();
      clearTimeout(moveTimer.current);
    },
    [detector],
  );
  const tapHalf = (half: 'left' | 'right') =>
    detector.tap({
      single: () => surface.showOverlay(SHOW_MS[half]),
      // The position is read when the double tap is recognised, so repeated skips add up: from 12,
      // two to the left go to 7 and then 2.
      double: () => surface.seek(skipTarget(half, surface.currentTime())),
    });

  // Storage answers later, so the player starts without the stored mode and takes it over once it
  // has been read.
  useOpening(async () => {
    player.setMode(await readStoredMode(ports.storage));
  }, 'playlist preview');

  return (
    <StoryPlayerLayout
      player={player}
      surface={surface}
      variant="preview"
      title={t('preview')}
      onBack={() => navigation.goBack()}
      onTapHalf={tapHalf}
      compactMenu
      fittedRows
      textView={
        <PreviewCarousel
          ref={carousel}
          stories={player.stories}
          current={player.current}
          onRead={player.readPage}
          onShare={player.share}
        />
      }
    />
  );
}

/** New route parameters open the player anew. */
export const PreviewPlayer = opensAnew(PreviewPlayerOpening);
