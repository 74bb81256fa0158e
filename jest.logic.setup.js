// React Native's dev flag, which the app reads for its log detail.
globalThis.__DEV__ = true;
