/**
 * @jest-environment jsdom
 */
import { act, type ComponentType, type ReactNode } from 'react';
import type { Animated as AnimatedType } from 'react-native';

import type { AnimatedPropsClass } from './animated_props_joined_on_mount';

// react-native-web's Animated, drawn into the DOM, with its AnimatedProps as the web bundle has it.
jest.mock('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself. The bundler's
  // redirection has no part in a Jest run, hence the wrapping by hand.
  const { joinedOnMount } = jest.requireActual<typeof import('./animated_props_joined_on_mount')>('./animated_props_joined_on_mount');
  // An ordinary require would come back to this mock.
  const actual = jest.requireActual<{ default: AnimatedPropsClass }>('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps');
  return { __esModule: true, default: joinedOnMount(actual.default) };
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');
/**
 * The real Animated still gets the mocked AnimatedProps, since requireActual bypasses the mock
 * only for the module it names.
 */
const Animated = jest.requireActual<{ default: typeof AnimatedType }>('react-native-web/dist/exports/Animated').default;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const AnimatedView = Animated.View as unknown as ComponentType<{ style: object; children: ReactNode }>;
/**
 * The list holds one entry per attachment, so a node left behind by an earlier render raises the
 * count.
 */
const attached = (value: AnimatedType.Value) => (value as unknown as { __getChildren(): unknown[] }).__getChildren().length;

it('keeps an animated view attached to a longer-lived value once, however often it draws, and not after it goes', () => {
  // A value that outlives the view, as a tab bar's position outlives each screen opened above it.
  const position = new Animated.Value(0);
  const host = document.createElement('div');
  const root = createRoot(host);
  const draw = (label: string) =>
    act(() =>
      root.render(
        <AnimatedView style={{ opacity: position, transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }) }] }}>
          <span>{label}</span>
        </AnimatedView>,
      ),
    );
  // Each draw passes a new style and a new interpolation, so the animated props are built afresh
  // each time and a leak would grow with every round.
  for (const label of ['first', 'second', 'third', 'fourth']) draw(label);
  expect(host.textContent).toBe('fourth');
  const whileShown = attached(position);
  // Still joined: the view follows the value.
  const opacity = () => (host.firstElementChild as HTMLElement).style.opacity;
  // Reading the style before and after the change rules out a wrapper that keeps the count low by
  // never attaching at all.
  const before = opacity();
  act(() => position.setValue(1));
  const after = opacity();
  act(() => root.unmount());
  // The value is read in two places, by opacity directly and by the interpolation behind
  // translateX, which makes 2 after four draws. Unmounting must bring that to 0 although the value
  // itself lives on.
  expect({ whileShown, before, after, afterUnmount: attached(position) }).toEqual({ whileShown: 2, before: '0', after: '1', afterUnmount: 0 });
});
