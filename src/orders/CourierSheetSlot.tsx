import { View } from 'react-native';

export interface CourierSheetSlotProps {
  orderId: string | number | undefined;
  title: string;
  showVisible: boolean;
  /** Called with false when the sheet closes; the host decides what a close reloads. */
  onShow: (visible: boolean) => void;
}

/**
 * Where the order tab's courier sheet for a new order goes; it takes the sheet's own properties, so the
 * sheet drops in here. Until it does, an open request is only marked, so it can be seen.
 */
export function CourierSheetSlot({ orderId, showVisible }: CourierSheetSlotProps) {
  return showVisible ? <View testID={`courier-sheet-${String(orderId)}`} /> : null;
}
