import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const restricted = (except) =>
  [
    { name: 'axios', message: 'Only src/api talks HTTP; call a repository instead.' },
    { name: 'dexie', message: 'Only src/storage opens the object store.' },
  ].filter((entry) => !except.includes(entry.name));

const capacitorPattern = {
  group: ['@capacitor/*', '!@capacitor/core'],
  message: 'Capacitor plugins are reached through a port in src/platform.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      '.reports',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-control-regex': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/storage/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: restricted([]), patterns: [capacitorPattern] }] },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: restricted(['axios']), patterns: [capacitorPattern] }],
    },
  },
  {
    files: ['src/storage/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: restricted(['dexie']), patterns: [capacitorPattern] }],
    },
  },
);
