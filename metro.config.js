// Expo's defaults, with a transform cache key that carries the EXPO_PUBLIC_* values Babel writes into the files (see
// scripts/public_env.js), and three redirects. Two so that the bundle carries only what is drawn:
// - on the web, the list library's `require('react-native')` gets only the parts it uses
//   (src/util/react_native_for_flash_list.ts) instead of react-native-web's whole index;
// - every `tslib`, on every platform, gets its ES build, which the ES packages use already, rather than a second copy.
// And one so that an animated view no longer stays attached after each render (src/util/animated_props_for_web.ts):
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
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
