import { share, type CaptureTarget } from '../platform/share';
import { Strings } from '../res/strings';

/** Every team screen shares as this one picture file; each share replaces the last one's. */
export const TEAM_SCREENSHOT = { title: 'Tovrin', fileName: 'screenshot.png' } as const;

/**
 * Shares a picture of a team screen's body with the app's share text. `size` is the body's in logical pixels,
 * so the picture has one pixel per logical pixel whatever the screen's density.
 */
export function shareTeamScreenshot(view: CaptureTarget, size: { width: number; height: number }): Promise<void> {
  return share.sharePicture(view, { ...TEAM_SCREENSHOT, text: Strings.appShareText, width: Math.round(size.width), height: Math.round(size.height) });
}
