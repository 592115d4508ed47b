import { phoneUnknown, unmaskPhone } from '@/core/maskedPhone';
import { requestStore, type ApiResult } from '@/core/request';

/** One saved receiver address; the server masks `phone` and sends the hidden digits as `phoneMid`. */
export interface Address {
  id?: number;
  preferred?: boolean;
  name?: string;
  phone?: string;
  phoneMid?: string;
  addr?: string;
  addrDetail?: string;
  lat?: number | string;
  lng?: number | string;
}

/** The receiver place the map picker chose for the dispatch centre. */
export interface OrderAddressForm {
  toLat: number | string;
  toLng: number | string;
  toAddr: string;
  toAddrDetail: string;
}

/** The address with its whole phone number, as forms, receivers and writes need it. */
export function unmaskAddress<T extends Address>(address: T): T {
  if (address.phone === undefined) return address;
  return { ...address, phone: unmaskPhone(address.phone, address.phoneMid) };
}

/**
 * What a write sends: the whole number, or no `phone` at all when its hidden digits are unknown, so the
 * server keeps the stored number rather than a shortened one.
 */
function forWrite(address: Address): Address {
  if (!phoneUnknown(address.phone, address.phoneMid)) return unmaskAddress(address);
  const { phone: _phone, ...rest } = address;
  return rest;
}

export const getAddressList = (): Promise<ApiResult<Address[]>> =>
  requestStore.request({ url: '/address/list', method: 'GET' });

export const createAddress = (data: Address): Promise<ApiResult<unknown>> => {
  const { id: _id, ...fields } = forWrite(data);
  return requestStore.request({ url: '/address/create', data: fields });
};

export const delAddress = (params: { id: number }): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/address/del', params });

/** Also makes an address the default one, with `preferred` set. */
export const updateAddress = (data: Address): Promise<ApiResult<unknown>> =>
  requestStore.request({ url: '/address/update', data: forWrite(data) });
