/*
 * Builds random backend replies whose fields may have any type, then draws screens over such data
 * and checks what they do with pictures. `field` is the base: `recordOf` puts it under known keys,
 * `listOf` makes lists of such records, and `reply` nests the result where an operation expects
 * it. On the drawing side, `inStack` wraps a screen in a navigator, and `draw` renders it, opens
 * it and runs its timers through `tick`, ending with `expectPicturesOfText`. `tick` advances
 * jest's clock, so fake timers must be on before it or `draw` is called.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Image as Picture } from 'expo-image';
import { Image, Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import type { FakeBackend } from '@/backend/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';

// Replies whose fields have any type at all (nulls, numbers, records, huge lists, long texts,
// missing keys), for the tests that feed them to the readers and the screens.

const LONG = 'ब'.repeat(20_000);
/**
 * Built once and handed out by reference, so code that sorted or changed this array in place would
 * alter it for later cases too.
 */
const HUGE = Array.from({ length: 5_000 }, (_, i) => i);

/** Any value a broken or hostile backend might put in a field. */
export const field: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 40 }),
  fc.constant(''),
  fc.constant(LONG),
  fc.constant(HUGE),
  fc.constant({}),
  fc.constant({ uri: 'https://img.test/a.jpg' }),
  fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 5 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.anything({ maxDepth: 1 }), { maxKeys: 3 }),
);

/** A record with these keys, each of them missing or of any type. */
export const recordOf = (
  keys: readonly string[],
  extra: Record<string, fc.Arbitrary<unknown>> = {},
) =>
  fc.record(
    { ...Object.fromEntries(keys.map((key) => [key, field])), ...extra },
    {
      requiredKeys: [],
    },
  );

/** A list of `item`s, or a list that is not one. */
export const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.oneof(fc.array(item, { maxLength: 8 }), field);

export const STORY_KEYS = [
  'video_id',
  'video_name',
  'video_description',
  'rawDescription',
  'video_date',
  'duration',
  'type',
  'video_type',
  'category_name',
  'thumbnail_16_9',
  'video_rendition_thumbnail',
  'video_m3u8',
  'video_mp3',
  'm3u8',
  'video_share_url',
  'is_comment',
  'parent_category',
  'title',
  'share_id',
  'ispartner',
] as const;
/**
 * About half the cases are records with these keys and the rest are a bare `field`, so a reader
 * must cope with a story that is null, a number or a list.
 */
export const story = fc.oneof(recordOf(STORY_KEYS), field);
export const PLAYLIST_KEYS = [
  'playlistTitle',
  'title',
  'videoIdCSV',
  'playlistId',
  'share_id',
  'ispartner',
  'partner_name',
  'playlist_provider_label',
  'parent_category',
  'duration',
  'live_streaming',
] as const;
/**
 * Unlike `story` this is a record whenever it is drawn, though each key, `newslist` and
 * `previewVideo` included, may still be missing.
 */
export const playlist = recordOf(PLAYLIST_KEYS, { newslist: listOf(story), previewVideo: story });
export const card = recordOf([
  'thumbnail',
  'title',
  'ispartner',
  'partnerSlug',
  'partnerName',
  'videoIdCSV',
  'share_id',
]);
/**
 * `uiType` is drawn from three fixed names about half the time: a random string would hardly ever
 * match one, and the code behind those names would go untried.
 */
export const homeRow = fc.oneof(
  recordOf([...PLAYLIST_KEYS, 'widgetType', 'actionUrl', 'viewUrl'], {
    uiType: fc.oneof(fc.constantFrom('playlistView', 'carousalView', 'web_view'), field),
    newslist: listOf(story),
    previewVideo: story,
    carousals: listOf(card),
  }),
  field,
);
export const videoType = recordOf(['title', 'type', 'categoryId', 'partnerId']);
export const discoverItem = recordOf([
  'title',
  'videoIdCSV',
  'share_id',
  'ispartner',
  'name',
  'name_slug',
  'logo',
]);
export const notificationItem = recordOf([
  'notification_id',
  'type',
  'is_breaking',
  'header_title',
  'title',
  'video_id',
  'share_url',
  'thumbimage',
  'created_On',
]);

