import { Dimensions, Platform } from 'react-native';

import { deviceFacts } from '@/platform/device';

import { settings, type EnvName } from './settings';

export const buildConfig = {
  version: '1.11.19',
  buildTime: settings.buildTime,
  env: settings.env,
  JPushAppKey: settings.jpushAppKey,
  passwordSalt: settings.passwordSalt,
  applicationId: settings.applicationId,
  versionCode: 320,
} as const;

export interface EnvRecord {
  baseURL: string;
  wsURL: string;
  downUrl: string;
}

/** An empty host means the page's own origin: the web build is served by the service it talks to. */
function hostOrigin(host: string): string {
  if (host) return host.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && location.origin) return location.origin;
  return 'http://127.0.0.1:8080';
}

function envRecord(host: string): EnvRecord {
  const origin = hostOrigin(host);
  return {
    baseURL: `${origin}/api/v1`,
    wsURL: `${origin.replace(/^http/, 'ws')}/ws`,
    downUrl: `${origin}/${encodeURIComponent('授权委托书模板')}.docx`,
  };
}

export function makeEnvConfig(env: EnvName, testHost: string, liveHost: string): EnvRecord {
  const records: Record<EnvName, EnvRecord> = {
    development: envRecord(testHost),
    test: envRecord(testHost),
    production: envRecord(liveHost),
  };
  return records[env];
}

export const envConfig: EnvRecord = makeEnvConfig(settings.env, settings.testHost, settings.liveHost);

/** The service's own origin, where its pages and documents live beside the API. */
export const serviceOrigin = (): string => envConfig.baseURL.replace(/\/api\/v1$/, '');

export const isLiveEnv = buildConfig.env === 'production';

const screen = Dimensions.get('window');
export const window = { width: screen.width, height: screen.height } as const;

export const isIOS = Platform.OS === 'ios';
/** The web target follows the Android rules. */
export const platformName: 'ios' | 'android' = isIOS ? 'ios' : 'android';
export const osName = platformName;

export interface DeviceInfo {
  uiOs: string;
  verUiOs: string;
  device: string;
  verOs: string;
  os: string;
  verApp: string;
}

const kept = { uiOs: '', verUiOs: '', device: '', verOs: '' };

/** Asks the platform once per value for the life of the app; an empty answer is asked again next time. */
export async function getDevices(): Promise<DeviceInfo> {
  if (!kept.uiOs) kept.uiOs = await deviceFacts.modelId();
  if (!kept.verUiOs) kept.verUiOs = await deviceFacts.buildNumber();
  if (!kept.device) kept.device = await deviceFacts.deviceName();
  if (!kept.verOs) kept.verOs = await deviceFacts.osVersion();
  return { ...kept, os: osName, verApp: buildConfig.version };
}
