// Metro's transform cache does not depend on the EXPO_PUBLIC_* values that babel inlines, so a
// cache shared between builds with other settings can hand back another build's addresses. Each
// set of settings gets its own cache folder inside the project: builds with the same settings
// stay warm, builds with other settings never read each other's output, and the machine's
// shared temporary cache is left alone.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** A short key of every EXPO_PUBLIC_* setting, in name order. */
function settingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 files (scripts/fonts.mjs), shipped as assets like the pictures.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const key = settingsKey();
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) }),
];

// @react-navigation/stack reads InteractionManager through a namespace import of react-native,
// and a namespace import keeps every export of react-native-web in the first bundle, unused
// components included. On the web that module is answered by one that imports it by name.
const STACK_INTERACTIONS = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const stackInteractionsShim = path.join(
  __dirname,
  'scripts',
  'metro',
  'stackInteractionManager.js',
);
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(STACK_INTERACTIONS)
  )
    return { type: 'sourceFile', filePath: stackInteractionsShim };
  return resolved;
};

// The modules the lazy chunks share travel with the navigation tree, fetched while the splash
// shows, rather than with the first script (scripts/metro/foldCommonChunk.js).
const { withCommonChunkIn } = require('./scripts/metro/foldCommonChunk');
if (config.serializer.customSerializer)
  config.serializer.customSerializer = withCommonChunkIn(
    config.serializer.customSerializer,
    path.join('src', 'app', 'navigation', 'AppNavigation.tsx'),
  );

module.exports = config;
