import type { DeviceFacts } from './index';

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** The browser tells no model or device name; the user agent's platform part stands in for both. */
function platformPart(): string {
  return /\(([^)]*)\)/.exec(userAgent())?.[1]?.split(';')[0]?.trim() ?? '';
}

export const deviceFacts: DeviceFacts = {
  modelId: async () => platformPart(),
  buildNumber: async () => '320',
  deviceName: async () => platformPart(),
  osVersion: async () => /Chrom(?:e|ium)\/([\d.]+)/.exec(userAgent())?.[1] ?? '',
};
