// What a stand-in endpoint is made of. Each service module exports a list of routes; routes.ts puts
// them into one table, from which the fault switch also takes its endpoint names.

import type { IncomingHttpHeaders } from 'node:http';

import type { DeploymentSettings } from '../src/core/settings';
import type { PihkEntry } from './data/pihk';
import type { PpiuRegister } from './data/ppiu';
import type { RegisterChanges } from './registerChanges';

export type RouteRequest = {
  method: string;
  /** The decoded path, without the query. */
  path: string;
  /** The capture groups of the route's pattern, in order. */
  params: readonly string[];
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
};

/** `jsonText` is for big answers serialised once and served many times. */
export type Answer =
  | { status: number; json: unknown }
  | { status: number; jsonText: string }
  | { status: number; html: string };

/** Everything the endpoints answer from, made once when the stand-ins start. */
export type World = {
  readonly register: PpiuRegister;
  /** What a test changed of the register since the stand-ins started. */
  readonly changes: RegisterChanges;
  readonly pihk: readonly PihkEntry[];
  readonly settings: DeploymentSettings;
  /** The text made by `make` the first time `key` is asked for, the same text afterwards. */
  cached(key: string, make: () => string): string;
};

export type Route = {
  method: 'GET' | 'POST';
  /** Matched against the decoded path; capture groups become `params`. */
  path: RegExp;
  /** Name under which the fault switch and the request log know the endpoint; routes without one are never faulted. */
  endpoint?: string;
  /** The `x-key` header value the endpoint expects, if it expects one (the request log says whether it matched). */
  expectedKey?: (settings: DeploymentSettings) => string;
  /** Masks the route's secret path segments for the request log; must leave other paths unchanged. */
  logPath?: (path: string) => string;
  handle(request: RouteRequest, world: World): Answer;
};

export const NOT_FOUND: Answer = {
  status: 404,
  json: { status: false, message: 'Data tidak ditemukan' },
};
