/*
 * Fixes the operating system value to 'ios' for iOS builds.
 */
import type { DeviceOs } from './device_os';

export const DEVICE_OS: DeviceOs = 'ios';
