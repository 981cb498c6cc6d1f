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

/**
 * Two libraries import React Native as a whole, which in the browser is React Native for
 * Web's whole module (every component and API). The refreshing list's chunk and the list
 * pages' chunk would then share it, and Metro would move it, with its animation and list
 * modules, into the shared chunk that every start loads. In the browser these libraries get
 * a module that hands them only the parts they use.
 */
const REACT_NATIVE_PARTS_FOR = [
  ['/node_modules/@shopify/flash-list/', 'react_native_for_flash_list.web.js'],
  ['/node_modules/react-native-render-html/', 'react_native_for_render_html.web.js'],
];

/** React Native's names in the browser, as Expo's resolver hands them on. */
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    LEFT_OUT_OF_THE_WEB.has(moduleName) &&
    !needsReanimated(context.originModulePath)
  )
    return { type: 'empty' };
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName)) {
    const origin = context.originModulePath.split(path.sep).join('/');
    const parts = REACT_NATIVE_PARTS_FOR.find(([library]) => origin.includes(library));
    if (parts) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', parts[1]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
