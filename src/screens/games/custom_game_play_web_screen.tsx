import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import type { GamesModel } from '../../model/games_model';
import { orientation, type DeviceOrientation } from '../../platform/orientation';
import { AppColors } from '../../res/colors';
import { NavigationUtils } from '../../util/navigation_utils';
import { AppWebView } from '../../widget/app_web_view';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp'];
const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];

/** Back from a game: portrait and a black status bar again, then the page closes (once). */
export function leaveFullScreenPage(): boolean {
  orientation.setStatusBarColor('black');
  orientation.setPreferredOrientations(PORTRAIT);
  NavigationUtils.close();
  return true;
}

/**
 * A full-screen web view under a spinner: `position` 1 shows the spinner, 0 the page; both stay built so the
 * page loads under the spinner. `onPageCallback` runs at each page start and finish.
 */
export function FullScreenWebPage({ url, testID, onPageCallback }: { url: string | undefined; testID: string; onPageCallback?: () => void }) {
  const [position, setPosition] = useState(1);
  const show = (next: number) => {
    setPosition(next);
    onPageCallback?.();
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', leaveFullScreenPage);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.page} testID={testID}>
      <View style={[StyleSheet.absoluteFill, position === 0 ? undefined : styles.hidden]} testID={`${testID}.page`}>
        {url ? <AppWebView uri={url} onPageStarted={() => show(1)} onPageFinished={() => show(0)} testID={`${testID}.webView`} /> : null}
      </View>
      {position === 1 ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}.spinner`}>
          <ActivityIndicator size="large" color={AppColors.green} />
        </View>
      ) : null}
    </View>
  );
}

/** Plays one game of the catalogue, locked to the game's orientation. */
export function CustomGamePlayWebScreen({ gamesModel }: { gamesModel: GamesModel }) {
  const lock = gamesModel.orientation === 'Portrait' ? PORTRAIT : LANDSCAPE;
  const applyLock = () => {
    orientation.setStatusBarColor('transparent');
    orientation.setPreferredOrientations(lock);
  };
  // After every render and again at each page callback: a game may have changed either meanwhile.
  useEffect(applyLock);
  return <FullScreenWebPage url={gamesModel.url ?? undefined} testID="gamePlayer" onPageCallback={applyLock} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
