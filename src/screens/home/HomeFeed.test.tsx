/*
 * Mounts the Home feed on a fake backend, fake ports and fake timers, and checks what it requests,
 * draws, reports and opens. A test first gives the backend its replies by request name, then
 * mounts with showFeed and moves the clock with tick or loaded, because loading runs through
 * delays and promises. A request given no reply fails, and the last reply given for a name serves
 * later requests too. The token tok-1 and the language hi in the expected requests come from the
 * stored values, while the texts on screen follow setLanguage, so the two languages differ on
 * purpose in these checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import type { HomeRow } from '@/backend/records';
import { atEachEvent } from '@/test/atEachEvent';
import '@/test/toEqualInOrder';
import { STORED, homeReply, loaded, personalReply, showFeed, tick, topRoute } from './feed/testing';

/**
 * Two cards of the app's own and one partner card, none with a picture. The player test expects
 * the ids of the whole row joined to '1,2,3,', trailing comma included, so a change to these ids
 * changes that test too.
 */
const carousel: HomeRow = {
  uiType: 'carousalView',
  title: 'Top channels',
  carousals: [
    { title: 'Morning brief', videoIdCSV: '1,2', share_id: 's-1', ispartner: 0 },
    { title: 'Evening wrap', videoIdCSV: '3', ispartner: 0 },
    { title: 'Partner news', ispartner: 1, partnerSlug: 'partner-x', partnerName: 'Partner X' },
  ],
};
/**
 * The title for the player is playlistTitle, while the click event takes its playlist_name from
 * playlist_provider_label. The two differ here so that a mix-up shows. The three ids stand behind
 * the event's no_of_videos of 3.
 */
const playlistCard: HomeRow = {
  uiType: 'playlistView',
  playlistTitle: 'Cricket today',
  title: 'Sports desk',
  previewVideo: { thumbnail_16_9: 'https://cdn.test/p.jpg' },
  videoIdCSV: '7,8,9',
  playlistId: 55,
  ispartner: 0,
  partner_name: 'Sports desk',
  newslist: [{ video_id: 7 }, { video_id: 8 }, { video_id: 9 }],
  duration: 320,
  parent_category: 'Sport',
  playlist_provider_label: 'Tavrelo sport',
};
/**
 * The two addresses differ so that a test can tell which one is framed: a sports widget frames its
 * actionUrl.
 */
const sportsWidget: HomeRow = {
  uiType: 'web_view',
  widgetType: 'sports',
  actionUrl: 'https://scores.test/live',
  viewUrl: 'https://scores.test/card',
};
/**
 * Same fields as the sports widget, but this one frames its viewUrl.
 */
const weatherWidget: HomeRow = {
  uiType: 'web_view',
  widgetType: 'weather',
  actionUrl: 'https://weather.test/full',
  viewUrl: 'https://weather.test/card',
};

/**
 * Keeps the names in the order reported and drops the parameters, for tests that care only about
 * which events came.
 */
const events = (ports: ReturnType<typeof showFeed>['ports']) =>
  ports.engagement.events().map(([name]) => name);
/**
 * Calls the control's handler directly, as no pull gesture takes place in these tests. The handler
 * returns nothing to wait for, so a test must still move the clock by 50 ms to get the home rows.
 */
const refresh = () =>
  act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// Timers must be faked before the feed mounts, or its delays would run on the real clock. The
