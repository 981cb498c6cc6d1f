// What React Native asks of its old renderer on the phone, from the new renderer instead (see
// metro.config.js). The app runs on React Native's new architecture, the only one since 0.82:
// the new renderer draws every root, and the old one none. React Native still takes a few
// methods from the old renderer, which would bring its whole reconciler for them:
// - finding a component's host instance, its node handle, sending an accessibility event and
//   whether one instance holds another: the new renderer has the same code for these;
// - batched updates: the old renderer runs the function and then works off its own roots'
//   updates, of which there are none;
// - unmounting a root: the roots are the new renderer's, which stops their surface.
// Drawing a root and sending a view a command go to the new renderer when there is no bridge,
// which is always here.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';

function onlyTheNewRenderer() {
  throw new Error('This build draws with the new renderer only');
}

export default {
  findHostInstance_DEPRECATED: ReactFabric.findHostInstance_DEPRECATED,
  findNodeHandle: ReactFabric.findNodeHandle,
  sendAccessibilityEvent: ReactFabric.sendAccessibilityEvent,
  isChildPublicInstance: ReactFabric.isChildPublicInstance,
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  unmountComponentAtNodeAndRemoveContainer: ReactFabric.stopSurface,
  render: onlyTheNewRenderer,
  dispatchCommand: onlyTheNewRenderer,
};
