// Signs the bench user in through the API, the way the login screen does, reading the
// text-message code from the dev back-end's test controls.
export const BENCH_PHONE = '13800000001'

const HEADERS = { 'my-api-version': 'v1', 'my-platform': 'wap', 'my-dev-hash': '' }

async function call(origin: string, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/${path}`, { ...init, headers: { ...HEADERS, ...(init.headers as Record<string, string>) } })
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null
  if (!response.ok || !body) throw new Error(`${path} answered ${response.status}`)
  return body
}

/** The login reply's data: the session record the app stores under "userInfo". */
export async function signIn(origin: string, phone = BENCH_PHONE): Promise<Record<string, unknown>> {
  const sent = await call(origin, `front/login/getSmsCode?phone=${phone}`)
  if (Number(sent.code) !== 0) throw new Error(`getSmsCode: ${String(sent.message)}`)
  const { code } = await call(origin, `__test/last-code?phone=${phone}`)
  if (typeof code !== 'string' && typeof code !== 'number') throw new Error('no text-message code: are the test controls on?')
  const login = await call(origin, 'front/login/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, sms_code: String(code) }),
  })
  const data = login.data as Record<string, unknown> | null
  if (Number(login.code) !== 0 || !data || typeof data.token !== 'string') throw new Error(`login: ${String(login.message)}`)
  return data
}

/** An API reply body as the signed-in app would get it. */
export async function fetchReply(origin: string, token: string, path: string): Promise<string> {
  const response = await fetch(`${origin}/${path}`, { headers: { ...HEADERS, 'my-user-token': token } })
  if (!response.ok) throw new Error(`${path} answered ${response.status}`)
  return response.text()
}
