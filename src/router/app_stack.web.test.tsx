/*
 * Renders the browser's stack with three small screens, moves through it by the container ref, and
 * reads how each route is drawn from the view around its text. That view carries both display,
 * which decides whether the route is seen, and aria-hidden, which tells whether it can be reached.
 * Covered routes stay mounted, so lookups include hidden elements.
 */
import {
  createNavigationContainerRef,
  createStaticNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createAppStackNavigator } from './app_stack.web';

const navigation = createNavigationContainerRef<ParamListBase>();

function renderStack() {
  const Navigation = createStaticNavigation(
    createAppStackNavigator({
      screenOptions: { headerShown: false },
      screens: {
        list: () => <Text testID="list">list</Text>,
        detail: () => <Text testID="detail">detail</Text>,
        dialog: {
          screen: () => <Text testID="dialog">dialog</Text>,
          options: { presentation: 'transparentModal' },
        },
      },
    }),
  );
  render(<Navigation ref={navigation} />);
}

/** How the scene around a page's text is drawn: shown, or kept but hidden. */
function scene(testID: string) {
  let view = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  // The scene is the nearest ancestor that sets aria-hidden, whether to true or false.
  while (view && view.props['aria-hidden'] === undefined) view = view.parent;
  if (!view) throw new Error(`no scene around ${testID}`);
  const hidden = StyleSheet.flatten(view.props.style).display === 'none';
  // Holds only where drawn and reachable agree. A page under a dialog is drawn yet aria-hidden, so
  // the dialog test reads the two apart with sceneOf.
  expect(view.props['aria-hidden']).toBe(hidden);
  return hidden ? 'hidden' : 'shown';
}

describe('the browser’s stack', () => {
  it('shows the top route and keeps the ones under it hidden until they are back on top', async () => {
    renderStack();
    await screen.findByTestId('list');
    expect(scene('list')).toBe('shown');

    act(() => navigation.navigate('detail'));
    expect(scene('detail')).toBe('shown');
    expect(scene('list')).toBe('hidden');

    act(() => navigation.goBack());
    expect(scene('list')).toBe('shown');
    // A popped route is unmounted, so it is missing even among hidden elements.
    expect(screen.queryByTestId('detail', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the routes beneath a dialog on show, out of reach', async () => {
    renderStack();
    await screen.findByTestId('list');
    act(() => navigation.navigate('detail'));
    act(() => navigation.navigate('dialog'));
    // navigate would stay on the dialog already on top; PUSH adds a second one.
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'dialog' } }));
    // With list, detail, dialog, dialog the top index is 3; the stack steps down past both
    // transparent routes to 1, so detail is the lowest one drawn and list at 0 is hidden.
    const sceneOf = (testID: string, index = 0) => {
      let view = screen.getAllByTestId(testID, { includeHiddenElements: true })[index].parent;
      while (view && view.props['aria-hidden'] === undefined) view = view.parent;
      const style = StyleSheet.flatten(view!.props.style);
      return { shown: style.display !== 'none', reachable: !view!.props['aria-hidden'] };
    };
    // Two dialogs on the detail page: all three drawn, only the top one reachable.
    expect([
      sceneOf('list'),
      sceneOf('detail'),
      sceneOf('dialog', 0),
      sceneOf('dialog', 1),
    ]).toEqual([
      { shown: false, reachable: false },
      { shown: true, reachable: false },
      { shown: true, reachable: false },
      { shown: true, reachable: true },
    ]);
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    expect(scene('detail')).toBe('shown');
    expect(scene('list')).toBe('hidden');
    expect(screen.queryByTestId('dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('draws a preloaded route hidden, ahead of its opening', async () => {
    renderStack();
    await screen.findByTestId('list');
    act(() => navigation.dispatch({ type: 'PRELOAD', payload: { name: 'detail' } }));
    expect(scene('detail')).toBe('hidden');
    expect(scene('list')).toBe('shown');

    act(() => navigation.navigate('detail'));
    // getByTestId throws on two matches, so this also shows that the preloaded copy was taken
    // over, not drawn beside a new one.
    expect(scene('detail')).toBe('shown');
  });
});
