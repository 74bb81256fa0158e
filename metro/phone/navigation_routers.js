// What @react-navigation/core and the app take from @react-navigation/routers on a phone (see metro.config.js): the
// package's index also brings the tab, drawer and switch routers, which no navigator of the app uses. Each name
// below comes from the same module the index takes it from.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
