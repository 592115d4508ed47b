import { useState } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { BSheet, type BSheetProps } from './BSheet';

/**
 * Whether a dialog shown by `visible` belongs in the tree: while it shows and, where the modal reports the
 * end of its close (web, iOS), until then, so the closing animation still plays. Every card of the order
 * list carries its bar's dialogs; a closed one on web would keep a portal in the page with React's
 * listeners on it.
 */
function useDialogMount(visible: boolean, onDismiss?: () => void): [boolean, () => void] {
  const [closing, setClosing] = useState(false);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    // Android's modal drops its content as soon as it is hidden and reports no end
    setClosing(!visible && Platform.OS !== 'android');
  }
  const dismissed = () => {
    setClosing(false);
    onDismiss?.();
  };
  return [visible || closing, dismissed];
}

/** A `Modal` that is in the tree only while it shows or closes. */
export function LazyModal({ visible = false, onDismiss, ...modal }: ModalProps) {
  const [mounted, dismissed] = useDialogMount(visible, onDismiss);
  return mounted ? <Modal {...modal} visible={visible} onDismiss={dismissed} /> : null;
}

/** A `BSheet` that is in the tree only while it shows or closes. */
export function LazySheet({ visible = false, onDismiss, ...sheet }: BSheetProps) {
  const [mounted, dismissed] = useDialogMount(visible, onDismiss);
  return mounted ? <BSheet {...sheet} visible={visible} onDismiss={dismissed} /> : null;
}
