// What the app and the native stack take from @react-navigation/native on a phone (see metro.config.js). The
// package's index also brings links, static navigation and the server container, which the app does not use; each
// name below comes from the same module the index takes it from (the index passes on all of the core's).
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export {
  createNavigatorFactory,
  createScreenFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  usePreventRemoveContext,
  useTheme,
} from '@react-navigation/core';
