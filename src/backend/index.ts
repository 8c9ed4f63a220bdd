import { device } from '@/platform/device';
import { storage } from '@/platform/storage';
import { createBackend } from './createBackend';
import { APIURL, PROFILE_EDIT_URL } from './settings';

/** The app's one client, pointed at the build's backend. */
export const Backend = createBackend({
  apiUrl: APIURL,
  profileEditUrl: PROFILE_EDIT_URL,
  os: device.os,
  readStore: (key) => storage.getItem(key),
});

export { createBackend } from './createBackend';
export type { BackendClient, BackendConfig } from './createBackend';
export type * from './records';
export type * from './accountRecords';
export type { FailureRecord, ReplyBody } from './send';
export * from './readers';
export * from './storeKeys';
export { splitShareText } from './shareText';
export type { ShareText } from './shareText';
export { formatStoryDate } from './storyDate';
