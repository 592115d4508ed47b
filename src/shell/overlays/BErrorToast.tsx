import { reaction } from 'mobx';
import { useEffect } from 'react';

import { requestStore } from '@/core/request';
import { showToast } from '@/ui/BToast';

/**
 * Turns the request layer's error flag into a top toast: one per raise of the flag. Errors while the flag
 * stays up only restart its timer and add no toast.
 */
export function BErrorToast() {
  useEffect(
    () =>
      reaction(
        () => requestStore.errorTip,
        (raised) => {
          if (raised) showToast({ content: requestStore.errorMsg, position: 'top' });
        },
        { fireImmediately: true },
      ),
    [],
  );
  return null;
}
