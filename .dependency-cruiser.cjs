// The app's modules form no import cycle, type-only imports and lazy `import()`s included: a
// module that needs something of one that needs it back shares a third module with it instead.
// Checked once for each platform's resolution: the web's `.web` files, and with
// CRUISE_PLATFORM=native the phones' `.ios` and `.native` ones (`npm run lint:cycles`). The
// layers themselves are the lint's `no-restricted-imports` blocks (eslint.config.mjs).
/* global module, process -- a CommonJS file, as dependency-cruiser reads it */

/** The check for one platform: its tsconfig, and the file suffixes it resolves first. */
function noCycles(tsConfig, suffixes) {
  const extensions = [...suffixes, ''].flatMap((suffix) =>
    ['.ts', '.tsx', '.js'].map((ext) => `${suffix}${ext}`),
  );
  /** @type {import('dependency-cruiser').IConfiguration} */
  return {
    forbidden: [
      {
        name: 'no-circular',
        severity: 'error',
        comment:
          'This import closes a cycle: move what both modules need into a module of its own (ARCHITECTURE.md).',
        from: { path: '^src/' },
        to: { circular: true },
      },
    ],
    options: {
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '\\.test\\.tsx?$' },
      tsPreCompilationDeps: true,
      tsConfig: { fileName: tsConfig },
      enhancedResolveOptions: { extensions: [...extensions, '.json'] },
    },
  };
}

module.exports =
  process.env.CRUISE_PLATFORM === 'native'
    ? noCycles('tsconfig.native.json', ['.ios', '.native'])
    : noCycles('tsconfig.web.json', ['.web']);