// language is set again for each test because one group below switches it.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('reads the store after 100 ms, asks for the playlist, and 50 ms after it the home rows', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply('homeData', homeReply([playlistCard]));
    const { ports } = showFeed({ backend });
    // One millisecond short of the delay: a request sent at mount or too early would already be in
    // the calls.
    await tick(99);
    expect(backend.calls).toEqual([]);
    await tick(1);
    expect(backend.argsOf('playList')).toEqual([['tok-1', 'hi']]);
    // The tab event is out by the time the playlist is requested, while the impression waits until
    // the home rows have been asked for.
    expect(events(ports)).toEqual(['Selected_Tab']);
    // The second delay counts from the playlist's answer, so the home rows are asked for at 150 ms
    // in all, not at 50.
    await tick(49);
    expect(backend.argsOf('homeData')).toEqual([]);
    await tick(1);
    expect(backend.argsOf('homeData')).toEqual([['tok-1', 'hi']]);
    // Moves no time; it lets the home reply arrive and the rows be drawn.
    await tick();
    expect(screen.getByText('Cricket today')).toBeTruthy();
    expect(ports.engagement.events()).toEqualInOrder([
      ['Selected_Tab', { tab_name: 'Home', platform: 'android' }],
      [
        'App_Impression',
        {
          platform: 'android',
          tab_name: 'home',
          playlist_name: 'personal rundown',
          category: 'Tavrelo',
        },
      ],
    ]);
  });

  // Columns are the case name, the milliseconds between Home's choice and the mount, and what is
  // left of the 100 ms. Chosen 60 ms earlier leaves 40; chosen 150 ms earlier leaves 0, not a
  // negative wait.
  it.each([
    ['60 ms', 60, 40],
    ['longer than 100 ms', 150, 0],
  ])(
    'counts its 100 ms from when Home chose to show it (%s before it mounted)',
    async (_, before, left) => {
      const backend = createFakeBackend();
      backend.reply('playList', personalReply());
      showFeed({ backend, createdAt: Date.now() - before });
      // With 40 ms left, 39 pass without a request and the next one brings it. With nothing left
      // there is no earlier moment to check.
      if (left > 0) {
        await tick(left - 1);
        expect(backend.calls).toEqual([]);
      }
      // Even with no wait left a tick of 0 is needed, since the stored values are read through
      // promises before the request goes out.
      await tick(left > 0 ? 1 : 0);
      expect(backend.argsOf('playList')).toEqual([['tok-1', 'hi']]);
    },
  );

  it('stops after a failed playlist request: no home rows, no impression', async () => {
    const backend = createFakeBackend();
    // The request is answered here, but a _resultflag of 0 counts as a failure just like a request
    // that breaks.
    backend.reply('playList', { _resultflag: 0 });
    // A good reply is ready, so the empty argsOf below shows that the feed did not ask, not that
    // the asking failed.
    backend.reply('homeData', homeReply([playlistCard]));
    const { ports } = showFeed({ backend });
    await loaded();
    expect(backend.argsOf('homeData')).toEqual([]);
    expect(screen.queryByText('Your newslist')).toBeNull();
    expect(events(ports)).toEqual(['Selected_Tab']);
  });

  it('publishes nothing after failed home data, still reports the impression, and says so', async () => {
    const backend = createFakeBackend();
    // Only the playlist gets a reply, which makes the homeData request fail.
    backend.reply('playList', personalReply());
    const { ports } = showFeed({ backend });
    await loaded();
    // The playlist did arrive, yet its heading is missing: the rundown and the home rows are
    // published together or not at all.
    expect(screen.queryByText('Your newslist')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(events(ports)).toEqual(['Selected_Tab', 'App_Impression']);
    expect(screen.getByText("Couldn't load. Please try again.")).toBeTruthy();
  });

  // The const assertion keeps the second column typed as the two request names, which
  // backend.reply needs.
  it.each([
    ['the playlist', 'playList'],
    ['the home rows', 'homeData'],
  ] as const)('after %s failed, "Try again" loads the feed', async (_case, failing) => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply('homeData', homeReply([playlistCard]));
    // Takes the place of the good reply given above for the same name: the first request fails and
    // the next one succeeds. The other request keeps its good reply.
    backend.reply(
      failing,
      'error',
      failing === 'playList' ? personalReply() : homeReply([playlistCard]),
    );
    showFeed({ backend });
    await loaded();
    expect(screen.queryByText('Cricket today')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before the clock moves, so the loading sign must come with the press itself and not
    // with the first answer.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The playlist answers, 50 ms pass, then the rows answer. That is 50 ms in all, so a retry
    // does not sit out the opening 100 ms again.
    await tick();
    await tick(50);
    await tick();
    // Exactly one, so the retry has not drawn the rows twice.
    expect(screen.getAllByText('Cricket today')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('rows', () => {
  // A kind without a case in the feed's renderItem draws null, so the rows after it must still
  // appear.
  it('draws every kind of row in reply order, and nothing for an unknown kind', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply(
      'homeData',
      homeReply([
        carousel,
        { uiType: 'quizView', title: 'Unknown quiz' },
        playlistCard,
        sportsWidget,
        weatherWidget,
      ]),
    );
    showFeed({
      backend,
      stored: { ...STORED, login_data: JSON.stringify({ userdetail: { name: 'Asha Rao' } }) },
    });
    await loaded();
    // The heading uses the first name only: 'Asha Rao' becomes "Asha's playlist".
    expect(screen.getByText("Asha's playlist")).toBeTruthy();
    expect(screen.getByText('Top channels')).toBeTruthy();
    // the first card's title is never cut; the others stop after two lines
    expect(screen.getByText('Morning brief').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Evening wrap').props.numberOfLines).toBe(2);
    expect(screen.queryByText('Unknown quiz')).toBeNull();
    expect(screen.getByText('Cricket today')).toBeTruthy();
    // The frames are present without a picture having been shown, unlike in the tests of the first
    // commit, which supply a first picture to wait for. The list also fixes their order and which
    // address each widget kind frames.
    expect(screen.getAllByTestId('web-view').map((v) => v.props.accessibilityLabel)).toEqual([
      'https://scores.test/live',
      'https://weather.test/card',
    ]);
  });

  it.each([
    ['hi', 'प्लेलिस्ट चलाएँ', 'विजेट खोलें'],
    ['bn', 'প্লেলিস্ট চালান', 'উইজেট খুলুন'],
  ] as const)('names the card and widget controls in %s', async (code, play, open) => {
    // Replaces the 'en' set before each test. The controls are looked up by role and accessible
    // name, so this checks what a screen reader is given.
    setLanguage(code);
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply('homeData', homeReply([playlistCard, weatherWidget]));
    showFeed({ backend });
    await loaded();
    expect(screen.getByRole('button', { name: play })).toBeTruthy();
    expect(screen.getByRole('button', { name: open })).toBeTruthy();
  });

  it('heads the rundown with "Your newslist" when nobody is signed in', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    // No home rows at all still counts as a good load: the rundown is published alone.
    backend.reply('homeData', homeReply([]));
    showFeed({ backend });
    await loaded();
    expect(screen.getByText('Your newslist')).toBeTruthy();
  });
});

describe('the first commit', () => {
  // With the rundown at index 0, these rows take indexes 1 to 4. The feed treats indexes below 2
  // as in view, so only the first playlist card loads its picture eagerly. The copy named 'Later'
  // puts the same kind of card below that limit.
  const rows = [playlistCard, carousel, sportsWidget, { ...playlistCard, playlistTitle: 'Later' }];
  // Gives the rundown a first picture, which is what the rest of the feed then waits for.
  const withPicture = personalReply({
    newslist: [
      { video_id: 1, video_name: 'First story', thumbnail_16_9: 'https://cdn.test/1.jpg' },
    ],
  });
  // Lists address and loading mode of the images in tree order. A card without a picture still
  // draws an image, with an undefined address.
  const pictures = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map((image) => [image.props.source?.uri, image.props.loading]);

  it('draws the first rundown picture before the frames, the carousel strip and the other pictures', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', withPicture);
    backend.reply('homeData', homeReply(rows));
    showFeed({ backend });
    await loaded();
    // the rows are there with their headings and controls, their heavy parts still to come
    expect(screen.getByText('Top channels')).toBeTruthy();
    // One button for each of the two playlist cards, though neither picture is drawn yet.
    expect(screen.getAllByRole('button', { name: 'Play playlist' })).toHaveLength(2);
    expect(pictures()).toEqual([['https://cdn.test/1.jpg', 'eager']]);
    expect(screen.UNSAFE_getByType(Image).props.priority).toBe('high');
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The carousel's heading is there but its cards are not, as the strip belongs to the heavy
    // parts.
    expect(screen.queryByRole('button', { name: 'Morning brief' })).toBeNull();

    // Fires the image's display event, as if the picture had reached the screen. It runs
    // onLeadShown, which sets drawRest and so releases everything held back.
    await act(async () => void fireEvent(screen.getByTestId('rundown-picture'), 'display'));
    // the rows below the first screen load their pictures only as the page nears them
    expect(pictures()).toEqual([
      ['https://cdn.test/1.jpg', 'eager'],
      ['https://cdn.test/p.jpg', 'eager'],
      [undefined, 'lazy'],
      [undefined, 'lazy'],
      [undefined, 'lazy'],
      ['https://cdn.test/p.jpg', 'lazy'],
    ]);
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Morning brief' })).toBeTruthy();
  });

  it('draws the rest at the latest two seconds after the rows, when the first picture does not come', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', withPicture);
    backend.reply('homeData', homeReply(rows));
    showFeed({ backend });
    // The two seconds start when the rows are published, not at mount. loaded() stops the clock at
    // that point, so 1999 ms more is still too early and 2000 is on time.
    await loaded();
    await tick(1999);
    expect(screen.queryByTestId('web-view')).toBeNull();
    await tick(1);
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
  });
});

describe('live stream', () => {
  it('opens the live stream after a load while one is on (sent as text)', async () => {
    const backend = createFakeBackend();
    // The record types this flag as a number, so the cast is needed to send the text '1' and show
    // that it counts as on.
    backend.reply('playList', personalReply({ live_streaming: '1' as unknown as number }));
    backend.reply('homeData', homeReply([]));
    const { ports } = showFeed({ backend });
    // Notes the top route at the moment of each event. It must be in place before the load, which
    // reports and opens on its own.
    const shownAt = atEachEvent(ports.engagement, () => topRoute().name);
    await loaded();
    expect(topRoute().name).toBe('live_streaming');
    // The route noted is still 'feed', so the event goes out before the live stream opens.
    expect(shownAt().filter(([name]) => name === 'Live_Tab')).toEqual([['Live_Tab', 'feed']]);
    expect(ports.engagement.events()).toContainEqual(['Live_Tab', { platform: 'android' }]);
  });

  it('skips the opening on the load after a tapped notification, not on the next one; the live button still opens it', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply({ live_streaming: 1 }));
    backend.reply('homeData', homeReply([]));
    const { ports } = showFeed({ backend });
    // Lets the feed mount and install its push handlers but stays short of the 100 ms, so the
    // notification below comes before the load starts.
    await tick();
    // a tapped notification that opens nothing still counts as opened from a notification
    act(() => ports.push.config?.onNotification({ userInteraction: true, data: { nt: 'x' } }));
    await loaded();
    expect(topRoute().name).toBe('feed');
    expect(events(ports)).not.toContain('Live_Tab');

    // A press opens the stream even though the load skipped it: the skip concerns only the
    // automatic opening.
    fireEvent.press(screen.getByRole('button', { name: 'Live' }));
    expect(topRoute().name).toBe('live_streaming');
    act(() => navigationRef.goBack());
    await tick();

    // The first load used up the notification's mark, so this second load opens the stream by
    // itself again.
    await refresh();
    await tick(50);
    await tick();
    expect(topRoute().name).toBe('live_streaming');
  });
});

