import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradientButton } from './LinearGradientButton';
import { theme } from './theme';
import { throttle } from './throttle';

/** grey: the dialogs' grey pill; light: a pale pill in the main text colour; outlined: an orange outline. */
export type CancelLook = 'grey' | 'light' | 'outlined';

export interface ButtonPairProps {
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** Whether the cancel press goes through the app-wide tap gate; most dialogs let it through at once. */
  gateCancel?: boolean;
  /** Whether the confirm press goes through the tap gate. */
  gateConfirm?: boolean;
  /** Only the confirm (a forced update offers no way out). */
  hideCancel?: boolean;
  cancelLook?: CancelLook;
  /** Height of both buttons. */
  height?: number;
  /** Label size of both buttons. */
  textSize?: number;
  /** Whether the cancel label follows the phone's font size (the confirm's label never does). */
  cancelFontScaling?: boolean;
  /** The row: spacing and margins. */
  style?: StyleProp<ViewStyle>;
  /** Width, flex and margins of each button. */
  cancelStyle?: StyleProp<ViewStyle>;
  confirmStyle?: StyleProp<ViewStyle>;
  cancelTestID?: string;
  confirmTestID?: string;
}

/** The app's "cancel + confirm" row: a plain pill on the left, the gradient confirm on the right. */
export function ButtonPair({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  gateCancel = false,
  gateConfirm = true,
  hideCancel = false,
  cancelLook = 'grey',
  height = 28,
  textSize = 14,
  cancelFontScaling = true,
  style,
  cancelStyle,
  confirmStyle,
  cancelTestID,
  confirmTestID,
}: ButtonPairProps) {
  const cancel = () => onCancel?.();
  return (
    <View style={[styles.row, style]}>
      {hideCancel ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          testID={cancelTestID}
          style={[styles.cancel, looks[cancelLook], { height }, cancelStyle]}
          onPress={() => (gateCancel ? throttle(cancel) : cancel())}
        >
          <Text allowFontScaling={cancelFontScaling} style={[labels[cancelLook], { fontSize: textSize }]}>
            {cancelText}
          </Text>
        </TouchableOpacity>
      )}
      <LinearGradientButton
        testID={confirmTestID}
        text={confirmText}
        click={onConfirm}
        gated={gateConfirm}
        height={height}
        textSize={textSize}
        cusStyle={confirmStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cancel: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});

const looks = StyleSheet.create({
  grey: { backgroundColor: theme.cancelBg },
  light: { backgroundColor: theme.spliteColor },
  outlined: { borderWidth: 1, borderColor: theme.primaryColor },
});

const labels = StyleSheet.create({
  grey: { color: theme.secondTextColor },
  light: { color: theme.mainColor },
  outlined: { color: theme.primaryColor },
});
