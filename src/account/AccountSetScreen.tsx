/*
 * Shows the account security page with rows for changing the password, turning fingerprint login
 * off and cancelling the account. A cancellation passes a warning and then an advice sheet, which
 * is left out when today's date is stored as the skip date. Both routes meet in one function that
 * asks the server first and ends the local session only on success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { AdviceModal } from '@/centre/AdviceModal.entry';
import { clearBiometrics, getAdviceTime, localeDateText } from '@/core/keys';
import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { BConfirm } from '@/ui/BConfirm';
import { BPage } from '@/ui/BPage';
import { IconNext, IconSetting } from '@/ui/icons';
import { RowCom, styles } from '@/ui/settingRows';
import { theme } from '@/ui/theme';

import { ChangePwdModal } from './ChangePwdModal';
import { getBioStatus } from './fingerprint';
import { IconLogOff, IconUnlock } from './icons';
import { endSession } from './session';

export const AccountSetScreen = observer(function AccountSetScreen() {
  const { userStore } = useStore();
  const nav = useNav();
  const [bioRow, setBioRow] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [advice, setAdvice] = useState(false);
  const [changing, setChanging] = useState(false);

  // The row stays hidden until the status arrives. The void matters because an effect must not
  // return a promise: React takes the returned value for a cleanup function.
  const checkRow = () => void getBioStatus().then(setBioRow);
  useEffect(checkRow, []);

  // A failed removal is swallowed and the status is read again, so the row follows what is really
  // stored and not the press.
  const turnOff = async () => {
    await clearBiometrics().catch(() => undefined);
    checkRow();
  };

  const doLogoff = async () => {
    setAdvice(false);
    // Read before the request is awaited, so the cleanup gets the number that was signed in when
    // the cancellation began.
    const phone = userStore.userInfo.realPhone;
    const res = await userStore.logoff();
    // On refusal the sheet is already closed, but the session and its keys stay untouched.
    if (!res.success) return;
    // nothing of the cancelled account, its fingerprint login included, may outlive it
    await endSession({ reason: 'cancelled', phone }, nav);
  };

  const clickLogoff = async () => {
    setConfirm(false);
    // A failed read becomes undefined, which never equals today's text, so in doubt the sheet is
    // shown.
    const skipped = await getAdviceTime().catch(() => undefined);
    if (skipped === localeDateText()) void doLogoff();
    else setAdvice(true);
  };

  return (
    <BPage title="账号安全">
      <View style={styles.page}>
        <RowCom
          icon={<IconSetting size={18} />}
          label="修改密码"
          trailing={<IconNext size={12} />}
          onPress={() => setChanging(true)}
        />
        {bioRow ? (
          <RowCom
            icon={<IconUnlock size={18} />}
            label="指纹登录"
            trailing={
              <>
                <Text style={styles.value}>关闭指纹</Text>
                <IconNext size={12} />
              </>
            }
            onPress={() => void turnOff()}
          />
        ) : null}
        <RowCom icon={<IconLogOff size={18} />} label="账号注销" onPress={() => setConfirm(true)} />
      </View>
      <BConfirm
        visible={confirm}
        title="系统提示"
        content="请注意，注销账户后，将无法再登录Tamiro科技，请谨慎操作！您确定注销账户吗？"
        color={theme.errorColor}
        confirmCancel={() => setConfirm(false)}
        confirmSure={() => void clickLogoff()}
      />
      <AdviceModal
        visible={advice}
        confirmCancel={() => setAdvice(false)}
        confirmSure={() => void doLogoff()}
      />
      <ChangePwdModal visible={changing} confirmCancel={() => setChanging(false)} />
    </BPage>
  );
});
