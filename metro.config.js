// Metro's Expo defaults, with a few libraries narrowed to the parts the app uses.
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

/**
 * On every platform, libraries whose main module brings much they never use here get a
 * module of their own parts instead (files in metro/): [library, name it imports, module].
 * The phone's bundle is not tree-shaken, so a main module counts there whole.
 */
const PARTS_FOR = [
  // The line chart, without the other charts of the chart library's core.
  [
    '/node_modules/react-native-gifted-charts/',
    'gifted-charts-core',
    'gifted_charts_core_for_line_chart.js',
  ],
];

/**
 * The HTML parser's serializers (used for an element's outer HTML) only escape text, for
 * which their entity library's main module brings its whole entity tables, decoding and
 * encoding, in a copy per serializer. They get the escaping module of the app's own copy of
 * the library (4.x: the same `encodeXML`), so the one entity table left is the parser's.
 */
const ESCAPING_ENTITIES = path.join(
  __dirname,
  'node_modules',
  'entities',
  'lib',
  'esm',
  'escape.js',
);
const ESCAPING_ONLY = ['/node_modules/dom-serializer/'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath.split(path.sep).join('/');
  const parts = PARTS_FOR.find(([library, name]) => name === moduleName && from.includes(library));
  if (parts) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', parts[2]) };
  if (moduleName === 'entities' && ESCAPING_ONLY.some((library) => from.includes(library)))
    return { type: 'sourceFile', filePath: ESCAPING_ENTITIES };
  if (
    platform === 'web' &&
    LEFT_OUT_OF_THE_WEB.has(moduleName) &&
    !needsReanimated(context.originModulePath)
  )
    return { type: 'empty' };
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName)) {
    const webParts = REACT_NATIVE_PARTS_FOR.find(([library]) => from.includes(library));
    if (webParts)
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', webParts[1]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
