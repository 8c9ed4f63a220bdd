import { APIURL } from '@/backend/settings';

export type UploadTarget = 'dev' | 'stage' | 'live';

export type UploadSettings = {
  target: string | undefined;
  addresses: Record<UploadTarget, string>;
};

// Build-time settings. Expo inlines EXPO_PUBLIC_* only when written out as `process.env.NAME`.
// Development goes to the local backend's upload route beside the API; the other two have no
// address unless the build names one.
export const UPLOAD_SETTINGS: UploadSettings = {
  target: process.env.EXPO_PUBLIC_VIDEO_UPLOAD_TARGET,
  addresses: {
    dev: process.env.EXPO_PUBLIC_VIDEO_UPLOAD_DEV_URL || `${APIURL}upload/video-comment`,
    stage: process.env.EXPO_PUBLIC_VIDEO_UPLOAD_STAGE_URL || '',
    live: process.env.EXPO_PUBLIC_VIDEO_UPLOAD_LIVE_URL || '',
  },
};

/** The address a video comment goes to: the chosen target's, development unless one is named. */
export function uploadAddress(settings: UploadSettings = UPLOAD_SETTINGS): string {
  const target = settings.target?.trim().toLowerCase();
  const chosen: UploadTarget = target === 'stage' || target === 'live' ? target : 'dev';
  return settings.addresses[chosen];
}

/** A recording's media type: "video/" and the codec the camera reported, "mp4" when none. */
export function mediaTypeOf(codec: string | undefined): string {
  return `video/${codec || 'mp4'}`;
}
