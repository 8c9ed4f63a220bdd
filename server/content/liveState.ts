import type { Data } from '../db/engine';
import { setSetting, settingOf } from '../db/settingData';

// The live switch is a setting every instance on the database reads alike.
const LIVE_ON = 'live_on';

export async function isLiveOn(data: Data): Promise<boolean> {
  return (await settingOf(data, LIVE_ON)) === '1';
}

export function setLiveOn(data: Data, on: boolean): Promise<void> {
  return setSetting(data, LIVE_ON, on ? '1' : '0');
}
