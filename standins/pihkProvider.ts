// The PIHK provider: one POST whose last path segment is the access token, with the key in `x-key`.

import type { Route } from './types';

export const PIHK_PREFIX = '/velmiro/';
/**
 * The groups split the path around the token, so it can be read or masked alone. The token may be
 * empty, and a trailing slash is allowed.
 */
const TOKEN_PATH = /^(\/velmiro\/api\/web\/external\/26\/)([^/]*)(\/?)$/;

const UNAUTHORIZED = { status: false, message: 'Unauthorized' };

export const pihkRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: TOKEN_PATH,
    endpoint: 'pihk',
    expectedKey: (settings) => settings.pihkProviderKey,
    logPath: (path) => path.replace(TOKEN_PATH, '$1***$3'),
    handle: ({ params: [, token], headers }, world) => {
      // Token and key must both match, and either mismatch gets the same 401 body, so the answer
      // does not tell which one was wrong.
      if (
        token !== world.settings.pihkProviderToken ||
        headers['x-key'] !== world.settings.pihkProviderKey
      ) {
        return { status: 401, json: UNAUTHORIZED };
      }
      return {
        status: 200,
        jsonText: world.cached('pihk', () =>
          JSON.stringify({
            status: true,
            message: 'OK',
            data: { Data: world.pihk, Total: world.pihk.length },
          }),
        ),
      };
    },
  },
];
