import type { Envelope } from '../service/envelope';
import { apiRoutes } from '../service/routes';
import type { Method } from '../service/router';
import { ServiceState } from '../service/state';

export interface CallInput {
  query?: Record<string, string | number | boolean | null>;
  body?: unknown;
  /** The merchant whose token the call carries; 1, the demo merchant, unless told. */
  userId?: number | undefined;
  token?: string;
}

/** Calls one route of the service directly, as the server would after the token check. */
export function serviceCaller(state = new ServiceState()) {
  const call = async (method: Method, path: string, input: CallInput = {}): Promise<Envelope> => {
    const route = apiRoutes.find(method, path);
    if (!route) throw new Error(`no route ${method} ${path}`);
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(input.query ?? {}))
      if (value !== null) query.set(name, String(value));
    const userId = 'userId' in input ? input.userId : 1;
    return route.handler({
      method,
      path,
      query,
      body: input.body,
      headers: input.token ? { token: input.token } : {},
      state,
      userId,
    });
  };
  return {
    state,
    get: (path: string, input?: CallInput) => call('GET', path, input),
    post: (path: string, input?: CallInput) => call('POST', path, input),
  };
}
