const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
