import { isRecord } from '@/core/read';

import type { ApplyLoad } from './ApplyStore';

/** The hub's status before a load succeeded: the panel stays empty. */
export const NOT_LOADED = -1;
export const APPROVED = 2;

/** The status as the hub learnt it: a code, or null for an application that names none. */
export type HubStatus = number | null;

/** The status a used load gives: the application's own, 0 for an account without one; undefined: unchanged. */
export function statusOfLoad({ loaded }: ApplyLoad): HubStatus | undefined {
  if (loaded === undefined) return undefined;
  if (loaded === null) return 0;
  return isRecord(loaded) && typeof loaded.status === 'number' ? loaded.status : null;
}

export type HubPanel = 'empty' | 'tiles' | 'pitch';

export const panelOf = (status: HubStatus): HubPanel =>
  status === NOT_LOADED ? 'empty' : status === APPROVED ? 'tiles' : 'pitch';

/** Where "立即申请" leads: the form for an application not yet submitted, else its status. */
export const nextRoute = (status: HubStatus): 'Apply' | 'ApplyStatus' =>
  status === 0 ? 'Apply' : 'ApplyStatus';
