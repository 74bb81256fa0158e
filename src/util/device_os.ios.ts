export const DEVICE_OS: 'android' | 'ios' | 'web' = 'ios';
