/*
 * Runs the four customise steps in a real stack navigator over a fake backend and fake storage.
 * `open` mounts the stack on a home screen, then navigates to the step under test; the tests press
 * what a user would and check the marks shown, the calls the backend received and the current
 * route. Replies and holds have to be set on the backend before `open`, because steps 1, 3 and 4
 * load as they appear. Timers are faked, so pending work moves on only through `settle` or another
 * `act`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { CustomiseNews1 } from './CustomiseNews1';
import { CustomiseNews2 } from './CustomiseNews2';
import { CustomiseNews3 } from './CustomiseNews3';
import { CustomiseNews4 } from './CustomiseNews4';

const Stack = createStackNavigator();
/**
 * Lies under the steps as the first route, so the end of the flow has somewhere to return to.
 */
const Home = () => <Text>home tabs</Text>;

/**
 * Two regions are stored as chosen and two are not, and two names contain "Beng", which the search
 * cases rely on. The ids are numbers here but leave step 2 as strings.
 */
const LOCATIONS = [
  { state_id: 1, state_name: 'Delhi', is_check: 'No' },
  { state_id: 2, state_name: 'West Bengal', is_check: 'Yes' },
  { state_id: 3, state_name: 'Bengaluru', is_check: 'No' },
  { state_id: 4, state_name: 'Kerala', is_check: 'Yes' },
];

/**
 * Wraps data in the success envelope that the preference load expects; without such a reply the
 * fake backend's default counts as a failed load.
 */
const preferences = (data: Record<string, unknown>) => ({
  _resultflag: 1,
  message: 'success',
  data,
});

type Route = 'customised_news1' | 'customised_news2' | 'customised_news3' | 'customised_news4';

async function open(route: Route, params?: object, backend: FakeBackend = createFakeBackend()) {
  // The stored language differs from the interface language set in `beforeEach`: requests must
  // carry "hi" while labels are looked up in English, so mixing up the two would show.
  const storage = createFakeStorage({ accessToken: 'tok-1', Default_Language: 'hi' });
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="customised_news1" component={CustomiseNews1 as never} />
      <Stack.Screen name="customised_news2" component={CustomiseNews2 as never} />
      <Stack.Screen name="customised_news3" component={CustomiseNews3 as never} />
      <Stack.Screen name="customised_news4" component={CustomiseNews4 as never} />
    </Stack.Navigator>,
    { backend, fakes: { storage } },
  );
  // The navigator has to be mounted before `navigationRef` can navigate, and the second settle
  // lets the step's own load finish before the test looks at the screen.
  await settle();
  act(() => (navigationRef.navigate as (r: string, p?: object) => void)(route, params));
  await settle();
  return { ...rendered, backend };
}

/**
 * Advancing by 0 ms runs the timers already due, and the async `act` also flushes resolved
 * promises and the renders they cause. `void` drops the return value of the jest call.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(0));
const current = () => navigationRef.getCurrentRoute();
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Labels come back in screen order, not in the order of tapping. The `queryAll` form gives an
 * empty list when nothing is checked, where `getAll` would throw.
 */
