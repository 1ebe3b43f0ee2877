/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Alternatives inside one negative lookahead in the app project's transformIgnorePatterns: a path
 * whose node_modules/ is followed by one of these is compiled, other packages are skipped. They
 * are regex text without an end anchor, so 'color' also lets color-string through.
 */
const transformIgnoredPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  '@sentry/.*',
  'native-base',
  'react-native-svg',
  'react-native-paper',
  'react-native-tab-view',
  'uuid',
  'd3-.*',
  'internmap',
  '@aws-amplify',
  'aws-amplify',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  '@segment/.*',
  'react-redux',
];

/**
 * The key must match the preset's own pattern string character for character; otherwise the lookup
 * gives undefined and destructuring throws while the config loads.
 */
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
/**
 * Because plugins comes after the spread, it replaces any plugins list in the preset's options
 * instead of adding to it.
 */
const appTransform = [babelJest, { ...babelOptions, plugins: [require.resolve('./scripts/jest/dynamicImport.js')] }];

// In the app project the script pattern follows the preset's spread, so appTransform wins for that
// key while the preset's other transforms stay. The other two projects run in plain Node.
module.exports = {
  // Suites start the sandbox with its identity emulator; on a busy or cold machine that takes seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
      // The chat list's animation library resolves its worklets through this.
      resolver: 'react-native-worklets/jest/resolver',
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      transform: {
        ...expoPreset.transform,
        '\\.[jt]sx?$': appTransform,
        '\\.mjs$': appTransform,
      },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs'],
      transformIgnorePatterns: [`node_modules/(?!(${transformIgnoredPackages.join('|')}))`],
    },
    {
      displayName: 'sandbox',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'scripts',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/guard-fixtures/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
