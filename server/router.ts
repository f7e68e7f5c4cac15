import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Envelope } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The first value of each query parameter. */
  query: Record<string, string>;
}

/**
 * A handler either returns the envelope to send (HTTP 200), or writes the answer itself on
 * `ctx.res` and returns nothing. Throwing an `ApiError` sends its failure envelope.
 */
export type Handler = (ctx: RequestContext) => Envelope | void | Promise<Envelope | void>;

export interface RouteOptions {
  /**
   * Whether the path changes state, so that another site may not call it. True for every
   * method but GET, and for a GET that says so.
   */
  changesState?: boolean;
}

interface Route {
  handler: Handler;
  changesState: boolean;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; changesState: boolean }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

/** Method plus exact path; no patterns, so every path of the back end is spelled out once. */
export class Router {
  private readonly routes = new Map<string, Map<Method, Route>>();

  add(method: Method, path: string, handler: Handler, options: RouteOptions = {}): this {
    if (!path.startsWith('/')) throw new Error(`a path starts with "/": ${path}`);
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    if (byMethod.has(method)) throw new Error(`${method} ${path} is registered twice`);
    byMethod.set(method, { handler, changesState: options.changesState ?? method !== 'GET' });
    return this;
  }

  get(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', path, handler, options);
  }

  match(method: string, path: string): RouteMatch {
    const byMethod = this.routes.get(path);
    if (!byMethod) return { kind: 'none' };
    const route =
      byMethod.get(method as Method) ?? (method === 'HEAD' ? byMethod.get('GET') : undefined);
    if (route) return { kind: 'found', handler: route.handler, changesState: route.changesState };
    return { kind: 'wrong-method', allowed: [...byMethod.keys()] };
  }

  paths(): string[] {
    return [...this.routes.keys()].sort();
  }
}
