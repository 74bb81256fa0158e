import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { orientation, type DeviceOrientation } from '../../platform/orientation';
import { AppColors } from '../../res/colors';
import { Constant } from '../../util/constant';
import { DEVICE_OS } from '../../util/device_os';
import { Logger } from '../../util/logger';
import { NavigationUtils } from '../../util/navigation_utils';
import { useScreenName } from '../../util/use_screen_name';
import { Utils } from '../../util/utils';
import { FullScreenWebPage } from '../games/custom_game_play_web_screen';

const FREE: readonly DeviceOrientation[] = ['portraitUp', 'landscapeRight', 'landscapeLeft'];

function freeUnderTransparentBar(): void {
  orientation.setStatusBarColor('transparent');
  orientation.setPreferredOrientations(FREE);
}

/** Hands the portal to the browser, then closes the page; a failure is printed and the page stays. */
async function customTabBrowser(onClose: () => void): Promise<void> {
  try {
    if (!(await Utils.canLaunchURL(Constant.gamesURL))) throw new Error(`Could not launch ${Constant.gamesURL}`);
    await Utils.launchURL(Constant.gamesURL);
    onClose();
    NavigationUtils.close();
  } catch (error) {
    Logger.log(error instanceof Error ? error.message : String(error));
  }
}

/** The games provider's portal: outside the app on Android, in a web view on macOS, an empty page elsewhere. */
export function PlayGamesScreen() {
  useScreenName('PlayGamesScreen');
  useEffect(() => {
    let closedItself = false;
    // Once per page: a second close could take the screen below with it.
    if (DEVICE_OS === 'android') void customTabBrowser(() => (closedItself = true));
    return () => {
      // The page leaves the orientations free while it shows; the app is portrait again once it closed itself.
      if (closedItself) orientation.setPreferredOrientations(['portraitUp']);
    };
  }, []);

  // After every render and again at each page callback: a page may have changed either meanwhile.
  useEffect(freeUnderTransparentBar);

  if (DEVICE_OS !== 'macos') return <View style={styles.blank} testID="playGames" />;
  return <FullScreenWebPage url={Constant.gamesURL} testID="playGames" onPageCallback={freeUnderTransparentBar} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.black } });
