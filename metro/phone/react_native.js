// What the app and the packages it bundles take from react-native's index on a phone (see metro.config.js): the index
// also names the touchables, the drawer, the switch, the section lists, iOS push notifications, Android's permissions
// and toasts and more, which nothing bundled reads. As in the index, each name is a getter that loads its module on
// first read, the module the index takes it from. The modules are named by path: Babel warns, in development, of
// every `react-native/…` import outside node_modules.
'use strict';

// Gathers the React Native components, APIs and hooks that bundled code imports into one CommonJS
// object of getters. Reading a name runs its require. The module system caches the result, so
// later reads return the same component or function, and identity checks hold. Each path is a
// literal string because Metro resolves require calls while bundling, and it climbs two folders
// from metro/phone to the project's node_modules. A name that isn't listed reads as undefined
// instead of throwing, so a new import from react-native needs its getter here first. Spreading or
// enumerating the values would run every getter and load everything at once.
module.exports = {
  get ActivityIndicator() {
    return require('../../node_modules/react-native/Libraries/Components/ActivityIndicator/ActivityIndicator').default;
  },
  get FlatList() {
    return require('../../node_modules/react-native/Libraries/Lists/FlatList').default;
  },
  // The path has no extension, so Metro can pick the file for the platform being bundled, such as
  // Image.ios.js or Image.android.js. Adding an extension would tie both phones to one file.
  get Image() {
    return require('../../node_modules/react-native/Libraries/Image/Image').default;
  },
  get ImageBackground() {
    return require('../../node_modules/react-native/Libraries/Image/ImageBackground').default;
  },
  get Modal() {
    return require('../../node_modules/react-native/Libraries/Modal/Modal').default;
  },
  get Pressable() {
    return require('../../node_modules/react-native/Libraries/Components/Pressable/Pressable').default;
  },
  get RefreshControl() {
    return require('../../node_modules/react-native/Libraries/Components/RefreshControl/RefreshControl').default;
  },
  get ScrollView() {
    return require('../../node_modules/react-native/Libraries/Components/ScrollView/ScrollView').default;
  },
  get StatusBar() {
    return require('../../node_modules/react-native/Libraries/Components/StatusBar/StatusBar').default;
  },
  get Text() {
    return require('../../node_modules/react-native/Libraries/Text/Text').default;
  },
  get TextInput() {
    return require('../../node_modules/react-native/Libraries/Components/TextInput/TextInput').default;
  },
  get View() {
    return require('../../node_modules/react-native/Libraries/Components/View/View').default;
  },
  get Animated() {
    return require('../../node_modules/react-native/Libraries/Animated/Animated').default;
  },
  // Hands over the whole module, without .default, because callers use its named exports as
  // members, as in Appearance.getColorScheme(). Adding .default here for symmetry would break
  // those calls.
  get Appearance() {
    return require('../../node_modules/react-native/Libraries/Utilities/Appearance');
  },
  // AppRegistry is a named export of its module, so it is picked by name, not through .default.
  get AppRegistry() {
    return require('../../node_modules/react-native/Libraries/ReactNative/AppRegistry').AppRegistry;
  },
  get AppState() {
    return require('../../node_modules/react-native/Libraries/AppState/AppState').default;
  },
  get BackHandler() {
    return require('../../node_modules/react-native/Libraries/Utilities/BackHandler').default;
  },
  get Clipboard() {
    return require('../../node_modules/react-native/Libraries/Components/Clipboard/Clipboard').default;
  },
  get codegenNativeCommands() {
    return require('../../node_modules/react-native/Libraries/Utilities/codegenNativeCommands').default;
  },
  get codegenNativeComponent() {
    return require('../../node_modules/react-native/Libraries/Utilities/codegenNativeComponent').default;
  },
  get DevSettings() {
    return require('../../node_modules/react-native/Libraries/Utilities/DevSettings').default;
  },
  get Dimensions() {
    return require('../../node_modules/react-native/Libraries/Utilities/Dimensions').default;
  },
  get Easing() {
    return require('../../node_modules/react-native/Libraries/Animated/Easing').default;
  },
  // Picked by name from RendererProxy, which exports several renderer functions side by side.
  // Reading the getter returns the function without calling it.
  get findNodeHandle() {
    return require('../../node_modules/react-native/Libraries/ReactNative/RendererProxy').findNodeHandle;
  },
  get I18nManager() {
    return require('../../node_modules/react-native/Libraries/ReactNative/I18nManager').default;
  },
  get Keyboard() {
    return require('../../node_modules/react-native/Libraries/Components/Keyboard/Keyboard').default;
  },
  get Linking() {
    return require('../../node_modules/react-native/Libraries/Linking/Linking').default;
  },
  get LogBox() {
    return require('../../node_modules/react-native/Libraries/LogBox/LogBox').default;
  },
  get NativeEventEmitter() {
    return require('../../node_modules/react-native/Libraries/EventEmitter/NativeEventEmitter').default;
  },
  get NativeModules() {
    return require('../../node_modules/react-native/Libraries/BatchedBridge/NativeModules').default;
  },
  // The public name and the file name differ here: Networking is the default export of
  // RCTNetworking, which also has a file per platform.
  get Networking() {
    return require('../../node_modules/react-native/Libraries/Network/RCTNetworking').default;
  },
  get PanResponder() {
    return require('../../node_modules/react-native/Libraries/Interaction/PanResponder').default;
  },
  get PixelRatio() {
    return require('../../node_modules/react-native/Libraries/Utilities/PixelRatio').default;
  },
  get Platform() {
    return require('../../node_modules/react-native/Libraries/Utilities/Platform').default;
  },
  get processColor() {
    return require('../../node_modules/react-native/Libraries/StyleSheet/processColor').default;
  },
  get registerCallableModule() {
    return require('../../node_modules/react-native/Libraries/Core/registerCallableModule').default;
  },
  get requireNativeComponent() {
    return require('../../node_modules/react-native/Libraries/ReactNative/requireNativeComponent').default;
  },
  get Share() {
    return require('../../node_modules/react-native/Libraries/Share/Share').default;
  },
  // Styles are usually created at the top level of a module, so this getter tends to run as soon
  // as such a module loads. The delay helps only until then.
  get StyleSheet() {
    return require('../../node_modules/react-native/Libraries/StyleSheet/StyleSheet').default;
  },
  // As with Appearance, the module itself is the value: callers use its named functions, as in
  // TurboModuleRegistry.getEnforcing('Name').
  get TurboModuleRegistry() {
    return require('../../node_modules/react-native/Libraries/TurboModule/TurboModuleRegistry');
  },
  get UIManager() {
    return require('../../node_modules/react-native/Libraries/ReactNative/UIManager').default;
  },
  // For the hooks, the getter only fetches the function. React's rules for hooks apply where the
  // component calls it, so reading the name outside a component is fine.
  get useAnimatedValue() {
    return require('../../node_modules/react-native/Libraries/Animated/useAnimatedValue').default;
  },
  get useColorScheme() {
    return require('../../node_modules/react-native/Libraries/Utilities/useColorScheme').default;
  },
  get useWindowDimensions() {
    return require('../../node_modules/react-native/Libraries/Utilities/useWindowDimensions').default;
  },
};
