/*
 * Resets a forgotten password by phone, SMS code and a new password typed twice. usePasswordForm
 * holds the fields and judges them with checkReset on each render; the screen adds the two
 * actions, sending the code and submitting. A successful reset also logs in, so the screen then
 * ends that session and hands the phone and the new login code to endSession.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { LoadingModal } from '@/ui/LoadingModal';

import { AccountPageCom } from './AccountPageCom';
import { LoginLinkCom, SubmitCom } from './fields';
import { checkReset } from './formCheck';
import { systemNotice } from './notices';
import { PasswordFieldsCom, usePasswordForm } from './PasswordFieldsCom';
import { endSession, pause } from './session';
import { styles } from './styles';

const RESET_PAUSE_MS = 1000;

export const ForgetScreen = observer(function ForgetScreen() {
  const { userStore } = useStore();
  const nav = useNav();
  const { form, confirm, setConfirm, change, error, count, send } = usePasswordForm(checkReset);
  const [busy, setBusy] = useState(false);

  const getSms = async () => {
    // Nothing is sent without a phone or while the count-down of the last code still runs.
    if (!form.phone || count > 0) return;
    const phone = form.phone;
    const exists = await userStore.isExist({ phone });
    // A query that fails ends like an unknown phone: the notice is shown and no code is sent.
    if (!exists.success || exists.data !== true) {
      systemNotice('用户未注册');
      return;
    }
    await send(phone);
  };

  const doForget = async () => {
    // Type 0 means no error; types 1 to 4 name the field whose error line is showing, and each of
    // them blocks the reset.
    if (userStore.loading || error.type !== 0) return;
    setBusy(true);
    await pause(RESET_PAUSE_MS);
    // A copy, because the store writes the login code into the object it gets; the form keeps the
    // password as typed.
    const sent = { ...form };
    // `sent.pwd` is replaced by its login code
    const res = await userStore.forget(sent);
    // the store logged in with the new password; the merchant is asked to log in again, so that login ends
    if (res?.success) {
      // The token is passed on so that endSession knows which login to end; a missing one becomes
      // an empty string.
      const token = res.data?.token ?? '';
      await endSession({ reason: 'reset', phone: sent.phone, loginCode: sent.pwd, token }, nav);
    }
    setBusy(false);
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
        <SubmitCom
          testID="reset-submit"
          text="重置密码"
          loading={userStore.loading}
          onPress={() => void doForget()}
        />
        <LoginLinkCom question="想起密码？" />
      </View>
      <LoadingModal loading={busy} />
    </AccountPageCom>
  );
});
