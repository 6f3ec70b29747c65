// Tests only: answers the screens' registry requests from a table, in place of the network.
import { AppConfig } from '../src/core/config';
import { jsonReply } from './fakeRegistry';

export type Reply = { status?: number; body: unknown };

const respond = ({ status = 200, body }: Reply) => jsonReply(body, status);

/** A request that never answers, but gives up when its screen is left, as the platform's does. */
function hang(init: RequestInit | undefined) {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('Aborted', 'AbortError')),
    );
  });
}

/**
 * Replaces fetch: each registry path answers with its reply (a function gives a new reply per
 * request), 'hang' never answers; 'offline' and any other path are a refused connection.
 */
type Outcome = Reply | 'hang' | 'offline';

export function serveRegistry(replies: Record<string, Outcome | (() => Outcome)>): jest.Mock {
  const fetchMock = jest.fn((url: string, init?: RequestInit) => {
    const entry = replies[url.slice(AppConfig.baseUrl.length)];
    const reply = typeof entry === 'function' ? entry() : entry;
    if (reply === 'hang') return hang(init);
    return reply && reply !== 'offline'
      ? respond(reply)
      : Promise.reject(new TypeError('Network request failed'));
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

export const requestedPaths = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.map(([url]) => String(url).slice(AppConfig.baseUrl.length));
