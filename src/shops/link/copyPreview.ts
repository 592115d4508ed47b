import type { ReceiptCopy, ReceiptTemplate } from '@/api/layout';
import { isRecord } from '@/core/read';
import type { Nav } from '@/navigation/nav';
import type { LayoutStore } from '@/stores/LayoutStore';

/** The three copy tiles of a template card, in the order shown. */
export const COPY_TILES = [
  { label: '商家联', count: 'countFront', text: 'layoutFront', set: 'setMerchant', route: 'MerchantUnion' },
  { label: '顾客联', count: 'countClient', text: 'layoutClient', set: 'setCustomer', route: 'CustomerUnion' },
  { label: '后厨联', count: 'countEnd', text: 'layoutEnd', set: 'setkitchen', route: 'KitchenUnion' },
] as const;

export type CopyTile = (typeof COPY_TILES)[number];

/** A stored copy text: empty, missing or unreadable counts as an empty copy. */
export function copyOfText(text: unknown): ReceiptCopy {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const copy: unknown = JSON.parse(text);
    return isRecord(copy) ? copy : {};
  } catch {
    return {};
  }
}

/** Shows one copy of a template in its copy screen, view-only; nothing is linked. */
export function previewCopy(layoutStore: LayoutStore, nav: Nav, template: ReceiptTemplate, tile: CopyTile) {
  void layoutStore[tile.set](copyOfText(template[tile.text]));
  nav.open(tile.route, { edit: false });
}
