/**
 * The globals the test hooks put on the page, and the stand-in service's control path they talk to.
 * A production web bundle holds none of these; scripts/check-prod-bundle.mjs checks it against this list.
 * Only testHooks.ts and that script read it, so it stays out of production bundles itself.
 */
export const testHookGlobals = [
  'tamiroDev',
  '__tamiroRenders',
  '__tamiroSocket',
  '__tamiroSound',
  '__tamiroBiometrics',
  '__tamiroChat',
] as const;

export type TestHookGlobal = (typeof testHookGlobals)[number];

/** The first segment of the stand-in service's test-control paths (push stream, package download). */
export const controlPath = '__control';
