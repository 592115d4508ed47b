import { Image, StyleSheet, Text, View } from 'react-native';

import { window } from '@/core/config';

import { theme } from './theme';

const NO_DATA = require('@/assets/iconpng/nodata.png');

/** The placeholder of an empty list; lists pass it as their empty-list element. */
export function ListEmptyCom() {
  return (
    <View style={styles.column}>
      <Image source={NO_DATA} style={styles.picture} />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: window.height / 6 },
  picture: { width: 106, height: 117 },
  text: { marginTop: 30, color: theme.placeholderTextColor, fontSize: 14 },
});
