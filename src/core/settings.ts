/**
 * Build settings. Each value comes from an `EXPO_PUBLIC_…` variable given to the build; the defaults
 * below are for development and match the local stand-in service, which reads this same file.
 * Keep `process.env.NAME` written out in full: the bundler inlines only that form.
 */
export type EnvName = 'development' | 'test' | 'production';

function envName(value: string | undefined): EnvName {
  return value === 'test' || value === 'production' ? value : 'development';
}

/** A comma-separated list; blanks around the entries and empty entries are dropped. */
function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

const env = envName(process.env.EXPO_PUBLIC_ENV);

/** Below the service's own host, the stand-in serves a fake of the map service for development builds. */
export const FAKE_MAP_PATH = '/__map';

const realMapHost = (host: string): string => (env === 'development' ? '' : host);

export const settings = {
  env,
  /** Origin of the test host (development and test builds); empty: the page's own origin on web. */
  testHost: process.env.EXPO_PUBLIC_TEST_HOST ?? '',
  /** Origin of the live host (production builds); empty: the page's own origin on web. */
  liveHost: process.env.EXPO_PUBLIC_LIVE_HOST ?? '',
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '0123456789abcdef01234567',
  passwordSalt: process.env.EXPO_PUBLIC_PASSWORD_SALT ?? 'tamirodevs-2025/04/23',
  applicationId: process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'app.tamiro.merchant',
  buildTime: process.env.EXPO_PUBLIC_BUILD_TIME ?? '2025/4/23 09:40:19',
  /** Key of the map service's browser API, used inside the map pages. */
  amapWebKey: process.env.EXPO_PUBLIC_AMAP_WEB_KEY ?? 'dev-amap-web-key',
  /** Security code that goes with the browser API key. */
  amapSecurityCode: process.env.EXPO_PUBLIC_AMAP_SECURITY_CODE ?? 'dev-amap-security-code',
  /**
   * Hosts the map pages load the map service's scripts from: the API loader, its demo helpers, the toolbar.
   * Development builds leave them empty: the stand-in's fake map on the service's own host (`FAKE_MAP_PATH`),
   * so the pickers and the route map work offline; test and production builds take the map service's own.
   */
  amapApiHost: process.env.EXPO_PUBLIC_AMAP_API_HOST ?? realMapHost('https://webapi.amap.com'),
  amapDemoHost: process.env.EXPO_PUBLIC_AMAP_DEMO_HOST ?? realMapHost('https://a.amap.com'),
  amapCacheHost: process.env.EXPO_PUBLIC_AMAP_CACHE_HOST ?? realMapHost('https://cache.amap.com'),
  /** Base address of the map service's REST API (coordinates, reverse geocoding); empty as above. */
  amapRestHost: process.env.EXPO_PUBLIC_AMAP_REST_HOST ?? realMapHost('https://restapi.amap.com'),
  /** Key of the map service's REST API; it travels in the query, which the log never holds. */
  amapRestKey: process.env.EXPO_PUBLIC_AMAP_REST_KEY ?? 'dev-amap-rest-key',
  /** Where the map place picker searches when the device gives no position: a city and a place in it. */
  mapFallbackCity: process.env.EXPO_PUBLIC_MAP_FALLBACK_CITY ?? '广州市',
  mapFallbackKeyword: process.env.EXPO_PUBLIC_MAP_FALLBACK_KEYWORD ?? '天河体育中心',
  /** The page the web page screen shows when it is given no address; empty: "/help.html" of the app's host. */
  docFallbackUrl: process.env.EXPO_PUBLIC_DOC_FALLBACK_URL ?? '',
  /** The page the authorisation screen shows when it is given no address; empty: "/help.html" of the app's host. */
  bindDefaultUrl: process.env.EXPO_PUBLIC_BIND_DEFAULT_URL ?? '',
  /** The page a JD help document shows when its link has no address; empty: "/help.html" of the app's host. */
  jdDocFallbackUrl: process.env.EXPO_PUBLIC_JD_DOC_FALLBACK_URL ?? '',
  /** The printer page of the recharge campaign the app offers when the service sends none; empty: "/docs/printer-params.html" of the app's host. */
  campaignFallbackUrl: process.env.EXPO_PUBLIC_CAMPAIGN_FALLBACK_URL ?? '',
  /** The JD open platform's seller authorisation page. */
  jdAuthUrl: process.env.EXPO_PUBLIC_JD_AUTH_URL ?? 'https://open.jd.example/seller/authorize',
  /** Host of the Quelbin brand's app, which that brand's printer QR codes point to. */
  quelbinAppHost: process.env.EXPO_PUBLIC_QUELBIN_APP_HOST ?? 'app.quelbin.example',
  /** Account phones, comma-separated, whose me tab shows no wallet card; empty: every card shows. */
  walletHiddenPhones: listOf(process.env.EXPO_PUBLIC_WALLET_HIDDEN_PHONES),
  /** How long a picture's PUT to its signed address may take before it counts as failed, in ms. */
  uploadTimeoutMs: Number(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS) || 60_000,
  /** The app's page in the iOS App Store, opened by the update dialog on iOS. */
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL ?? 'https://apps.apple.com/cn/app/tamiro/id0000000000',
  /**
   * The developer as the built-in privacy text names it: its name, registered and office addresses and the
   * privacy team's telephone. No default: a build without them says they are not given.
   */
  developerName: process.env.EXPO_PUBLIC_DEVELOPER_NAME ?? '',
  developerRegisteredAddress: process.env.EXPO_PUBLIC_DEVELOPER_REGISTERED_ADDRESS ?? '',
  developerOfficeAddress: process.env.EXPO_PUBLIC_DEVELOPER_OFFICE_ADDRESS ?? '',
  privacyPhone: process.env.EXPO_PUBLIC_PRIVACY_PHONE ?? '',
};
