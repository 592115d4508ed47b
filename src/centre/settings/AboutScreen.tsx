/*
 * Draws the about page from the build's constants and the agreements kept in storage, and starts
 * an update check on request. The stored agreements are read once after mounting, and until then
 * their dates show "-". The outcome of a check goes through `answerHandCheck` into the shared
 * `commonStore`; this page draws no update dialog itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AgreementInfo } from '@/api/app';
import { checkApp } from '@/api/appUpdate';
import { buildConfig, isLiveEnv } from '@/core/config';
import { fd } from '@/core/date';
import { getAgreement } from '@/core/keys';
import { isRecord } from '@/core/read';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { AppLogo } from '@/ui/AppLogo';
import { BPage } from '@/ui/BPage';
import { IconNext } from '@/ui/icons';
import { styles as rowStyles } from '@/ui/settingRows';
import { theme } from '@/ui/theme';

import { answerHandCheck } from './aboutCheck';

/** An agreement's modification day, or "-" without a stored record or date. */
function modifiedDay(agreement: AgreementInfo | undefined, which: keyof AgreementInfo): string {
  // Storage can hold any shape, so the page is taken as `unknown` and checked before use. With no
  // agreement, no such page or a `modified` that is not a number, `fd` gets `undefined` and gives
  // "-". A number such as 1704099600 is shown as its day alone.
  const page: unknown = agreement?.[which];
  const modified = isRecord(page) && typeof page.modified === 'number' ? page.modified : undefined;
  return fd(modified, 'yyyy-MM-dd');
}

/**
 * A row with a fixed arrow; the agreements' dates are part of the label text, so they are found
 * and read as one string with it.
 */
function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={rowStyles.row} onPress={onPress}>
      <Text style={rowStyles.label}>{label}</Text>
      <IconNext size={12} />
    </TouchableOpacity>
  );
}

/** The app's version and build, the release notes, the agreements and a check for updates by hand. */
export function AboutScreen() {
  const nav = useNav();
  const { commonStore } = useStore();
  const [agreement, setAgreement] = useState<AgreementInfo>();

  // The empty dependency list means one read per mount, so an agreement stored while the page is
  // open appears only when it is opened again.
  useEffect(() => {
    // A stored value that is no record is dropped, and a failed read is swallowed, because the
    // page is complete without the dates.
    getAgreement()
      .then((stored) => setAgreement(isRecord(stored) ? stored : undefined))
      .catch(() => undefined);
  }, []);

  // Nothing waits for the check. Its result may be `undefined` after a failure, and
  // `answerHandCheck` then returns without a word.
  const check = () => void checkApp().then((result) => answerHandCheck(result, commonStore));

  return (
    <BPage title="关于我们" testID="about-screen">
      <View style={rowStyles.page}>
        <View style={rowStyles.card}>
          <View style={styles.head}>
            <AppLogo size={64} />
            <Text style={styles.name}>Tamiro科技</Text>
            <Text
              style={styles.version}
            >{`版本号: ${buildConfig.version}${isLiveEnv ? '' : '(测试版本)'}`}</Text>
            <Text style={styles.build}>{buildConfig.buildTime}</Text>
          </View>
          <Row label="功能介绍" onPress={() => nav.open('FunctionIntroduction')} />
          <Row label="检查更新" onPress={check} />
          <Row
            label={`隐私协议  ${modifiedDay(agreement, 'userPrivacy')}`}
            onPress={() => nav.open('Privacy')}
          />
          <Row
            label={`用户服务协议  ${modifiedDay(agreement, 'userService')}`}
            onPress={() => nav.open('Service')}
          />
        </View>
      </View>
    </BPage>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 20 },
  name: { marginTop: 10, fontSize: 16, fontWeight: '600', color: theme.mainColor },
  version: { marginTop: 6, fontSize: 13, color: theme.secondTextColor },
  build: { marginTop: 4, fontSize: 12, color: theme.placeholderTextColor },
});
