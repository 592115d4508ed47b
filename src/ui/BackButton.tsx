import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { IconBack } from './icons/drawn';

/**
 * The bar's back arrow. By itself it goes back; a screen that posts or guards on leaving passes its leave
 * helper's `back`.
 */
export function BackButton({ onPress }: { onPress?: () => void }) {
  // outside a navigator (the kit gallery) there is nothing to go back to; the button still draws
  const navigation = useContext(NavigationContext);
  return (
    <IconButton
      label="返回"
      testID="nav-back"
      hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      style={styles.back}
      onPress={onPress ?? (() => navigation?.goBack())}
    >
      <IconBack size={16} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 14, paddingVertical: 6 },
});
