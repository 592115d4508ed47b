import { Platform } from 'react-native';

import { isLiveEnv } from '@/core/config';

declare global {
  var __tamiroRenders: Record<string, number> | undefined;
}

// The benchmark counts how often each kind of row draws; never in a production build.
const counts: Record<string, number> | undefined =
  !isLiveEnv && Platform.OS === 'web' ? (globalThis.__tamiroRenders = {}) : undefined;

export function countRender(name: string): void {
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