describe('pull-to-refresh', () => {
  it('offline: keeps the rows shown, loads nothing and says so', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply('homeData', homeReply([playlistCard]));
    // The first load goes through although the network is away, since the fake backend answers
    // regardless. Only the pull is stopped by being offline.
    const { ports } = showFeed({ backend, online: false });
    await loaded();
    await refresh();
    // Gives a wrongly started load enough time to show up in the calls checked below.
    await loaded();
    expect(screen.getAllByText('Cricket today')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(backend.argsOf('playList')).toHaveLength(1);
    expect(events(ports)).not.toContain('Refresh_Feed');
  });

  it('a failed pull keeps the rows shown and ends the refreshing indicator', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    // Good for the first load, an error for the pull.
    backend.reply('homeData', homeReply([playlistCard]), 'error');
    showFeed({ backend });
    await loaded();
    await refresh();
    await tick(50);
    await tick();
    // Two requests prove that the pull got as far as the home rows and failed there, not earlier.
    expect(backend.argsOf('homeData')).toHaveLength(2);
    expect(screen.getAllByText('Cricket today')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('online: reports the refresh and loads the feed again', async () => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply('homeData', homeReply([playlistCard]));
    const { ports } = showFeed({ backend });
    await loaded();
    await refresh();
    // Read before the clock moves on, while these two are still the latest events.
    expect(ports.engagement.events().slice(-2)).toEqualInOrder([
      ['Refresh_Feed', { platform: 'android', tab_name: 'home' }],
      ['Auto_Preview', { tab_name: 'Home', playlist_name: 'your playlist', platform: 'android' }],
    ]);
    await tick(50);
    await tick();
    expect(backend.argsOf('homeData')).toHaveLength(2);
    // The new rows take the place of the old ones; appending would show the title twice.
    expect(screen.getAllByText('Cricket today')).toHaveLength(1);
  });

  it('during a load: only the latest load publishes its rows', async () => {
    const backend = createFakeBackend();
    // The empty function gives the variable a value for the type checker. The promise below runs
    // its executor at once, so the real resolver is in place before any use.
    let answerFirst: (reply: unknown) => void = () => undefined;
    const first = new Promise<unknown>((resolve) => (answerFirst = resolve));
    backend.reply('playList', personalReply());
    // The first load gets a promise that stays open, the second gets its rows right away. The cast
    // lets a bare promise through the reply's type.
    backend.reply('homeData', first as never, homeReply([playlistCard]));
    showFeed({ backend });
    // Ends with the first load still waiting for its home rows.
    await loaded();
    await refresh();
    await tick(50);
    await tick();
    expect(screen.getAllByText('Cricket today')).toHaveLength(1);
    // The older load is answered last. Its rows carry another title, so publishing them would put
    // 'Stale' on screen.
    await act(async () => answerFirst(homeReply([{ ...playlistCard, playlistTitle: 'Stale' }])));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getAllByText('Cricket today')).toHaveLength(1);
  });
});

