/*
 * Puts the players through one scenario: open on a first list, navigate to the same route with a
 * second list, and check that nothing of the first opening remains. A table supplies the route,
 * the screen and the parameters in the shape that player expects, so the test body is shared. The
 * last test covers the race in which the first opening's reply arrives after the second's.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import type { RootStackParamList } from '@/app/navigation/types';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem } from '@/backend/records';
import { CategoryPlayer } from './category/CategoryPlayer';
import { LinkedPlayer } from './linked/LinkedPlayer';
import { PlaylistPlayer } from './playlist/PlaylistPlayer';
import { PreviewPlayer } from './preview/PreviewPlayer';
import { currentTitle, openPlayer, stories, story, tick } from './testing';

// A player that is navigated to again while it shows (a second push tapped while the first
// one's story plays) is handed new parameters: it opens anew on them.

const reply = (list: NewsItem[]) => ({
  _resultflag: 1,
  message: 'success',
  data: { data: { newslist: list } },
});
// A breaking story that carries its own stream plays as video.
const playable = (list: NewsItem[]) => list.map((s) => ({ ...s, m3u8: s.video_m3u8 }));
const first = playable(stories(2));
/**
 * The two lists lead with different stories, Story 1 and Story 7, so the title alone tells which
 * opening is showing.
 */
const second = playable([story(7), story(8)]);

type Case = {
  route: 'pip' | 'pip_player_url' | 'pip_player_url_contegory' | 'preview';
  /**
   * The screens take different props; never lets them all fit this one field.
   */
  Screen: ComponentType<never>;
  /**
   * Called twice per case, once for each list. Players whose parameters hold no title ignore the
   * second argument.
   */
  params: (list: NewsItem[], title: string) => object;
  /** The header's title for the list titled so, or undefined when it names no list. */
  header?: (title: string) => string;
  /** The opening's first event, or undefined for a player that reports none. */
  event?: string;
};

const CASES: [string, Case][] = [
  [
    'a push story',
    {
      route: 'pip_player_url',
      Screen: LinkedPlayer,
      // Only the ids travel in the parameters, so the stories themselves have to come from the
      // backend's reply.
      params: (list, title) => ({
        from: 3,
        title,
        item: { videoids_csv: list.map((s) => s.video_id).join(','), lang: 'en' },
        selectedIndex: 0,
      }),
      header: (title) => title,
      event: 'Video_Viewed',
    },
  ],
  [
    'a breaking story',
    {
      route: 'pip_player_url',
      Screen: LinkedPlayer,
      params: (list, title) => ({ from: 5, title, video_id: list[0].video_id, selectedIndex: 0 }),
      header: (title) => title,
    },
  ],
  [
    'a shared playlist',
    {
      route: 'pip_player_url',
      Screen: LinkedPlayer,
      // The title goes into the address as well, so the two openings ask for different playlists.
      params: (list, title) => ({ from: 6, title, share_url: `https://tvr.test/${title}` }),
      header: (title) => title,
      event: 'Video_Viewed',
    },
  ],
  [
    'the personal rundown',
    {
      route: 'pip',
      Screen: PlaylistPlayer,
      params: (list) => ({ item: { newslist: list }, _index: 0 }),
      event: 'View_Playlist',
    },
  ],
  [
    'a category list',
    {
      route: 'pip_player_url_contegory',
      Screen: CategoryPlayer,
      // This route takes its list and its chosen story as JSON strings, not as objects.
      params: (list) => ({ all_item: JSON.stringify(list), _item: JSON.stringify(list[0]) }),
      event: 'Video_Viewed',
    },
  ],
  [
    'a playlist preview',
    {
      route: 'preview',
      Screen: PreviewPlayer,
      params: (list) => ({ item: list, come_from: 'play_list' }),
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('a player handed new parameters', () => {
  it.each(CASES)(
    'of %s opens anew: the new list, its first story, its stream and its events',
    async (_, c) => {
      const backend = createFakeBackend();
      // Replies are handed out in order, the first list to the first request and the second to the
      // next. Cases that get their stories through the parameters leave these unused.
      for (const op of ['videolist', 'breaking_news', 'shared_playlist'] as const)
        backend.reply(op, reply(first), reply(second));
      const player = await openPlayer(
        c.route,
        c.Screen,
        c.params(first, 'Alert one') as RootStackParamList[typeof c.route],
        { backend },
      );
      await tick(600);
      expect(currentTitle()).toBe('Story 1');
      // Kept as the measure for the second opening.
      const eventsAtFirst = player.newEvents().map(([name]) => name);
      if (c.event) expect(eventsAtFirst).toContain(c.event);

      act(() =>
        (navigationRef.navigate as (r: string, p: unknown) => void)(
          c.route,
          c.params(second, 'Alert two'),
        ),
      );
      await tick(600);

      expect(currentTitle()).toBe('Story 7');
      expect(screen.queryByText('Story 1')).toBeNull();
      expect(player.sources().at(-1)).toBe('https://media.test/7/index.m3u8');
      if (c.header) {
        expect(screen.getByRole('header', { name: c.header('Alert two') })).toBeTruthy();
        expect(screen.queryByRole('header', { name: c.header('Alert one') })).toBeNull();
      }
      // The same names in the same order: an event left out or sent twice by the second opening
      // would fail here.
      expect(player.newEvents().map(([name]) => name)).toEqual(eventsAtFirst);
      expect(player.topRoute()).toBe(c.route);
    },
  );
});

it('keeps the new opening when the playlist the first one asked for comes back empty after it', async () => {
  const backend = createFakeBackend();
  // A placeholder until the promise below is built; its executor runs at once, so the real
  // resolver is in place before anything calls it.
  let answerFirst: (value: unknown) => void = () => undefined;
  const firstReply = new Promise((resolve) => (answerFirst = resolve));
  // The first request stays pending until the test answers it, while the second is answered
  // straight away.
  backend.reply('shared_playlist', firstReply as never, reply(second));
  const shared = (title: string) => ({ from: 6, title, share_url: `https://tvr.test/${title}` });
  const player = await openPlayer('pip_player_url', LinkedPlayer, shared('Alert one') as never, {
    backend,
  });
  act(() =>
    (navigationRef.navigate as (r: string, p: unknown) => void)(
      'pip_player_url',
      shared('Alert two'),
    ),
  );
  // Lets the second playlist arrive before the first request is answered; that order is the point
  // of the test.
  await tick();
  // An empty playlist for the opening already replaced must neither close the player nor clear the
  // story now showing.
  await act(async () => answerFirst(reply([])));
  await tick(600);
  expect(player.topRoute()).toBe('pip_player_url');
  expect(currentTitle()).toBe('Story 7');
});
