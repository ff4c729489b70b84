import type { IncomingHttpHeaders } from 'node:http';

export interface SampleRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, or null when there was none or it was not JSON. */
  body: unknown;
  rawBody: string;
  /** The sample server's own loopback address ("http://127.0.0.1:port"), for links it hands out. */
  origin: string;
}

export interface SampleReply {
  status: number;
  body?: unknown;
  /** Sent as is instead of JSON (pictures, plain text replies). */
  raw?: { contentType: string; content: string | Buffer };
}

export type Handler = (request: SampleRequest) => SampleReply | Promise<SampleReply>;

interface RouteEntry {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/**
 * Paths like "/app/api/shop/:id" with named segments, and a last "*name" segment that takes the rest of
 * the path ("/pictures/*path"); the first route that matches wins.
 */
export class Router {
  private readonly routes: RouteEntry[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith('*')) {
          keys.push(segment.slice(1));
          return '(.+)';
        }
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(found[index + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return null;
  }

  /** Every registered route, for the contract test. */
  list(): { method: string; pattern: string }[] {
    return this.routes.map((route) => ({ method: route.method, pattern: route.pattern.source }));
  }
}

/** The reply envelope of the app and payment servers. */
export function envelope(data: unknown, error = 0, message = 'ok'): SampleReply {
  return { status: 200, body: { error, message, data } };
}
