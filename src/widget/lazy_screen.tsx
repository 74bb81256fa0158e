import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../res/colors';
import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';

/** A screen whose code loads on first use; `preload()` fetches it ahead, so that its first view draws at once. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code loads on first use (on the web, its own chunk), so the start-up bundle carries only what
 * the first view draws. A spinner shows while it loads. A failed load throws to the page's error boundary (every
 * route and tab has one), and the next visit asks for the chunk again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreen<P> {
  // Once loaded, a new view draws the screen itself: no spinner frame, no extra commit.
  let ready: ComponentType<P> | undefined;
  let Loaded: LazyExoticComponent<ComponentType<P>>;
  const loadOnce = () =>
    load().then((screen) => {
      ready = screen;
      return screen;
    });
  const fresh = () => {
    Loaded = lazy(() =>
      loadOnce().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          fresh();
          throw error;
        },
      ),
    );
  };
  fresh();
  const Screen = (props: P) => {
    // Each view keeps the path it started on: switching would mount the screen a second time.
    const [Direct] = useState(() => ready);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () =>
    loadOnce().then(
      () => undefined,
      // A failed preload changes nothing: the first view asks again and shows its error there.
      () => undefined,
    );
  return Screen;
}

function LoadingScreen() {
  return (
    <View style={styles.loading} testID="common.screenLoading">
      <CuprttinoProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
});
