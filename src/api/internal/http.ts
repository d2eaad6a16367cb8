// The one API client: base address, fixed headers, the token, the loading
// indicator and the session-expiry return to the login screen.
import { push } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import { to } from '@/common/routes'
import { getToken, removeUserInfo } from '@/common/session'
import { asText, isRecord, sameCode } from '@/common/shape'

/** Every reply body. */
interface ApiReply {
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

const TIMEOUT_MS = 6000
const LOADING_TEXT = '加载中'
const EXPIRY_CODES = ['9998', '9999', '90001']

/** The configured base address with its trailing "/"; the page's own origin when unset. */
export function apiBase(setting: unknown = import.meta.env.VITE_API_BASE, origin = globalThis.location?.origin ?? ''): string {
  const base = typeof setting === 'string' && setting ? setting : `${origin}/`
  return base.endsWith('/') ? base : `${base}/`
}

function isExpiryCode(code: unknown): boolean {
  return EXPIRY_CODES.some((expiry) => sameCode(code, expiry))
}

function headers(): Record<string, string> {
  return {
    'my-api-version': 'v1',
    'my-platform': 'wap',
    'my-dev-hash': '',
    // Read now, not at reply time; sent empty while signed out.
    'my-user-token': getToken(),
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text === '' ? undefined : text
  }
}

function toReply(body: unknown): ApiReply | null {
  if (!isRecord(body)) return null
  const { code } = body
  if (typeof code !== 'number' && typeof code !== 'string') return null
  return { code, message: asText(body.message), data: body.data }
}

/** `quiet`: no loading indicator, for reads whose screens draw their own placeholder. */
export interface RequestOptions {
  quiet?: boolean
}

async function send(url: string, init: RequestInit, quiet = false): Promise<HttpResult> {
  if (!quiet) showLoading(LOADING_TEXT)
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, TIMEOUT_MS)
  let status: number
  let text: string
  try {
    // The body is read under the same time-out as the request.
    const response = await fetch(url, { ...init, signal: controller.signal })
    status = response.status
    text = await response.text()
  } catch {
    hideLoading()
    return { failed: true, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
  // One indicator for the whole app: any reply hides it, whoever showed it.
  hideLoading()
  const body = parse(text)
  if (status !== 200) return { failed: true, reason: 'status', status, body }
  const reply = toReply(body)
  if (!reply) return { failed: true, reason: 'body', status, body }
  if (isExpiryCode(reply.code)) {
    removeUserInfo()
    push(to.login())
  }
  // Handed on also after an expiry, so the caller still toasts the message.
  return reply
}

function query(params: object | undefined): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) search.append(key, String(value))
  }
  const text = search.toString()
  return text ? `?${text}` : ''
}

/** Never rejects: a transport failure resolves as an HttpFailure. */
export const http = {
  get(path: string, options?: RequestOptions & { params?: object }): Promise<HttpResult> {
    return send(apiBase() + path + query(options?.params), { method: 'GET', headers: headers() }, options?.quiet)
  },
  post(path: string, body?: object, options?: RequestOptions): Promise<HttpResult> {
    let payload: string
    try {
      // JSON leaves out fields whose value is undefined.
      payload = JSON.stringify(body ?? {})
    } catch {
      return Promise.resolve({ failed: true, reason: 'network' })
    }
    return send(
      apiBase() + path,
      { method: 'POST', headers: { ...headers(), 'Content-Type': 'application/json' }, body: payload },
      options?.quiet,
    )
  },
}
