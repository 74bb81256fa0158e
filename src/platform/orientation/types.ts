export type DeviceOrientation = 'portraitUp' | 'landscapeRight' | 'landscapeLeft';

/** The allowed screen orientations and the status bar's colour, as pages set them while they show. */
export interface OrientationService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  setStatusBarColor(colour: 'transparent' | 'black'): void;
  /** What was asked last (tests read it; the platform may not support every lock). */
  current(): { orientations: readonly DeviceOrientation[]; statusBarColor: string | undefined };
}
