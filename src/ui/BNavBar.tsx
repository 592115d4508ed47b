import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { BStatusBar } from './BStatusBar';
import { theme } from './theme';

/** Spacer height when the device reports no top inset (web, some Android phones). */
export const FALLBACK_TOP = 36;

/** The device's top inset, or the fallback when it reports 0 (or no safe-area provider is mounted). */
export function useTopValue(): number {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  return top > 0 ? top : FALLBACK_TOP;
}

export interface BNavBarProps {
  title?: string;
  /** Replaces the back button in the left slot. */
  navLeft?: ReactNode;
  /** The right slot. */
  navRight?: ReactNode;
  /** false: no bar row (the status bar and the spacer stay). */
  showNavBar?: boolean;
  /** false: no top spacer, the page starts under the translucent status bar. */
  useTopInsert?: boolean;
  /** Added to the bar row's own style. */
  navbarStyle?: StyleProp<ViewStyle>;
}

/** The page's top: status bar, the white spacer of the top inset, and the bar with back, title and right slot. */
export function BNavBar({
  title,
  navLeft,
  navRight,
  showNavBar = true,
  useTopInsert = true,
  navbarStyle,
}: BNavBarProps) {
  const top = useTopValue();
  return (
    <>
      <BStatusBar />
      {useTopInsert ? <View testID="nav-spacer" style={[styles.spacer, { height: top }]} /> : null}
      {showNavBar ? (
        <View testID="nav-bar" style={[styles.bar, { height: top + 20 }, navbarStyle]}>
          <View style={styles.left}>{navLeft ?? <BackButton />}</View>
          <View style={styles.centre}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <View style={styles.right}>{navRight}</View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  spacer: { backgroundColor: theme.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  centre: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: theme.mainColor },
});
