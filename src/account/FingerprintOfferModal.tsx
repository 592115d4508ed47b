/*
 * Holds the two visible pieces of fingerprint login: a modal card that offers it after a password
 * login, and a block with a divider and a button that starts it. Both only draw and report taps.
 * Asking for the finger, storing the credential and navigating are left to the screen that passes
 * the callbacks.
 */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { window } from '@/core/config';
import { ButtonPair } from '@/ui/ButtonPair';
import { theme } from '@/ui/theme';

import { IconFingerprint } from './icons';

/**
 * The modal does not hide itself: the caller has to set `visible` to false in each callback, or
 * the card stays up.
 */
export interface FingerprintOfferModalProps {
  visible: boolean;
  onRefuse: () => void;
  onAgree: () => void;
  /** The back key: only closes the offer. */
  onDismiss: () => void;
}

/** The offer after a password login to log in by fingerprint from now on. */
export function FingerprintOfferModal({ visible, onRefuse, onAgree, onDismiss }: FingerprintOfferModalProps) {
  // On Android the back key arrives through onRequestClose, a third way out that counts neither as
  // refusal nor as agreement.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.veil}>
        <View style={styles.card} testID="fingerprint-offer">
          <Text style={styles.title}>指纹登录</Text>
          <Text style={styles.text}>您可以开启指纹登录，后续登录更便捷</Text>
          <ButtonPair
            cancelText="拒绝"
            confirmText="同意"
            onCancel={onRefuse}
            onConfirm={onAgree}
            height={32}
            textSize={15}
            style={styles.buttons}
            cancelStyle={styles.button}
            confirmStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

export interface FingerprintBlockComProps {
  onPress: () => void;
}

/** Below the login button while fingerprint login is set up. */
export function FingerprintBlockCom({ onPress }: FingerprintBlockComProps) {
  // Nothing is checked here; the caller decides whether the block is shown and whether a tap may
  // open the prompt.
  return (
    <View testID="fingerprint-block">
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.other}>其他登录</Text>
        <View style={styles.rule} />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.outlined} onPress={onPress}>
        <IconFingerprint size={20} />
        <Text style={styles.outlinedText}>指纹登录</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card width is worked out once, when the module loads, and does not follow a later change of
 * the window. For a window 400 wide the card is 320; the padding of 20 on each side leaves 280, so
 * two buttons of 100 leave 80 to spread around them.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.veil },
  card: { width: window.width * 0.8, backgroundColor: theme.white, borderRadius: 10, padding: 20 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: theme.mainColor },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 22, marginVertical: 18, color: theme.mainColor },
  buttons: { justifyContent: 'space-evenly' },
  button: { width: 100 },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.borderColor },
  other: { marginHorizontal: 10, fontSize: 12, color: theme.placeholderTextColor },
  outlined: {
    marginTop: 14,
    height: 44,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: theme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { marginLeft: 8, fontSize: 15, color: theme.primaryColor },
});
