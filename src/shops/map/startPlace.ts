import { getAddressName, getConvertCoordinate } from '@/api/map';
import { settings } from '@/core/settings';
import { location } from '@/platform/location';

/** Where the picker's page first searches: a city and a keyword. */
export interface SearchStart {
  city: string;
  keyword: string;
}

/**
 * The device's city and address, through the map service; the fallback city and place when the device
 * gives no position; nothing when the map service fails, so the page keeps its empty search.
 */
export async function startPlace(): Promise<SearchStart | undefined> {
  let position;
  try {
    position = await location.currentPosition();
  } catch {
    return { city: settings.mapFallbackCity, keyword: settings.mapFallbackKeyword };
  }
  const point = await getConvertCoordinate(position.longitude, position.latitude);
  if (!point) return undefined;
  const name = await getAddressName(point.lng, point.lat);
  return name && { city: name.cityName, keyword: name.location };
}
