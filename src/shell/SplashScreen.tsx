/*
 * Draws the centred logo and welcome line that RootStackScreen returns while its initial route
 * name is still empty; it keeps no state and starts nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '@/ui/AppLogo';
import { theme } from '@/ui/theme';

/** Shown until the stored login token has been read. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <AppLogo size={80} />
      <Text style={styles.welcome}>欢迎使用Tamiro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  welcome: { marginTop: 16, fontSize: 18, color: theme.primaryColor, fontWeight: '600' },
});
