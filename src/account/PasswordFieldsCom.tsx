import { useState } from 'react';

import type { PasswordForm } from '@/api/account';

import { ErrorLineCom, EyeCom, FieldCom } from './fields';
import type { FormError, SignUpFields } from './formCheck';
import { SmsCodeCom, useSmsCountDown } from './smsCode';

/** Only registration fills the invitation code; the reset sends it empty. */
const emptyForm: PasswordForm = { phone: '', pwd: '', code: '', invitationCode: '' };

/**
 * The state of the registration and reset forms: the fields, the confirmation, the SMS count-down, and the
 * screen's own `check` judged on every change.
 */
export function usePasswordForm(check: (fields: SignUpFields) => FormError) {
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const [confirm, setConfirm] = useState('');
  const { count, send } = useSmsCountDown();
  const error = check({ ...form, confirm });
  const change = (fields: Partial<PasswordForm>) => setForm((old) => ({ ...old, ...fields }));
  return { form, confirm, setConfirm, change, error, count, send };
}

export interface PasswordFieldsComProps {
  form: PasswordForm;
  confirm: string;
  error: FormError;
  count: number;
  onChange: (fields: Partial<PasswordForm>) => void;
  onConfirm: (confirm: string) => void;
  onSms: () => void;
  pwdPlaceholder: string;
  confirmPlaceholder: string;
}

/**
 * The four fields of registration and reset, each with its error line under it: 1 phone, 2 code,
 * 3 password, 4 confirmation. Each password has its own eye.
 */
export function PasswordFieldsCom(props: PasswordFieldsComProps) {
  const { form, confirm, error, count, onChange, onConfirm, onSms } = props;
  const [pwdShown, setPwdShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  return (
    <>
      <FieldCom
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
      />
      <ErrorLineCom error={error} type={1} />
      <FieldCom
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={form.code}
        onChangeText={(code) => onChange({ code })}
        right={<SmsCodeCom count={count} onPress={onSms} />}
      />
      <ErrorLineCom error={error} type={2} />
      <FieldCom
        placeholder={props.pwdPlaceholder}
        secureTextEntry={!pwdShown}
        value={form.pwd}
        onChangeText={(pwd) => onChange({ pwd })}
        right={<EyeCom testID="eye-pwd" shown={pwdShown} onToggle={() => setPwdShown(!pwdShown)} />}
      />
      <ErrorLineCom error={error} type={3} />
      <FieldCom
        placeholder={props.confirmPlaceholder}
        secureTextEntry={!confirmShown}
        value={confirm}
        onChangeText={onConfirm}
        right={
          <EyeCom testID="eye-confirm" shown={confirmShown} onToggle={() => setConfirmShown(!confirmShown)} />
        }
      />
      <ErrorLineCom error={error} type={4} />
    </>
  );
}
