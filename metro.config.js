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

/** The app's own modules, as their paths read below. */
const APP_SOURCES = `${__dirname.split(path.sep).join('/')}/src/`;

/**
 * On every platform, libraries whose main module brings much that is never used here get a
 * module of the parts they use instead: [who imports, the name imported, the module given].
 * The phone's bundle is not tree-shaken, so there a main module counts whole.
 */
const PARTS_FOR = [
  // The line chart, without the other charts of the chart library's core.
  [
    '/node_modules/react-native-gifted-charts/',
    'gifted-charts-core',
    'metro/gifted_charts_core_for_line_chart.js',
  ],
  // The date and time pickers, without the picker library's calendar, inputs and languages.
  [APP_SOURCES, 'react-native-paper-dates', 'metro/react_native_paper_dates_parts.js'],
  // The pickers' components, without the rest of their design system.
  [
    '/node_modules/react-native-paper-dates/',
    'react-native-paper',
    'metro/react_native_paper_for_dates.js',
  ],
  // The keyboard library's provider and two views, without its scroll views and toolbar.
  [
    '/node_modules/react-native-gifted-chat/',
    'react-native-keyboard-controller',
    'metro/keyboard_controller_for_gifted_chat.js',
  ],
  // The gesture library's gestures, root view and the few components used, without the rest.
  ...[
    '/node_modules/react-native-gifted-chat/',
    '/node_modules/react-native-reanimated-carousel/',
    '/node_modules/react-native-zoom-reanimated/',
    '/node_modules/react-native-drawer-layout/',
    APP_SOURCES,
  ].map((library) => [library, 'react-native-gesture-handler', 'metro/gesture_handler_parts.js']),
  // (Its swipeable row, which the chat list library takes by path, takes its gestures from
  // the main module: its sources' on the phone, its browser build's in the browser.)
  ...['src', 'lib/module'].map((build) => [
    `/node_modules/react-native-gesture-handler/${build}/components/ReanimatedSwipeable/`,
    '../..',
    'metro/gesture_handler_parts.js',
  ]),
  // The QR code library's encoder, without the module that also draws codes on canvases.
  ['/node_modules/react-native-qrcode-svg/', 'qrcode', 'node_modules/qrcode/lib/core/qrcode.js'],
  // The map, its markers and lines, without the map library's other layers.
  [APP_SOURCES, 'react-native-maps', 'metro/react_native_maps_parts.js'],
  // The carousel, without the carousel library's pagination dots.
  [APP_SOURCES, 'react-native-reanimated-carousel', 'metro/carousel_parts.js'],
  // One function of ramda, without all the others.
  ['/node_modules/react-native-render-html/', 'ramda', 'metro/ramda_for_render_html.js'],
  // Of Reanimated's ready-made entering and exiting animations, the zoom ones (the dialogs'
  // ZoomIn): no library here uses another, nor a ready-made layout transition (left out below).
  [
    '/node_modules/react-native-reanimated/src/layoutReanimation/index.ts',
    './defaultAnimations',
    'node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/Zoom.ts',
  ],
  // The HTML renderer's address resolution with the URL class, without its URI library.
  [
    '/node_modules/react-native-render-html/',
    '../helpers/normalizeResourceLocator',
    'src/widgets/html_resource_locator.ts',
  ],
  // React Native's methods of its old renderer, which draws nothing here, from the new one
  // (React Native's and the gesture library's, which finds host instances with it).
  ...[
    [
      '/node_modules/react-native/Libraries/ReactNative/RendererImplementation.js',
      '../Renderer/shims/ReactNative',
    ],
    [
      '/node_modules/react-native-gesture-handler/src/RNRenderer.ts',
      'react-native/Libraries/Renderer/shims/ReactNative',
    ],
  ].map(([importer, name]) => [importer, name, 'metro/react_native_old_renderer_methods.js']),
  // The design system's icons as vector paths, without the icon font and its glyph table
  // (it asks for any of three icon libraries, in turn).
  ...[
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((name) => [
    '/node_modules/react-native-paper/',
    name,
    'src/widgets/design_system_icons.tsx',
  ]),
];

/**
 * Reanimated checks at every start that the installed Worklets fit it, with a version table
 * and semver. Both versions are the build's, so the build asks instead, and stops when they do
 * not fit; the app gets the answer (and not semver).
 */
const workletsFit = require('react-native-reanimated/scripts/validate-worklets-version')(
  require('react-native-reanimated/package.json').version,
);
if (!workletsFit.ok) throw new Error(workletsFit.message);
PARTS_FOR.push([
  '/node_modules/react-native-reanimated/src/platform-specific/',
  'react-native-reanimated/scripts/validate-worklets-version',
  'metro/worklets_version_checked.js',
]);

/**
 * Reanimated's CSS animations of SVG elements are behind a flag its native part reads from the
 * app's package.json ("reanimated": { "staticFeatureFlags": ... }), off unless set there.
 */
const SVG_CSS_ANIMATIONS =
  require('./package.json').reanimated?.staticFeatureFlags
    ?.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS === true;

/**
 * Modules of the parts used, as in `PARTS_FOR`, on the phone only: in the browser the library
 * gives its browser build. The SVG library's main module brings every element it has, its XML
 * parser and its loaders; the app's vector shapes and the line chart draw with fifteen elements.
 */
const PHONE_PARTS_FOR = [APP_SOURCES, '/node_modules/react-native-gifted-charts/'].map(
  (library) => [library, 'react-native-svg', 'metro/react_native_svg_parts.js'],
);

/**
 * Modules of the parts used, as in `PARTS_FOR`, in the browser only: Reanimated's animated
 * components without its layout animations for the browser, which they call only for a
 * component given an entering, exiting or layout animation (the module says which are left).
 */
const BROWSER_PARTS_FOR = ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'].map(
  (name) => [
    '/node_modules/react-native-reanimated/lib/module/createAnimatedComponent/',
    name,
    'metro/reanimated_without_web_layout_animations.js',
  ],
);

