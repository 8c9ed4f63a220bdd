import { launchChromium } from './chromium';
import { launchFirefox } from './firefox';
import type { Engine, EngineName } from './types';
import { launchWebKit } from './webkit';

export * from './types';

/**
 * Why the engine cannot run on this machine, or null when it can. `npm run test:e2e` finds the
 * browsers and names them in the environment (FIREFOX_PATH, WEBKIT_DRIVER_PATH, XVFB_PATH).
 */
export function missingEngine(name: EngineName): string | null {
  const env = process.env;
  if (name === 'chromium') return env.CHROMIUM_PATH ? null : 'CHROMIUM_PATH is not set';
  if (name === 'firefox')
    return env.FIREFOX_PATH ? null : 'Firefox ESR is not installed (apt-get install firefox-esr)';
  if (!env.WEBKIT_DRIVER_PATH)
    return 'WebKitWebDriver is not installed (apt-get install webkit2gtk-driver)';
  return env.XVFB_PATH ? null : 'Xvfb is not installed (apt-get install xvfb)';
}

export async function launchEngine(name: EngineName): Promise<Engine> {
  const env = process.env;
  if (name === 'chromium') return launchChromium();
  if (name === 'firefox') return launchFirefox(String(env.FIREFOX_PATH));
  return launchWebKit(String(env.WEBKIT_DRIVER_PATH), String(env.XVFB_PATH));
}
