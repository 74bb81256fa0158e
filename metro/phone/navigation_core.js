// What the app and @react-navigation/native take from @react-navigation/core on a phone (see metro.config.js). The
// package's index also brings the hooks and contexts that only other navigators and static set-ups use; each name
// below comes from the same module the index takes it from (the index passes on all of the routers').
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js';
export { getActionFromState } from '@react-navigation/core/lib/module/getActionFromState.js';
export { getPathFromState } from '@react-navigation/core/lib/module/getPathFromState.js';
export { getStateFromPath } from '@react-navigation/core/lib/module/getStateFromPath.js';
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationProvider, NavigationRouteContext } from '@react-navigation/core/lib/module/NavigationProvider.js';
export { createScreenFactory } from '@react-navigation/core/lib/module/StaticNavigation.js';
export { ThemeProvider } from '@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js';
export { useFocusEffect } from '@react-navigation/core/lib/module/useFocusEffect.js';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationIndependentTree } from '@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { usePreventRemoveContext } from '@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '@react-navigation/core/lib/module/useRoute.js';
export { validatePathConfig } from '@react-navigation/core/lib/module/validatePathConfig.js';
export { CommonActions, StackActions, StackRouter } from '@react-navigation/routers';
