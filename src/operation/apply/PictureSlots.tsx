/*
 * Draws the touchable picture slots of the application form, one for a single picture or a row of
 * them for a list. Both observed components take display addresses from `applyStore.imgUrl`, work
 * out the upload code with `pictureCode` and pass the press to the `upload` callback they are
 * given. Nothing here writes to the store: once a new address is stored there, the observers
 * render again and the slot changes from sample to picture.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme } from '@/ui/theme';

import { listPictureCodes, pictureCode, type ListPicture, type SinglePicture } from './applyForm';
import { applyStore } from './ApplyStore';
import { imgList, sampleOf } from './samples';

/** Starts the upload of one picture into the application: member, code and, in a list, the index. */
export type UploadInto = (member: SinglePicture | ListPicture, code: number, index?: number) => void;

/**
 * `pair` matters just while the slot is empty: it shows two samples, a small one over a large one,
 * in place of the one `sampleOf` picks by code.
 */
function Slot({
  url,
  code,
  caption,
  pair,
  onPress,
}: {
  url: string;
  code: number;
  caption: string;
  pair?: boolean;
  onPress: () => void;
}) {
  // The empty string marks a missing picture, both in a fresh `ImgUrl` and in the place a list
  // adds at its end.
  const filled = url !== '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${caption}${filled ? '' : '，未上传'}`}
      style={styles.slot}
      onPress={onPress}
      testID={`slot-${code}`}
    >
      {filled ? (
        <Image source={{ uri: url }} style={styles.fill} resizeMode="cover" />
      ) : pair ? (
        <View style={styles.empty}>
          <Image source={imgList[2]} style={styles.pairLarge} resizeMode="contain" />
          <Image source={imgList[0]} style={styles.pairSmall} resizeMode="contain" />
        </View>
      ) : (
        <View style={styles.empty}>
          <Image source={sampleOf(code)} style={styles.sample} resizeMode="contain" />
        </View>
      )}
      <View style={[styles.bar, filled ? styles.barFilled : styles.barEmpty]}>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The slot of a single picture: its picture, or the sample of what is wanted. */
export const ImgCom = observer(function ImgCom({
  member,
  caption,
  pair,
  upload,
}: {
  member: SinglePicture;
  caption: string;
  pair?: boolean;
  upload: UploadInto;
}) {
  const code = pictureCode(member);
  return (
    <Slot
      url={applyStore.imgUrl[member]}
      code={code}
      caption={caption}
      pair={pair}
      onPress={() => upload(member, code)}
    />
  );
});

/** The slots of a picture list: one per picture, then one more to add while the list is below its bound. */
export const ImgComArr = observer(function ImgComArr({
  member,
  caption,
  upload,
}: {
  member: ListPicture;
  caption: string;
  upload: UploadInto;
}) {
  const urls = applyStore.imgUrl[member];
  const { most } = listPictureCodes[member];
  // With a bound of 4, two pictures give three places under codes 7, 8 and 9, and four pictures
  // give four with no empty one. The spread makes a new array, so the observed list in the store
  // stays as it is.
  const places = urls.length < most ? [...urls, ''] : urls;
  return places.map((url, index) => {
    // Codes follow the position, so they are unique within the list and serve as React keys.
    // Pressing the added place passes an index equal to the list's length, one past its last
    // picture.
    const code = pictureCode(member, index);
    return (
      <Slot key={code} url={url} code={code} caption={caption} onPress={() => upload(member, code, index)} />
    );
  });
});

/**
 * The strip lies over the bottom edge of the slot, so the samples carry a bottom margin that lifts
 * them clear of it.
 */
const styles = StyleSheet.create({
  slot: {
    width: 150,
    height: 120,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { width: 150, height: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.inputBg },
  sample: { width: 110, height: 88, marginBottom: 20 },
  pairLarge: { width: 100, height: 80, marginBottom: 24 },
  pairSmall: { position: 'absolute', right: 14, bottom: 26, width: 56, height: 45 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4 },
  barFilled: { backgroundColor: theme.captionStrip },
  barEmpty: { backgroundColor: theme.primaryColor },
  caption: { fontSize: 12, color: theme.white, textAlign: 'center' },
});
