// What the web export gets beyond Expo's own output: the page's splash pictures and texts, the
// web manifest, and the service worker with the list of files it precaches.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';
import { precompressExport } from './precompress.mjs';

const TITLE = 'tavrelo';
const DESCRIPTION =
  'Short news videos in English, Hindi and Bengali: your playlist of the day, partner channels and live news.';
const BLACK = '#000000';

// Pictures the replies name are kept for offline starts: at most this many, for at most so long.
const DEFAULT_PICTURE_LIMIT = 60;
const DEFAULT_MAX_AGE_DAYS = 7;

/** The settings the export's shell and service worker are made with (build-time, from `env`). */
export function shellSettings(env) {
  const number = (value, fallback) => {
    const n = Number(value);
    return Number.isFinite(n) && n > 0 ? n : fallback;
  };
  return {
    apiUrl: env.EXPO_PUBLIC_APIURL ?? 'http://127.0.0.1:8080/api/',
    title: env.WEB_APP_NAME || TITLE,
    pictureLimit: Math.round(number(env.OFFLINE_PICTURE_LIMIT, DEFAULT_PICTURE_LIMIT)),
    maxAgeSeconds: Math.round(number(env.OFFLINE_MAX_AGE_DAYS, DEFAULT_MAX_AGE_DAYS) * 86400),
  };
}

export function webManifest(title) {
  return {
    id: '/',
    name: title,
    short_name: title,
    description: DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: BLACK,
    theme_color: BLACK,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The export's own file of a picture of assets/icons, by its content-hashed name. */
function exportedIcon(outputDir, name) {
  const dir = join(outputDir, 'assets', 'assets', 'icons');
  const file = readdirSync(dir).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
  if (!file) throw new Error(`the export has no ${name} picture`);
  return `/assets/assets/icons/${file}`;
}

// The lazy chunks every later start runs before Home shows, by their module's name: the
// navigation tree with the tab container and Home. The page names them, so that they download
// with the entry rather than once the entry has run and asked for them.
export const START_CHUNKS = ['AppNavigation'];
export const START_CHUNKS_META = 'tavrelo-start-scripts';
const SCRIPTS = '_expo/static/js/web';

/** The addresses of the start's lazy chunks in the export; a chunk not found fails the export. */
export function startChunks(outputDir) {
  const files = readdirSync(join(outputDir, SCRIPTS));
  return START_CHUNKS.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) throw new Error(`the export has no ${name} chunk`);
    return `/${SCRIPTS}/${file}`;
  });
}

/**
 * The page naming `chunks` for the start's first script (public/launch.js), which hints them
 * to the browser on a later start, before the entry has run. A first start leaves them until a
 * language is tapped, so nothing competes with the language choice.
 */
export function withStartChunks(html, chunks) {
  const meta = `<meta name="${START_CHUNKS_META}" content="${chunks.join(' ')}" />`;
  const first = html.search(/<script[^>]*\ssrc="\/launch\.js"/);
  if (first < 0) throw new Error('the page does not run launch.js');
  return html.slice(0, first) + meta + html.slice(first);
}

function writePage(outputDir, settings) {
  const path = join(outputDir, 'index.html');
  const filled = readFileSync(path, 'utf8')
    .replaceAll('%APP_TITLE%', escapeHtml(settings.title))
    .replaceAll('%APP_DESCRIPTION%', escapeHtml(DESCRIPTION))
    .replaceAll('%SPLASH_LOGO%', exportedIcon(outputDir, 'splash_logo'))
    .replaceAll('%TAGLINE%', exportedIcon(outputDir, 'tagline'));
  writeFileSync(path, withStartChunks(filled, startChunks(outputDir)));
}

/** What the service worker precaches: the page, its first script, its icons and every chunk. */
export const PRECACHED = [
  'index.html',
  'launch.js',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/**/*.{js,css}',
];
/**
 * But the stream library's chunk: only a browser that cannot play HLS by itself ever fetches it
 * (the worker keeps it once the page has), and most download it never.
 */
export const NOT_PRECACHED = ['_expo/static/js/web/hls-*.js'];

/** Bundles the worker, then writes the precache list into it; gives back what it precaches. */
async function writeServiceWorker(outputDir, settings) {
  const bundled = join(outputDir, 'sw.src.js');
  await build({
    entryPoints: ['src/serviceWorker/serviceWorker.ts'],
    outfile: bundled,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    define: {
      'process.env.NODE_ENV': '"production"',
      SW_API_URL: JSON.stringify(settings.apiUrl),
      SW_PICTURE_LIMIT: String(settings.pictureLimit),
      SW_MAX_AGE_SECONDS: String(settings.maxAgeSeconds),
    },
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(outputDir, 'sw.js'),
      globDirectory: outputDir,
      // The shell and the scripts only: the fonts and pictures are kept as they are shown.
      globPatterns: PRECACHED,
      globIgnores: NOT_PRECACHED,
      // content-hashed names never change under their name: no revision needed
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,64}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}

/** Completes an export in `outputDir` made with `env`. */
export async function completeWebExport(outputDir, env) {
  const settings = shellSettings(env);
  writePage(outputDir, settings);
  writeFileSync(
    join(outputDir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(settings.title), null, 2)}\n`,
  );
  const precached = await writeServiceWorker(outputDir, settings);
  // Last, so the page, the manifest and the worker are stored compressed as they now are.
  await precompressExport(outputDir);
  return precached;
}
