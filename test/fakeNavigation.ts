import {
  NavigationContext,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';

type Listener = (event: { data: { action: NavigationAction }; preventDefault(): void }) => void;

/** A screen's stack navigation for hooks that read it from context: the test plays back, focus and removal. */
export interface FakeNavigation {
  goBack: jest.Mock;
  focused: boolean;
  isFocused(): boolean;
  addListener(type: string, listener: Listener): () => void;
  /** The navigator removing the screen (iOS back gesture, a pop); answers whether the removal went ahead. */
  remove(action?: NavigationAction): boolean;
  /** Renders `ui` as a screen of this navigation. */
  wrap(ui: ReactElement): ReactElement;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Set<Listener>();
  const navigation: FakeNavigation = {
    goBack: jest.fn(),
    focused: true,
    isFocused: () => navigation.focused,
    addListener(type, listener) {
      if (type !== 'beforeRemove') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    remove(action = { type: 'POP' }) {
      let prevented = false;
      for (const listener of [...listeners]) {
        listener({ data: { action }, preventDefault: () => (prevented = true) });
      }
      return !prevented;
    },
    wrap: (ui) =>
      createElement(
        NavigationContext.Provider,
        { value: navigation as unknown as NavigationProp<ParamListBase> },
        ui,
      ),
  };
  return navigation;
}
