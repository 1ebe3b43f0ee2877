const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (platform === 'web' && unusedOnWeb[moduleName]) || context.resolveRequest(context, moduleName, platform);

module.exports = config;
