import js from '@eslint/js';
import { AREAS, screenModules } from './scripts/lib/screenRegistries.cjs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { accessibilityPlugin } from './scripts/lint/accessibility.mjs';

// The one direction of imports: areas → ui / context → api → lib / platform. Each folder names
// what it may not reach; `src/app` (start-up, root, navigators) sits on top and may import anything.
// An import that climbs into one of the folders; the server's records (src/api/records) are plain
// types that every layer may name.
const forbid = (message, ...folders) => ({
  regex: `^(\\.\\./)+(${folders.map((f) => (f === 'api' ? 'api/(?!records/)' : `${f}/`)).join('|')})`,
  message,
});
const layer = (files, ...patterns) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } });

// An area that imports another's screen pulls it, and all it needs, out of its chunk into its own.
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const otherAreasScreens = (area) => ({
  regex: `^(\\.\\./)+(${AREAS.filter((other) => other !== area)
    .flatMap(screenModules)
    .map(escapeRegex)
    .join('|')})$`,
  message: "another area's screens load in their own chunk and only src/app imports them; open them by route key",
});
const layerRules = [
  layer(['src/lib/**'], forbid('lib is a leaf: it imports only lib and the libraries', 'app', 'context', 'api', 'ui', 'platform', ...AREAS)),
  layer(['src/platform/**'], forbid('platform seams import no app state, no area and no api', 'app', 'context', 'api', 'ui', ...AREAS)),
  layer(['src/api/**'], forbid('api sits under context: pass what it needs in, or move the type to src/api/records', 'app', 'context', 'ui', ...AREAS)),
  layer(['src/context/**'], forbid('context sits under the areas and ui', 'app', 'ui', ...AREAS)),
  layer(['src/ui/**'], forbid('ui reads app state through the context hooks and opens screens by route key', 'app', 'api', ...AREAS)),
  ...AREAS.map((area) =>
    layer([`src/${area}/**`], forbid('areas are mounted by src/app and open each other by route key', 'app'), {
      group: ['**/screens', '!./screens'],
      message: "another area's screen registry is src/app's to import; open its screens by route key",
    }, otherAreasScreens(area)),
  ),
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'scripts/guard-fixtures/', '.bench/', '.expo/', 'coverage/', 'test-results/', 'playwright-report/', '*.config.js', '.dependency-cruiser.cjs', 'metro.config.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  ...layerRules,
  {
    // A label floating inside a field is drawn over a value that arrives without typing.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/TextField.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native-paper'] > ImportSpecifier[imported.name='TextInput']",
          message: "a form's text field is ui/TextField, whose label stands above the field",
        },
      ],
    },
  },
  {
    // Every control can be named by a screen reader; the web build shows role and label as ARIA.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    plugins: { a11y: accessibilityPlugin },
    rules: { 'a11y/pressable-role': 'error', 'a11y/icon-only-label': 'error' },
  },
  {
    // Jest's module registry hands back untyped modules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', 'scripts/**/*.js', 'metro/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
  },
);
