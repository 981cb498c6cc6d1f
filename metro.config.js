// Metro's Expo defaults, with one change for the browser build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * No page draws with Reanimated: the gesture library only loads it when it is there, and
 * goes on without it. In the browser it stays out of the bundle (with its Worklets), which
 * keeps the first screen small; the phone keeps both, as their native parts need them.
 */
const LEFT_OUT_OF_THE_WEB = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LEFT_OUT_OF_THE_WEB.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
