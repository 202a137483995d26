/*
 * Lints TypeScript with the typescript-eslint recommended rules and the React hooks rules. Entries
 * apply in order and the later match wins, so path-specific blocks come last: a file in
 * server/test first gets no-explicit-any, then has it switched off.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry holding only ignores excludes its patterns from the whole config; with rules beside
 * them, they would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'data/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'test-results*/**',
      'playwright-report/**',
      'bench/.out/**',
      'bench/baseline/**',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Server tests read loosely typed JSON answers.
    files: ['server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The bid rules are pure: no React, no React Native.
    files: ['src/bids/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'react-native-*', 'expo*', '@react-*'] },
      ],
    },
  },
);
