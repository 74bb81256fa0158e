import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../res/colors';
import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';

/**
 * A screen whose code loads on first use (on the web, its own chunk), so the start-up bundle carries only what
 * the first view draws. A spinner shows while it loads. A failed load throws to the page's error boundary (every
 * route and tab has one), and the next visit asks for the chunk again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  let Loaded: LazyExoticComponent<ComponentType<P>>;
  const fresh = () => {
    Loaded = lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          fresh();
          throw error;
        },
      ),
    );
  };
  fresh();
  const Screen = (props: P) => (
    <Suspense fallback={<LoadingScreen />}>
      <Loaded {...props} />
    </Suspense>
  );
  Screen.displayName = `Lazy(${name})`;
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
