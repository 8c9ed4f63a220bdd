/*
 * Runs fast-check properties against the screens that list data from the backend. Each run builds
 * its own fake backend, sets generated replies on it by operation name, draws one screen through
 * `draw` and unmounts it again. The `as never` casts let through values that the declared reply
 * and prop types would reject. Search goes one step further than the others: it also types a query
 * and checks the results that come after the first drawing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { setLanguage } from '@/i18n';
import { createFakeBackend } from '@/backend/fake';
import {
  RUNS,
  Stack,
  Opened,
  draw,
  expectPicturesOfText,
  homeRow,
  inStack,
  listOf,
  newslistReply,
  notificationItem,
  discoverItem,
  playlist,
  recordOf,
  reply,
  story,
  tick,
  videoType,
} from '@/test/hostileReplies';
import { AddVideosScreen } from './create/addVideos/AddVideosScreen';
import { CategoryFeed } from './home/CategoryFeed';
import { HomeScreen } from './home/HomeScreen';
import { NotificationScreen } from './notifications/NotificationScreen';
import { SearchScreen } from './search/SearchScreen';

// Every screen that draws a reply is fed replies whose fields have any type at all and must
// still draw, with every picture address text or nothing.

const Tab = createBottomTabNavigator();
function SearchTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="search" component={SearchScreen} />
    </Tab.Navigator>
  );
}
/**
 * Search is drawn as a tab inside a stack, so a route lookup from the screen finds both
 * navigators. `pip_player_url` leads to `Opened` in place of a player.
 */
function SearchApp() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={SearchTabs} />
      <Stack.Screen name="pip_player_url" component={Opened} />
    </Stack.Navigator>
  );
}

// Each property draws a screen a few dozen times.
jest.setTimeout(120_000);

beforeEach(() => {
  jest.useFakeTimers();
  // The search property finds its field by the English placeholder, so the language has to be
  // fixed before drawing.
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('screens fed replies of any shape', () => {
  it('Home draws its header, categories, rundown and feed', async () => {
    // The four replies are generated independently, so a misshapen header can meet a well-formed
    // feed in the same run, and the other way round.
    await fc.assert(
      fc.asyncProperty(
        reply('response', listOf(videoType)),
        reply('data', listOf(notificationItem)),
        reply('data.data', playlist),
        reply('data.data', listOf(homeRow)),
        async (headers, notifications, personal, rows) => {
          // Made inside the property, because `beforeEach` runs once per test and not once per
          // run: a shared backend would carry replies from one run into the next.
          const backend = createFakeBackend();
          backend.reply('appHeaders', headers as never);
          backend.reply('notification', notifications as never);
          backend.reply('playList', personal as never);
          backend.reply('homeData', rows as never);
          const { unmount } = await draw(inStack('Home', HomeScreen as never), backend, {
            route: 'Home',
            params: undefined,
          });
          // The testing library's own cleanup comes only after the whole test, so without this the
          // trees of earlier runs would stay mounted beside the new one.
          unmount();
        },
      ),
      RUNS,
    );
  });

  it('the category feed draws its video list', async () => {
    // The category is generated as well as the list, since the feed receives it as a prop and it
    // comes from a reply too.
    await fc.assert(
      fc.asyncProperty(videoType, newslistReply, async (item, list) => {
        const backend = createFakeBackend();
        backend.reply('videolist', list as never);
        // `draw` takes a component, so this wrapper closes over the run's `item`.
        const Feed = () => <CategoryFeed item={item as never} />;
        const { unmount } = await draw(Feed, backend);
        unmount();
      }),
      RUNS,
    );
  });

  it('Search draws its discover groups and its results', async () => {
    // fast-check tries the listed example before the random pairs. It joins a well-formed discover
    // envelope holding a bad entry with a search reply that is the bare text 'error' instead of a
    // record.
    await fc.assert(
      fc.asyncProperty(
        reply('data.data', listOf(recordOf([], { discoverItems: listOf(discoverItem) }))),
        reply('response.videos', listOf(story)),
        async (discover, results) => {
          const backend = createFakeBackend();
          backend.reply('discoverV4', discover as never);
          backend.reply('searchData', results as never);
          const { unmount } = await draw(SearchApp, backend);
          // `queryBy` gives null where `getBy` would throw, so a run that draws no field ends
          // after the drawing check.
          const input = screen.queryByPlaceholderText('Type to search');
          if (input) {
            fireEvent.changeText(input, 'fog');
            // The submit must follow the text change, so that the query is already 'fog' when it
            // is sent.
            fireEvent(input, 'submitEditing');
            await tick(100);
            // The results are drawn after `draw` has returned, so the pictures have to be checked
            // again here.
            expectPicturesOfText();
          }
          unmount();
        },
      ),
      {
        ...RUNS,
        // a group whose list holds an entry that is no record
        examples: [[{ _resultflag: 1, data: { data: [{ discoverItems: [undefined] }] } }, 'error']],
      },
    );
  });

  it('the notification list draws its entries', async () => {
    await fc.assert(
      fc.asyncProperty(reply('data', listOf(notificationItem)), async (notifications) => {
        const backend = createFakeBackend();
        backend.reply('notification', notifications as never);
        const { unmount } = await draw(
          inStack('notification', NotificationScreen as never),
          backend,
          { route: 'notification', params: undefined },
        );
        unmount();
      }),
      RUNS,
    );
  });

  it('the add-videos screen draws its categories and videos', async () => {
    // Both replies keep their list under `response`, but the entries differ: categories for the
    // first, videos for the second.
    await fc.assert(
      fc.asyncProperty(
        reply('response', listOf(videoType)),
        reply('response', listOf(story)),
        async (types, videos) => {
          const backend = createFakeBackend();
          backend.reply('videoTypeList', types as never);
          backend.reply('addVideoList', videos as never);
          const { unmount } = await draw(inStack('addVideos', AddVideosScreen as never), backend, {
            route: 'addVideos',
            params: undefined,
          });
          unmount();
        },
      ),
      RUNS,
    );
  });
});
