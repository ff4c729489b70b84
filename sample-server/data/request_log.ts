export interface LoggedRequest {
  method: string;
  query: string;
  /** The decoded JSON body, or the raw text when it was not JSON. */
  body: unknown;
}

/** Every request that reached a route, by path, so double-tap tests can count what arrived. */
export class RequestLog {
  private readonly byPath = new Map<string, LoggedRequest[]>();

  reset(): void {
    this.byPath.clear();
  }

  record(path: string, request: LoggedRequest): void {
    const seen = this.byPath.get(path);
    if (seen) seen.push(request);
    else this.byPath.set(path, [request]);
  }

  of(path: string): readonly LoggedRequest[] {
    return this.byPath.get(path) ?? [];
  }
}