describe('taps', () => {
  const withRows = (rows: HomeRow[]) => {
    const backend = createFakeBackend();
    backend.reply('playList', personalReply());
    backend.reply('homeData', homeReply(rows));
    return backend;
  };

  // selectedIndex is the place of the card in the row, not of its video: 'Evening wrap' is card 1,
  // while its video 3 stands at index 2 of the joined ids. A card without share_id sends an empty
  // one.
  it.each([
    [
      'a card opens every card of the row at its position',
      'Evening wrap',
      {
        item: {
          videoids_csv: '1,2,3,',
          share_id: '',
          partner_name: 'Evening wrap',
          ispartner: 0,
          accessToken: 'tok-1',
          lang: 'hi',
        },
        title: 'Top channels',
        from: 2,
        selectedIndex: 1,
      },
    ],
    [
      "a partner's card opens the partner by its slug",
      'Partner news',
      { keyName: 'partner-x', from: 1, title: 'Partner X' },
    ],
  ])('carousel: %s', async (_name, card, params) => {
    const { ports } = showFeed({ backend: withRows([carousel]) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: card }));
    await tick();
    expect(topRoute()).toEqual({ name: 'pip_player_url', params });
    // Only playlist cards report this click; a carousel tap opens the player without it.
    expect(events(ports)).not.toContain('Playlist_Clicked');
  });

  it('playlist card: opens the player on its videos, then reports the click', async () => {
    const { ports } = showFeed({ backend: withRows([playlistCard]) });
    await loaded();
    // Attached after loading, so the events of the load itself stay out of the list.
    const shownAt = atEachEvent(ports.engagement, () => topRoute().name);
    fireEvent.press(screen.getByRole('button', { name: 'Play playlist' }));
    await tick();
    expect(topRoute()).toEqual({
      name: 'pip_player_url',
      params: {
        item: {
          videoids_csv: '7,8,9',
          share_id: '',
          partner_name: 'Sports desk',
          ispartner: 0,
          accessToken: 'tok-1',
          lang: 'hi',
        },
        title: 'Cricket today',
        from: 2,
        selectedIndex: 0,
      },
    });
    // The player is already the top route when the event goes out, the reverse of the live
    // stream's order.
    expect(shownAt()).toEqual([['Playlist_Clicked', 'pip_player_url']]);
    expect(ports.engagement.events().at(-1)).toEqualInOrder([
      'Playlist_Clicked',
      {
        source: 'Today',
        tab_name: 'home',
        type_of_playlist: 'Sports desk',
        partner_name: 'Sports desk',
        no_of_videos: 3,
        playlist_name: 'Tavrelo sport',
        duration: 320,
        category: 'Sport',
        platform: 'android',
      },
    ]);
  });

  it('web widget: opens the web page with the whole row', async () => {
    showFeed({ backend: withRows([weatherWidget]) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Open widget' }));
    // The url parameter holds the whole row object, not an address.
    expect(topRoute()).toEqual({
      name: 'web_page_detail',
      params: { url: weatherWidget, from: 1 },
    });
  });

  // The message is split at the '$'. The subject keeps its spaces, ' Cricket today ', while the
  // message joins both trimmed halves with three line breaks. With 'error' as the reply the
  // expected list of shares is empty.
  it.each([
    [
      'shares the split text',
      { _resultflag: 1, data: { data: { sharing_message: ' Cricket today $ https://s.test/1 ' } } },
      [[{ subject: ' Cricket today ', message: 'Cricket today\n\n\nhttps://s.test/1' }]],
    ],
    ['shares nothing when the request fails', 'error', []],
  ])('playlist card share %s', async (_name, reply, shared) => {
    const backend = withRows([playlistCard]);
    backend.reply('creat_share_url', reply as never);
    const { ports } = showFeed({ backend });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Share Cricket today' }));
    await tick();
    // Checked in both cases, so the failing one is known to have sent the request. The ids go out
    // as text, '7' and not 7.
    expect(backend.argsOf('creat_share_url')).toEqual([
      [
        {
          video_json: {
            playlist: [
              { video_id: '7', isComment: 0 },
              { video_id: '8', isComment: 0 },
              { video_id: '9', isComment: 0 },
            ],
          },
          accessToken: 'tok-1',
          playlist_id: 55,
          isSinlgeVideoShare: '0',
          lang: 'hi',
        },
      ],
    ]);
    expect(ports.share.log.argsOf('share')).toEqual(shared);
  });
});
