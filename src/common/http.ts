// The one API client. STUB: signatures are fixed; the client is being built.

/** Every reply body. */
export interface ApiReply {
  code: number | string
  message: string
  data: unknown
}

/** A request that got no usable reply (time-out, no connection, status other than 200, body not an apiReply). */
export interface HttpFailure {
  failed: true
  reason: 'timeout' | 'network' | 'status' | 'body'
  status?: number
  /** the body that came with the failure, parsed when it was JSON */
  body?: unknown
}

export type HttpResult = ApiReply | HttpFailure

export function isFailure(result: HttpResult): result is HttpFailure {
  return (result as HttpFailure).failed === true
}

/** Never rejects: a transport failure resolves as an HttpFailure. */
export const http = {
  get(_path: string, _options?: { params?: Record<string, unknown> }): Promise<HttpResult> {
    return Promise.resolve({ failed: true, reason: 'network' })
  },
  post(_path: string, _body?: Record<string, unknown>): Promise<HttpResult> {
    return Promise.resolve({ failed: true, reason: 'network' })
  },
}
