// The wheel picker's modules are imported by the paths of their built modules (see wheel.tsx), which the
// bundler reads; their types are the package's built declarations.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}
declare module '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized' {
  export { withVirtualized } from '@quidone/react-native-wheel-picker/dest/typescript/hoc/virtualized';
}
