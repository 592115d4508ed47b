import { requestStore } from '@/core/request';
import { socketStore } from '@/orders';

/** Hands a new login's token to the socket store and the request layer. */
export function handOver(token: unknown): void {
  const text = typeof token === 'string' ? token : '';
  socketStore.loginToken(text);
  requestStore.initToken(text);
}

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
