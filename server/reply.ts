// The reply body of every API endpoint.
export interface ApiReply {
  code: number
  message: string
  data: unknown
}

export function ok(data: unknown, message = '成功'): ApiReply {
  return { code: 0, message, data }
}

export function fail(message: string, code = 1, data: unknown = []): ApiReply {
  return { code, message, data }
}

/** A refusal raised anywhere inside a handler; the router turns it into a failure reply. */
export class Failure extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message)
  }
}

export const EXPIRED_CODE = 9999
export const EXPIRED_MESSAGE = '登录已过期，请重新登录'
