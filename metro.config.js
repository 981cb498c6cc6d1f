// Metro's Expo defaults, with one change for the browser build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * No page but the conversation page draws with Reanimated: the gesture library only loads
 * it when it is there, and goes on without it. In the browser it stays out of the bundle
 * (with its Worklets), which keeps the first screen small, except for the chat libraries,
 * which need it and come with the conversation page's own chunk. The phone keeps both
 * everywhere, as their native parts need them.
 */
const LEFT_OUT_OF_THE_WEB = new Set(['react-native-reanimated', 'react-native-worklets']);
const NEEDING_REANIMATED_ON_THE_WEB = [
  'react-native-gifted-chat',
  'react-native-keyboard-controller',
  'react-native-zoom-reanimated',
  'react-native-reanimated',
  'react-native-worklets',
].map((name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`);

function needsReanimated(originModulePath) {
  return NEEDING_REANIMATED_ON_THE_WEB.some((part) => originModulePath.includes(part));
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    LEFT_OUT_OF_THE_WEB.has(moduleName) &&
    !needsReanimated(context.originModulePath)
  )
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
