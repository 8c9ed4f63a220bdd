/*
 * Tests the translation tables and the functions that choose, switch and restore the app's
 * language. A hand-written list of English texts is the reference: the key set and the English
 * table are compared with it, and the Hindi and Bengali tables are walked key by key for their own
 * text or the English fallback. The language is state shared between tests, so English is put back
 * after each one. Store and restart are fakes, which lets the tests delay or refuse a write and
 * count restarts.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { AppControlPort } from '@/platform/appControl/types';
import { createFakeStorage } from '@/platform/storage/fake';
import type { StoragePort } from '@/platform/storage/types';
import type { LanguageCode, TxKey } from '.';
import {
  LANGUAGES,
  currentLanguage,
  en,
  getDefaultLanguage,
  i18n,
  languageFromLocale,
  restoreLanguage,
  setLanguage,
  toggleLanguage,
  tx,
  useTx,
} from '.';

/**
 * The expected English text of each key, in the order the table declares them, since the key test
 * compares the two as ordered lists. Adding, removing or moving a key in `en` needs the same
 * change here. Blanks and line breaks count: 'Agree ' and ' Switch language' are compared as they
 * stand.
 */
const ENGLISH: [TxKey, string][] = [
  ['home', 'Home'],
  ['your_newslist', 'Your newslist'],
  ['notification', 'Notifications'],
  ['share', 'Share'],
  ['search', 'Search'],
  ['profile', 'Profile'],
  ['type_to_search', 'Type to search'],
  ['imdone', "I'M DONE"],
  ['playlist', 'playlist'],
  ['view_more', 'View more'],
  ['trending', 'Trending'],
  ['featured_playlists', 'Featured Playlist'],
  ['Cancel', 'Cancel'],
  ['Agree', 'Agree '],
  ['video', 'Video'],
  ['text', 'Text'],
  ['audio', 'Audio'],
  ['create_new.create_your_own_playlist', 'create your\nown playlist'],
  ['create_new.add_videos_to_create_your_playlist', 'Add videos to your playlist '],
  ['create_new.record_your_opinion', 'Record your opinion  '],
  ['create_new.share_your_playlist', 'Share your playlist '],
  ['create_new.add', 'Add'],
  ['create_new.record', 'Record'],
  ['create_new.share', 'Share'],
  ['profile_tab.login', 'Login'],
  [
    'profile_tab.enter_your_mobile_number_to_get_otp',
    'Please enter your mobile number to get the 4 digit login code',
  ],
  ['profile_tab.notifications', 'Notifications'],
  ['profile_tab.send_feedback', 'Send feedback'],
  ['profile_tab.personalise_your_playlist', 'Personalise your playlist'],
  ['profile_tab.terms_and_condition', 'Terms & conditions'],
  ['profile_tab.privacy_policy', 'Privacy policy'],
  ['profile_tab.subscribe_to_newsletter', 'Subscribe to newsletter'],
  ['profile_tab.rate_us', 'Rate us'],
  ['profile_tab.follow_us', 'Follow us'],
  ['profile_tab.connect', 'Connect'],
  ['profile_tab.connected_accounts', 'Connected Accounts'],
  ['profile_tab.connect_to_facebook', 'Facebook'],
  ['profile_tab.connect_google', 'Google'],
  ['profile_tab.connect_twitter', 'Twitter'],
  ['profile_tab.account_setting', 'Account settings'],
  ['profile_tab.app_settings', 'App settings'],
  ['profile_tab.other_settings', 'Other settings'],
  ['profile_tab.verify_otp', 'Verify otp'],
  ['profile_tab.edit_profile', 'edit profile'],
  ['profile_tab.signout', 'signout'],
  ['profile_tab.disconnect', 'Disconnect'],
  ['profile_tab.or', 'or'],
  ['profile_tab.sign_in_using', 'sign in using'],
  ['profile_tab.submit', 'submit'],
  ['profile_tab.enter_your_password', 'Enter your password'],
  ['switching_language', ' Switch language'],
  ['the_app_will_relaunch_again', 'The app will relaunch in the language of your choice'],
  ['try_again', 'Try again'],
  ['ok', 'OK'],
  ['preview', 'Preview'],
  ['subscribe', 'Subscribe'],
  [
    'alert_no_internet',
    'No internet found. Please check your internet connection or close this app',
  ],
  ['you_are_offline', "You're offline"],
  ['live', 'Live'],
  ['now_playing', 'Now playing'],
  ['login_to_get_personalise_exp', 'Login to personalise your experience'],
  ['enter_mobile_number', 'Enter mobile number'],
  ['by_continue_terms', 'By continuing, you agree to our'],
  ['signup', 'Signup'],
  ['for_new_user', 'For new user'],
  ['enter_email', 'Enter email id '],
  ['email', 'Email'],
  ['phone_number', 'Mobile number'],
  ['enter_full_name', 'Enter full name'],
  ['enter_your_mobile_number', 'Enter your mobile number'],
  ['create_an_account', 'Create an tavrelo account'],
  ['for_old_user', 'For old user'],
  ['enter_your_password', 'Enter your password'],
  ['password_full', 'The password is full: 10 characters at most'],
  ['verify', 'verify'],
  ['account', 'Account'],
  ['next', 'Next'],
  ['finish', 'Finish'],
  ['little', 'little'],
  ['more', 'more'],
  ['lots', 'lots'],
  ['personalise', 'Personalise your playlist'],
  ['city_selection_new_title', 'Which regions interest you?'],
  ['tap_to_choose_a_category', 'Tap to choose a category'],
  ['tap_once', 'Tap once'],
  ['tap_twice', 'Tap twice'],
  ['whats_your_preferred_style_of_news', 'What’s your preferred style of playlist?'],
  ['set_the_duration_of_your_newslist', 'Set the duration of your playlist'],
  ['serious_sober', 'Serious\nsober'],
  ['masala_spacy', 'Masala\npacy'],
  ['min5', '5 Min'],
  ['min10', '10 Min'],
  ['min15', '15 Min'],
  ['shared_newslist', 'Shared newslist'],
  ['back', 'Back'],
  ['web_page.cannot_open', "This page can't be opened in the app."],
  ['screen_error.cannot_open', "This screen couldn't be opened. Check your internet connection."],
  ['player_controls.show_controls', 'Show controls'],
  ['player_controls.previous', 'Previous story'],
  ['player_controls.play', 'Play'],
  ['player_controls.pause', 'Pause'],
  ['player_controls.next', 'Next story'],
  ['player_controls.mute', 'Mute'],
  ['player_controls.unmute', 'Unmute'],
  ['player_controls.full_screen', 'Full screen'],
  ['player_controls.exit_full_screen', 'Exit full screen'],
  ['player_controls.seek', 'Playback position'],
  ['player_controls.captions', 'Captions'],
  ['player_controls.close', 'Close'],
  ['customise_marks.like', 'Liked'],
  ['customise_marks.heart', 'Loved'],
  ['customise_marks.cancel', 'Not interested'],
  ['share_sheet.copy', 'Copy'],
  ['share_sheet.close', 'Close'],
  ['search_controls.clear', 'Clear search'],
  ['list_states.no_results', 'No results'],
  ['list_states.no_notifications', 'No notifications yet'],
  ['list_states.not_loaded', "Couldn't load. Please try again."],
  ['record_controls.torch', 'Torch'],
  ['record_controls.flip', 'Switch camera'],
  ['record_controls.start', 'Start recording'],
  ['record_controls.stop', 'Stop recording'],
  ['record_controls.sending', 'Sending your video'],
  ['record_controls.sent', 'Your video comment was sent.'],
  ['record_controls.not_sent', "Your video comment couldn't be sent."],
  ['record_controls.seconds_left', 'Seconds left'],
  ['record_controls.empty', 'Nothing was recorded. Please try again.'],
  ['player_unavailable', "This video can't be played right now."],
  ['spoken.unseen', 'new'],
  ['spoken.story', 'Story'],
  ['spoken.login_code', 'Login code'],
  ['spoken.loading', 'Loading'],
  ['spoken.refreshing', 'Refreshing'],
  ['spoken.play_playlist', 'Play playlist'],
  ['spoken.open_widget', 'Open widget'],
  ['pause_stories', 'Pause stories'],
  ['play_stories', 'Play stories'],
];

