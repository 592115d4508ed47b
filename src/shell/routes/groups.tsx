/*
 * Turns the route table into the groups and screens of the root stack navigator. A group function
 * looks up its entry by name and registers that entry's routes, taking the built screen where the
 * screen table has one and a placeholder otherwise. The group's modal flag and the header-only
 * list decide the options. The functions return navigator elements and are meant to be called, not
 * rendered as components, because the navigator accepts only its own Screen and Group elements or
 * fragments as children.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { headerOnlyOptions, hideHeaderOptions, modalGroupOptions } from '@/navigation/options';
import type { RootStackParamList } from '@/navigation/params';
import { headerOnlyRoutes, routeGroups, type RouteEntry, type RouteGroupEntry } from '@/navigation/routes';

import { placeholderScreen } from '../PlaceholderScreen';
import { screens } from './screens';

/** The app's one stack navigator; every route group registers into it. */
export const RootStack = createStackNavigator<RootStackParamList>();

/**
 * Built once when the module loads, so a route keeps the same placeholder component across
 * renders. Creating one during a render would give React a new component type each time and
 * remount the screen, losing its state.
 */
const placeholders = new Map<string, ComponentType>(
  routeGroups.flatMap((group) =>
    group.routes.map((route) => [route.name, placeholderScreen(route.name, route.title)] as const),
  ),
);

function screenOf(route: RouteEntry): ComponentType<object> {
  // The cast admits that the table can lack a route; without it the fallback below would look
  // needless to the type checker.
  const built = screens[route.name] as ComponentType<object> | undefined;
  return built ?? (placeholders.get(route.name) as ComponentType);
}

function group(name: string) {
  // The cast drops the undefined that find can return, so the name passed in must exist in
  // routeGroups; an unknown one throws at the first read of entry.
  const entry = routeGroups.find((g) => g.name === name) as RouteGroupEntry;
  return (
    <RootStack.Group key={entry.name} screenOptions={entry.modal ? modalGroupOptions : undefined}>
      {entry.routes.map((route) => (
        <RootStack.Screen
          key={route.name}
          name={route.name}
          component={screenOf(route)}
          options={headerOnlyRoutes.includes(route.name) ? headerOnlyOptions : hideHeaderOptions}
        />
      ))}
    </RootStack.Group>
  );
}

export const addrGroup = () => group('addrGroup');
export const printerGroup = () => group('printerGroup');
export const setGroup = () => group('setGroup');
export const manageGroup = () => group('manageGroup');
export const storeGroup = () => group('storeGroup');
export const mineGroup = () => group('mineGroup');
export const otherGroup = () => group('otherGroup');
export const webviewGroup = () => group('webviewGroup');
export const messageGroup = () => group('messageGroup');
export const voiceGroup = () => group('voiceGroup');
export const accountGroup = () => group('accountGroup');
export const cameraGroup = () => group('cameraGroup');
export const aggentGroup = () => group('aggentGroup');
export const layoutGroup = () => group('layoutGroup');
export const adviceGroup = () => group('adviceGroup');
/**
 * This name differs from webviewGroup only in the case of one letter. The lookup is
 * case-sensitive, so they are two separate entries and both are registered.
 */
export const webViewGroup = () => group('webViewGroup');

/** The navigator calls these in this order, after the group of the main tabs. */
export const rootGroups = [
  addrGroup,
  printerGroup,
  setGroup,
  manageGroup,
  storeGroup,
  mineGroup,
  otherGroup,
  webviewGroup,
  messageGroup,
  voiceGroup,
  accountGroup,
  cameraGroup,
  aggentGroup,
  layoutGroup,
  adviceGroup,
  webViewGroup,
] as const;
