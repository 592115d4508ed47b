/**
 * Stand-in values for the settings a production export requires, for the exports that only weigh or
 * search the production bundle and never talk to a live server.
 */
export const checkOnlyProductionSettings = {
  EXPO_PUBLIC_ENV: 'production',
  EXPO_PUBLIC_PASSWORD_SALT: 'bundle-check-salt',
  EXPO_PUBLIC_JPUSH_APP_KEY: 'bundle-check-push-key',
  EXPO_PUBLIC_LIVE_HOST: 'https://live.invalid',
};
