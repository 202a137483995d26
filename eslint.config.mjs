import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
      // The config plugins are linted (and type-checked: tsconfig.plugins.json).
      '!plugins/*.js',
      '!modules/*/app.plugin.js',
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
  ...layers(),
);

/**
 * The layers of src, from the bottom: core (requests, stored values, widgets)
 * and the pure bid rules; platform (the phone's and the browser's services);
 * the screens; app (the navigator and the route table), above them all. A
 * layer imports only from below it, and a screen keeps out of another
 * screen's folder. Tests may reach across to set a scene.
 * (scripts/layers.test.ts plants wrong imports and expects each refused.)
 */
function layers() {
  const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
  // An import of a top folder of src, from any depth below src.
  const folder = (names, message) => ({
    regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
    message,
  });
  const noApp = folder(['app'], 'Only the app itself imports the navigator and the route table.');
  const block = (files, patterns) => ({
    files,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  // The pure helpers of core that the bid rules may use; of the rest, types only.
  const PURE_CORE = ['json'];
  return [
    block(
      ['src/core/**'],
      [folder(['screens', 'platform', 'app'], 'core is below the screens and the platform.')],
    ),
    block(['src/platform/**'], [folder(['screens', 'app'], 'The platform layer knows no screen.')]),
    block(
      ['src/bids/**'],
      [
        {
          group: ['react', 'react/*', 'react-*', 'expo*', '@expo/*', '@react-*'],
          message: 'The bid rules are pure: no React, no React Native, no Expo.',
        },
        folder(
          ['screens', 'platform', 'app'],
          'The bid rules are pure: they know no screen or device.',
        ),
        {
          regex: `^\\.\\./core/(?!(${PURE_CORE.join('|')})$)`,
          allowTypeImports: true,
          message: 'Of core the bid rules use only its pure helpers, and types.',
        },
      ],
    ),
    // A screen file at the root of src/screens, and one inside a screen's folder.
    // src/screens/shared holds what several screens use and is open to all.
    block(
      ['src/screens/*.ts', 'src/screens/*.tsx'],
      [
        noApp,
        {
          regex: '^\\./(?!shared/)[^/]+/',
          message: "A screen's folder is its own: import its index only.",
        },
      ],
    ),
    block(
      ['src/screens/*/**'],
      [
        noApp,
        {
          regex: '^\\.\\./(?!\\.\\.(/|$)|shared/)[^/]+/',
          message: "A screen's folder is its own: import its index only.",
        },
      ],
    ),
  ];
}
