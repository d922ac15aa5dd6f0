import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only src/platform/ touches the platform: Capacitor plugins, sql.js, qiniu-js, fetch, localStorage, IndexedDB.
const platformImports = {
  regex: '^(@capacitor(-community)?/|@capgo/|sql\\.js($|/)|qiniu-js($|/))',
  message: 'Only src/platform/ may use the platform; go through its layer.',
};
// One-way imports: pages/ -> custom/ -> utils/, provider/, network/, models/ -> platform/.
const pagesImports = {
  regex: '^(#/pages($|/)|(\\.\\./)+(src/)?pages($|/))',
  message: 'Nothing below pages/ imports a screen: take an opener as a prop, or push through #/platform/navigator.',
};
const daoImports = {
  regex: '^(#/db/daos|\\./daos|(\\.\\./)+(src/)?db/daos)($|/)',
  message: 'The table classes import DBManager: they hand it their tables, it imports none of them.',
};
const aboveImports = {
  regex:
    '^(#/(pages|custom(?!/ionic/)|utils|provider|network|models|db|shared|manager|qiniu)($|/)|(\\.\\./)+(pages|custom(?!/ionic/)|utils|provider|network|models)($|/))',
  message: 'src/platform/ is the bottom layer: it imports nothing of the app above it.',
};
// @ionic/react is one module: every wrapper any screen imports from it, and its router machinery, would
// load with the first chunk. The app takes each wrapper from its own module in src/custom/ionic/.
const ionicReact = {
  name: '@ionic/react',
  allowTypeImports: true,
  message: 'Import the wrapper from #/custom/ionic/ (one module per component, so each loads with its screen).',
};
// and no lazy import of it either: the blocks below that set their own lazy-import rules repeat this one
const ionicReactLazy = {
  selector:
    "ImportExpression[source.value='@ionic/react'], ImportExpression[source.quasis.length=1][source.quasis.0.value.cooked='@ionic/react']",
  message: ionicReact.message,
};
const platformGlobals = ['fetch', 'localStorage', 'indexedDB'].map((name) => ({
  name,
  message: `Only src/platform/ may use ${name}; go through its layer.`,
}));
const platformProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['fetch', 'localStorage', 'indexedDB'].map((property) => ({
    object,
    property,
    message: `Only src/platform/ may use ${property}; go through its layer.`,
  })),
);
const lowerLayers = ['src/custom/**', 'src/utils/**', 'src/provider/**', 'src/network/**', 'src/models/**'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      '.e2e-dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/out',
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
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports] }],
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  {
    // the wrappers too take only their types from @ionic/react: their code is @ionic/core's elements
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [ionicReact] }],
      'no-restricted-syntax': ['error', ionicReactLazy],
    },
  },
  {
    files: lowerLayers,
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports, pagesImports] }],
      // a lazy import of a screen is an upward edge too
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(#\\x2f|(\\.\\.\\x2f)+)pages(\\x2f|$)/]',
          message: pagesImports.message,
        },
        ionicReactLazy,
      ],
    },
  },
  {
    // tests may look at what the real storage holds; the app itself goes through the layers
    files: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // the table classes build on the manager: it takes their tables from them and imports none of them
    files: ['src/db/db_manager.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports, daoImports] }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/(^|\\x2f)daos(\\x2f|$)/]', message: daoImports.message },
        ionicReactLazy,
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveImports] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