const checked = (role: 'radio' | 'checkbox') =>
  screen.queryAllByRole(role, { checked: true }).map((el) => el.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
// Gives real timers back so the fake clock does not leak past a test.
afterEach(() => jest.useRealTimers());

describe('step 1, broad categories', () => {
  // Ids and priorities mix numbers and strings on purpose: both forms must mark the right level
  // and go out as strings. Priorities 2, "0", "1" and 1 read as lots, little, more and more.
  const BROAD = [
    { category_id: 11, category_name: 'National', priority: 2 },
    { category_id: '12', category_name: 'World', priority: '0' },
    { category_id: 13, category_name: 'City', priority: '1' },
    { category_id: 14, category_name: 'Sport', priority: 1 },
  ];

  it('marks each stored level, sends the changed list in its key order, and hands on the regions', async () => {
    const backend = createFakeBackend();
    backend.reply('userPreferances', preferences({ locations: LOCATIONS, preference_1: BROAD }));
    await open('customised_news1', undefined, backend);

    expect(backend.argsOf('userPreferances')).toEqual([['tok-1', 'hi']]);
    const row = (name: string) => within(screen.getByLabelText(name));
    expect(row('National').getByRole('radio', { name: 'lots' })).toBeChecked();
    expect(checked('radio')).toEqual(['lots', 'little', 'more', 'more']);
    // only the first three rows carry an icon
    expect(screen.getAllByTestId('row-icon')).toHaveLength(3);

    // Moves National from 2 to 0, the one change that the JSON below must show.
    fireEvent.press(row('National').getByRole('radio', { name: 'little' }));
    expect(row('National').getByRole('radio', { name: 'little' })).toBeChecked();
    await press('Next');

    // The payload is compared as raw text, so key order and string quoting count as well as
    // values. `pos` is the row's index, while `jsonpos`, `i` and `p` stay 0.
    const [[json, token, lang]] = backend.argsOf('set_user_category') as string[][];
    expect([token, lang]).toEqual(['tok-1', 'hi']);
    expect(json).toBe(
      '[{"category_id":"11","category_name":"National","deleted":false,"i":0,"jsonpos":0,"p":0,"pos":0,"priority":"0"},' +
        '{"category_id":"12","category_name":"World","deleted":false,"i":0,"jsonpos":0,"p":0,"pos":1,"priority":"0"},' +
        '{"category_id":"13","category_name":"City","deleted":false,"i":0,"jsonpos":0,"p":0,"pos":2,"priority":"1"},' +
        '{"category_id":"14","category_name":"Sport","deleted":false,"i":0,"jsonpos":0,"p":0,"pos":3,"priority":"1"}]',
    );
    // the save failed (the fake's default reply), and the flow moved on all the same
    expect(current()?.name).toBe('customised_news2');
    // The regions travel as JSON text in the route params, exactly as loaded, numeric ids
    // included.
    expect(current()?.params).toEqual({ item: JSON.stringify(LOCATIONS) });
  });

  // No reply is set, so the load fails. The step must still become usable: Next sends "[]" rather
  // than skipping the save, and the next step receives an empty region list.
  it('with a failed load sends an empty list and moves on with no regions', async () => {
    const { backend } = await open('customised_news1');
    await press('Next');
    expect(backend.argsOf('set_user_category')).toEqual([['[]', 'tok-1', 'hi']]);
    expect(current()?.params).toEqual({ item: '[]' });
  });

  it('moves on once the save ends, and sends it once however often Next is tapped', async () => {
    const backend = createFakeBackend();
    // Holding the save keeps the request open, so the second tap lands while the first is still in
    // flight. The route may change only after the release, and here even a failed answer lets the
    // flow go on.
    const save = backend.hold('set_user_category');
    await open('customised_news1', undefined, backend);
    await press('Next');
    await press('Next');
    expect(current()?.name).toBe('customised_news1');
    await act(async () => save.release({ message: 'Network Error' }));
    await settle();
    expect(backend.argsOf('set_user_category')).toHaveLength(1);
    expect(current()?.name).toBe('customised_news2');
  });
});

describe('a step that loads', () => {
  const BROAD = [{ category_id: 11, category_name: 'National', priority: 2 }];
  const TOPICS = [{ category_id: 101, category_name: 'Cricket', priority: '1', thumbnail: '' }];
  const STYLE = {
    user_anchor_preference: 'No',
    user_masala_preference: 'Yes',
    user_preference_duration_type: '15',
  };
  // One reply carries the fields of all the steps, so the same held load can serve whichever route
  // a case opens.
  const PREFERENCES = preferences({
    locations: LOCATIONS,
    preference_1: BROAD,
    preference_2: TOPICS,
    'user-info': STYLE,
  });

  // Each case gives the route, its button, the route that follows and the saves in order. Matching
  // only the priority inside the JSON is enough to prove that loaded values, not an empty list,
  // were sent.
  it.each([
    [
      'customised_news1',
      'Next',
      'customised_news2',
      [
        {
          op: 'set_user_category',
          args: [expect.stringContaining('"priority":"2"'), 'tok-1', 'hi'],
        },
      ],
    ],
    [
      'customised_news3',
      'Next',
      'customised_news4',
      [
        {
          op: 'set_user_category',
          args: [expect.stringContaining('"priority":"1"'), 'tok-1', 'hi'],
        },
      ],
    ],
    [
      'customised_news4',
      'Finish',
      'home',
      [
        { op: 'set_newscast_duration', args: ['15', 'tok-1', 'hi'] },
        { op: 'setMasala', args: ['Yes', 'tok-1', 'hi'] },
      ],
    ],
  ] as const)(
    '%s ignores %s until its values have come, then saves what came',
    async (route, action, nextRoute, saves) => {
      const backend = createFakeBackend();
      const load = backend.hold('userPreferances');
      await open(route, { item: '[]' }, backend);
      await press(action);
      await press(action);
      // Two taps before the load ends must add no save and leave the route alone; the load is the
      // only call so far.
      expect(backend.calls.map((c) => c.op)).toEqual(['userPreferances']);
      expect(current()?.name).toBe(route);

      await act(async () => load.release(PREFERENCES));
      await settle();
      await press(action);
      await settle();
      // Call 0 is the load, so the saves start at 1. The upper bound leaves out what the following
      // screen requests: after step 3, step 4 makes its own load, giving load, save, load, and the
      // slice from 1 to 2 keeps just the save.
      expect(backend.calls.slice(1, 1 + saves.length)).toEqual(saves);
      expect(current()?.name).toBe(nextRoute);
    },
  );
});

describe('Space on a choice', () => {
  // `fireEvent` hands this object to the handler as it is, so it must bring its own
  // `preventDefault` for the handler to call.
  const space = (element: Parameters<typeof fireEvent>[0]) =>
    fireEvent(element, 'keyDown', { key: ' ', preventDefault: () => undefined });

  it('ticks a level of step 1 and a region of step 2 as a tap does', async () => {
    const backend = createFakeBackend();
    const BROAD = [{ category_id: 11, category_name: 'National', priority: 2 }];
    backend.reply('userPreferances', preferences({ locations: LOCATIONS, preference_1: BROAD }));
    await open('customised_news1', undefined, backend);
    space(screen.getByRole('radio', { name: 'little' }));
    // With a single row, "little" alone in the list also proves that the stored "lots" was
    // unmarked.
    expect(checked('radio')).toEqual(['little']);

    // Step 2 is reached through step 1 here, so its regions come from the loaded reply by way of
    // the route params.
    await press('Next');
    space(screen.getByRole('checkbox', { name: 'Delhi' }));
    expect(checked('checkbox')).toEqual(['Delhi', 'West Bengal', 'Kerala']);
  });
});

describe('step 2, regions', () => {
  const openRegions = () =>
    open('customised_news2', { item: JSON.stringify(LOCATIONS) }).then((r) => {
      // A function rather than a list, so the names are read again after the search text changes.
      const shown = () =>
        screen.getAllByRole('checkbox').map((el) => el.props.accessibilityLabel as string);
      return { ...r, shown };
    });

  // The search matches anywhere in the name and minds case: "Beng" finds West Bengal and
  // Bengaluru, "beng" finds neither. A text that matches nothing shows the whole list instead of
  // an empty one.
  it.each([
    ['', ['Delhi', 'West Bengal', 'Bengaluru', 'Kerala']],
    ['Beng', ['West Bengal', 'Bengaluru']],
    ['beng', ['Delhi', 'West Bengal', 'Bengaluru', 'Kerala']],
    ['Mumbai', ['Delhi', 'West Bengal', 'Bengaluru', 'Kerala']],
  ])('the search "%s" shows %j', async (text, names) => {
    const { shown } = await openRegions();
    fireEvent.changeText(screen.getByLabelText('Type to search'), text);
    expect(shown()).toEqual(names);
  });

  it('starts from the regions marked Yes, toggles in tap order and sends the selection', async () => {
    const { backend } = await openRegions();
    expect(checked('checkbox')).toEqual(['West Bengal', 'Kerala']);
    // The selection starts as 2, 4. Dropping West Bengal leaves 4, adding Delhi gives 4, 1, and
    // choosing West Bengal again puts it last: 4, 1, 2, the order expected in the request.
    fireEvent.press(screen.getByRole('checkbox', { name: 'West Bengal' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Delhi' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'West Bengal' }));
    expect(screen.getAllByTestId('region-chosen')).toHaveLength(3);
    await press('Next');
    expect(backend.argsOf('addStates')).toEqual([['tok-1', 'hi', ['4', '1', '2']]]);
    expect(current()?.name).toBe('customised_news3');
  });

  // Choosing nothing is a real answer when regions were on offer, so the empty list is sent,
  // unlike the cases below where no regions arrived.
  it('with regions but none chosen sends an empty selection', async () => {
    const item = JSON.stringify(LOCATIONS.map((l) => ({ ...l, is_check: 'No' })));
    const { backend } = await open('customised_news2', { item });
    await press('Next');
    expect(backend.argsOf('addStates')).toEqual([['tok-1', 'hi', []]]);
    expect(current()?.name).toBe('customised_news3');
  });

  // Without the regions the first step loaded, an empty save would wipe the stored ones.
  it.each([
    ['an unreadable item', '{"state_id":'],
    ['no regions', '[]'],
    ['no item', undefined],
  ])('with %s saves nothing and moves on', async (_case, item) => {
    const { backend } = await open('customised_news2', item === undefined ? undefined : { item });
    await press('Next');
    expect(backend.argsOf('addStates')).toEqual([]);
    expect(current()?.name).toBe('customised_news3');
  });
});

describe('step 3, topics', () => {
  // The starting priorities cover a number, a string and "9", which has no mark of its own.
  const TOPICS = [
    { category_id: 101, category_name: 'Cricket', priority: '0', thumbnail: 'https://img.test/1' },
    { category_id: 102, category_name: 'Markets', priority: 2, thumbnail: 'https://img.test/2' },
    { category_id: 103, category_name: 'Space', priority: '9', thumbnail: 'https://img.test/3' },
  ];

  // A tap steps the priority 0, 1, 2, 3 and back to 0, shown as none, like, heart and cancel.
  // Markets starts at 2, so three taps pass 3 and 0 and end at 1, a like. Space keeps "9" when
  // untouched, and its first tap goes to 0.
  it.each([
    // taps on each tile: Cricket, Markets, Space; then the marks they show
    [
      [0, 0, 0],
      ['none', 'heart', 'none'],
      ['0', '2', '9'],
    ],
    [
      [1, 1, 1],
      ['like', 'cancel', 'none'],
      ['1', '3', '0'],
    ],
    [
      [2, 2, 2],
      ['heart', 'none', 'like'],
      ['2', '0', '1'],
    ],
    [
      [3, 3, 0],
      ['cancel', 'like', 'none'],
      ['3', '1', '9'],
    ],
    [
      [4, 0, 0],
      ['none', 'heart', 'none'],
      ['0', '2', '9'],
    ],
  ])('taps %j show %j and send %j', async (taps, shownMarks, sent) => {
    const backend = createFakeBackend();
    backend.reply('userPreferances', preferences({ preference_2: TOPICS }));
    await open('customised_news3', { item: '[]' }, backend);
    TOPICS.forEach((topic, i) => {
      for (let n = 0; n < taps[i]; n += 1)
        fireEvent.press(screen.getByRole('button', { name: topic.category_name }));
    });
    // The tile's accessible name stays the category name, whatever its mark; the mark is read from
    // `aria-valuetext`, and a tile without that value counts as "none".
    const markNames = { Liked: 'like', Loved: 'heart', 'Not interested': 'cancel' } as const;
    expect(
      TOPICS.map((topic) => {
        const value = screen.getByRole('button', { name: topic.category_name }).props[
          'aria-valuetext'
        ] as keyof typeof markNames | undefined;
        return value ? markNames[value] : 'none';
      }),
    ).toEqual(shownMarks);
    await press('Next');
    const [[json]] = backend.argsOf('set_user_category') as string[][];
    // Parsed rather than compared as text, so this test checks ids, positions and priorities but
    // not key order.
    const list = JSON.parse(json) as { category_id: string; pos: number; priority: string }[];
    expect(list.map((e) => [e.category_id, e.pos, e.priority])).toEqual([
      ['101', 0, sent[0]],
      ['102', 1, sent[1]],
      ['103', 2, sent[2]],
    ]);
    expect(current()?.name).toBe('customised_news4');
  });
});

describe('step 4, style and duration', () => {
  const style = (anchor: string, masala: string, duration: string) =>
    preferences({
      'user-info': {
        user_anchor_preference: anchor,
        user_masala_preference: masala,
        user_preference_duration_type: duration,
      },
    });
  // Lists colour pictures before grey ones, so the result tells how many of each are on screen,
  // and is empty when there are none.
  const pictures = () =>
    [...screen.queryAllByTestId('style-colour'), ...screen.queryAllByTestId('style-grey')]
      .map((el) => el.props.testID as string)
      .sort();

  it('finishes with the stored values unchanged, duration then style, and goes home', async () => {
    const backend = createFakeBackend();
    backend.reply('userPreferances', style('Yes', 'No', '10'));
    // Holding the duration save exposes the order: `setMasala` must not go out until the duration
    // is answered. The failed answer then stops neither the style save nor the return home.
    const duration = backend.hold('set_newscast_duration');
    await open('customised_news4', { item: '[]' }, backend);
    expect(checked('radio')).toEqual(['Serious sober', '10 Min']);
    expect(pictures()).toEqual(['style-colour', 'style-grey']);
    await press('Finish');
    expect(backend.argsOf('setMasala')).toEqual([]);
    await act(async () => duration.release({ message: 'Network Error' }));
    await settle();
    // The whole remaining call list is compared, so it also shows that the anchor preference is
    // not sent.
    expect(backend.calls.slice(1)).toEqual([
      { op: 'set_newscast_duration', args: ['10', 'tok-1', 'hi'] },
      { op: 'setMasala', args: ['No', 'tok-1', 'hi'] },
    ]);
    expect(current()?.name).toBe('home');
    // Home must be the only route left, so going back cannot reopen a finished step.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  // Both stored values differ from the ones tapped, so the requests can only pass with the new
  // choices; "Masala pacy" is sent as "Yes".
  it('sends the style and duration tapped', async () => {
    const backend = createFakeBackend();
    backend.reply('userPreferances', style('Yes', 'No', '5'));
    await open('customised_news4', { item: '[]' }, backend);
    fireEvent.press(screen.getByRole('radio', { name: 'Masala pacy' }));
    fireEvent.press(screen.getByRole('radio', { name: '15 Min' }));
    expect(checked('radio')).toEqual(['Masala pacy', '15 Min']);
    await press('Finish');
    expect(backend.argsOf('set_newscast_duration')).toEqual([['15', 'tok-1', 'hi']]);
    expect(backend.argsOf('setMasala')).toEqual([['Yes', 'tok-1', 'hi']]);
  });

  // The late reply is merged field by field: the tapped style wins over the stored "No", while the
  // untouched duration still takes the stored 10.
  it('a choice tapped while the stored values are on their way is kept when they come', async () => {
    const backend = createFakeBackend();
    const load = backend.hold('userPreferances');
    await open('customised_news4', { item: '[]' }, backend);
    fireEvent.press(screen.getByRole('radio', { name: 'Masala pacy' }));
    await act(async () => load.release(style('Yes', 'No', '10')));
    await settle();
    expect(checked('radio')).toEqual(['Masala pacy', '10 Min']);
  });

  // No default is made up for missing values, yet Finish still leads home.
  it('after a failed load shows nothing chosen and no pictures', async () => {
    await open('customised_news4', { item: '[]' });
    expect(checked('radio')).toEqual([]);
    expect(pictures()).toEqual([]);
    await press('Finish');
    expect(current()?.name).toBe('home');
  });
});
