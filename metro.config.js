const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The spelling word list ships as a plain-text asset.
config.resolver.assetExts.push('txt');

// The app's sources get React Native through a thin module that caps the text scale of every text.
const textScaleShim = path.resolve(__dirname, 'src/core/platform/reactNative.tsx');
const appSources = path.resolve(__dirname, 'src') + path.sep;
const viewConfigInternals = path.resolve(__dirname, 'src/core/platform/reactNativeViewConfigInternals.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native/unstable-internals-do-not-use') return { type: 'sourceFile', filePath: viewConfigInternals };
  if (
    moduleName === 'react-native' &&
    context.originModulePath.startsWith(appSources) &&
    context.originModulePath !== textScaleShim
  ) {
    return { type: 'sourceFile', filePath: textScaleShim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
