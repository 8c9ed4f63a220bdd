/*
 * Tests the playlist editor inside a stack navigator, with a fake backend, fake storage and fake
 * timers. `show` mounts the app on the `create` route and then navigates to the editor with the
 * playlist in `_item`, the way the picker hands it over. The tests press buttons by name and check
 * the current route, the backend requests, the share calls and the reported events. One table
 * checks `editorName` directly, without rendering.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import type { ShareStackParamList } from '@/app/navigation/types';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem } from '@/backend/records';
import { createFakeStorage } from '@/platform/storage/fake';
import { atEachEvent } from '@/test/atEachEvent';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { editorName } from './editorName';
import { PlaylistEditorScreen } from './PlaylistEditorScreen';

/**
 * Adds the two routes the editor's buttons lead to, so the navigator's type accepts their names.
 */
const Stack = createStackNavigator<
  ShareStackParamList & { preview: undefined; record: undefined }
>();
/**
 * One plain screen serves `create`, `preview` and `record`, since the tests tell routes apart by
 * name and not by content.
 */
const Opened = () => <Text>opened</Text>;

/**
 * `extra` is spread last, so a test can override a default: `video(7, { is_comment: 1 })` keeps
 * the name `Story 7` but has its comment flag set.
 */
const video = (id: number, extra: NewsItem = {}): NewsItem => ({
  video_id: id,
  video_name: `Story ${id}`,
  video_date: '2026-12-20 08:05:00',
  is_comment: 0,
  category_name: 'World',
  ...extra,
});
// Items as the video lists send them carry a `video_type` of their own; the share sends the
// category instead.
const PICKED = [
  video(30, { video_type: 'Explainer' }),
  video(7, { is_comment: 1, category_name: 'Sports', video_type: 'Opinion' }),
  video(12),
];

// Time is fake: a screen's transition ends within the step that starts it, not after the test.
const tick = () => act(async () => void jest.advanceTimersByTime(1000));
/**
 * `getByRole` throws unless exactly one button has this name. The tick afterwards lets the
 * handler's promises and a screen transition finish before the test looks.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await tick();
};

/**
 * The default makes a new fake backend for each call; a test passes its own when it has to prepare
 * a reply or read the requests.
 */
async function show(playlist: NewsItem[] = PICKED, backend = createFakeBackend()) {
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="create" component={Opened} />
      <Stack.Screen name="playlist" component={PlaylistEditorScreen} />
      <Stack.Screen name="preview" component={Opened} />
      <Stack.Screen name="record" component={Opened} />
    </Stack.Navigator>,
    {
      backend,
      fakes: { storage: createFakeStorage({ accessToken: 'tok-1', Default_Language: 'bn' }) },
    },
  );
  // The navigator has to be mounted before `navigationRef` can navigate.
  await tick();
  // Coming from `create` leaves that route under the editor, so going back has somewhere to lead.
  act(() => navigationRef.navigate('playlist', { _item: playlist }));
  await tick();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The buttons are found by their English labels, so the language is set again before each test.
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('playlist editor', () => {
  // Covers both limits of the rule: 71 characters stay whole, dots appear from 72, and the text
  // itself is cut only after 75. A name of 72 therefore gains dots without losing a character.
  it.each([
    [71, 'x'.repeat(71)],
    [72, `${'x'.repeat(72)}...`],
    [75, `${'x'.repeat(75)}...`],
    [100, `${'x'.repeat(75)}...`],
  ])('shows a name of %i characters as the rule cuts it', (length, shown) =>
    expect(editorName('x'.repeat(length))).toBe(shown),
  );

  it('heads the list with its count and shows the videos in picking order', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'playlist (3)' })).toBeTruthy();
    // The ids 30, 7 and 12 are in neither rising nor falling order, so a list sorted by id would
    // fail here.
    expect(screen.getAllByText(/^Story \d+$/).map((n) => n.props.children)).toEqual([
      'Story 30',
      'Story 7',
      'Story 12',
    ]);
    expect(screen.getAllByText('20 Dec 2026, 08:05AM')).toHaveLength(3);
  });

  it('opens the preview with the playlist, then reports it', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => video(id));
    const { ports } = await show(five);
    // Reads the route at the moment each event is reported; an event sent before the navigation
    // would be paired with `playlist` instead of `preview`.
    const shownAt = atEachEvent(ports.engagement, () => navigationRef.getCurrentRoute()?.name);
    await press('Preview');
    expect(shownAt()).toEqual([['Create_Playlist_Previewed', 'preview']]);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('preview');
    expect(route?.params).toEqual({ item: five, come_from: 'play_list' });
    expect(ports.engagement.events()).toEqualInOrder([
      [
        'Create_Playlist_Previewed',
        { source_of_click: 'CREATE', number_of_videos: 5, platform: 'android' },
      ],
    ]);
  });

  it('shares the playlist as id 0 with each video’s comment flag and category, one request a tap', async () => {
    const backend = createFakeBackend();
    backend.reply('creat_share_url', {
      _resultflag: 1,
      data: { data: { sharing_message: ' My picks $ Watch 3 stories: http://tvr.example/s/1 ' } },
    } as never);
    const { ports } = await show(PICKED, backend);
    await press('Share');
    await press('Share');
    // The interface is in English while storage holds `bn`, so `lang` shows that the request takes
    // its language from storage, as it does the token.
    const request = {
      video_json: {
        playlist: [
          { video_id: 30, isComment: 0, video_type: 'World' },
          { video_id: 7, isComment: 1, video_type: 'Sports' },
          { video_id: 12, isComment: 0, video_type: 'World' },
        ],
      },
      accessToken: 'tok-1',
      playlist_id: 0,
      isSinlgeVideoShare: 0,
      lang: 'bn',
    };
    // Two presses give two equal requests: the first reply is not kept for the second.
    expect(backend.argsOf('creat_share_url')).toEqual([[request], [request]]);
    // The reply's text is split at `$`. The part before it becomes the subject with its spaces
    // kept; in the message three line breaks replace the `$`, and the spaces beside it and at the
    // start and end are gone.
    expect(ports.share.log.argsOf('share')[0]).toEqual([
      { subject: ' My picks ', message: 'My picks\n\n\nWatch 3 stories: http://tvr.example/s/1' },
    ]);
    // Sharing, unlike the preview, reports no event.
    expect(ports.engagement.events()).toEqual([]);
  });

  it('shares nothing when the request fails', async () => {
    // No reply is prepared for `creat_share_url`; the share port must then get no call at all.
    const { ports } = await show();
    await press('Share');
    expect(ports.share.log.calls).toEqual([]);
  });

  // `Add` and `Back` share a target because the editor gives both the same handler.
  it.each([
    ['Add', 'create'],
    ['Back', 'create'],
    ['Record', 'record'],
  ])('%s leads to %s', async (button, shown) => {
    await show();
    await press(button);
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
  });
});
