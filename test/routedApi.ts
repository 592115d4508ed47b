import type { RequestOptions } from '@/core/request';

import { fakeApi, okReply } from './fakeApi';

type Body = Record<string, unknown>;
export type RoutedReply = Body | Error | ((call: RequestOptions) => Body);

/**
 * `fakeApi` answering by path: each path keeps its answer until it is given another; a path without one
 * answers an empty success. `sent(path)` lists the calls of a path as the API functions built them.
 */
export function routedApi(initial: Record<string, RoutedReply> = {}) {
  const table = new Map<string, RoutedReply>(Object.entries(initial));
  const api = fakeApi((call) => {
    const reply = table.get(call.url) ?? okReply();
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(call) : structuredClone(reply);
  });
  return {
    ...api,
    answer(path: string, reply: RoutedReply) {
      table.set(path, reply);
    },
    sent: (path: string): RequestOptions[] => api.calls.filter((call) => call.url === path),
  };
}
