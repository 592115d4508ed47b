import type { Address } from '@/api/address';

const FIELDS = ['name', 'phone', 'addr', 'addrDetail'] as const;

/**
 * The addresses whose name, phone (as listed, masked), place or detail holds the text as typed; all of
 * them for an empty text.
 */
export function searchAddresses(list: readonly Address[], text: string): Address[] {
  if (text === '') return [...list];
  return list.filter((address) => FIELDS.some((field) => (address[field] ?? '').includes(text)));
}

/** The list with one address's default mark set. */
export const withPreferred = (
  list: readonly Address[],
  id: number | undefined,
  preferred: boolean,
): Address[] => list.map((address) => (address.id === id ? { ...address, preferred } : address));

/** Whether the form holds all that a save needs. */
export const addressComplete = (form: Address): boolean =>
  Boolean(form.name && form.addr && form.addrDetail && form.phone);
