import { useState, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { isIOS } from '@/core/config';
import { permissions } from '@/platform/permissions';
import { BConfirm } from '@/ui/BConfirm';
import { showToast } from '@/ui/BToast';

/** The part of a screen's navigator the wrapper needs: opening the QR scanner. */
export interface ScannerOpener {
  open(name: 'Camera'): void;
}

export interface CameraPermissionProps {
  children?: ReactNode;
  navigation: ScannerOpener;
  style?: StyleProp<ViewStyle>;
  /** The touch area's name for screen readers and tests. */
  label?: string;
}

/**
 * Opens the QR scanner. On Android (and web) it first makes sure the app may use the camera, explaining
 * why before the system asks; iOS asks by itself when the camera starts.
 */
export function CameraPermission({ children, navigation, style, label }: CameraPermissionProps) {
  const [asking, setAsking] = useState(false);
  const openScanner = () => navigation.open('Camera');

  const onPress = async () => {
    if (isIOS) {
      openScanner();
      return;
    }
    const held = await permissions.check('camera').catch(() => false);
    if (held) openScanner();
    else setAsking(true);
  };

  const onAgree = async () => {
    setAsking(false);
    try {
      const outcome = await permissions.request('camera');
      if (outcome === 'granted') openScanner();
      else if (outcome === 'blocked')
        showToast({ content: '请在应用设置给予Tamiro科技相机权限', position: 'bottom' });
    } catch {
      // the request itself failed: the merchant can simply tap again
    }
  };

  return (
    <>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
        {children}
      </TouchableOpacity>
      <BConfirm
        visible={asking}
        title="系统提示"
        content="我们需要相机权限进行二维码识别，方便您进行绑定打印机操作！"
        sureText="同意"
        cancelText="拒绝"
        confirmSure={onAgree}
        confirmCancel={() => setAsking(false)}
      />
    </>
  );
}
