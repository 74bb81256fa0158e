// Expo's defaults, with a transform cache key that carries the EXPO_PUBLIC_* values Babel writes into the files (see
// scripts/public_env.js), and redirects. Most are so that the bundle carries only what is drawn:
// - on the web, the list library's `require('react-native')` gets only the parts it uses
//   (src/util/react_native_for_flash_list.ts) instead of react-native-web's whole index;
// - every `tslib`, on every platform, gets its ES build, which the ES packages use already, rather than a second copy;
// - on the phones, package indexes give way to the parts that are used (metro/phone/): the native stack's
//   `@react-navigation/elements` and `react-native-screens`, everyone's `react-native`, `@react-navigation/native`,
//   `@react-navigation/core`, `@react-navigation/routers` and `@shopify/flash-list`, and the app's
//   `expo-file-system`, `expo-sharing`, `expo-image` and `react-native-tab-view`; the native stack's `color`, which
//   it asks only whether a badge is light, gives way to ours; and rxjs's ES5 build gives way to its ES2015 one.
// One is so that an animated view no longer stays attached after each render (src/util/animated_props_for_web.ts):
// - react-native-web's Animated gets our AnimatedProps. Metro keeps a relative path's resolution for the folder, not
//   the file, so the redirect holds for every module of that folder.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvHash } = require('./scripts/public_env');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}:${publicEnvHash()}`;
const LIST_LIBRARY = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FOR_LIST_LIBRARY = path.join(__dirname, 'src/util/react_native_for_flash_list.ts');
// On the web, the require reaches the resolver already rewritten to react-native-web's index.
const WHOLE_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const TSLIB_ES = path.join(path.dirname(require.resolve('tslib/package.json')), 'tslib.es6.mjs');
const PHONE = path.join(__dirname, 'metro', 'phone');
const APP = path.join(__dirname, 'src') + path.sep;
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
const NATIVE_STACK = inPackage('@react-navigation/native-stack');
// rxjs resolves to its ES5 build, whose classes are functions built with tslib's helpers; its ES2015 build, with
// the same modules, is smaller in bytecode.
const RXJS_ES5 = `${inPackage('rxjs')}dist${path.sep}esm5${path.sep}`;
const RXJS_ES2015 = `${inPackage('rxjs')}dist${path.sep}esm${path.sep}`;
/** Package index -> [our part of it, whose imports get it]. */
const PHONE_INDEXES = new Map([
  ['react-native', [path.join(PHONE, 'react_native.js'), (origin) => !origin.includes(inPackage('react-native'))]],
  ['@react-navigation/elements', [path.join(PHONE, 'navigation_elements.js'), (origin) => origin.includes(NATIVE_STACK)]],
  ['@react-navigation/native', [path.join(PHONE, 'navigation_native.js'), (origin) => !origin.includes(inPackage('@react-navigation/native'))]],
  ['@react-navigation/core', [path.join(PHONE, 'navigation_core.js'), (origin) => !origin.includes(inPackage('@react-navigation/core'))]],
  ['@react-navigation/routers', [path.join(PHONE, 'navigation_routers.js'), (origin) => !origin.includes(inPackage('@react-navigation/routers'))]],
  ['react-native-screens', [path.join(PHONE, 'screens.js'), (origin) => origin.includes(NATIVE_STACK)]],
  ['color', [path.join(PHONE, 'color.js'), (origin) => origin.includes(NATIVE_STACK)]],
  ['@shopify/flash-list', [path.join(PHONE, 'flash_list.js'), (origin) => !origin.includes(LIST_LIBRARY)]],
  ['expo-file-system', [path.join(PHONE, 'file_system.js'), (origin) => origin.startsWith(APP)]],
  ['expo-sharing', [path.join(PHONE, 'sharing.js'), (origin) => origin.startsWith(APP)]],
  ['expo-image', [path.join(PHONE, 'image.js'), (origin) => origin.startsWith(APP)]],
  ['react-native-tab-view', [path.join(PHONE, 'tab_view.js'), (origin) => origin.startsWith(APP)]],
]);
// These packages' exports name only their index; our parts name the modules behind it.
const PACKAGE_MODULES = [
  ['@react-navigation/elements', 'lib/module'],
  ['@react-navigation/native', 'lib/module'],
  ['@react-navigation/core', 'lib/module'],
  ['@react-navigation/routers', 'lib/module'],
  ['expo-file-system', 'src'],
  ['react-native-tab-view', 'lib/module'],
].map(([name, folder]) => [`${name}/${folder}/`, path.join(path.dirname(require.resolve(`${name}/package.json`)), folder)]);
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_PROPS_FOR_WEB = path.join(__dirname, 'src/util/animated_props_for_web.ts');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_INDEX.has(moduleName) && context.originModulePath.includes(LIST_LIBRARY)) {
    return { type: 'sourceFile', filePath: FOR_LIST_LIBRARY };
  }
  if (platform === 'web' && moduleName === './nodes/AnimatedProps' && path.dirname(context.originModulePath).endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_PROPS_FOR_WEB };
  }
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: TSLIB_ES };
  if (platform === 'android' || platform === 'ios') {
    const part = PHONE_INDEXES.get(moduleName);
    if (part && part[1](context.originModulePath)) return { type: 'sourceFile', filePath: part[0] };
    const deep = PACKAGE_MODULES.find(([prefix]) => moduleName.startsWith(prefix));
    if (deep && context.originModulePath.startsWith(PHONE + path.sep)) {
      return { type: 'sourceFile', filePath: path.join(deep[1], moduleName.slice(deep[0].length)) };
    }
  }
  const resolution = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if ((platform === 'android' || platform === 'ios') && resolution.type === 'sourceFile' && resolution.filePath.includes(RXJS_ES5)) {
    return { ...resolution, filePath: resolution.filePath.replace(RXJS_ES5, RXJS_ES2015) };
  }
  return resolution;
};

module.exports = config;
