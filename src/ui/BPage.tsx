import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { BNavBar, type BNavBarProps } from './BNavBar';
import { theme } from './theme';

export interface BPageProps extends BNavBarProps, Omit<ViewProps, 'style' | 'children'> {
  /** Added to the page root's style (white, filling the screen). */
  style?: StyleProp<ViewStyle>;
  /** The screen's body, drawn on the light grey page background. */
  children?: ReactNode;
}

/**
 * The frame of every screen: status bar, top spacer, bar (back, title, right slot), then the body.
 * Properties other than the bar's are passed on to the page root.
 */
export function BPage({
  title,
  navLeft,
  navRight,
  showNavBar,
  useTopInsert,
  navbarStyle,
  style,
  children,
  ...rest
}: BPageProps) {
  return (
    <View {...rest} style={[styles.page, style]}>
      <BNavBar
        title={title}
        navLeft={navLeft}
        navRight={navRight}
        showNavBar={showNavBar}
        useTopInsert={useTopInsert}
        navbarStyle={navbarStyle}
      />
      <View style={styles.body}>
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, backgroundColor: theme.mainBgColor },
  content: { flex: 1, width: '100%' },
});
