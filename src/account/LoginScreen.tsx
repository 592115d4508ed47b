/*
 * Logs a merchant in by password, by SMS code or by fingerprint. The form and the consent box gate
 * a typed login; its request then goes to the user store, and a success begins the session before
 * anything else can hold the screen up. A password login on a device with a usable sensor may end
 * in an offer to store its login code, and the other logins go straight to the main tabs. On later
 * visits that stored code is what the fingerprint login sends.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { LoginAgreementConfirmTip } from '@/account/consent/AgreementConfirmTip';
import { LOGIN_BY_PASSWORD, LOGIN_BY_SMS, type LoginRequest } from '@/api/account';
import { getDevices } from '@/core/config';
import { type BiometricCredentials, setBiometrics } from '@/core/keys';
import { useNav } from '@/navigation/nav';
import type { RootStackParamList } from '@/navigation/params';
import { useStore } from '@/stores/RootStore';
import { BChoice } from '@/ui/BChoice';
import { showToast } from '@/ui/BToast';
import { LoadingModal } from '@/ui/LoadingModal';
import { throttle } from '@/ui/throttle';

import { AccountPageCom } from './AccountPageCom';
import { ConsentLineCom } from './ConsentLineCom';
import { EyeCom, FieldCom, SubmitCom } from './fields';
import { askFingerprint, readCredential, sensorUsable } from './fingerprint';
import { FingerprintBlockCom, FingerprintOfferModal } from './FingerprintOfferModal';
import { consentMissing, giftNotice, giftOf, systemNotice } from './notices';
import { beginSession, pause } from './session';
import { SmsCodeCom, useSmsCountDown } from './smsCode';
import { styles } from './styles';

/**
 * Password and code are kept side by side, so switching tabs loses neither; only the one of the
 * current mode is judged and sent.
 */
export interface LoginForm {
  phone: string;
  password: string;
  code: string;
  /** true: password mode; false: SMS-code mode. */
  isPwd: boolean;
}

const emptyForm: LoginForm = { phone: '', password: '', code: '', isPwd: true };

/** Ready when the phone and the current mode's secret are typed; nothing else is judged. */
const verifyForm = ({ phone, password, code, isPwd }: LoginForm): boolean =>
  phone !== '' && (isPwd ? password !== '' : code !== '');

const LOGIN_PAUSE_MS = 1000;

type Props = StackScreenProps<RootStackParamList, 'Login'>;

