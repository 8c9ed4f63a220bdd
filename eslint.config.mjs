/*
 * Sets the lint rules for the whole project as one flat list, in which later entries override
 * earlier ones. Ignored folders come first, then the recommended sets, then the project's own
 * rules for TypeScript and the Node globals for .mjs scripts; prettier stands last to switch off
 * rules that clash with its formatting.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The no-restricted-syntax selector looks at any depth inside a console or log call:
 * log.info(user.password) is an error, while log.info(tokenCount) passes, as the whole name must
 * match.
 */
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
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|log)$/][callee.property.name=/^(log|debug|info|warn|error)$/] Identifier[name=/^(token|accessToken|password|otp|code|fcmToken|pushToken|apns|secret)$/i]',
          message: 'Secrets (tokens, passwords, one-time codes) never reach the log.',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
