/*
 * Checks which frames readMerchantFrame takes or drops, by the signed-in merchant's id and the id
 * in the message.
 */
import { readMerchantFrame } from './feedFrames';

const frame = (message: unknown) => JSON.stringify({ data: message });

describe('readMerchantFrame', () => {
  it.each([
    ['before a login, a message naming any merchant', 0, 8, true],
    ['a message naming no merchant', 7, undefined, false],
    ['before a login, a message naming no merchant', 0, undefined, true],
    ['the merchant’s own message', 7, 7, true],
    ['another merchant’s message', 7, 8, false],
  ])('%s: taken %p', (_name, merchant, userId, taken) => {
    // For an undefined userId, JSON.stringify leaves the member out, so the frame truly names no
    // merchant.
    const message = readMerchantFrame(frame({ type: 20, data: { id: 1 }, userId }), () => merchant);
    expect(message !== undefined).toBe(taken);
  });
});
