import { commodityStore } from './product/commodityStore';

/** The session ended: the selection carried to the batch confirmation goes with it. */
export const clearProductSession = (): void => commodityStore.reset();
