/** The one notification channel every local notification is posted to. */
export const CHANNEL_ID = 'tavrelo';

export const PUSH_CHANNEL = {
  channelId: CHANNEL_ID,
  channelName: 'tavrelo',
  channelDescription: 'tavrelo app',
  playSound: false,
  soundName: 'default',
  importance: 4,
  vibrate: true,
} as const;

export const ENGAGEMENT_CHANNEL = {
  id: CHANNEL_ID,
  name: 'tavrelo',
  description: 'News alerts from the tavrelo app',
  importance: 4,
  showBadge: true,
} as const;

/** The options both push handlers show an arriving notification with. */
export const ARRIVING_OPTIONS = {
  soundName: 'default',
  playSound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'status_bar_icon',
  channelId: CHANNEL_ID,
} as const;
