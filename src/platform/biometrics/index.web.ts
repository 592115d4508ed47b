import { isLiveEnv } from '@/core/config';

import type { BiometricsLayer, SensorKind } from './kinds';

export * from './kinds';

/**
 * What browser tests set and read (never in production builds): the sensor the page reports, how the next
 * prompts answer, and the messages of the prompts shown. Set it before the app starts to change the sensor
 * seen by a screen that reads it on mount.
 */
export interface BiometricsTestHook {
  sensor: SensorKind | 'none';
  answer: 'success' | 'cancel' | 'error';
  prompts: string[];
}

declare global {
  interface Window {
    __tamiroBiometrics?: Partial<BiometricsTestHook>;
  }
}

function hook(): BiometricsTestHook | undefined {
  if (isLiveEnv || typeof window === 'undefined') return undefined;
  const own = (window.__tamiroBiometrics ??= {});
  own.sensor ??= 'none';
  own.answer ??= 'cancel';
  own.prompts ??= [];
  return own as BiometricsTestHook;
}

/** A browser has no fingerprint sensor: the stand-in reports none unless a test says otherwise. */
export const biometrics: BiometricsLayer = {
  async sensor() {
    const kind = hook()?.sensor ?? 'none';
    return kind === 'none' ? { available: false } : { available: true, kind };
  },
  async prompt({ promptMessage }) {
    const own = hook();
    if (!own) throw new Error('no biometric sensor');
    own.prompts.push(promptMessage);
    if (own.answer === 'error') throw new Error('stand-in prompt failed');
    return { success: own.answer === 'success' };
  },
};
