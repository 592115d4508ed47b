import { phoneUnknown, unmaskPhone } from '@/core/maskedPhone';
import { linking } from '@/platform/linking';

import { showToast } from './BToast';

/**
 * Opens the dialler on a number the server sent masked: its first "****" gets the hidden digits back.
 * A masked number without them is not dialled shortened: the merchant is told it is unknown.
 * The merchant places the call; a failure to open the dialler is ignored.
 */
export function tel(phone: string | null | undefined, mid: string | null | undefined): void {
  if (phoneUnknown(phone, mid)) {
    showToast({ content: '电话号码未知', position: 'top' });
    return;
  }
  linking.open(`tel:${unmaskPhone(phone, mid)}`).catch(() => undefined);
}
