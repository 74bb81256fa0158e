const path = require('path');

// babel-preset-expo turns EXPO_PUBLIC_* reads into an ES module import from expo, so expo is transformed too.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|rxjs))',
];

module.exports = {
  // A fresh machine transforms React Native on the first run of every worker: give the first test room for it.
  // A global option: Jest takes it here for every project and refuses it inside one.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sample-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }] },
      transformIgnorePatterns,
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      setupFiles: ['<rootDir>/jest.logic.setup.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.ui.setup.js'],
    },
    {
      // The "ui" preset resolves iOS files; the app's start-up also runs on Android's.
      displayName: 'ui-android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/main_phone.test.tsx'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.ui.setup.js'],
    },
  ],
};
