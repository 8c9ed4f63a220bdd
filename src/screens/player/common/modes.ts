/*
 * Ties each news mode to its translation key and icon, for the mode menu and the header's button.
 */
import type { TxKey } from '@/i18n';
import type { NewsMode } from '@/backend/storeKeys';
import { PLAYER_ICONS } from './icons';

/** The menu's rows, in the order they stand. */
export const MODE_ROWS: { mode: NewsMode; label: TxKey; icon: number }[] = [
  { mode: 'Audio', label: 'audio', icon: PLAYER_ICONS.audio },
  { mode: 'Video', label: 'video', icon: PLAYER_ICONS.video },
  { mode: 'Text', label: 'text', icon: PLAYER_ICONS.textMode },
];

/**
 * Any mode other than Audio or Text gets the video label.
 */
export const modeLabel = (mode: NewsMode): TxKey =>
  mode === 'Audio' ? 'audio' : mode === 'Text' ? 'text' : 'video';
