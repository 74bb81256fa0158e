const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

// The layers import downwards only: screens > fragments > widget > stream > controller > util > model.
const LAYERS = [
  { target: './src/util', from: ['./src/controller', './src/stream', './src/widget', './src/fragments', './src/screens'], message: 'util is below every view, stream and controller.' },
  { target: './src/controller', from: ['./src/stream'], message: 'A controller is called by its stream, never the other way.' },
  { target: './src/widget', from: ['./src/fragments', './src/screens'], message: 'A widget is used by pages and screens, not built from them.' },
  { target: './src/fragments', from: ['./src/screens'], message: 'A page is hosted by its screen, not built from it.' },
];

/** The layer rule, with `except` (paths under each of a zone's `from` folders) allowed to the files a block names. */
function layers(except = {}) {
  const zones = LAYERS.map((zone) => ({ ...zone, except: except[zone.target] ?? [] }));
  return { 'import/no-restricted-paths': ['error', { zones }] };
}

// Where the app's own structure puts a file above the layer that uses it.
const LAYER_EXCEPTIONS = [
  // The quiz card is drawn from its parts under fragments/quiz.
  { files: ['src/widget/quiz_card_view.tsx'], except: { './src/widget': ['./quiz/option_radio_item.tsx', './quiz/question_card_header.tsx', './quiz/submit_quiz_button.tsx'] } },
  // The match pager's pages are fragments.
  { files: ['src/widget/match_details_pager.tsx'], except: { './src/widget': ['./match_details/squad_fragment.tsx', './quiz/quiz_fragment.tsx'] } },
  // The sign-in views open the profile editor once signed in.
  { files: ['src/widget/sign_in_flow.tsx'], except: { './src/widget': ['./user_profile/profile_setting.tsx'] } },
  // The best-picks tile lives under screens/best_pick_widgets.
  { files: ['src/fragments/match_details/best_picks_fragment.tsx'], except: { './src/fragments': ['./best_pick_widgets/bext_pick_expansional_tile.tsx'] } },
  // My Teams opens the saved-team preview.
  { files: ['src/fragments/match_details/my_team_fragment.tsx'], except: { './src/fragments': ['./cricket_team/ipl_team_preview.tsx'] } },
  // The quiz's points banner pushes the leaderboard screen.
  { files: ['src/fragments/quiz/leader_board_view.tsx'], except: { './src/fragments': ['./leaderBoard.tsx'] } },
  // The update check shows its own dialogs, from the configuration's stream.
  { files: ['src/util/update_utils.ts'], except: { './src/util': ['./properties_stream.ts', './update_popup/update_popup.tsx'] } },
  // Utils reads the configuration's stream.
  { files: ['src/util/utils.ts'], except: { './src/util': ['./properties_stream.ts'] } },
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { ...layers(), 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...LAYER_EXCEPTIONS.map(({ files, except }) => ({ files, rules: layers(except) })),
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
