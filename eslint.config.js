/*
 * Builds ESLint's flat config: the recommended JavaScript and TypeScript sets come first, then
 * entries that add rules and globals by file pattern. A file gathers the settings of every entry
 * that matches it, so a non-test file under src/lib gets the hook rules, the import ban and the
 * layer zones together. The zones come from lint/layers.mjs, which reads src/pages as it loads, so
 * linting fails if that folder is gone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import refOnlySetInCleanup from './lint/refOnlySetInCleanup.mjs';
import { layerRules } from './lint/layers.mjs';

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

/**
 * Where two entries set the same rule for a file the later one wins, so the `^_` exemptions must
 * follow the recommended sets. `ignores` stands alone in its entry because beside other keys it
 * would limit just that entry.
 */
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
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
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
    // The layers' zones leave tests free; the libraries' tests stay free of the app too.
    files: ['src/lib/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', appOnly('lib/ and l10n/ import nothing from the app')] },
  },
  ...layerRules,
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
