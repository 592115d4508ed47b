/*
 * Lays a picture, three stars and a two-line greeting over each other in a fixed-height block,
 * without props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

import { OperationPicture, StarPicture } from './pictures';

/** The hub's welcome banner: a static block. */
export function BannerCom() {
  return (
    <View style={styles.banner} testID="operation-banner">
      <OperationPicture style={styles.picture} />
      <View style={[styles.star, styles.star20]}>
        <StarPicture size={20} />
      </View>
      <View style={[styles.star, styles.star11]}>
        <StarPicture size={11} />
      </View>
      <View style={[styles.star, styles.star8]}>
        <StarPicture size={8} />
      </View>
      <View style={styles.words}>
        <Text style={styles.heading}>欢迎加入Tamiro</Text>
        <Text style={styles.sub}>开启线上新主场</Text>
      </View>
    </View>
  );
}

/**
 * Everything inside the banner is placed absolutely, so the fixed height of 148 is what reserves
 * its space. The picture's top of -12 reaches above the block into its top margin of 40. The words
 * come last in the tree and so paint over anything they overlap.
 */
const styles = StyleSheet.create({
  banner: { height: 148, marginTop: 40 },
  picture: { position: 'absolute', right: 0, top: -12 },
  star: { position: 'absolute' },
  star20: { left: 190, top: 36 },
  star11: { left: 24, top: 48 },
  star8: { left: 150, top: 20 },
  words: { position: 'absolute', left: 16, bottom: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: theme.mainColor },
  sub: { marginTop: 6, fontSize: 14, color: theme.secondTextColor },
});
