import { asText, isRecord } from '@/core/read';
import type { MapTarget } from '@/navigation/params';
import type { AddressStore } from '@/stores/AddressStore';
import type { StoreStore } from '@/stores/StoreStore';

/** A place the map page picked, in the values every form takes from it. */
export interface PickedPlace {
  /** Province, city, district and name, joined with nothing between them. */
  addr: string;
  /** The place's street address. */
  detail: string;
  lng: number;
  lat: number;
  province: string;
  city: string;
  county: string;
}

/** A message of the map page: 1 a tapped result (use it and leave), 2 the first result of a search (stay). */
export interface MapPick {
  goback: 1 | 2;
  place: PickedPlace;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The page's message, or nothing for one that is not a pick: any script in the page can post, so a text
 * that is no JSON, another `goback`, no `info` or a `location` that is not two numbers is ignored.
 */
export function readMapPick(text: unknown): MapPick | undefined {
  if (typeof text !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(message) || (message.goback !== 1 && message.goback !== 2)) return undefined;
  const { info } = message;
  if (!isRecord(info) || !Array.isArray(info.location) || info.location.length !== 2) return undefined;
  const [lng, lat] = info.location as unknown[];
  if (!isCoordinate(lng) || !isCoordinate(lat)) return undefined;
  const province = asText(info.pname);
  const city = asText(info.cityname);
  const county = asText(info.adname);
  return {
    goback: message.goback,
    place: {
      addr: `${province}${city}${county}${asText(info.name)}`,
      detail: asText(info.address),
      lng,
      lat,
      province,
      city,
      county,
    },
  };
}

export interface PlaceForms {
  storeStore: Pick<StoreStore, 'storeForm' | 'setAll'>;
  addressStore: Pick<AddressStore, 'addressForm' | 'setForm' | 'setOrderAddressForm'>;
}

/** Writes the place into the form the picker was opened for; the forms' other fields keep their values. */
export function writePlace(target: MapTarget | undefined, place: PickedPlace, forms: PlaceForms): void {
  const { storeStore, addressStore } = forms;
  if (target === 'store')
    storeStore.setAll({
      ...storeStore.storeForm,
      address: place.addr,
      addressDetail: place.detail,
      lng: place.lng,
      lat: place.lat,
      province: place.province,
      city: place.city,
      county: place.county,
    });
  else if (target === 'address')
    addressStore.setForm({
      ...addressStore.addressForm,
      addr: place.addr,
      addrDetail: place.detail,
      lng: place.lng,
      lat: place.lat,
    });
  // the dispatch centre's receiver place is replaced whole
  else if (target === 'home')
    addressStore.setOrderAddressForm({
      toLat: place.lat,
      toLng: place.lng,
      toAddr: place.addr,
      toAddrDetail: place.detail,
    });
}
