import * as Application from 'expo-application';

import appConfig from '../../app.json';
import { PropertiesStream } from '../stream/properties_stream';
import { UpdatePopUp, type UpdateDialogContext } from '../widget/update_popup/update_popup';
import { DEVICE_OS } from './device_os';

/**
 * The installed build number. The web build has no package information: it carries the build number of the
 * release it was exported with, from the app configuration.
 */
async function installedBuildNumber(): Promise<string | undefined> {
  return Application.nativeBuildVersion ?? String(appConfig.expo.android.versionCode);
}

function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export interface UpdateCheckOptions {
  platform?: string;
  buildNumber?: () => Promise<string | undefined>;
}

/** Compares the installed build with the newest one the remote configuration announces. */
export class UpdateUtils {
  private static _liveAppVersion = 0;
  private static _showForceUpdate = false;
  private static _showUpdatePopup = false;
  private static _fixed = false;

  /** Tests read the configuration afresh. */
  static reset(): void {
    UpdateUtils._fixed = false;
    UpdateUtils._liveAppVersion = 0;
    UpdateUtils._showForceUpdate = false;
    UpdateUtils._showUpdatePopup = false;
  }

  // Taken once, at first use: a configuration that arrives later changes nothing in this run.
  private static fix(): void {
    if (UpdateUtils._fixed) return;
    UpdateUtils._fixed = true;
    const data = PropertiesStream.instance().propertiesModel.data;
    UpdateUtils._liveAppVersion = data?.versionNo ?? 0;
    UpdateUtils._showForceUpdate = data?.forceUpdate ?? false;
    UpdateUtils._showUpdatePopup = data?.update ?? false;
  }

  /** Shows the optional or the compulsory update prompt when the installed build is older; never throws. */
  static async checkForUpdate(context: UpdateDialogContext, options: UpdateCheckOptions = {}): Promise<void> {
    let build: number | undefined;
    try {
      build = wholeNumber(await (options.buildNumber ?? installedBuildNumber)());
    } catch {
      return;
    }
    if (build === undefined) return;
    UpdateUtils.fix();
    if (build >= UpdateUtils._liveAppVersion) return;
    // Android shows the pair drawn in the iOS look, every other platform the pair in the standard look.
    const android = (options.platform ?? DEVICE_OS) === 'android';
    if (UpdateUtils._showForceUpdate) {
      if (android) UpdatePopUp.showCompulsoryUpdateDialogIos(context);
      else UpdatePopUp.showCompulsoryUpdateDialogAndroid(context);
    } else if (UpdateUtils._showUpdatePopup) {
      if (android) UpdatePopUp.showOptionalUpdateDialogIos(context);
      else UpdatePopUp.showOptionalUpdateDialogAndroid(context);
    }
  }
}
