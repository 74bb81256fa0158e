// What the app takes from expo-sharing on a phone (see metro.config.js): the package's index also brings a hook for
// shares coming into the app, which it does not receive.
export { shareAsync } from 'expo-sharing/build/Sharing';
