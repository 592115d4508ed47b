import type { ImageSourcePropType } from 'react-native';

import { isLiveEnv } from '@/core/config';

/** Our own drawn logos (scripts/draw-platform-logos.mjs), bundled with the app. */
const dadaLogo: ImageSourcePropType = require('@/images/platforms/dada.png');
const ddxsdLogo: ImageSourcePropType = require('@/images/platforms/ddxsd.png');
const dylkLogo: ImageSourcePropType = require('@/images/platforms/dylk.png');
const elmLogo: ImageSourcePropType = require('@/images/platforms/elm.png');
const elmlsLogo: ImageSourcePropType = require('@/images/platforms/elmls.png');
const jdLogo: ImageSourcePropType = require('@/images/platforms/jd.png');
const mtLogo: ImageSourcePropType = require('@/images/platforms/mt.png');
const mtsgLogo: ImageSourcePropType = require('@/images/platforms/mtsg.png');
const selfLogo: ImageSourcePropType = require('@/images/platforms/self.png');
const sfLogo: ImageSourcePropType = require('@/images/platforms/sf.png');
const ssLogo: ImageSourcePropType = require('@/images/platforms/ss.png');
const tamiroLogo: ImageSourcePropType = require('@/images/platforms/tamiro.png');
const uuLogo: ImageSourcePropType = require('@/images/platforms/uu.png');

/** A take-away platform; ids are shared with the server, 0 being Tamiro's own orders. */
export interface TakeawayPlatformInfo {
  id: number;
  name: string;
  url: ImageSourcePropType;
  /** The kinds of merchants it serves, shown under the name in the binding list. */
  description: string;
}

/** A courier platform; ids are shared with the server, 0 being the merchant's own delivery. */
export interface CourierPlatformInfo {
  id: number;
  name: string;
  url: ImageSourcePropType;
}

/** A state of one courier order that the service placed for an order. */
export interface TamiroDeliveryStatus {
  name: string;
  status: number;
}

const tamiroRow = (): TakeawayPlatformInfo => ({ id: 0, name: 'Tamiro', url: tamiroLogo, description: '' });

/** In list order, not id order; the two test-only platforms exist in every build but production. */
export const takeawayPlatforms: readonly TakeawayPlatformInfo[] = [
  tamiroRow(),
  { id: 4, name: '京东秒送', url: jdLogo, description: '餐饮/商超/鲜花/水果/蛋糕/烟酒等' },
  { id: 5, name: '美团闪购', url: mtsgLogo, description: '商超/鲜花/水果/蛋糕/烟酒等' },
  { id: 3, name: '饿了么零售', url: elmlsLogo, description: '商超/鲜花/水果/蛋糕/烟酒等' },
  { id: 1, name: '美团外卖', url: mtLogo, description: '餐饮商户' },
  { id: 2, name: '饿了么', url: elmLogo, description: '餐饮商户' },
  ...(isLiveEnv
    ? []
    : [
        { id: 6, name: '抖音来客', url: dylkLogo, description: '到餐/外卖/综合' },
        { id: 7, name: '抖店小时达', url: ddxsdLogo, description: '单店/连锁店' },
      ]),
];

export const deliveryPlatforms: readonly CourierPlatformInfo[] = [
  { id: 3, name: '达达', url: dadaLogo },
  { id: 4, name: 'UU跑腿', url: uuLogo },
  { id: 5, name: '闪送', url: ssLogo },
  { id: 6, name: '顺丰同城', url: sfLogo },
  { id: 0, name: '自配送', url: selfLogo },
];

export const tamiroDeliveryStatus: readonly TamiroDeliveryStatus[] = [
  { status: 20010, name: '待发布' },
  { status: 20020, name: '待接单' },
  { status: 20030, name: '待到店' },
  { status: 20040, name: '待取货' },
  { status: 20050, name: '配送中' },
  { status: 20100, name: '已送达' },
  { status: 20200, name: '已取消' },
  { status: 20201, name: '已送回' },
  { status: 21001, name: '待取消' },
  { status: 21002, name: '妥投异常送回中' },
];

/**
 * The table's own row (shared: copy it before adding fields), compared in kind and value; a missing or
 * unknown platform is one of Tamiro's own orders, given as a fresh row.
 */
export function getTakeawayPlatform(id: unknown): TakeawayPlatformInfo {
  return takeawayPlatforms.find((row) => row.id === id) ?? tamiroRow();
}

export function getDeliveryPlatform(id: unknown): CourierPlatformInfo | undefined {
  return deliveryPlatforms.find((row) => row.id === id);
}

export function getTamiroDeliveryStatus(status: unknown): TamiroDeliveryStatus | undefined {
  return tamiroDeliveryStatus.find((row) => row.status === status);
}
