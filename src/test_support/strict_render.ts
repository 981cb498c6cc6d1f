import type * as Library from '@testing-library/react-native';
import {
  createElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  StrictMode,
} from 'react';

/**
 * The testing library with its `render` drawing under React's StrictMode, around any
 * wrapper a test gives. The jest set-up puts it in the library's place for every test.
 */
const actual = jest.requireActual<typeof Library>('@testing-library/react-native');

function strictly(Inner?: ComponentType<{ children?: ReactNode }>) {
  return function Strict({ children }: { children?: ReactNode }) {
    return createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
  };
}

const render = (ui: ReactElement, options: Parameters<typeof actual.render>[1] = {}) =>
  actual.render(ui, { ...options, wrapper: strictly(options.wrapper) });

// Read through: `screen` and the other live exports change as tests render.
module.exports = new Proxy(actual, {
  get: (library, key) => (key === 'render' ? render : library[key as keyof typeof library]),
});
