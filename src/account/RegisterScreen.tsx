import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { PasswordForm } from '@/api/account';
import { useNav } from '@/shell/navigation';
import { useStore } from '@/stores/RootStore';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { LoadingModal } from '@/ui/LoadingModal';

import { AccountPageCom } from './AccountPageCom';
import { ConsentLineCom } from './ConsentLineCom';
import { FieldCom } from './fields';
import { checkRegister } from './formCheck';
import { bottomNotice, consentMissing, giftNotice, giftOf } from './notices';
import { PasswordFieldsCom } from './PasswordFieldsCom';
import { handOver, pause } from './session';
import { useSmsCountDown } from './smsCode';
import { styles } from './styles';

const emptyForm: PasswordForm = { phone: '', pwd: '', code: '', invitationCode: '' };

const REGISTER_PAUSE_MS = 1000;

export const RegisterScreen = observer(function RegisterScreen() {
  const { userStore } = useStore();
  const nav = useNav();
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const [confirm, setConfirm] = useState('');
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const { count, send } = useSmsCountDown();
  // judged on every change; an empty phone is the first failure, which the SMS button relies on
  const error = checkRegister({ ...form, confirm });
  const change = (fields: Partial<PasswordForm>) => setForm((old) => ({ ...old, ...fields }));

  const getSms = async () => {
    if (!form.phone || count > 0) return;
    const phone = form.phone;
    const exists = await userStore.isExist({ phone });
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
    if (!res?.success) return;
    handOver(res.data.token);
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
        <LinearGradientButton
          testID="register-submit"
          text={userStore.loading ? '加载中' : '确认注册'}
          click={() => void doRegister()}
          height={46}
          textSize={17}
          cusStyle={styles.submit}
        />
        <ConsentLineCom ticked={consent} onToggle={() => setConsent(!consent)} />
        <View style={styles.footer}>
          <Text style={styles.grey}>
            我有账户？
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
