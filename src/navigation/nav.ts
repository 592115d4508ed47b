import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { MapPickerOpener } from '@/ui/LocationPermission';

import type { AppParamList, AppRouteName, RootStackParamList, TabRouteName } from './params';
import { tabRoutes } from './routes';

/** The root navigator, for code that runs outside a screen (push routing, the token watch). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A route whose parameter may be left out is opened with the name alone. */
export type OpenArgs<K extends AppRouteName> = undefined extends AppParamList[K]
  ? [name: K, params?: AppParamList[K]]
  : [name: K, params: AppParamList[K]];

/** The app resets its stack only to these two routes. */
export type ResetTarget = 'MainTab' | 'Login';

export const isTabRoute = (name: string): name is TabRouteName =>
  (tabRoutes as readonly string[]).includes(name);

/**
 * Opening a route: a route already on the stack is returned to (the screens above it close) and takes the
 * new params; any other is pushed. A tab route goes back to the main tabs the same way and shows that tab.
 */
export function openAction<K extends AppRouteName>(...[name, params]: OpenArgs<K>): NavigationAction {
  if (isTabRoute(name)) {
    return CommonActions.navigate('MainTab', { screen: name, params }, { pop: true });
  }
  return CommonActions.navigate(name, params, { pop: true });
}

export function resetAction(name: 'MainTab'): NavigationAction;
export function resetAction(name: 'Login', params?: RootStackParamList['Login']): NavigationAction;
export function resetAction(name: ResetTarget, params?: RootStackParamList['Login']): NavigationAction {
  return CommonActions.reset({ index: 0, routes: [{ name, params }] });
}

export interface Nav {
  open<K extends AppRouteName>(...args: OpenArgs<K>): void;
  back(): void;
  reset(name: 'MainTab'): void;
  reset(name: 'Login', params?: RootStackParamList['Login']): void;
  /** The screen is the one the merchant sees (outside a screen: always); an answer moves him only then. */
  isFocused(): boolean;
}

function makeNav(
  dispatch: (action: NavigationAction) => void,
  dispatchAtRoot: (action: NavigationAction) => void,
  back: () => void,
  isFocused: () => boolean,
): Nav {
  return {
    open: <K extends AppRouteName>(...args: OpenArgs<K>) => dispatch(openAction<K>(...args)),
    back,
    reset: (name: ResetTarget, params?: RootStackParamList['Login']) =>
      dispatchAtRoot(name === 'Login' ? resetAction('Login', params) : resetAction('MainTab')),
    isFocused,
  };
}

type AnyNavigation = NavigationProp<ParamListBase>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent<AnyNavigation | undefined>(); parent; parent = parent.getParent()) {
    root = parent;
  }
  return root;
}

/** The one way screens move: open a route, go back, reset to the main tabs or the login. */
export function useNav(): Nav {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(
    () =>
      makeNav(
        (action) => navigation.dispatch(action),
        (action) => rootOf(navigation).dispatch(action),
        () => navigation.goBack(),
        () => navigation.isFocused(),
      ),
    [navigation],
  );
}

/** What a form's address line needs to open the map place picker. */
export function useMapOpener(): MapPickerOpener {
  const nav = useNav();
  return useMemo(() => ({ navigate: (name, params) => nav.open(name, params) }), [nav]);
}

/** The same moves from outside a screen; they do nothing until the navigator is mounted. */
const dispatchRoot = (action: NavigationAction): void => {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
};

export const rootNav: Nav = makeNav(
  dispatchRoot,
  dispatchRoot,
  () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  () => true,
);
