import type { Shop } from '@/api/shop';
import { unmaskPhone } from '@/core/maskedPhone';
import { asText } from '@/core/read';

import type { ApplyForm } from './applyForm';

/**
 * The application for a shop: its id, name, contact and phone, nothing else. The phone goes whole when its
 * hidden digits came with it; a masked copy is kept only when they did not.
 */
export function withShop(form: ApplyForm, shop: Shop): ApplyForm {
  const phone = unmaskPhone(shop.contactMobile, shop.contactMobileMid) || asText(shop.contactMobile);
  return {
    ...form,
    deliveryStoreId: shop.id,
    storeName: asText(shop.name),
    contactName: asText(shop.contactName),
    contactPhone: phone,
  };
}

/** No shop chosen yet: null, 0 or an empty text. */
export const noShopChosen = (form: ApplyForm): boolean => {
  const id: unknown = form.deliveryStoreId;
  return id === null || id === undefined || id === 0 || id === '';
};
