import { serviceOrigin } from './config';
import { FAKE_MAP_PATH, settings } from './settings';

/** What a map page needs of the map service: the browser key, its security code and the script hosts. */
export interface MapPageSettings {
  key: string;
  securityCode: string;
  apiHost: string;
  demoHost: string;
  cacheHost: string;
}

export type MapPart = 'api' | 'demo' | 'cache' | 'rest';

/** A map host without its trailing slash; an empty one is the stand-in's fake on the service's own host. */
export const mapHost = (host: string, part: MapPart, origin: string = serviceOrigin()): string =>
  host ? host.replace(/\/+$/, '') : `${origin}${FAKE_MAP_PATH}/${part}`;

export const mapPageSettings = (): MapPageSettings => ({
  key: settings.amapWebKey,
  securityCode: settings.amapSecurityCode,
  apiHost: mapHost(settings.amapApiHost, 'api'),
  demoHost: mapHost(settings.amapDemoHost, 'demo'),
  cacheHost: mapHost(settings.amapCacheHost, 'cache'),
});

/** The base address of the map service's REST API. */
export const mapRestBase = (): string => mapHost(settings.amapRestHost, 'rest');
