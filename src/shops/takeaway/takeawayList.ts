import type { AppLink } from '@/api/app';
import type { TakeawayShop } from '@/api/takeaway';
import { serviceOrigin } from '@/core/config';
import { serviceAddress } from '@/core/pageAddress';
import { isRecord, type LooseRecord } from '@/core/read';
import type { ApiResult } from '@/core/request';
import { isWebAddress } from '@/platform/webview/address';
import { getTakeawayPlatform, takeawayPlatforms, type TakeawayPlatformInfo } from '@/stores/platforms';

/** The platform that asks for the shop's own ID before its authorisation page. */
export const ID_PLATFORM = 3;
/** The platform whose shops are bound by an application instead of an authorisation page. */
export const JD_PLATFORM = 4;

/** A bound shop over its platform's row; a shop of a platform the table lacks carries its own fields only. */
export type ShopRow = TakeawayShop & Partial<Omit<TakeawayPlatformInfo, 'id'>> & LooseRecord;

export interface TakeawayLists {
  platformRows: TakeawayPlatformInfo[];
  shopRows: ShopRow[];
}

/** The platforms a shop can be bound on, in table order, and the bound shops in the server's order. */
export function buildLists(
  shops: readonly unknown[],
  platforms: readonly TakeawayPlatformInfo[] = takeawayPlatforms,
): TakeawayLists {
  const platformRows = platforms.filter((row) => row.id !== 0);
  const shopRows = shops.filter(isRecord).map((shop) => {
    const platform = platformRows.find((row) => row.id === shop.platformTakeaway);
    return { ...platform, ...shop } as ShopRow;
  });
  return { platformRows, shopRows };
}

/** A text of the server's as shown: anything but a text or a number shows nothing. */
export const shown = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** A binding is finished once the shop has a name; until then it is a pending application. */
export const isBound = (shop: ShopRow): boolean => shown(shop.takeawayStoreName).trim() !== '';

/** A shop ID of blanks is no ID. */
export const typedShopId = (text: string): string => text.trim();

/** Only the platform that asks for an ID needs one before its cards bind. */
export const canBind = (platform: number, typed: string): boolean =>
  platform !== ID_PLATFORM || typedShopId(typed) !== '';

export interface BindQuery {
  takeaway: number;
  auth: boolean;
  auto: boolean;
  takeawayStoreId: string;
}

/** The typed ID belongs to the platform that asked for it; another platform's binding sends none. */
export const bindQuery = (platform: number, auto: boolean, typed: string): BindQuery => ({
  takeaway: platform,
  auth: true,
  auto,
  takeawayStoreId: platform === ID_PLATFORM ? typedShopId(typed) : '',
});

/** The authorisation page of a successful answer; a failure's `data` is no page to trust. */
export function authPage(res: ApiResult<unknown>): string | undefined {
  if (!res.success || typeof res.data !== 'string') return undefined;
  const page = res.data.trim();
  return isWebAddress(page) ? page : undefined;
}

/** The name of a platform's binding instructions among the stored document links. */
export function documentName(param: unknown): string {
  const { name } = getTakeawayPlatform(param === undefined || param === null ? 0 : Number(param));
  return `${name}${name === '饿了么' ? '外卖' : ''}绑定说明`;
}

/** A link's address made whole: a path is of the app's host. Anything but a web page is none. */
export function documentAddress(links: unknown, name: string): string | undefined {
  const link = Array.isArray(links)
    ? (links.find((item) => isRecord(item) && item.name === name) as Partial<AppLink> | undefined)
    : undefined;
  if (typeof link?.value !== 'string' || link.value.trim() === '') return undefined;
  return serviceAddress(link.value);
}

/** The page of the authorisation screen opened without an address. */
export const defaultBindPage = (setting: string): string => setting.trim() || `${serviceOrigin()}/help.html`;
