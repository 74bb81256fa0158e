/** The operating system the build runs on; the bundler picks the `.android` / `.ios` twin. */
/** macOS builds (react-native-macos) would add a `.macos` twin; no such build exists here. */
export type DeviceOs = 'android' | 'ios' | 'macos' | 'web';

export const DEVICE_OS: DeviceOs = 'web';
