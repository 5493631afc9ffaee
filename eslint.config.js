import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import refOnlySetInCleanup from './lint/refOnlySetInCleanup.mjs';

const appOnly = (message) => ({
  patterns: [
    {
      group: [
        '**/app/*',
        '**/pages/*',
        '**/ui/*',
        '**/state/*',
        '**/services/*',
        '**/backend/*',
        '**/records/*',
        '**/platform/*',
        '**/standin/*',
      ],
      message,
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-*',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'bench/baseline/dist',
      'src/lib/language-detection/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      kickline: { rules: { 'ref-only-set-in-cleanup': refOnlySetInCleanup } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'kickline/ref-only-set-in-cleanup': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/standin/*'], message: 'the app never imports the stand-in' }] },
      ],
    },
  },
  {
    files: ['src/lib/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', appOnly('lib/ and l10n/ import nothing from the app')] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Parts of the browser benches run inside the page.
    files: ['bench/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
