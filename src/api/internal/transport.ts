// One request for an endpoint: a GET carries the input as its query, a POST as its body.
import type { Endpoint } from './endpoint'
import { http, type HttpResult } from './http'

/** Never rejects. */
export function send<Input extends object>(target: Endpoint<unknown, Input>, input?: Input): Promise<HttpResult> {
  return target.method === 'GET'
    ? http.get(target.path, { params: input, quiet: target.quiet })
    : http.post(target.path, input, { quiet: target.quiet })
}
