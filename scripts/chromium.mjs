import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// Without these, Chromium keeps reaching for services this machine cannot reach.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the journeys and the bench open the app on. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'en-IN',
  hasTouch: true,
};

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * Finds Chromium in CHROMIUM_PATH or on PATH; on a Debian machine where we are root it installs
 * Debian's chromium package. Otherwise it stops with one line naming what to install.
 */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  if (onPath('apt-get') && process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package");
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      ],
      {
        stdio: 'inherit',
      },
    );
    const found = onPath('chromium');
    if (found) return found;
  }
  console.error(
    'Chromium not found: install the chromium package (apt-get install chromium) or set CHROMIUM_PATH',
  );
  process.exit(1);
}
