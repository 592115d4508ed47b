/*
 * Checks that build settings are judged correctly before an export. The first suite passes plain
 * objects to buildSettingsProblems and compares the messages it returns. The second calls the app
 * config itself, which reads process.env, so there the environment is replaced for each test and
 * put back afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { buildSettingsProblems } from '../app.config';

import { checkOnlyProductionSettings } from './productionSettings';

/**
 * A complete production set; the cases below spread it and spoil one setting, so that just one
 * problem may be reported.
 */
const live = {
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_PASSWORD_SALT: 'live-salt',
  EXPO_PUBLIC_JPUSH_APP_KEY: 'live-push-key',
  EXPO_PUBLIC_LIVE_HOST: 'https://api.tamiro.example',
};

describe('the build settings an export checks', () => {
  // Each row holds a name, the settings and the expected messages. An empty value counts as not
  // given: an empty env name means development, and an empty salt is missing. The three bad hosts
  // fail for different reasons: http instead of https, no scheme, and a path after the origin.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['development with no settings keeps its defaults', {}, []],
    ['an empty env name is development', { EXPO_PUBLIC_ENV: '' }, []],
    ['a test build keeps its defaults', { EXPO_PUBLIC_ENV: 'test' }, []],
    ['a complete production build', live, []],
    ['the bundle checks’ stand-in production settings', checkOnlyProductionSettings, []],
    [
      'an unknown env name',
      { EXPO_PUBLIC_ENV: 'prod' },
      ['EXPO_PUBLIC_ENV is "prod"; it must be development, test or production'],
    ],
    [
      'production with nothing given',
      { EXPO_PUBLIC_ENV: 'production' },
      [
        'EXPO_PUBLIC_PASSWORD_SALT is missing: the live server’s password salt',
        'EXPO_PUBLIC_JPUSH_APP_KEY is missing: the push service’s app key',
        'EXPO_PUBLIC_LIVE_HOST is missing: the live server’s https origin',
      ],
    ],
    [
      'production with an empty salt',
      { ...live, EXPO_PUBLIC_PASSWORD_SALT: '' },
      ['EXPO_PUBLIC_PASSWORD_SALT is missing: the live server’s password salt'],
    ],
    ...['http://127.0.0.1:8080', 'api.tamiro.example', 'https://api.tamiro.example/api/v1'].map(
      (host): [string, Record<string, string>, string[]] => [
        `production on the host ${host}`,
        { ...live, EXPO_PUBLIC_LIVE_HOST: host },
        [`EXPO_PUBLIC_LIVE_HOST is "${host}"; it must be an https origin such as https://api.example.com`],
      ],
    ),
  ])('%s', (_name, env, problems) => {
    // Compares the whole list, so the order of the messages counts as well.
    expect(buildSettingsProblems(env)).toEqual(problems);
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Puts back a copy, so that a test deleting or setting a variable cannot alter the saved one.
    process.env = { ...saved };
  });
  const config = { name: 'Tamiro', slug: 'tamiro-merchant' } as ExpoConfig;

  it('stops a production export whose settings are missing, naming each', () => {
    process.env = { ...saved, EXPO_PUBLIC_ENV: 'production', EXPO_PUBLIC_PASSWORD_SALT: 'live-salt' };
    // The shell running the tests may have these set, and the spread above would carry them in.
    delete process.env.EXPO_PUBLIC_JPUSH_APP_KEY;
    delete process.env.EXPO_PUBLIC_LIVE_HOST;
    expect(() =>
      appConfig({ config, projectRoot: '.', staticConfigPath: null, packageJsonPath: null }),
    ).toThrow(
      'Build settings are not usable for this build:\n' +
        '- EXPO_PUBLIC_JPUSH_APP_KEY is missing: the push service’s app key\n' +
        '- EXPO_PUBLIC_LIVE_HOST is missing: the live server’s https origin',
    );
  });

  it('passes the static config through for a sound build', () => {
    process.env = { ...saved, ...live };
    // toBe asks for the same object, not just an equal one.
    expect(appConfig({ config, projectRoot: '.', staticConfigPath: null, packageJsonPath: null })).toBe(
      config,
    );
  });
});
