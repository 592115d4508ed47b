/*
 * Checks the addresses built for each environment and the device facts kept between calls. The
 * device module is replaced by mocks with fixed answers, one of them empty, so the call counts
 * tell which answers getDevices kept. Those answers stay in config's module state, so the counts
 * hold only if no earlier test has called getDevices.
 */
import { buildConfig, getDevices, makeEnvConfig, osName, platformName } from './config';

// Jest lifts this call above the imports, so config receives the mocks when it loads.
jest.mock('@/platform/device', () => ({
  deviceFacts: {
    modelId: jest.fn(async () => 'SM-G9900'),
    buildNumber: jest.fn(async () => '320'),
    deviceName: jest.fn(async () => ''),
    osVersion: jest.fn(async () => '14'),
  },
}));

const { deviceFacts } = jest.requireMock<typeof import('@/platform/device')>('@/platform/device');

describe('configuration', () => {
  it('points development and test builds at the test host, production at the live host', () => {
    for (const env of ['development', 'test'] as const) {
      // The slash that ends the test host is cut before the paths are added, and only the leading
      // "http" turns into "ws", so "https" becomes "wss".
      expect(makeEnvConfig(env, 'https://test.host/', 'https://live.host')).toEqual({
        baseURL: 'https://test.host/api/v1',
        wsURL: 'wss://test.host/ws',
        downUrl: 'https://test.host/%E6%8E%88%E6%9D%83%E5%A7%94%E6%89%98%E4%B9%A6%E6%A8%A1%E6%9D%BF.docx',
      });
    }
    expect(makeEnvConfig('production', 'https://test.host', 'https://live.host').baseURL).toBe(
      'https://live.host/api/v1',
    );
  });

  it('names the platform alike for the version list and the push binding', () => {
    expect(platformName).toBe(osName);
    expect(buildConfig.version).toBe('1.11.19');
  });

  it('asks the platform once per value, and again for a value that came back empty', async () => {
    const first = await getDevices();
    const second = await getDevices();
    expect(second).toEqual(first);
    expect(first).toEqual({
      uiOs: 'SM-G9900',
      verUiOs: '320',
      device: '',
      verOs: '14',
      os: 'android',
      verApp: '1.11.19',
    });
    expect(deviceFacts.modelId).toHaveBeenCalledTimes(1);
    expect(deviceFacts.deviceName).toHaveBeenCalledTimes(2);
  });
});
