import type { Envelope } from './envelope';
import { isRecord } from './read';
import type { ServiceState } from './state';

export type Method = 'GET' | 'POST';

/** One API call as a route handler sees it. */
export interface ApiCall {
  method: Method;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
  state: ServiceState;
  /** The merchant whose token the call carries, or undefined when it carries none that is valid. */
  userId: number | undefined;
}

export type Handler = (call: ApiCall) => Envelope | Promise<Envelope>;

interface Route {
  method: Method;
  /** A whole path, or a prefix ending in "/" for paths that append an identifier. */
  path: string;
  prefix: boolean;
  open: boolean;
  handler: Handler;
}

/** Routes of one API family. Routes need a valid token unless marked open. */
export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: Handler, open = false): this {
    return this.add('GET', path, handler, open);
  }

  post(path: string, handler: Handler, open = false): this {
    return this.add('POST', path, handler, open);
  }

  private add(method: Method, path: string, handler: Handler, open: boolean): this {
    const prefix = path.endsWith('/');
    this.routes.push({ method, path, prefix, open, handler });
    return this;
  }

  /** The route for a call: exact paths first, then the longest matching prefix. */
  find(method: Method, path: string): Route | undefined {
    const candidates = this.routes.filter((r) => r.method === method);
    return (
      candidates.find((r) => !r.prefix && r.path === path) ??
      candidates
        .filter((r) => r.prefix && path.startsWith(r.path) && path.length > r.path.length)
        .sort((a, b) => b.path.length - a.path.length)[0]
    );
  }

  merge(...others: Router[]): this {
    for (const other of others) this.routes.push(...other.routes);
    return this;
  }
}

/** The identifier after a route's prefix, decoded. */
export function idAfter(call: ApiCall, prefix: string): string {
  return decodeURIComponent(call.path.slice(prefix.length));
}

/** A record body, or an empty one when the body is not a record. */
export function bodyRecord(call: ApiCall): Record<string, unknown> {
  return isRecord(call.body) ? call.body : {};
}
