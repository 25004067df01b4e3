/**
 * Builds on Expo's default Metro settings, adding binary assets and a resolver that swaps two
 * modules for local replacements. One swap holds on every platform, the other on web alone.
 */
const path = require('path');
// Before Expo's serializer is first required: see the module for why.
require('./scripts/metro/nestedAsyncChunks').install();
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The spelling word list ships as a packed binary asset.
config.resolver.assetExts.push('bin');

const viewConfigInternals = path.resolve(__dirname, 'src/core/platform/reactNativeViewConfigInternals.js');
const stackInteractionManager = path.resolve(__dirname, 'src/core/platform/stackInteractionManager.web.js');
const STACK_VIEWS = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native/unstable-internals-do-not-use') return { type: 'sourceFile', filePath: viewConfigInternals };
  // Only relative imports made from inside the stack navigator's views match, such as
  // './InteractionManager' or '../utils/InteractionManager'; the same name imported elsewhere
  // resolves as usual.
  if (platform === 'web' && /^\.\.?\/(?:.*\/)?InteractionManager$/.test(moduleName) && context.originModulePath.includes(STACK_VIEWS)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
