// A fake registry service for screen tests: answers by path (the part after baseUrl), records every
// request, and leaves a request without a handler unanswered until its caller gives it up.
import { AppConfig } from '../src/core/config';

export type Handler = (init: RequestInit) => Promise<unknown>;
type Call = { path: string; init: RequestInit };

export function jsonReply(body: unknown, status = 200): Promise<unknown> {
  return Promise.resolve({
    ok: status < 300,
    status,
    text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
  });
}

export const offline = (): Promise<unknown> =>
  Promise.reject(new TypeError('Network request failed'));

/** An answer the test releases when it wants: `release(reply)` resolves every request held so far. */
export function heldReplies() {
  const waiting: ((value: unknown) => void)[] = [];
  const handler: Handler = () => new Promise((resolve) => waiting.push(resolve));
  const release = (reply: Promise<unknown>) => {
    for (const resolve of waiting.splice(0)) resolve(reply);
  };
  return { handler, release, held: () => waiting.length };
}

export function fakeRegistry(routes: Record<string, Handler>) {
  const calls: Call[] = [];
  const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
    const path = url.startsWith(AppConfig.baseUrl) ? url.slice(AppConfig.baseUrl.length) : url;
    calls.push({ path, init });
    const handler = routes[path];
    if (handler) return handler(init);
    return new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    routes,
    calls,
    /** The bodies posted to `path`, oldest first. */
    bodies: (path: string) =>
      calls.filter((call) => call.path === path).map((call) => String(call.init.body)),
  };
}
