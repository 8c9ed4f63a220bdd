import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
  prettier,
);
