import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const noSecretsInLog = {
  selector:
    'CallExpression[callee.object.name=/^(console|log)$/][callee.property.name=/^(log|debug|info|warn|error)$/] Identifier[name=/^(token|accessToken|password|otp|code|fcmToken|pushToken|apns|secret)$/i]',
  message: 'Secrets (tokens, passwords, one-time codes) never reach the log.',
};

// The journeys find controls and texts by name the way Playwright does, where a plain string
// matches any name that holds it ("Connect Google" finds "Disconnect Google" too). A string name
// is therefore exact; a pattern says what part it means.
const TARGET_KEYS = /^(role|name|exact|selected|text|field|testId|within|nth)$/;
const exactLocators = [
  {
    selector:
      "CallExpression[callee.property.name='getByRole'] > ObjectExpression:has(> Property[key.name='name']:not([value.regex]):not([value.callee.name='RegExp'])):not(:has(> Property[key.name='exact']))",
    message:
      "A role's name given as a string is exact: add `exact: true`, or use an anchored RegExp.",
  },
  {
    selector:
      "CallExpression[callee.property.name=/^getBy(Text|Label|Placeholder|AltText|Title)$/]:not([arguments.0.regex]):not([arguments.0.callee.name='RegExp']):not(:has(Property[key.name='exact']))",
    message:
      'A text, label or placeholder given as a string is exact: add `{ exact: true }`, or use an anchored RegExp.',
  },
];
// The cross-engine journeys' own targets ({ role, name }, { text }, { field }) match the same way.
const exactTargets = {
  selector: `ObjectExpression:has(> Property[key.name=/^(name|text|field)$/]:not([value.regex]):not([value.callee.name='RegExp'])):has(> Property[key.name=/^(role|text|field)$/]):not(:has(> Property[key.name='exact'])):not(:has(> Property:not([key.name=${TARGET_KEYS}])))`,
  message:
    "A journey target's name, text or field given as a string is exact: add `exact: true`, or use an anchored RegExp.",
};

// The layers of `src`, bottom to top (ARCHITECTURE.md draws them). A file imports from its own
// layer and the layers below it, never from one above:
//
//   src/ui, src/platform, src/backend, src/services, src/i18n, src/serviceWorker   the low layers
//   src/screens/<area>                                                             the screens
//   src/app                                                                        start-up, navigation
//
// - The low layers import one another but nothing above them. `src/ui` draws and knows no
//   backend (of the services only the log); `src/serviceWorker` runs in the worker and imports
//   nothing of the app's.
// - A screen area imports the low layers, its own area, `src/screens/common` and the device
//   registration the launch screen does; of `src/app` only what a screen is handed: the route
//   types and navigation hook, the settings, the terms page and the start clock.
// - `src/app` imports everything; nothing imports its navigators or start-up.
// - `src/test` (render helpers, hostile replies) is for tests alone.
// Tests (`*.test.ts(x)`, `testing.tsx`, `src/test`) import whatever they exercise.
// Another layer is imported by its `@/` path, not by a relative one that climbs out of a folder.
const LOW_LAYERS = ['ui', 'platform', 'backend', 'services', 'i18n', 'serviceWorker'];
const SCREEN_AREAS = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const SCREENS_MAY_USE_FROM_APP =
  'settings|termsPage|startClock|navigation/(types|paramRecords|useAppNavigation|videoListParams|NavigationRoot)';
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing.tsx', 'src/test/**'];

const upward = (regex, message) => ({ regex, message });
const climbing = upward(
  `^(\\.\\./)+(${['app', 'screens', 'test', ...LOW_LAYERS].join('|')})(/|$)`,
  'Import another layer by its @/ path, not by a relative path that climbs out of this one.',
);
const onlyInTests = upward('^@/test(/|$)', 'src/test holds test helpers: only tests import it.');
const movedPaths = upward(
  '^@/app/(i18n|theme)(/|$)',
  'Translations moved to @/i18n and the theme to @/ui/theme.',
);
const lowRules = (layer) => [
  upward(
    '^@/(app|screens)(/|$)',
    `src/${layer} is a low layer: it imports nothing from src/screens or src/app (ARCHITECTURE.md).`,
  ),
  ...(layer === 'ui'
    ? [
        upward(
          '^@/(backend|services/(?!log$))',
          'src/ui is the design layer: it knows no backend, and of the services only the log.',
        ),
      ]
    : []),
  ...(layer === 'serviceWorker'
    ? [upward('^@/', 'The service worker runs on its own: it imports nothing of the app.')]
    : []),
  ...(layer === 'i18n'
    ? [
        upward(
          '^@/(ui|backend|services)(/|$)',
          'Translations import no design, backend or service.',
        ),
      ]
    : []),
  onlyInTests,
  climbing,
];
const areaRules = (area) => [
  upward(
    `^@/app/(?!(${SCREENS_MAY_USE_FROM_APP})$|(i18n|theme)(/|$))`,
    'A screen imports from src/app only the route types, the navigation hook, the settings, the terms page and the start clock (ARCHITECTURE.md).',
  ),
  movedPaths,
  upward(
    `^@/screens/(?!(${area}|common)(/|$)|launch/registration$)`,
    `src/screens/${area} imports no other screen area but src/screens/common and the launch's registration.`,
  ),
  onlyInTests,
  climbing,
];
const layerRule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
/** The layer rules, one block per folder of `src`. */
export const layerBlocks = [
  ...LOW_LAYERS.map((layer) => ({ files: [`src/${layer}/**`], rules: layerRule(lowRules(layer)) })),
  ...SCREEN_AREAS.map((area) => ({
    files: [`src/screens/${area}/**`],
    rules: layerRule(areaRules(area)),
  })),
  { files: ['src/screens/*.{ts,tsx}'], rules: layerRule(areaRules('common')) },
  { files: ['src/app/**'], rules: layerRule([movedPaths, onlyInTests, climbing]) },
  { files: TESTS, rules: { 'no-restricted-imports': 'off' } },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-bench/**',
      'dist-e2e/**',
      'server/media/**',
      'data/**',
      'e2e-output/**',
      'test-results/**',
      '*.config.js',
      'jest.setup.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': ['error', noSecretsInLog],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', noSecretsInLog, ...exactLocators] },
  },
  ...layerBlocks,
  {
    files: ['e2e/journeys/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', noSecretsInLog, ...exactLocators, exactTargets],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  // The app's own config plugins, which Expo's tools require as CommonJS.
  {
    files: ['plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
