/*
 * Turns the orientations a page allows into one screen lock, and colours the status bar on
 * Android. Both setters return nothing and first store the request in module variables that every
 * importer shares. The reader therefore reports what was asked last, even when the platform
 * refuses the lock or has no status bar to colour.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { DEVICE_OS } from '../../util/device_os';
import { Logger } from '../../util/logger';
import type { DeviceOrientation, OrientationService } from './types';

const { OrientationLock } = ScreenOrientation;

/**
 * The order of the tests matters: portrait with either landscape side must be caught first, or
 * portraitUp with landscapeLeft would end as LANDSCAPE_LEFT and shut portrait out. An empty list
 * falls through to PORTRAIT_UP.
 */
function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  if (has('portraitUp') && (has('landscapeLeft') || has('landscapeRight'))) return OrientationLock.DEFAULT;
  if (has('landscapeLeft') && has('landscapeRight')) return OrientationLock.LANDSCAPE;
  if (has('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (has('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  return OrientationLock.PORTRAIT_UP;
}

/**
 * The value reported before the first request; loading the module locks nothing.
 */
let asked: readonly DeviceOrientation[] = ['portraitUp'];
let statusBarColor: string | undefined;

export const orientation: OrientationService = {
  setPreferredOrientations(orientations) {
    // Copied, so a caller that later changes its own array does not alter what is reported.
    asked = [...orientations];
    // Browsers lock only in full screen, if at all: a refusal is logged, not shown.
    ScreenOrientation.lockAsync(lockFor(orientations)).catch((error: unknown) => Logger.log(`Orientation lock failed: ${String(error)}`));
  },
  setStatusBarColor(colour) {
    statusBarColor = colour;
    // Only Android colours its status bar; elsewhere the call would warn.
    if (DEVICE_OS === 'android') StatusBar.setBackgroundColor(colour === 'black' ? '#000000' : 'transparent', false);
  },
  current: () => ({ orientations: asked, statusBarColor }),
};

export type { DeviceOrientation, OrientationService } from './types';
