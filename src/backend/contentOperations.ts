/*
 * Builds the requests for news content: language, home, playlists, search, partners, notifications
 * and share addresses. Each operation names a path from the settings and hands send a function
 * that returns the plan, which is a form, a query or a JSON body, and the caller gets back what
 * send returns. The operations share one configuration and one send and keep nothing between
 * calls. Only playList has to wait for a stored value before it can send.
 */
import type { ShareUrlRequest } from './accountRecords';
import type { BackendConfig } from './context';
import type { NewsItem, VideoListQuery, VideoType } from './records';
import { fixed, member } from './request';
import type { FieldValue } from './request';
import { createSend } from './send';
import * as paths from './settings';
import { storeKeys } from './storeKeys';

type Text = string | null | undefined;
type Num = number | string | null | undefined;

export function createContentOperations(config: BackendConfig) {
  const send = createSend(config.fetch, config.timeLimitMs);
  const url = (path: string) => config.apiUrl + path;
  const form = (path: string, fields: readonly (readonly [string, FieldValue])[]) =>
    ({ style: 'form', url: url(path), fields }) as const;

  // Nothing in the app writes the device id, so the playlist request normally carries "null".
  const readDeviceId = async (): Promise<string | null> => {
    try {
      // The await matters: returning the bare promise would let a failed read escape this try and
      // reject playList.
      return await config.readStore(storeKeys.device_id);
    } catch {
      // A failed read counts as no id, so the playlist is still requested.
      return null;
    }
  };

  return {
    setLanguage: (accessToken: Text, languageCode: Text) =>
      send(paths.change_language, 1, () =>
        form(paths.change_language, [
          ['accessToken', accessToken],
          ['language_code', languageCode],
        ]),
      ),

    // Language comes before the token here, the reverse of setLanguage; both are Text, so a swap
    // compiles. appHeaders takes them in this order too.
    live_streaming: (language: Text, accessToken: Text) =>
      send(paths.live_streaming, 1, () =>
        form(paths.live_streaming, [
          ['accessToken', accessToken],
          ['lang', language],
        ]),
      ),

    discoverV4: (accessToken: Text, language: Text) =>
      send(paths.discover_v4, 1, () =>
        form(paths.discover_v4, [
          ['accessToken', accessToken],
          ['lang', language],
          ['platform', config.os],
        ]),
      ),

    // The ?? fills in only for null and undefined, so page 0 and an empty key go out as they are.
    // searchData('hi', undefined, 'rain') gives key 'rain', lang 'hi' and pageNumber null.
    searchData: (language: Text, pageNumber: Num, key: Text) =>
      send(paths.desktop_search, 1, () => ({
        style: 'json',
        url: url(paths.desktop_search),
        // Every member is written, in order: a missing value goes as null rather than vanishing.
        members: {
          key: key ?? null,
          lang: language ?? null,
          sort: 'relevance',
          limit: 20,
          pageNumber: pageNumber ?? null,
        },
      })),

    homeData: (accessToken: Text, language: Text) =>
      send(paths.home, 1, () =>
        form(paths.home, [
          ['accessToken', accessToken],
          ['lang', language],
          ['version', 1],
        ]),
      ),

    playList: async (accessToken: Text, language: Text) => {
      // Read before send is called, because the plan function returns its plan directly and cannot
      // wait for the store. The read happens again on each call, so an id stored in between is
      // picked up by the next one.
      const deviceId = await readDeviceId();
      return send(paths.playlist, 1, () =>
        form(paths.playlist, [
          ['accessToken', accessToken],
          ['lang', language],
          ['deviceOsType', config.os],
          ['deviceType', 'APP'],
          ['id', deviceId],
        ]),
      );
    },

    // The query's ispartner goes out as is_partner; the other names match.
    videolist: (query: VideoListQuery) =>
      send(paths.videolist, 1, () =>
        form(paths.videolist, [
          ['accessToken', member(query.accessToken)],
          ['lang', member(query.lang)],
          ['videoids_csv', member(query.videoids_csv)],
          ['share_id', member(query.share_id)],
          ['partner_name', member(query.partner_name)],
          ['is_partner', member(query.ispartner)],
        ]),
      ),

    // offset is the same 10 for each page and only pageNumber moves: page 3 sends pageNumber 3
    // with offset 10.
    partner_detail: (slug: Text, pageNumber: Num) =>
      send(paths.partnerdetail, 1, () => ({
        style: 'query',
        url: url(paths.partnerdetail),
        params: [
          ['slug', slug],
          ['pageNumber', pageNumber],
          ['offset', fixed(10)],
        ],
      })),

    notification: (language: Text, pageNumber: Num) =>
      send(paths.notification, 1, () =>
        form(paths.notification, [
          ['page_number', pageNumber],
          ['lang_code', language],
          ['record', 20],
        ]),
      ),

    breaking_news: (videoId: Num) =>
      send(paths.breaking_news, 1, () => form(paths.breaking_news, [['video_id', videoId]])),

    shared_playlist: (shareUrl: Text) =>
      send(paths.get_shared_newslist_android_v2, 1, () =>
        form(paths.get_shared_newslist_android_v2, [['share_url', shareUrl]]),
      ),

    videoshareurl1: (accessToken: Text, story: NewsItem) =>
      send(paths.videoshareurl, 1, () =>
        form(paths.videoshareurl, [
          ['accessToken', accessToken],
          ['shareUrl', member(story.video_share_url)],
          ['video_id', member(story.video_id)],
          ['title', member(story.video_name)],
        ]),
      ),

    // Without a video_json the field is empty text, since JSON.stringify(undefined) returns
    // undefined rather than a string. A playlist of one entry { isComment: 0 } goes out as
    // {"playlist":[{"isComment":0}]}, and members left undefined drop out of that text.
    creat_share_url: (request: ShareUrlRequest) =>
      send(paths.create_share_url, 1, () =>
        form(paths.create_share_url, [
          ['accessToken', member(request.accessToken)],
          [
            'video_json',
            request.video_json === undefined ? '' : JSON.stringify(request.video_json),
          ],
          ['lang', member(request.lang)],
          ['playlist_id', member(request.playlist_id)],
          ['isSinlgeVideoShare', member(request.isSinlgeVideoShare)],
        ]),
      ),

    // Unlike partner_detail, this query also sets formContentType, as addVideoList does.
    videoTypeList: (languageCode: Text) =>
      send(paths.addvideotypelist, 1, () => ({
        style: 'query',
        url: url(paths.addvideotypelist),
        params: [['languageCode', languageCode]],
        formContentType: true,
      })),

    appHeaders: (language: Text, accessToken: Text) =>
      send(paths.app_header, 1, () =>
        form(paths.app_header, [
          ['lang', language],
          ['accessToken', accessToken],
        ]),
      ),

    // With type 'category', title 'Sport' and categoryId 4, the params are accessToken, type,
    // name, id, offset and pageNumber, in that order; with another type the spread of an empty
    // array leaves the other five.
    addVideoList: (accessToken: Text, videoType: VideoType, pageNumber: Num) =>
      send(paths.addvideolist, 1, () => ({
        style: 'query',
        url: url(paths.addvideolist),
        params: [
          ['accessToken', accessToken],
          ['type', member(videoType.type)],
          ['name', member(videoType.title)],
          // Only a category names itself by id; any other kind sends no id at all.
          ...(videoType.type === 'category' ? [['id', member(videoType.categoryId)] as const] : []),
          ['offset', fixed(10)],
          ['pageNumber', pageNumber],
        ],
        formContentType: true,
      })),
  };
}
