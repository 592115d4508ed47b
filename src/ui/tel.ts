import { unmaskPhone } from '@/core/maskedPhone';
import { linking } from '@/platform/linking';

/**
 * Opens the dialler on a number the server sent masked: its first "****" gets the hidden digits back.
 * The merchant places the call; a failure to open the dialler is ignored.
 */
export function tel(phone: string | null | undefined, mid: string | null | undefined): void {
  linking.open(`tel:${unmaskPhone(phone, mid)}`).catch(() => undefined);
}
