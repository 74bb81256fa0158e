jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's console lines would bury the test report; SHOW_LOGS=1 brings them back.
if (process.env.SHOW_LOGS !== '1') require('./src/util/logger').Logger.capture(() => undefined);
