import { StyleSheet, Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.welcome}>欢迎使用Tamiro</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  welcome: { fontSize: 18, color: '#FF8505', fontWeight: '600' },
});
