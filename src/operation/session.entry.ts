import { applyStore } from './apply/ApplyStore';
import { commodityStore } from './product/commodityStore';

/**
 * The session ended: the operation service forgets the merchant who left, answers still on their way
 * included, and the product selection carried to the batch confirmation goes with him.
 */
export function endOperationSession(): void {
  applyStore.reset();
  commodityStore.reset();
}
