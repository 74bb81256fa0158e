// What the native stack takes from react-native-screens on a phone (see metro.config.js): the package's index also
// brings its tab bars, overlays and containers, which the app never shows. The index's one side effect, the native
// module's registration, stays first.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { compatibilityFlags } from 'react-native-screens/src/flags';
export { isSearchBarAvailableForCurrentPlatform } from 'react-native-screens/src/utils';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from 'react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as ScreenFooter } from 'react-native-screens/src/components/ScreenFooter';
export { default as ScreenStack } from 'react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from 'react-native-screens/src/components/ScreenStackItem';
export { default as SearchBar } from 'react-native-screens/src/components/SearchBar';
