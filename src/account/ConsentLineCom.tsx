/*
 * Draws a radio and the agreement sentence as one touchable row. The row keeps no state: the
 * caller passes in whether it is ticked and flips that on a tap, while the two agreement names
 * inside the sentence open their own pages.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { IconRadioSelect } from '@/ui/icons';
import { theme } from '@/ui/theme';

import { styles as shared } from './styles';

export interface ConsentLineComProps {
  ticked: boolean;
  /** Toggles the consent box. */
  onToggle: () => void;
}

/** The radio and the agreement line of the login and registration screens. */
export function ConsentLineCom({ ticked, onToggle }: ConsentLineComProps) {
  const nav = useNav();
  // The agreement names are nested texts with their own onPress, so a tap on one goes to that
  // handler and leaves the box as it was.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      testID="consent-line"
      activeOpacity={0.8}
      style={styles.line}
      onPress={onToggle}
    >
      <View testID={ticked ? 'consent-ticked' : 'consent-empty'} style={styles.radio}>
        {ticked ? <IconRadioSelect size={18} color={theme.tickColor} /> : <View style={shared.circle} />}
      </View>
      <Text style={styles.text}>
        未注册手机号登录后将自动生成账号，且代表你已阅读并同意
        <Text accessibilityRole="link" style={styles.link} onPress={() => nav.open('Service')}>
          《用户服务协议》
        </Text>
        {' 、'}
        <Text accessibilityRole="link" style={styles.link} onPress={() => nav.open('Privacy')}>
          《隐私协议》
        </Text>
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` gives the text the width left beside the radio, so the long sentence wraps instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  radio: { marginRight: 6, marginTop: 1 },
  text: { flex: 1, fontSize: 12, lineHeight: 20, color: theme.secondTextColor },
  link: { color: theme.primaryColor },
});
