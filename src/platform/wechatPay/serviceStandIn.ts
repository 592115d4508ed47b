import { serviceOrigin } from '@/core/config';
import { controlPath } from '@/core/testHookNames';

import { setPayOutcomeSink } from './index.web';

/** Web payments tell their outcome to the local service, which credits a paid recharge; only the test hooks call this. */
export function payThroughStandInService(): void {
  setPayOutcomeSink(async (prepayid, errCode) => {
    await fetch(`${serviceOrigin()}/${controlPath}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid, errCode }),
    });
  });
}
