/*
 * Fills both stores with values that differ from their initial ones, ends the session and checks
 * that each store is back at its start.
 */
import type { MerchantProduct } from '@/api/product';

import { initialApplyForm } from './apply/applyForm';
import { applyStore } from './apply/ApplyStore';
import { commodityStore } from './product/commodityStore';
import { endOperationSession } from './session.entry';

it('the end of a session forgets the application and the product selection', () => {
  applyStore.setForm({ ...initialApplyForm(), storeName: '张记' });
  commodityStore.checked({ id: 7 } as MerchantProduct);
  // The type must leave its initial 1 here, or the last expectation would hold without a reset.
  commodityStore.changeType(3);
  endOperationSession();
  expect(applyStore.applyForm).toEqual(initialApplyForm());
  expect([commodityStore.batchList, commodityStore.type]).toEqual([[], 1]);
});
