// The API router: reads the fields, finds the caller's session and turns refusals into failure replies.
import type { Context } from 'hono'
import type { Session, Sessions, SmsCodes, UploadTokens } from './auth.ts'
import { textUpTo } from './body.ts'
import { Input, withinDepth } from './input.ts'
import type { ApiReply } from './reply.ts'
import { EXPIRED_CODE, EXPIRED_MESSAGE, Failure, fail } from './reply.ts'
import type { Admin, Company, Membership, Office } from './store.ts'

export interface Settings {
  tokenTtlS: number
  testControls: boolean
  benchBuilding: boolean
  now: () => number
  log: (line: string) => void
  /** Scheme, host and port that the addresses this server hands out begin with. */
  publicOrigin: string
}

/** Everything the handlers work on; `office` is replaced when the test controls re-seed. */
export interface World {
  office: Office
  sessions: Sessions
  sms: SmsCodes
  uploads: UploadTokens
  settings: Settings
}

export interface Caller {
  session: Session
  admin: Admin
  member: Membership
  company: Company
  authIds: number[]
  /** The public origin: picture addresses on this server are handed out whole. */
  origin: string
}

export interface RouteContext {
  input: Input
  world: World
  /** The public origin, for the addresses this server hands out. */
  origin: string
  /** The signed-in caller; an unknown or expired token ends the request with the expiry code. */
  me(): Caller
  nowSec(): number
}

export interface ApiRoute {
  method: 'GET' | 'POST'
  path: string
  /** Answered without a session. */
  open?: boolean
  handle(ctx: RouteContext): ApiReply
}

export const MAX_BODY_BYTES = 1_000_000
/** Lists and records in a body nest no deeper: the forms the app sends nest four levels at most. */
const MAX_BODY_DEPTH = 10

function callerOf(world: World, token: string, origin: string): Caller | null {
  const session = token ? world.sessions.find(token) : null
  if (!session) return null
  const admin = world.office.admin(session.admin_id)
  const member = admin && world.office.membership(admin, session.company_id)
  const company = world.office.company(session.company_id)
  if (!admin || !member || !company) return null
  return { session, admin, member, company, authIds: member.auth_ids, origin }
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const text = await textUpTo(c.req.raw, MAX_BODY_BYTES)
  if (text === null) throw new Failure('请求内容过大', 413)
  if (text.trim() === '') return {}
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new Failure('请求格式错误：不是有效的JSON', 400)
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Failure('请求格式错误：应为JSON对象', 400)
  }
  if (!withinDepth(body, MAX_BODY_DEPTH)) throw new Failure('请求格式错误：嵌套层数过多', 400)
  return body as Record<string, unknown>
}

function queryOf(url: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  for (const [key, value] of new URL(url).searchParams) {
    if (!(key in fields)) fields[key] = value
  }
  return fields
}

/** Answers one API request from the route table. */
export async function answer(c: Context, world: World, routes: Map<string, ApiRoute>, path: string): Promise<ApiReply> {
  const route = routes.get(path)
  if (!route) return fail('接口不存在', 404)
  if (c.req.method !== route.method) return fail('请求方法错误', 405)
  try {
    const origin = world.settings.publicOrigin
    const caller = callerOf(world, c.req.header('my-user-token') ?? '', origin)
    // Before the body: a caller without a session gets nothing read.
    if (!route.open && !caller) return fail(EXPIRED_MESSAGE, EXPIRED_CODE)
    const fields = route.method === 'GET' ? queryOf(c.req.url) : await readBody(c)
    const ctx: RouteContext = {
      input: new Input(fields),
      world,
      origin,
      me() {
        if (!caller) throw new Failure(EXPIRED_MESSAGE, EXPIRED_CODE)
        return caller
      },
      nowSec: () => Math.floor(world.settings.now() / 1000),
    }
    return route.handle(ctx)
  } catch (error) {
    if (error instanceof Failure) return fail(error.message, error.code)
    throw error
  }
}
