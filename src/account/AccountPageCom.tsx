/*
 * Draws a full-size three-colour gradient behind a scroll view that holds the logo, the greeting
 * and a white card wrapping the caller's children. The page's own navigation bar and top inset are
 * switched off, so the distance from the top edge is worked out here instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTopValue } from '@/ui/BNavBar';
import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { Logo } from './icons';

/** The frame of the login, registration and reset screens: background, logo, greeting, then the form card. */
export function AccountPageCom({ children, testID }: { children: ReactNode; testID?: string }) {
  // With the page's inset off, the content has to make this room itself: a value of 44 gives a top
  // padding of 84.
  const top = useTopValue();
  return (
    <BPage showNavBar={false} useTopInsert={false} testID={testID}>
      <LinearGradient
        colors={[theme.welcomeTop, theme.welcomeMiddle, theme.mainBgColor]}
        locations={[0, 0.45, 1]}
        style={styles.background}
      />
      {/* taps on the form's buttons must work while the keyboard is up */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingTop: top + 40 }]}
      >
        <View style={styles.head}>
          <Logo size={80} />
          <Text style={styles.welcome}>欢迎使用Tamiro科技</Text>
        </View>
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </BPage>
  );
}

/**
 * The card clips its content, since children with square corners would otherwise paint over the
 * rounded ones.
 */
const styles = StyleSheet.create({
  background: StyleSheet.absoluteFill,
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  head: { alignItems: 'center', marginBottom: 28 },
  welcome: { marginTop: 14, fontSize: 20, fontWeight: '600', color: theme.mainColor },
  card: { backgroundColor: theme.white, borderRadius: 12, overflow: 'hidden' },
});
