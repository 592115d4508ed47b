/*
 * Draws one button per route of the tab navigator and turns presses into navigator events. State,
 * options and navigation come in as props and the bar keeps none of its own, so the focused tab
 * follows `state.index`. A press is announced first and navigates only afterwards, if nobody
 * objected.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '@/ui/theme';

/** The app's own tab bar: icon over label, brand orange for the focused tab. */
export function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        // A route without a descriptor still gets a button, labelled with its route name.
        const { options } = descriptors[route.key] ?? { options: {} };
        const focused = state.index === index;
        const color = focused ? theme.primaryColor : theme.mainColor;
        // A label function wins and may return an element; otherwise the text is `tabBarLabel`,
        // then `title`, then the route name.
        const { tabBarLabel } = options;
        const label =
          typeof tabBarLabel === 'function'
            ? tabBarLabel({ focused, color: theme.primaryColor, position: 'below-icon', children: '' })
            : (tabBarLabel ?? options.title ?? route.name);

        // The event must go out before navigating, since a listener may call `preventDefault`.
        // Pressing the focused tab emits the event but does not navigate.
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        // A long press only tells listeners; it never changes the tab.
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.button}
          >
            {options.tabBarIcon?.({ focused, color, size: 20 })}
            {typeof label === 'string' ? <Text style={[styles.label, { color }]}>{label}</Text> : label}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on each button splits the width evenly, whatever the number of tabs.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.tabBarLine,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 4 },
});
