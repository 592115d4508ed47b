/*
 * Asks for a new password twice, checks the form on each render and submits it once no error is
 * left. After the server accepts, the stored fingerprint credential is renewed with the new login
 * code, or the merchant is told that fingerprint login is off. The form state lives in this
 * component and not inside the Modal, so hiding the dialog doesn't clear it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { PasswordChange } from '@/api/account';
import { window } from '@/core/config';
import { useStore } from '@/stores/RootStore';
import { showToast } from '@/ui/BToast';
import { LinearGradientButton } from '@/ui/LinearGradientButton';
import { ModalCloseCom } from '@/ui/ModalCloseCom';
import { theme } from '@/ui/theme';

import { ErrorLineCom, EyeCom, FieldCom } from './fields';
import { renewCredential } from './fingerprint';
import { checkChange } from './formCheck';
import { styles as shared } from './styles';

export interface ChangePwdModalProps {
  visible: boolean;
  /** Closes the dialog. */
  confirmCancel: () => void;
}

/** The password change of the account security screen; its form outlives closing and reopening. */
export const ChangePwdModal = observer(function ChangePwdModal({
  visible,
  confirmCancel,
}: ChangePwdModalProps) {
  const { userStore } = useStore();
  const [form, setForm] = useState<PasswordChange>({ newPwd: '', surePwd: '' });
  const [shown, setShown] = useState(false);
  // Derived, not stored, so it can't lag behind the inputs. Type 0 means the form may be sent; 1
  // and 2 choose the line above the first or second field. An untouched form therefore shows its
  // message from the first opening.
  const error = checkChange(form);

  const doForget = async () => {
    if (error.type !== 0) return;
    // Closes before the request goes out, so the dialog is gone even when the server refuses; the
    // typed text is still there on reopening.
    confirmCancel();
    // A copy is needed because the request overwrites the values it is given; passing the form
    // itself would leave login codes in the inputs.
    const change = { ...form };
    // Taken before the await, so the renewal concerns the account that asked for the change.
    const phone = userStore.userInfo.realPhone;
    // both values are replaced by their login codes inside `change`
    const res = await userStore.resetPwd(change);
    if (!res.success) return;
    showToast({ position: 'bottom', content: '修改成功', textCenter: true });
    // Reached only after success, when the copy already holds the login code and not the typed
    // password. The notice goes to the top, so it doesn't land on the success toast at the bottom.
    if (!(await renewCredential(phone, change.newPwd)))
      showToast({ position: 'top', title: '系统提示', content: '指纹登录已关闭，请用新密码登录后重新开启' });
  };

  // One element and one flag serve both fields, so a single press reveals or hides both passwords
  // together.
  const eye = <EyeCom shown={shown} onToggle={() => setShown(!shown)} />;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={confirmCancel}>
      <View style={styles.veil}>
        <View style={styles.card} testID="change-pwd">
          <View style={styles.header}>
            <View style={styles.side} />
            <Text style={styles.title}>修改密码</Text>
            <View style={[styles.side, styles.close]}>
              <ModalCloseCom closeEvent={confirmCancel} />
            </View>
          </View>
          <ErrorLineCom error={error} type={1} />
          <FieldCom
            placeholder="输入新密码"
            secureTextEntry={!shown}
            value={form.newPwd}
            onChangeText={(newPwd) => setForm({ ...form, newPwd })}
            right={eye}
          />
          <ErrorLineCom error={error} type={2} />
          <FieldCom
            placeholder="确认新密码"
            secureTextEntry={!shown}
            value={form.surePwd}
            onChangeText={(surePwd) => setForm({ ...form, surePwd })}
            right={eye}
          />
          <LinearGradientButton
            testID="change-submit"
            text="重置密码"
            click={() => void doForget()}
            height={44}
            textSize={16}
            cusStyle={shared.submit}
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card takes 86% of the window width, 344 of 400 for example. The header's two sides are
 * equally wide, which keeps the title centred although only the right one holds a button.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.veil },
  card: { width: window.width * 0.86, backgroundColor: theme.white, borderRadius: 12, padding: 18 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  side: { width: 40 },
  close: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '500', color: theme.mainColor },
});