/** Modules left out on every platform: [who imports, the name imported]. */
const LEFT_OUT = [
  ['/node_modules/react-native-reanimated/src/layoutReanimation/index.ts', './defaultTransitions'],
  // Reanimated's screen transitions, which only the screens library's gesture module drives.
  ['/node_modules/react-native-reanimated/src/index.ts', './screenTransition'],
  // While that flag is off, nothing asks for the properties of SVG elements' CSS animations.
  ...(SVG_CSS_ANIMATIONS
    ? []
    : [['/node_modules/react-native-reanimated/src/initializers.ts', './css/svg']]),
  // The list library's benchmarking hooks, which nothing here uses: its main module is
  // CommonJS, which the web export's tree shaking does not narrow, so they count in the
  // browser too (in the refreshing list's chunk, which the home tab loads).
  ...[
    './benchmark/useBenchmark',
    './benchmark/useDataMultiplier',
    './benchmark/useFlatListBenchmark',
    './benchmark/JSFPSMonitor',
    './benchmark/AutoScrollHelper',
  ].map((name) => ['/node_modules/@shopify/flash-list/dist/index.js', name]),
];

/**
 * Modules left out of the phone's bundle: Reanimated's layout animations for the browser,
 * which its animated components call only in the browser, and the browser's shadow and filter
 * styles, which it writes only there.
 */
const LEFT_OUT_OF_THE_PHONE = [
  ...['../layoutReanimation/web', '../layoutReanimation/web/domUtils'].map((name) => [
    '/node_modules/react-native-reanimated/src/createAnimatedComponent/',
    name,
  ]),
  ['/node_modules/react-native-reanimated/src/updateProps/updateProps.ts', '../common/web'],
  // Exports that nothing here uses, and that the web export's tree shaking leaves out anyway:
  // Reanimated's test helpers, frame-rate monitor and sensor hook.
  ...['./jestUtils', './component/PerformanceMonitor'].map((name) => [
    '/node_modules/react-native-reanimated/src/index.ts',
    name,
  ]),
  ['/node_modules/react-native-reanimated/src/hook/index.ts', './useAnimatedSensor'],
];

/**
 * In the browser, the gesture library's main module and its swipeable row are its browser
 * build (`lib/module/`), not its sources: there its parts module takes the same modules from
 * that build, so that the chat list has one copy of the library.
 */
