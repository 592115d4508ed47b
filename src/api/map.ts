import { mapRestBase } from '@/core/mapHosts';
import { asText, isRecord } from '@/core/read';
import { requestStore } from '@/core/request';
import { settings } from '@/core/settings';

/** A position in the map service's coordinates, as texts the way the service writes them. */
export interface MapPoint {
  lng: string;
  lat: string;
}

/** What reverse geocoding tells of a position: its city and its full address text. */
export interface PlaceName {
  cityName: string;
  location: string;
}

const isNumberText = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '' && Number.isFinite(Number(text));

/** The converted position of a conversion answer; none without `locations` of two numbers. */
export function convertedPoint(body: unknown): MapPoint | undefined {
  if (!isRecord(body) || typeof body.locations !== 'string') return undefined;
  const [lng, lat] = body.locations.split(',');
  return isNumberText(lng) && isNumberText(lat) ? { lng, lat } : undefined;
}

/** The city (the province for a city-level province) and address of a reverse geocoding answer. */
export function placeName(body: unknown): PlaceName | undefined {
  if (!isRecord(body) || !isRecord(body.regeocode)) return undefined;
  const { formatted_address: address, addressComponent: parts } = body.regeocode;
  const component = isRecord(parts) ? parts : {};
  // the service sends an empty list, not a text, where a province has no city of its own
  const city = asText(component.city);
  return { cityName: city || asText(component.province), location: asText(address) };
}

/** A GPS position in the map service's coordinates. */
export async function getConvertCoordinate(lng: number, lat: number): Promise<MapPoint | undefined> {
  return convertedPoint(
    await requestStore.outsideGet(`${mapRestBase()}/v3/assistant/coordinate/convert`, {
      output: 'json',
      locations: `${lng},${lat}`,
      key: settings.amapRestKey,
      coordsys: 'gps',
    }),
  );
}

/** The city and address of a position in the map service's coordinates. */
export async function getAddressName(lng: string, lat: string): Promise<PlaceName | undefined> {
  return placeName(
    await requestStore.outsideGet(`${mapRestBase()}/v3/geocode/regeo`, {
      output: 'json',
      location: `${lng},${lat}`,
      key: settings.amapRestKey,
      radius: '1000',
      extensions: 'all',
    }),
  );
}
