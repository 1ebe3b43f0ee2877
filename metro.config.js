const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withSharedFileLater } = require('./metro/sharedFileLater.cjs');

const config = getDefaultConfig(__dirname);
// Metro's default cache is one folder for every checkout on the machine, and it does not tell builds
// with other settings apart: a build could take another checkout's ports. Each checkout keeps its own,
// the same kind of store as Expo's.
const ExpoCacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoCacheStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The Lottie renderer's WASM ships with the bundle, so the web build never fetches it from a CDN.
config.resolver.assetExts.push('wasm');

// The crash reporter's session replay and feedback widget are never turned on: the web build leaves
// them out instead of shipping them to every browser.
const unusedOnWeb = {
  '@sentry-internal/replay': { type: 'empty' },
  '@sentry-internal/replay-canvas': { type: 'empty' },
  '@sentry-internal/feedback': { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'sentryFeedbackStub.js') },
};
// The web build's icon fonts hold only the icons the app names (scripts/icon-subsets.ts writes them):
// a browser draws no icon of a font before the whole file has come. The phones keep the full fonts.
const iconFontOnWeb = /[\\/]Fonts[\\/](MaterialCommunityIcons|Ionicons)\.ttf$/;
// The navigation stack reads one name through a namespace import of React Native, which would put
// the whole of react-native-web's index (lists, pickers, every component) into the first bundle.
const stackInteractionManager = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
function webRequest(context, moduleName) {
  if (moduleName === 'react-native-web/dist/index' && stackInteractionManager.test(context.originModulePath)) {
    return path.join(__dirname, 'metro', 'stackInteractionManager.js');
  }
  const font = context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`) && iconFontOnWeb.exec(moduleName);
  if (font) return path.join(__dirname, 'src', 'assets', 'fonts', `${font[1]}.subset.ttf`);
  return moduleName;
}
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (platform === 'web' && unusedOnWeb[moduleName]) ||
  context.resolveRequest(context, platform === 'web' ? webRequest(context, moduleName) : moduleName, platform);

// The modules lazily loaded files share come with the first of them, not before the first screen.
config.serializer.customSerializer = withSharedFileLater(config.serializer.customSerializer);

module.exports = config;
