import type { VoiceConfig } from '@/api/config';
import type { ClipSource } from '@/platform/sound';

/** The recorded clips (the bundler ships an asset only through a literal require) of the spoken alerts, by group. */
export const remindVoice = {
  common: {
    de: require('@/assets/mp3/common/de.mp3') as ClipSource,
    you: require('@/assets/mp3/common/you.mp3') as ClipSource,
    unbind: require('@/assets/mp3/common/unbind.mp3') as ClipSource,
    balance: require('@/assets/mp3/common/balance.mp3') as ClipSource,
  },
  numbers: [
    { url: require('@/assets/mp3/numbers/0.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/1.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/2.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/3.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/4.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/5.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/6.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/7.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/8.mp3') as ClipSource },
    { url: require('@/assets/mp3/numbers/9.mp3') as ClipSource },
  ],
  /** By take-away platform id. */
  takeaway: [
    { url: require('@/assets/mp3/takeaway/0.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/1.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/2.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/3.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/4.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/5.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/6.mp3') as ClipSource },
    { url: require('@/assets/mp3/takeaway/7.mp3') as ClipSource },
  ],
  /** By event code. */
  operate: {
    20: require('@/assets/mp3/operate/20.mp3') as ClipSource,
    30: require('@/assets/mp3/operate/30.mp3') as ClipSource,
    40: require('@/assets/mp3/operate/40.mp3') as ClipSource,
    60: require('@/assets/mp3/operate/60.mp3') as ClipSource,
    100: require('@/assets/mp3/operate/100.mp3') as ClipSource,
    200: require('@/assets/mp3/operate/200.mp3') as ClipSource,
    1000: require('@/assets/mp3/operate/1000.mp3') as ClipSource,
    4444: require('@/assets/mp3/operate/4444.mp3') as ClipSource,
    7777: require('@/assets/mp3/operate/7777.mp3') as ClipSource,
  } as Readonly<Record<number, ClipSource>>,
} as const;

/** The code of the unbind alert, which has no event clip. */
export const UNBIND_CODE = 99;

/** The switches of `VoiceConfig` that govern one event clip each. */
export type SwitchKey =
  | 'orderNewEnable'
  | 'orderSendEnable'
  | 'orderFetchEnable'
  | 'orderDeliveryEnable'
  | 'orderFinishEnable'
  | 'orderCancelUserEnable'
  | 'orderExceptionEnable'
  | 'orderRemindEnable'
  | 'orderTimeoutRiderEnable';

/** The switch of `VoiceConfig` that governs each event clip. */
export const eventSwitch: Readonly<Record<number, SwitchKey>> = {
  20: 'orderNewEnable',
  30: 'orderSendEnable',
  40: 'orderFetchEnable',
  60: 'orderDeliveryEnable',
  100: 'orderFinishEnable',
  200: 'orderCancelUserEnable',
  1000: 'orderExceptionEnable',
  4444: 'orderRemindEnable',
  7777: 'orderTimeoutRiderEnable',
};

/** Every exception status from 1000 to 1998 speaks the one 状态异常 clip. */
export function eventOf(code: number): number {
  return code >= 1000 && code < 1999 ? 1000 : code;
}

/** The digit clips of a day number; none when it is not a whole number in plain decimal digits. */
export function digitClips(seq: number): ClipSource[] | undefined {
  const text = String(seq);
  if (!/^\d+$/.test(text)) return undefined;
  return [...text].map((digit) => remindVoice.numbers[Number(digit)]!.url);
}

function platformClip(platform: number): ClipSource | undefined {
  return Number.isInteger(platform) ? remindVoice.takeaway[platform]?.url : undefined;
}

/** The clips of one alert, before any switch is tested; empty when it cannot be built. */
export function buildClips(platform: number, code: number, seq: number): ClipSource[] {
  const name = platformClip(platform);
  if (name === undefined) return [];
  const { de, you, unbind } = remindVoice.common;
  if (code === UNBIND_CODE) return [you, name, unbind];
  const event = remindVoice.operate[eventOf(code)];
  const digits = digitClips(seq);
  if (event === undefined || digits === undefined) return [];
  return [de, name, ...digits, event];
}

/** Whether the merchant's switches let an alert of this code be queued. */
export function alertAllowed(config: VoiceConfig, code: number): boolean {
  if (!config.enable) return false;
  if (code === UNBIND_CODE) return true;
  const key = eventSwitch[eventOf(code)];
  return key !== undefined && Boolean(config[key]);
}

/** The settings screen's sample of a code: 美团外卖, day number 1. */
export const sampleClips = (code: number): ClipSource[] => buildClips(1, code, 1);
