import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { PasswordForm } from '@/api/account';
import { useNav } from '@/shell/navigation';
import { useStore } from '@/stores/RootStore';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { LoadingModal } from '@/ui/LoadingModal';

import { AccountPageCom } from './AccountPageCom';
import { renewCredential } from './fingerprint';
import { checkReset } from './formCheck';
import { bottomNotice, systemNotice } from './notices';
import { PasswordFieldsCom } from './PasswordFieldsCom';
import { pause } from './session';
import { useSmsCountDown } from './smsCode';
import { styles } from './styles';

/** The reset has no invitation code; the body carries it empty. */
const emptyForm: PasswordForm = { phone: '', pwd: '', code: '', invitationCode: '' };

const RESET_PAUSE_MS = 1000;

export const ForgetScreen = observer(function ForgetScreen() {
  const { userStore } = useStore();
  const nav = useNav();
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const { count, send } = useSmsCountDown();
  const error = checkReset({ ...form, confirm });
  const change = (fields: Partial<PasswordForm>) => setForm((old) => ({ ...old, ...fields }));

  const getSms = async () => {
    if (!form.phone || count > 0) return;
    const phone = form.phone;
    const exists = await userStore.isExist({ phone });
    if (!exists.success || exists.data !== true) {
      systemNotice('用户未注册');
      return;
    }
    await send(phone);
  };

  const doForget = async () => {
    if (userStore.loading || error.type !== 0) return;
    setBusy(true);
    await pause(RESET_PAUSE_MS);
    const sent = { ...form };
    // `sent.pwd` is replaced by its login code
    const res = await userStore.forget(sent);
    if (res?.success) {
      // the store logged in with the new password; the merchant is asked to log in again, so that login ends
      await userStore.logout();
      // a fingerprint login of this phone would replay the old code
      await renewCredential(sent.phone, sent.pwd);
    }
    setBusy(false);
    if (!res?.success) return;
    bottomNotice('修改成功，请重新登录');
    nav.reset('Login');
  };

  return (
    <AccountPageCom testID="forget-screen">
      <View style={styles.form}>
        <PasswordFieldsCom
          form={form}
          confirm={confirm}
          error={error}
          count={count}
          onChange={change}
          onConfirm={setConfirm}
          onSms={() => void getSms()}
          pwdPlaceholder="请输入新密码"
          confirmPlaceholder="请确认新密码"
        />
        <LinearGradientButton
          testID="reset-submit"
          text={userStore.loading ? '加载中' : '重置密码'}
          click={() => void doForget()}
          height={46}
          textSize={17}
          cusStyle={styles.submit}
        />
        <View style={styles.footer}>
          <Text style={styles.grey}>
            想起密码？
            <Text style={styles.link} onPress={() => nav.open('Login')}>
              立即登录
            </Text>
          </Text>
        </View>
      </View>
      <LoadingModal loading={busy} />
    </AccountPageCom>
  );
});
