/*
 * Checks that events reach the engagement service unchanged and in order, that a failing service
 * never disturbs the caller, and that story view properties are built as a fixed, ordered set. A
 * fake engagement port records what it is sent, and the tests read it back through `events()`.
 */
import { createFakeEngagement } from '@/platform/engagement/fake';
import type { EngagementPort } from '@/platform/engagement/types';
import { createClevertapsEvent } from './ClevertapsEvent';
import type { Events } from './events';
import { storyViewProperties } from './storyView';

describe('trackEvents', () => {
  it('hands the event to the engagement service at once, properties in order', () => {
    const engagement = createFakeEngagement();
    createClevertapsEvent(engagement).trackEvents('User_Default_Language', {
      platform: 'android',
      language: 'Hindi',
    });
    const [[name, props]] = engagement.events();
    expect(name).toBe('User_Default_Language');
    // Compared as entries because equality between two objects ignores the order of their keys.
    expect(Object.entries(props)).toEqual([
      ['platform', 'android'],
      ['language', 'Hindi'],
    ]);
  });

  it('never fails the caller when the service throws', () => {
    const broken = {
      ...createFakeEngagement(),
      // Placed after the spread so that it replaces the fake's working method.
      recordEvent: () => {
        throw new Error('down');
      },
    } as EngagementPort;
    expect(() =>
      createClevertapsEvent(broken).trackEvents('Live_Tab', { platform: 'ios' }),
    ).not.toThrow();
  });
});

describe('storyViewProperties', () => {
  // Has no description on purpose; the order test below relies on that.
  const story = {
    video_name: 'Rain in Delhi',
    video_m3u8: 'http://x/v.m3u8',
    thumbnail_16_9: 'http://x/p.jpg',
    type: 'national',
  };
  const context = {
    platform: 'android' as const,
    source: 'personal rundown',
    playlist_name: 'your newslist',
    news_mode: 'Video',
    tab_name: 'home' as const,
    viewing_language: 'en',
  };

  // `Object.keys` also lists a key whose value is undefined, so `video_description` has to be set
  // even though the story lacks it.
  it('builds the set in order, keeping a missing description as an absent value', () => {
    expect(Object.keys(storyViewProperties(story, context))).toEqual([
      'platform',
      'source',
      'playlist_name',
      'video_name',
      'video_description',
      'position',
      'video_url',
      'video_thumbnail_url',
      'video_category',
      'news_mode',
      'tab_name',
      'viewing_language',
      'watch_view',
    ]);
    expect(storyViewProperties(story, context)).toMatchObject({
      video_description: undefined,
      position: 0,
      video_url: 'http://x/v.m3u8',
      watch_view: 'portrait',
    });
  });

  it('leaves out playlist_name for the category player', () => {
    // Taking the key out by destructuring leaves a context without it, which is not the same as
    // one holding undefined.
    const { playlist_name: _omit, ...categoryContext } = context;
    expect(storyViewProperties(story, categoryContext)).not.toHaveProperty('playlist_name');
  });
});

describe('the event catalogue', () => {
  // A sample from several screens, each record written in the catalogue's order.
  const samples: { [E in keyof Events]: [E, Events[E]] }[keyof Events][] = [
    ['Category_Clicked', { category_name: 'BUSINESS' }],
    ['News_Mode_Changed', { news_mode: 'Audio', platform: 'android' }],
    [
      'Share_CTA_Clicked',
      {
        video_name: 'Rain',
        playlist_name: undefined,
        duration: 90,
        no_of_videos: 6,
        share_type: 'User Playlist',
      },
    ],
    ['Refresh_Feed', { platform: 'ios', tab_name: 'home' }],
  ];

  it.each(samples)('%s goes out with its properties in order, absent ones kept', (name, props) => {
    const engagement = createFakeEngagement();
    // The name and properties arrive as two separate unions, so the compiler cannot tell that they
    // belong together; the cast steps round that.
    (createClevertapsEvent(engagement).trackEvents as (n: string, p: object) => void)(name, props);
    const [[sentName, sent]] = engagement.events();
    expect(sentName).toBe(name);
    // The undefined `playlist_name` of the share sample must still appear as an entry, in its
    // place between `video_name` and `duration`.
    expect(Object.entries(sent)).toEqual(Object.entries(props));
  });

  it('refuses a misspelt name or a missing property at compile time, and sends names as given', () => {
    const engagement = createFakeEngagement();
    const analytics = createClevertapsEvent(engagement);
    // @ts-expect-error the u of SignUp_Initiated is upper case
    analytics.trackEvents('Signup_Initiated', { platform: 'android' });
    // @ts-expect-error User_Default_Language needs its language
    analytics.trackEvents('User_Default_Language', { platform: 'android' });
    expect(engagement.events().map(([name]) => name)).toEqual([
      'Signup_Initiated',
      'User_Default_Language',
    ]);
  });
});