export const LoginScreen = observer(function LoginScreen({ route }: Props) {
  const { userStore } = useStore();
  const nav = useNav();
  // Coming from a logout turns off both the automatic prompt and the consent dialog; the merchant
  // then ticks the box by hand.
  const loggedOut = route.params?.status === 'logout';
  const [form, setForm] = useState<LoginForm>(emptyForm);
  const [consent, setConsent] = useState(false);
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // True when a credential is stored, which shows the fingerprint block.
  const [setUp, setSetUp] = useState(false);
  // True when this device has a usable sensor, which lets a password login end in the offer.
  const [usable, setUsable] = useState(false);
  const [offer, setOffer] = useState(false);
  // the phone and login code of the password login that the open offer would store
  const offered = useRef<BiometricCredentials | undefined>(undefined);
  const { count, send } = useSmsCountDown();
  const ready = verifyForm(form);
  // Merges into the newest state, so a change of one field keeps the others.
  const change = (fields: Partial<LoginForm>) => setForm((old) => ({ ...old, ...fields }));

  // Ends silently without a credential, without a recognised finger or on a refused login. Consent
  // is not looked at here; fingerprintTap checks it before calling.
  const biometricsLogin = async () => {
    const credential = await readCredential();
    if (!credential) return;
    if ((await askFingerprint()) !== 'recognised') return;
    const devices = await getDevices();
    // The stored code is already a login code. With `false` it is sent as it is, where doLogin
    // lets the store replace the typed password.
    const res = await userStore.login(
      {
        ...devices,
        loginName: credential.loginName,
        loginCode: credential.loginCode,
        loginType: LOGIN_BY_PASSWORD,
      },
      false,
    );
    if (!res?.success) return;
    beginSession(res.data.token);
    nav.reset('MainTab');
  };

  useEffect(() => {
    if (!loggedOut) void biometricsLogin();
    void readCredential().then((credential) => setSetUp(credential !== undefined));
    void sensorUsable().then(setUsable);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the offer unless the same phone and login code are stored already. A changed password
  // gives a different code, so the offer comes back and can replace the old credential.
  const offerFingerprint = async (candidate: BiometricCredentials) => {
    const stored = await readCredential();
    if (stored && stored.loginName === candidate.loginName && stored.loginCode === candidate.loginCode) {
      nav.reset('MainTab');
      return;
    }
    offered.current = candidate;
    setOffer(true);
  };

  const refuseOffer = () => {
    setOffer(false);
    nav.reset('MainTab');
  };

  // The offer closes before the prompt opens. A finger not recognised or a failed prompt leaves
  // the merchant on this screen, already logged in, with nothing stored.
  const agreeOffer = async () => {
    setOffer(false);
    const candidate = offered.current;
    const outcome = await askFingerprint();
    if (outcome === 'failed') {
      showToast({ position: 'top', content: '指纹识别失败,请稍后再试' });
      return;
    }
    if (outcome !== 'recognised' || !candidate) return;
    // a credential that could not be kept only means no fingerprint login; the merchant is logged in
    await setBiometrics(candidate).catch(() => undefined);
    nav.reset('MainTab');
  };

  const doLogin = async () => {
    // The form is judged before the consent, so an incomplete form gives no toast.
    if (!ready) return;
    if (!consent) {
      consentMissing();
      return;
    }
    setBusy(true);
    await pause(LOGIN_PAUSE_MS);
    const devices = await getDevices();
    // Kept in a variable because the login code the store writes into it is needed again for the
    // offer below.
    const request: LoginRequest = {
      ...devices,
      loginName: form.phone,
      loginCode: form.isPwd ? form.password : form.code,
      loginType: form.isPwd ? LOGIN_BY_PASSWORD : LOGIN_BY_SMS,
    };
    // a password is replaced by its login code inside `request`
    const res = await userStore.login(request);
    setBusy(false);
    if (!res?.success) return;
    const info = res.data;
    if (info.initPwd === true) systemNotice('初始密码，建议修改');
    const gift = giftOf(info.present);
    // Both conditions count: a new account with `present` 1000 is told of 10.00元, while an old
    // account or an amount of 0 gets no notice.
    if (gift > 0 && info.register === true) giftNotice(gift, 'top');
    // The session begins before the offer, so refusing, dismissing or failing the fingerprint does
    // not undo the login.
    beginSession(info.token);
    if (form.isPwd && usable) await offerFingerprint({ loginName: form.phone, loginCode: request.loginCode });
    else nav.reset('MainTab');
  };

  // A tap during the count-down or without a phone does nothing; the phone's format is left to the
  // service.
  const getSms = () => {
    if (count > 0 || !form.phone) return;
    void send(form.phone);
  };

  const fingerprintTap = () => {
    if (!consent) {
      consentMissing();
      return;
    }
    void biometricsLogin();
  };

  // A tap on the selected tab changes nothing, because the change runs only when the mode differs.
  const tab = (isPwd: boolean, label: string) => (
    <BChoice
      role="tab"
      selected={form.isPwd === isPwd}
      style={[styles.tab, form.isPwd === isPwd && styles.tabActive]}
      onPress={() => form.isPwd !== isPwd && change({ isPwd })}
    >
      <Text style={[styles.tabText, form.isPwd === isPwd && styles.tabTextActive]}>{label}</Text>
    </BChoice>
  );

  // Agreeing in the dialog at the end only ticks the same consent box as the line above it, so
  // doLogin and fingerprintTap have one state to check.
  return (
    <AccountPageCom testID="login-screen">
      <View style={styles.tabs}>
        {tab(true, '密码登录')}
        {tab(false, '验证码登录')}
      </View>
      <View style={styles.form}>
        <FieldCom
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => change({ phone })}
        />
        {form.isPwd ? (
          <FieldCom
            placeholder="请输入密码"
            secureTextEntry={!shown}
            value={form.password}
            onChangeText={(password) => change({ password })}
            right={<EyeCom shown={shown} onToggle={() => setShown(!shown)} />}
          />
        ) : (
          <FieldCom
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={form.code}
            onChangeText={(code) => change({ code })}
            right={<SmsCodeCom count={count} onPress={getSms} />}
          />
        )}
        <View style={styles.row}>
          <Text accessibilityRole="link" style={styles.grey} onPress={() => nav.open('Forget')}>
            忘记密码
          </Text>
          <Text style={styles.grey}>
            没有账户？
            <Text accessibilityRole="link" style={styles.link} onPress={() => nav.open('Register')}>
              立即注册
            </Text>
          </Text>
        </View>
        <SubmitCom
          testID="login-submit"
          text="登录"
          loading={userStore.loading}
          onPress={() => void doLogin()}
        />
        {setUp ? <FingerprintBlockCom onPress={() => throttle(fingerprintTap)} /> : null}
        <ConsentLineCom ticked={consent} onToggle={() => setConsent(!consent)} />
      </View>
      <LoadingModal loading={busy} />
      <FingerprintOfferModal
        visible={offer}
        onRefuse={refuseOffer}
        onAgree={() => void agreeOffer()}
        onDismiss={() => setOffer(false)}
      />
      <LoginAgreementConfirmTip show={!loggedOut} ok={() => setConsent(true)} />
    </AccountPageCom>
  );
});
