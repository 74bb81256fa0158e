// React Native's dev flag, which the app reads for its log detail.
globalThis.__DEV__ = true;

// The app's console lines would bury the test report; SHOW_LOGS=1 brings them back.
if (process.env.SHOW_LOGS !== '1') require('./src/util/logger').Logger.capture(() => undefined);
