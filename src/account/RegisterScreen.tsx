/*
 * Renders the registration form and, on submit, creates the account and enters the app logged in.
 * `usePasswordForm` holds the fields, their errors and the SMS countdown, while the consent mark
 * and the loading cover are kept here. A submit has to pass the field errors and then consent;
 * after a short pause the request goes out, and only a successful reply starts the session, shows
 * the notices and resets to the main tabs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { useNav } from '@/navigation/nav';
import { useStore } from '@/stores/RootStore';
import { LoadingModal } from '@/ui/LoadingModal';

import { AccountPageCom } from './AccountPageCom';
import { ConsentLineCom } from './ConsentLineCom';
import { FieldCom, LoginLinkCom, SubmitCom } from './fields';
import { checkRegister } from './formCheck';
import { bottomNotice, consentMissing, giftNotice, giftOf } from './notices';
import { PasswordFieldsCom, usePasswordForm } from './PasswordFieldsCom';
import { beginSession, pause } from './session';
import { styles } from './styles';

const REGISTER_PAUSE_MS = 1000;

export const RegisterScreen = observer(function RegisterScreen() {
  const { userStore } = useStore();
  const nav = useNav();
  const { form, confirm, setConfirm, change, error, count, send } = usePasswordForm(checkRegister);
  const [consent, setConsent] = useState(false);
  // Set before the pause, so the cover is up during the wait as well as the request.
  const [busy, setBusy] = useState(false);

  const getSms = async () => {
    if (!form.phone || count > 0) return;
    const phone = form.phone;
    const exists = await userStore.isExist({ phone });
    // Only a confirmed true blocks the code; when the lookup itself fails, the code is still sent.
    if (exists.success && exists.data === true) {
      bottomNotice('该用户已注册', '70%');
      return;
    }
    await send(phone);
  };

  const doRegister = async () => {
    if (userStore.loading || error.type !== 0) return;
    if (!consent) {
      consentMissing();
      return;
    }
    setBusy(true);
    await pause(REGISTER_PAUSE_MS);
    const res = await userStore.register({ ...form });
    setBusy(false);
    // On failure the form stays as filled in, ready for another try.
    if (!res?.success) return;
    // The session starts before the navigation reset, so the main tabs do not open ahead of it.
    beginSession(res.data.token);
    bottomNotice('注册成功，自动登录');
    const gift = giftOf(res.data.present);
    if (gift > 0) giftNotice(gift, 'bottom');
    nav.reset('MainTab');
  };

  return (
    <AccountPageCom testID="register-screen">
      <View style={styles.form}>
        <PasswordFieldsCom
          form={form}
          confirm={confirm}
          error={error}
          count={count}
          onChange={change}
          onConfirm={setConfirm}
          onSms={() => void getSms()}
          pwdPlaceholder="请输入密码"
          confirmPlaceholder="请确认密码"
        />
        <FieldCom
          placeholder="邀请码，无则不填"
          value={form.invitationCode}
          onChangeText={(invitationCode) => change({ invitationCode })}
        />
        <SubmitCom
          testID="register-submit"
          text="确认注册"
          loading={userStore.loading}
          onPress={() => void doRegister()}
        />
        <ConsentLineCom ticked={consent} onToggle={() => setConsent(!consent)} />
        <LoginLinkCom question="我有账户？" />
      </View>
      <LoadingModal loading={busy} />
    </AccountPageCom>
  );
});
