/**
 * The build settings of every web export of the app (`npm start`, the browser tests, the
 * benchmark): Expo's tree shaking, which leaves the exports that no module uses out of the
 * bundle (it needs the optimized graph). The first screen's script then holds only the parts
 * of React Navigation, React Native for Web and the other libraries that the app uses, which
 * it would otherwise evaluate at every start. The phone's exports (`npm run bundle:native`)
 * are built without it.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;
