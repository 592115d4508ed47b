import { setBiometricsStandIn } from './index.web';
import type { SensorKind } from './kinds';

/**
 * What browser tests set and read: the sensor the page reports, how the next prompts answer, and the
 * messages of the prompts shown. Set it before the app starts to change the sensor seen by a screen that
 * reads it on mount.
 */
export interface BiometricsAnswers {
  sensor: SensorKind | 'none';
  answer: 'success' | 'cancel' | 'error';
  prompts: string[];
}

declare global {
  interface Window {
    __tamiroBiometrics?: Partial<BiometricsAnswers>;
  }
}

/** The page's answers as they stand, a test having set any part of them or none. */
function answers(): BiometricsAnswers {
  const own = (window.__tamiroBiometrics ??= {});
  own.sensor ??= 'none';
  own.answer ??= 'cancel';
  own.prompts ??= [];
  return own as BiometricsAnswers;
}

/**
 * The web biometrics answer from window.__tamiroBiometrics, read afresh at each call; only the test hooks
 * call this. Returns the answers as they stand, a test's own if it set them before the app started.
 */
export function answerBiometricsFromPage(): BiometricsAnswers {
  setBiometricsStandIn({
    async sensor() {
      const kind = answers().sensor;
      return kind === 'none' ? { available: false } : { available: true, kind };
    },
    async prompt({ promptMessage }) {
      const own = answers();
      own.prompts.push(promptMessage);
      if (own.answer === 'error') throw new Error('stand-in prompt failed');
      return { success: own.answer === 'success' };
    },
  });
  return answers();
}
