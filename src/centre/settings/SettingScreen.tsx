/*
 * Lists the rows that lead to other pages or to the phone's own settings, with the logout button
 * below them. The logout passes through `throttle`, so a quick second tap does not start another
 * one, and `doLogout` gets this page's navigation to return to the login. A failure to open the
 * phone's settings is swallowed and shows nothing.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { linking } from '@/platform/linking';
import { BPage } from '@/ui/BPage';
import { IconFile, IconHorn, IconNext, IconSetting } from '@/ui/icons';
import { RowCom, styles as rowStyles } from '@/ui/settingRows';
import { throttle } from '@/ui/throttle';

import { doLogout } from './logout';

/** The settings page: account security, about, the phone's settings of the app, and the logout. */
export function SettingScreen() {
  const nav = useNav();
  // One element serves all three rows, since it holds no state.
  const next = <IconNext size={12} />;
  return (
    <BPage title="设置" testID="setting-screen">
      <View style={[rowStyles.page, styles.rows]}>
        <RowCom
          icon={<IconSetting size={18} />}
          label="账号安全"
          trailing={next}
          onPress={() => nav.open('AccountSet')}
        />
        <RowCom
          icon={<IconFile size={18} />}
          label="关于我们"
          trailing={next}
          onPress={() => nav.open('About')}
        />
        <RowCom
          icon={<IconHorn size={18} />}
          label="推送设置"
          trailing={next}
          onPress={() => void linking.openSettings().catch(() => undefined)}
        />
      </View>
      <View style={rowStyles.bottomBar}>
        <TouchableOpacity
          accessibilityRole="button"
          style={rowStyles.bottomButton}
          onPress={() => throttle(() => doLogout(nav))}
        >
          <Text style={rowStyles.bottomText}>退出登录</Text>
        </TouchableOpacity>
      </View>
    </BPage>
  );
}

/**
 * The rows take all the free height, which keeps the logout bar at the bottom.
 */
const styles = StyleSheet.create({
  rows: { flex: 1 },
});