const GESTURE_PARTS = path.join(__dirname, 'metro/gesture_handler_parts.js');
const GESTURE_SOURCES = 'react-native-gesture-handler/src/';
const GESTURE_BROWSER_BUILD = 'react-native-gesture-handler/lib/module/';

/**
 * Modules left out of the browser's bundle: the gesture library's old browser handlers (built
 * on Hammer.js), which it runs only after `enableLegacyWebImplementation()`, which nothing here
 * calls; its handlers of the browser's pointer events are the ones that run.
 */
const LEFT_OUT_OF_THE_BROWSER = [
  ...[
    'NativeViewGestureHandler',
    'PanGestureHandler',
    'TapGestureHandler',
    'LongPressGestureHandler',
    'PinchGestureHandler',
    'RotationGestureHandler',
    'FlingGestureHandler',
  ].map((name) => [
    '/node_modules/react-native-gesture-handler/lib/module/web/Gestures.js',
    `../web_hammer/${name}`,
  ]),
  [
    '/node_modules/react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js',
    './web_hammer/NodeManager',
  ],
];

/**
 * The HTML parser's serializers (used for an element's outer HTML) only escape text, for
 * which their entity library's main module brings its whole entity tables, decoding and
 * encoding, in a copy per serializer. They get the escaping module of the app's own copy of
 * the library (4.x: the same `encodeXML`), so the one entity table left is the parser's.
 */
const ESCAPING_ENTITIES = path.join(__dirname, 'node_modules/entities/lib/esm/escape.js');
const ESCAPING_ONLY = ['/node_modules/dom-serializer/'];

/**
 * Libraries that bring their own copy of a library another one already brings: they get
 * that one. [who imports, the names imported, the module they are resolved from.] The HTML
 * engine's own copies of the HTML parser's DOM helpers are the same versions as the parser's;
 * the design system's colour library and the date pickers' are a major version off the
 * navigation's, whose calls (parse, alpha, mix, lighten, darken, isDark, rgb, hex) they share.
 */
const ONE_COPY_FOR = [
  [
    '/node_modules/@native-html/transient-render-engine/',
    ['domutils', 'domhandler', 'dom-serializer'],
    'node_modules/htmlparser2/lib/index.js',
  ],
  ['/node_modules/react-native-paper/', ['color'], 'package.json'],
  ['/node_modules/react-native-paper-dates/', ['color'], 'package.json'],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath.split(path.sep).join('/');
  const copy = ONE_COPY_FOR.find(
    ([library, names]) => names.includes(moduleName) && from.includes(library),
  );
  if (copy) {
    const origin = path.join(__dirname, copy[2]);
    return context.resolveRequest({ ...context, originModulePath: origin }, moduleName, platform);
  }
  const parts = [...PARTS_FOR, ...(platform === 'web' ? BROWSER_PARTS_FOR : PHONE_PARTS_FOR)].find(
    ([library, name]) => name === moduleName && from.includes(library),
  );
  if (parts) return { type: 'sourceFile', filePath: path.join(__dirname, parts[2]) };
  const leftOut = [
    ...LEFT_OUT,
    ...(platform === 'web' ? LEFT_OUT_OF_THE_BROWSER : LEFT_OUT_OF_THE_PHONE),
  ];
  if (leftOut.some(([library, name]) => name === moduleName && from.includes(library)))
    return { type: 'empty' };
  if (moduleName === 'entities' && ESCAPING_ONLY.some((library) => from.includes(library)))
    return { type: 'sourceFile', filePath: ESCAPING_ENTITIES };
  if (
    platform === 'web' &&
    LEFT_OUT_OF_THE_WEB.has(moduleName) &&
    !needsReanimated(context.originModulePath)
  )
    return { type: 'empty' };
  if (
    platform === 'web' &&
    context.originModulePath === GESTURE_PARTS &&
    moduleName.startsWith(GESTURE_SOURCES)
  ) {
    const inBrowserBuild = GESTURE_BROWSER_BUILD + moduleName.slice(GESTURE_SOURCES.length);
    return context.resolveRequest(context, inBrowserBuild, platform);
  }
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName)) {
    const webParts = REACT_NATIVE_PARTS_FOR.find(([library]) => from.includes(library));
    if (webParts)
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', webParts[1]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
