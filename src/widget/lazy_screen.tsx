import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../res/colors';
import { Logger } from '../util/logger';
import { navigationRef } from '../util/navigation_utils';
import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';
import { FailedPage } from './error_boundary';
import { RetryView } from './error_view';

/** A screen whose code loads on first use; `preload()` fetches it ahead, so that its first view draws at once. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code loads on first use (on the web, its own chunk), so the start-up bundle carries only what
 * the first view draws. A spinner shows while it loads; a failed load shows the error view with "Retry", which
 * asks for the code again (the main screen has no way back to try from).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreen<P> {
  let ready: ComponentType<P> | undefined;
  // The load on its way, shared by every view and the preload; forgotten when it fails, so the next try asks again.
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (screen) => {
        ready = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const Screen = (props: P) => {
    // Once loaded, a new view draws the screen itself: no spinner frame, no extra commit.
    const [loaded, setLoaded] = useState<{ screen: ComponentType<P> } | undefined>(() => (ready ? { screen: ready } : undefined));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return undefined;
      let live = true;
      loadOnce().then(
        (screen) => {
          if (live) setLoaded({ screen });
        },
        (error: unknown) => {
          Logger.log(`Error ==> ${name} could not be loaded: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded, failed]);
    if (loaded) return <loaded.screen {...props} />;
    if (failed) {
      const back = navigationRef.isReady() && navigationRef.canGoBack() ? () => navigationRef.goBack() : undefined;
      return (
        <FailedPage onBack={back} testID="common.screenLoadFailed">
          <RetryView onRetry={() => setFailed(false)} testID="common.screenLoadRetry" />
        </FailedPage>
      );
    }
    return (
      <View style={styles.page} testID="common.screenLoading">
        <CuprttinoProgressIndicator />
      </View>
    );
  };
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () =>
    loadOnce().then(
      () => undefined,
      // A failed preload changes nothing: the first view asks again and offers a retry there.
      () => undefined,
    );
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
});
