// The one routing table of the stand-ins. A new service adds its module's routes here; an endpoint
// with an `endpoint` name can be faulted by that name at once.

import { doaRoutes } from './doa';
import { complaintRoutes } from './complaints';
import { pihkRoutes, PIHK_PREFIX } from './pihkProvider';
import { publicationRoutes } from './publications';
import { registryRoutes, REGISTRY_PREFIX } from './registry';
import { statusRoutes, STATUS_PREFIX } from './statusService';
import type { Route } from './types';

export const ROUTES: readonly Route[] = [
  ...registryRoutes,
  ...publicationRoutes,
  ...doaRoutes,
  ...complaintRoutes,
  ...pihkRoutes,
  ...statusRoutes,
];

/** Names the fault switch accepts, in table order. */
export const ENDPOINTS: readonly string[] = [
  ...new Set(ROUTES.flatMap((route) => (route.endpoint === undefined ? [] : [route.endpoint]))),
];

/** Path prefixes of the services (as opposed to the web app): they get CORS headers and JSON 404s. */
export const SERVICE_PREFIXES: readonly string[] = [
  REGISTRY_PREFIX,
  PIHK_PREFIX,
  STATUS_PREFIX,
  '/home/',
];

/** The path as the request log shows it: every route masks its secret segments, matched or not. */
export function maskPath(path: string): string {
  return ROUTES.reduce((masked, route) => route.logPath?.(masked) ?? masked, path);
}

export type RouteMatch =
  { route: Route; params: string[] } | { route: undefined; allowed: string[] };

/** The route for a method and path; without one, the methods that the path would allow. */
export function findRoute(method: string, path: string): RouteMatch {
  const wanted = method === 'HEAD' ? 'GET' : method;
  const allowed: string[] = [];
  for (const route of ROUTES) {
    const match = route.path.exec(path);
    if (!match) continue;
    if (route.method === wanted) return { route, params: match.slice(1) };
    allowed.push(route.method);
  }
  return { route: undefined, allowed };
}
