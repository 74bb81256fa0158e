/** The operating system the build runs on; the bundler picks the `.android` / `.ios` twin. */
export const DEVICE_OS: 'android' | 'ios' | 'web' = 'web';
