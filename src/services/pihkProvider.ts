// The PIHK provider: one POST that answers the whole PIHK register.
import { AppConfig } from '../core/config';
import {
  isList,
  isObject,
  member,
  REGISTER_BODY_LIMIT,
  requestJson,
  successful,
  then,
  type RequestOptions,
  type Result,
} from './http';

export async function fetchPihkRegister(options?: RequestOptions): Promise<Result<unknown[]>> {
  const answer = await requestJson(
    AppConfig.PihkApiProvider,
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'x-key': AppConfig.pihkProviderKey,
        'Content-Type': 'application/json',
      },
      body: '{}',
    },
    { maxBytes: REGISTER_BODY_LIMIT, ...options },
  );
  // An error status is a failure even when the body carries a list.
  return then(then(answer, successful), (value) =>
    then(member(value, 'data', isObject), (data) =>
      member({ status: value.status, body: data }, 'Data', isList),
    ),
  );
}