/** A reply with `payload` where the operation puts it, or a reply broken higher up. */
export function reply(path: string, payload: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // Wraps from the inside out: for "data.data.newslist" the value becomes { newslist }, then {
  // data: { newslist } }, then { data: { data: { newslist } } }.
  const wrapped = payload.map((value) =>
    path
      .split('.')
      .reverse()
      .reduce<unknown>((inner, step) => ({ [step]: inner }), value),
  );
  // About four replies in five carry the success fields, so most cases get as far as the payload.
  // The wrapped payload is spread last, so a path starting with `message` would replace that
  // field.
  return fc.oneof(
    {
      weight: 4,
      arbitrary: wrapped.map((r) => ({
        _resultflag: 1,
        message: 'success',
        statusCode: 200,
        ...(r as object),
      })),
    },
    { weight: 1, arbitrary: field },
  );
}
export const newslistReply = reply('data.data.newslist', listOf(story));

/**
 * Moves the fake clock in steps of at most 100 ms, each in its own `act`, so that updates and
 * promises settle between steps and timers they start can still run. A call with 250 advances 100,
 * 100 and 50; a call with 0 makes one pass that only flushes pending work.
 */
export const tick = async (ms = 0) => {
  for (let left = ms; left >= 0; left -= 100) {
    await act(async () => void jest.advanceTimersByTime(Math.min(100, Math.max(left, 0))));
  }
};

/** Every picture drawn names its address as text, or names none. */
export function expectPicturesOfText() {
  // The query form gives an empty list where the get form would throw, so a screen without
  // pictures passes.
  const pictures = [
    ...screen.UNSAFE_queryAllByType(Image),
    ...screen.UNSAFE_queryAllByType(Picture as never),
  ];
  for (const image of pictures) {
    const source: unknown = image.props.source;
    if (source === undefined || source === null) continue;
    // A number is a bundled asset, as `require` gives it, and a string is the address itself; only
    // objects and lists need a look inside.
    if (typeof source === 'number' || typeof source === 'string') continue;
    const sources = Array.isArray(source) ? source : [source];
    for (const one of sources) {
      // A null entry or one without `uri` names no address and passes; { uri: 5 } fails.
      const uri = (one as { uri?: unknown } | null)?.uri;
      expect(uri === undefined || typeof uri === 'string').toBe(true);
    }
  }
}

export const Stack = createStackNavigator();
export const Opened = () => <Text>opened</Text>;

/**
 * "below" comes first and so is the initial route; the screen under test mounts only when it is
 * navigated to. The remaining names give its own navigation somewhere to land, and the filter
 * keeps `name` from being registered twice, which the navigator refuses.
 */
export function inStack(name: string, Screen: ComponentType<never>) {
  return function Tree() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below" component={Opened} />
        <Stack.Screen name={name} component={Screen as ComponentType<object>} />
        {[
          'Home',
          'pip',
          'pip_player_url',
          'pip_player_url_contegory',
          'live_streaming',
          'notification',
        ]
          .filter((other) => other !== name)
          .map((other) => (
            <Stack.Screen key={other} name={other} component={Opened} />
          ))}
      </Stack.Navigator>
    );
  };
}

/** Draws `Tree`, opens `route` with `params` when given, lets the screen's timers run. */
export async function draw(
  Tree: ComponentType,
  backend: FakeBackend,
  open?: { route: string; params: unknown },
) {
  const rendered = renderWithApp(<Tree />, {
    backend,
    fakes: { storage: createFakeStorage({ accessToken: 'tok-1', Default_Language: 'en' }) },
  });
  // The navigator has to be mounted before `navigationRef` can open a route in it.
  await tick();
  if (open) {
    // The cast drops the typed route list, so params of any shape can be passed.
    act(() => (navigationRef.navigate as (r: string, p: unknown) => void)(open.route, open.params));
  }
  await tick(3_500);
  expectPicturesOfText();
  return rendered;
}

/**
 * Fewer than fast-check's usual 100 cases, to be passed as the options of `fc.assert`.
 */
export const RUNS = { numRuns: 25 };
