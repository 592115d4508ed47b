import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { request as httpRequest } from 'node:http';

import { setToken } from '@/core/keys';
import type * as Request from '@/core/request';

import { startService, type ReceivedCall, type RunningService } from '../service/server';
import { flushPromises } from './timers';

let http: Request.LazyHttp | undefined;
/** Calls still on their way, so a test ends only after those its stores started without waiting. */
const inFlight = new Set<Promise<unknown>>();

/** Jest's React Native set-up has no working XMLHttpRequest; this speaks plain HTTP with Node instead. */
const nodeAdapter: AxiosAdapter = (config) => {
  const { writeQuery } = jest.requireActual<typeof Request>('@/core/request');
  const query = writeQuery(config.params as Request.QueryParams | undefined);
  const url = `${config.baseURL ?? ''}${config.url ?? ''}${query ? `?${query}` : ''}`;
  const headers = Object.fromEntries(
    Object.entries(config.headers.toJSON()).map(([name, value]) => [name, String(value)]),
  );
  const call = new Promise<AxiosResponse>((resolve, reject) => {
    const options = { method: config.method?.toUpperCase(), headers, agent: false };
    const outgoing = httpRequest(url, options, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 0;
        const response = { data: text, status, statusText: '', headers: {}, config };
        if (status >= 200 && status < 300) resolve(response);
        else reject(new AxiosError('status', 'ERR_BAD_RESPONSE', config, undefined, response));
      });
    });
    outgoing.on('error', (error) => reject(new AxiosError(error.message, 'ERR_NETWORK', config)));
    if (typeof config.data === 'string') outgoing.write(config.data);
    outgoing.end();
  });
  inFlight.add(call);
  const forget = () => inFlight.delete(call);
  call.then(forget, forget);
  return call;
};

/**
 * The request layer with its one store aimed at a stand-in service started in this process:
 *   jest.mock('@/core/request', () => require('@test/liveService').requestModule());
 */
export function requestModule(): typeof Request {
  const actual = jest.requireActual<typeof Request>('@/core/request');
  http = actual.createHttp(nodeAdapter);
  return { ...actual, requestStore: new actual.RequestStore(http) };
}

export interface LiveService {
  service: RunningService;
  /** The calls the service received for one path. */
  callsTo(path: string): ReceivedCall[];
  /** Makes the next call of `path` answer with this envelope instead of its route. */
  answerNext(
    path: string,
    envelope: { code: number; success: boolean; message: string; data: unknown },
  ): Promise<void>;
  close(): Promise<void>;
}

function postControl(base: string, name: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      `${base}/__control/${name}`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (incoming) => {
        incoming.resume();
        incoming.on('end', () => resolve());
      },
    );
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

/** Starts a fresh service, signs merchant `userId` in on it and points the request layer there. */
export async function startLiveService(userId = 1): Promise<LiveService> {
  if (!http) throw new Error("mock '@/core/request' with requestModule() first");
  const service = await startService();
  (await http()).defaults.baseURL = `${service.url}/api/v1`;
  const token = service.state.issueToken(userId);
  await setToken(token);
  jest.requireMock<typeof Request>('@/core/request').requestStore.initToken(token);
  return {
    service,
    callsTo: (path) => service.calls.filter((call) => call.path === path),
    answerNext: (path, envelope) => postControl(service.url, 'next', { path, envelope }),
    async close() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
      await flushPromises();
      await service.close();
      jest.requireMock<typeof Request>('@/core/request').requestStore.close();
    },
  };
}

/** Lets calls that a store started without waiting run until `condition` holds; a hung one ends with the test. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await flushPromises();
}
