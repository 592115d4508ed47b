import type { ReactNode } from 'react';
import { useState } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { isIOS } from '@/core/config';
import { permissions } from '@/platform/permissions';

import { BConfirm } from './BConfirm';
import { showToast } from './BToast';

/** The form the map place picker fills. */
export type MapTarget = 'home' | 'store' | 'address';

/** The part of a screen's navigator the wrapper needs: opening the map place picker. */
export interface MapPickerOpener {
  navigate(name: 'SelectMap', params: { value: MapTarget }): void;
}

export interface LocationPermissionProps {
  children?: ReactNode;
  navigation: MapPickerOpener;
  /** The form the picker fills: the dispatch centre ("home"), a saved address or an own shop. */
  navigationName: MapTarget;
  style?: StyleProp<ViewStyle>;
}

/**
 * Opens the map place picker from a form's address line. On Android (and web) it first makes sure the
 * app may use the precise location, explaining why before the system asks; iOS asks in the picker itself.
 */
export function LocationPermission({ children, navigation, navigationName, style }: LocationPermissionProps) {
  const [asking, setAsking] = useState(false);
  const openPicker = () => navigation.navigate('SelectMap', { value: navigationName });

  const onPress = async () => {
    if (isIOS) {
      openPicker();
      return;
    }
    const held = await permissions.check('location').catch(() => false);
    if (held) openPicker();
    else setAsking(true);
  };

  const onAgree = async () => {
    setAsking(false);
    try {
      const outcome = await permissions.request('location');
      if (outcome === 'granted') openPicker();
      else if (outcome === 'blocked')
        showToast({ content: '请在应用设置给予Tamiro科技定位或者位置权限', position: 'bottom' });
    } catch {
      // the request itself failed: the merchant can simply tap again
    }
  };

  return (
    <>
      <TouchableOpacity accessibilityRole="button" style={style} onPress={onPress}>
        {children}
      </TouchableOpacity>
      <BConfirm
        visible={asking}
        title="系统提示"
        content="我们需要您的位置权限进行定位以获得更好的使用体验！"
        sureText="同意"
        cancelText="拒绝"
        confirmSure={onAgree}
        confirmCancel={() => setAsking(false)}
      />
    </>
  );
}