/**
 * Keys a table has no text of its own for, so English shows instead. The list is checked both
 * ways: a key named here must be absent from the table and any other must be present, so
 * translating one means taking it out here.
 */
const LACKS: Record<'hi' | 'bn', TxKey[]> = {
  hi: ['profile_tab.verify_otp'],
  bn: ['profile_tab.verify_otp', 'profile_tab.edit_profile'],
};

/**
 * Flattens a nested table into dotted keys by passing the path so far down as `prefix`. For
 * example { home: 'Home', create_new: { add: 'Add' } } gives ['home', 'create_new.add']: a group's
 * own name is no key, only the texts inside it are.
 */
function keyPaths(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keyPaths(value as object, `${prefix}${name}.`),
  );
}

const allKeys = keyPaths(en) as TxKey[];
const englishText = new Map(ENGLISH);

/**
 * Records restarts instead of performing them: each call adds one entry, so the length of
 * `restarts` is the number of calls.
 */
function createFakeAppControl() {
  const restarts: number[] = [];
  const appControl: AppControlPort = { restart: () => void restarts.push(1), exit: () => {} };
  return { appControl, restarts };
}

// Runs after failed tests as well, so a language left behind can't reach the next test.
afterEach(() => setLanguage('en'));

describe('translation tables', () => {
  it('has exactly the expected keys', () => {
    expect(allKeys).toEqual(ENGLISH.map(([key]) => key));
  });

  it.each(ENGLISH)('English %j is shown unchanged', (key, text) => {
    setLanguage('en');
    expect(tx(key)).toBe(text);
  });

  // The pairs are built while the file loads, because `it.each` needs its rows before any test
  // runs; each key becomes one test per language.
  const languageCases = (['hi', 'bn'] as const).flatMap((code) =>
    allKeys.map((key) => [code, key] as const),
  );
  it.each(languageCases)('%s has its own text for %s, or falls back to English', (code, key) => {
    setLanguage(code);
    // `getResource` looks in this language's table alone, while `tx` may fall back to English.
    // Only the first can tell a missing text from one that happens to equal the English.
    const own: unknown = i18n.getResource(code, 'translation', key);
    if (LACKS[code].includes(key)) {
      expect(own).toBeUndefined();
      expect(tx(key)).toBe(englishText.get(key));
    } else {
      expect(typeof own).toBe('string');
      // Trimming serves this check only: a text of nothing but blanks would show as an empty
      // label, while blanks around a real text are allowed.
      expect((own as string).trim()).not.toBe('');
      expect(tx(key)).toBe(own);
    }
  });

  // The test above compares `tx` with the table itself, so a text wrong in the table would pass
  // there. These rows pin chosen texts literally, trailing blanks included, and the last two pin
  // the English fallback for Bengali.
  it.each<[LanguageCode, TxKey, string]>([
    ['hi', 'the_app_will_relaunch_again', 'tavrelo आपकी भाषा में री-लॉन्च होगी. क्या आप आगे बढ़ना चाहेंगे?'],
    ['bn', 'the_app_will_relaunch_again', 'ভাষা বদলালে অ্যাপ রিলঞ্চ হবে'],
    ['hi', 'Agree', 'हाँ '],
    ['bn', 'Agree', 'হ্যাঁ'],
    ['hi', 'Cancel', 'नहीं'],
    ['bn', 'Cancel', 'না'],
    ['hi', 'home', 'होम'],
    ['bn', 'home', 'হোম'],
    ['hi', 'search', 'सर्च'],
    ['bn', 'search', 'সার্চ করুন '],
    ['hi', 'share', 'शेयर'],
    ['hi', 'profile', 'प्रोफ़ाइल'],
    ['bn', 'profile_tab.verify_otp', 'Verify otp'],
    ['bn', 'profile_tab.edit_profile', 'edit profile'],
  ])('%s %s reads %j', (code, key, text) => {
    setLanguage(code);
    expect(tx(key)).toBe(text);
  });
});

