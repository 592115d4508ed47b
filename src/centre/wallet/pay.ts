import { useRef } from 'react';

import type { PrepayAnswer } from '@/api/wallet';
import type { ApiResult } from '@/core/request';
import { isRecord } from '@/core/read';
import { wxPay } from '@/platform/wechatPay';
import { showToast } from '@/ui/BToast';

/**
 * Pays one order: creates it, hands the server's WeChat Pay request on unread, and says "充值成功" when
 * paid. A success without a pay request pays nothing. Failures say nothing more than the request layer did.
 */
export async function payOrder(create: () => Promise<ApiResult<PrepayAnswer>>): Promise<void> {
  const res = await create();
  if (!res.success) return;
  const request = isRecord(res.data) ? res.data.data : undefined;
  if (!isRecord(request)) return;
  if ((await wxPay(request)) === 0) showToast({ position: 'bottom', content: '充值成功', textCenter: true });
}

/**
 * A pay button's runner: while one pay step runs, further taps do nothing, so one tap makes one order and
 * a quick second tap cannot charge twice.
 */
export function useOnePay(): (step: () => Promise<void>) => void {
  const running = useRef(false);
  return (step) => {
    if (running.current) return;
    running.current = true;
    void step().finally(() => {
      running.current = false;
    });
  };
}
