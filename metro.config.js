// The default Expo config, plus web-only module swaps.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing the web build draws uses these; they enter only through gesture-handler's optional
// require, which copes with an empty module. Native builds keep them.
const EMPTY_ON_WEB = ['react-native-reanimated', 'react-native-worklets'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    EMPTY_ON_WEB.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))
  )
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
