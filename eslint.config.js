const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench-out/*'],
  },
  {
    files: ['**/*.mjs', 'scripts/**/*.js', 'jest.*.js', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node, jest: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // The compiler rejects real redeclarations; a record's value and type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // The web bundler keeps every module a package index imports: these two indexes would bring the whole package.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'rxjs', allowTypeImports: true, message: "Import each value from its own module, as 'rxjs/internal/Subject'." },
            { name: 'date-fns', allowTypeImports: true, message: "Import each function from its own module, as 'date-fns/format'." },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.tsx', '**/*.jsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      // A bare string outside <Text> renders on the web but crashes on a phone.
      'react-native/no-raw-text': ['error', { skip: [] }],
      // `{text && <View/>}` with an empty string renders a bare string: same crash.
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['ternary', 'coerce'] }],
    },
  },
]);
