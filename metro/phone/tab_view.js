// What the app takes from react-native-tab-view on a phone (see metro.config.js): the package's index also brings a
// helper that maps routes to scenes, which the app does not use. Each name below comes from the same module the index
// takes it from.
export { TabBar } from 'react-native-tab-view/lib/module/TabBar.js';
export { TabView } from 'react-native-tab-view/lib/module/TabView.js';
