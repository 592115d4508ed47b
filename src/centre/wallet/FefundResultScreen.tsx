/*
 * Shows a fixed message that the refund application was submitted, with one button that opens
 * "Me". It takes no params and makes no request, so it can't tell which refund it speaks of or
 * whether one succeeded.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { theme } from '@/ui/theme';

import { statusLogoList } from './fundTables';

/** The page after a refund application; registered, though a successful application returns to the list. */
export function FefundResultScreen() {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <Image source={statusLogoList[2]} style={styles.picture} />
      <Text style={styles.title}>退款申请提交成功</Text>
      <Text style={styles.note}>申请退款后，平台将在1-3个工作日处理，结果将短 信通知，请您耐心等待。</Text>
      <LinearGradientButton
        text="个人中心"
        gated={false}
        height={44}
        textSize={16}
        borderRadius={22}
        cusStyle={styles.button}
        click={() => nav.open('Me')}
      />
    </View>
  );
}

/**
 * The page centres its children, so the button needs alignSelf 'stretch' to fill the width left
 * between the 30-point side paddings. The picture's radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 120,
    paddingHorizontal: 30,
    backgroundColor: theme.white,
  },
  picture: { width: 90, height: 90, borderRadius: 45 },
  title: { marginTop: 20, fontSize: 22, fontWeight: '500', color: theme.mainColor },
  note: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 22,
    color: theme.placeholderTextColor,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 80 },
});
