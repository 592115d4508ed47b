import type { ConfigContext, ExpoConfig } from 'expo/config';

const ENVS = ['development', 'test', 'production'];

/**
 * What is wrong with the build settings in `env`, one line each; none for a sound build. A production
 * build talks to the live server: its salt, push key and live host have no development default to fall back on.
 */
export function buildSettingsProblems(env: Record<string, string | undefined>): string[] {
  const name = env.EXPO_PUBLIC_ENV;
  if (name && !ENVS.includes(name))
    return [`EXPO_PUBLIC_ENV is "${name}"; it must be development, test or production`];
  if (name !== 'production') return [];
  const problems: string[] = [];
  if (!env.EXPO_PUBLIC_PASSWORD_SALT)
    problems.push('EXPO_PUBLIC_PASSWORD_SALT is missing: the live server’s password salt');
  if (!env.EXPO_PUBLIC_JPUSH_APP_KEY)
    problems.push('EXPO_PUBLIC_JPUSH_APP_KEY is missing: the push service’s app key');
  const host = env.EXPO_PUBLIC_LIVE_HOST;
  if (!host) problems.push('EXPO_PUBLIC_LIVE_HOST is missing: the live server’s https origin');
  else if (!/^https:\/\/[^/\s]+\/?$/.test(host))
    problems.push(
      `EXPO_PUBLIC_LIVE_HOST is "${host}"; it must be an https origin such as https://api.example.com`,
    );
  return problems;
}

// Evaluated by every export and start: a production build with a setting missing stops here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = buildSettingsProblems(process.env);
  if (problems.length > 0)
    throw new Error(`Build settings are not usable for this build:\n- ${problems.join('\n- ')}`);
  return config as ExpoConfig;
};
