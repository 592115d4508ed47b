/*
 * Draws a fixed, scrollable guide from the `steps` table. Each entry becomes one block: its
 * heading or point first, then its pictures, which `GuidePictureCom` draws by number. There is no
 * state and nothing to load, so changing the guide means changing the table.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BPage } from '@/ui/BPage';
import { theme } from '@/ui/theme';

import { GuidePictureCom } from './guidePictures';

/** Headings (large), points (smaller) and the pictures that go under each, in reading order. */
const steps: { heading?: string; point?: string; pictures: number[] }[] = [
  { heading: '第一步：找到饿了么零售ID', pictures: [1, 2] },
  { heading: '第二步：输入饿了么零售账号密码后', pictures: [] },
  { point: '1：如果店铺没有被其他系统绑定，则按如下方式完成绑定', pictures: [3, 4] },
  { point: '2：如果店铺已被别的系统绑定【即方框为灰色无法点选】,则需先解绑再绑定', pictures: [5, 6, 7] },
  { point: '3：解绑成功后，再重新回到应用绑定门店界面，完成绑定', pictures: [8] },
  { heading: '第三步：确认绑定成功', pictures: [8] },
];

/** How to find the shop ID of an 饿了么零售 shop and finish its authorisation. */
export function EBaiGuideScreen() {
  // The heading, or else the point, serves as the block's key, so an entry needs one of them and
  // no two may share a text. Picture keys need to differ only within their own block, which is why
  // picture 8 can stand in two entries.
  return (
    <BPage title="饿了么零售指引">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {steps.map((step) => (
            <View key={step.heading ?? step.point}>
              {step.heading ? <Text style={styles.heading}>{step.heading}</Text> : null}
              {step.point ? <Text style={styles.point}>{step.point}</Text> : null}
              {step.pictures.map((index) => (
                <GuidePictureCom key={index} index={index} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </BPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 10 },
  card: { backgroundColor: theme.white, borderRadius: 8, padding: 12 },
  heading: { fontSize: 25, color: theme.mainColor, fontWeight: '600', marginVertical: 8 },
  point: { fontSize: 20, color: theme.mainColor, marginVertical: 6 },
});