describe('languages', () => {
  it('names each language on its button and to analytics', () => {
    expect(LANGUAGES.map((l) => [l.code, l.buttonName, l.analyticsName])).toEqual([
      ['en', 'English', 'English'],
      ['hi', 'हिंदी', 'Hindi'],
      ['bn', 'বাংলা', 'Bengali'],
    ]);
  });

  // Only the language part of the tag counts, whatever its case or separator: 'BN_in' reads as
  // 'bn'. A language with no table, such as 'fr-FR', gives 'en'.
  it.each([
    ['en-IN', 'en'],
    ['hi-IN', 'hi'],
    ['bn-BD', 'bn'],
    ['BN_in', 'bn'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('locale %j uses the %s table', (tag, code) => {
    expect(languageFromLocale(tag)).toBe(code);
  });

  it('setLanguage makes the code both current and default without a restart', () => {
    setLanguage('bn');
    expect([currentLanguage(), getDefaultLanguage(), tx('home')]).toEqual(['bn', 'bn', 'হোম']);
  });

  it('redraws a component when the language changes', () => {
    function Label() {
      // The hook has to subscribe the component to language changes: neither props nor state
      // change here, so nothing else would make it render again.
      const t = useTx();
      return createElement(Text, null, t('profile'));
    }
    render(createElement(Label));
    expect(screen.getByText('Profile')).toBeTruthy();
    act(() => setLanguage('hi'));
    expect(screen.getByText('प्रोफ़ाइल')).toBeTruthy();
  });
});

describe('restoreLanguage', () => {
  // Columns: stored code, device locale, language before, language expected, and its text for
  // 'home'. A stored language wins over the locale, as with 'bn' stored on a 'hi-IN' device; with
  // the key absent the locale decides. Before and expected differ in every row, so a restore that
  // did nothing would fail.
  it.each<[string | undefined, string, LanguageCode, LanguageCode, string]>([
    ['hi', 'en-IN', 'en', 'hi', 'होम'],
    ['bn', 'hi-IN', 'en', 'bn', 'হোম'],
    [undefined, 'en-IN', 'hi', 'en', 'Home'],
    [undefined, 'fr-FR', 'bn', 'en', 'Home'],
    [undefined, 'bn-IN', 'en', 'bn', 'হোম'],
    ['', 'hi-IN', 'en', 'hi', 'होम'],
  ])('stored %j, locale %s: %s becomes %s', async (stored, locale, before, after, home) => {
    setLanguage(before);
    const storage = createFakeStorage(stored === undefined ? {} : { Default_Language: stored });
    await restoreLanguage(storage, () => locale);
    expect([currentLanguage(), getDefaultLanguage(), tx('home')]).toEqual([after, after, home]);
  });

  it('keeps the language when the store cannot be read', async () => {
    setLanguage('bn');
    const storage: StoragePort = {
      ...createFakeStorage({ Default_Language: 'hi' }),
      // Must follow the spread, or the fake's own `getItem` would replace it.
      getItem: () => Promise.reject(new Error('store unavailable')),
    };
    await expect(restoreLanguage(storage, () => 'hi-IN')).resolves.toBeUndefined();
    // Both the stored value and the locale say Hindi, so staying on Bengali shows that a failed
    // read falls back to neither.
    expect([currentLanguage(), getDefaultLanguage()]).toEqual(['bn', 'bn']);
  });
});

describe('toggleLanguage', () => {
  it('restarts only once the language has been stored', async () => {
    const storage = createFakeStorage({ Default_Language: 'en' });
    const { appControl, restarts } = createFakeAppControl();
    storage.holdWrites();
    // Not awaited yet: the write is held until `flush`, so waiting here would never get that far.
    const done = toggleLanguage('hi', { storage, appControl });
    // Gives promise callbacks already queued a turn, so a restart that did not wait for the write
    // could show up before the check.
    await Promise.resolve();
    expect(restarts).toHaveLength(0);
    expect(storage.values.get('Default_Language')).toBe('en');
    await storage.flush();
    await expect(done).resolves.toBe(true);
    expect(storage.values.get('Default_Language')).toBe('hi');
    expect(restarts).toHaveLength(1);
  });

  it('restarts even when the same language is already stored', async () => {
    const storage = createFakeStorage({ Default_Language: 'bn' });
    const { appControl, restarts } = createFakeAppControl();
    await toggleLanguage('bn', { storage, appControl });
    expect(storage.values.get('Default_Language')).toBe('bn');
    // The count is the real evidence: the store holds 'bn' before and after, so its value can't
    // show whether the toggle ran.
    expect(restarts).toHaveLength(1);
  });

  it('does not restart into the old language when the write fails', async () => {
    const { appControl, restarts } = createFakeAppControl();
    const storage: StoragePort = {
      ...createFakeStorage(),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    // A refused write is reported as false, not as a rejection, so a caller learns of it only from
    // the result.
    await expect(toggleLanguage('hi', { storage, appControl })).resolves.toBe(false);
    expect(restarts).toHaveLength(0);
  });
});
