// What the list library takes from react-native, for its web build (see metro.config.js). The library is
// compiled to CommonJS, which on the web would bring react-native-web's whole index, every component of it,
// into the bundle; imported here by name, each comes from its own module.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
