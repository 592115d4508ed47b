/*
 * The fee route checks the dates and paging first, then filters the charges by merchant, day and
 * platform and answers one page of them.
 */
import { fail, ok, page } from '../envelope';
import { feeStats } from '../fixtures/statistic';
import { Router } from '../router';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Fee statistics: the merchant's charges in a day range, optionally of one platform, paged. */
export const statisticRoutes = new Router().get('/statistic/fee', (call) => {
  const q = call.query;
  const start = q.get('start') ?? '';
  const end = q.get('end') ?? '';
  if (!DAY.test(start) || !DAY.test(end)) return fail(10420, '请选择交易日期');
  const platformText = q.get('platform');
  // Empty text must become null, since Number('') is 0 and would filter by platform 0.
  const platform = platformText === null || platformText === '' ? null : Number(platformText);
  const pageNumber = Number(q.get('page') ?? 1);
  const size = Number(q.get('size') ?? 20);
  if (!Number.isInteger(pageNumber) || !Number.isInteger(size) || size < 1 || size > 100)
    return fail(10421, '分页参数错误');
  // Days are compared as text, which follows the calendar because the pattern demands leading
  // zeros: "2024-09-30" sorts before "2024-10-01". Both ends count.
  const rows = feeStats().filter(
    (entry) =>
      entry.userId === call.userId &&
      entry.day >= start &&
      entry.day <= end &&
      (platform === null || entry.platformTakeaway === platform),
  );
  return ok(page(rows, pageNumber, size));
});
