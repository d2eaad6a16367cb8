// Sign-in and the session refresh.
import { isRecord, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './internal/endpoint'

/** The session record as the server sends it; null when the data is no record. */
export function readUserRecord(data: unknown): Rec | null {
  return isRecord(data) ? data : null
}

export const getSmsCode = endpoint<true, { phone: string }>({ method: 'GET', path: 'front/login/getSmsCode', read: readNothing })

/** `data` is stored whole as the session record. */
export const login = endpoint<unknown, { phone: string; sms_code: string }>({ method: 'POST', path: 'front/login/login', read: (data) => data })

export const auth = endpoint<Rec | null>({ method: 'GET', path: 'front/admin/auth', read: readUserRecord })
