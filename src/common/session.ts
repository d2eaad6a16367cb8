// The session record "userInfo" and the two permission checks over its auth_ids.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asList, isRecord } from './shape'

const USER_INFO_KEY = 'userInfo'

export interface UserInfo {
  token?: string
  auth_ids?: unknown
  admin_id?: unknown
  admin_name?: unknown
  phone?: unknown
  avatar?: unknown
  job_name?: unknown
  [field: string]: unknown
}

/** The stored record, or null when nothing (or no record) is stored. */
export function getUserInfo(): UserInfo | null {
  const stored = getStorageSync(USER_INFO_KEY)
  return isRecord(stored) ? (stored as UserInfo) : null
}

export function setUserInfo(record: unknown): void {
  setStorageSync(USER_INFO_KEY, record)
}

export function removeUserInfo(): void {
  removeStorageSync(USER_INFO_KEY)
}

/** The stored token, "" when signed out. */
export function getToken(): string {
  const token = getUserInfo()?.token
  return typeof token === 'string' ? token : ''
}

// Read at every call: a refreshed, switched or removed record counts at once.
function holds(): (id: unknown) => boolean {
  const held = asList(getUserInfo()?.auth_ids)
  // Numbers only: an id the server sent as text matches nothing.
  return (id) => {
    const wanted = parseInt(String(id), 10)
    return held.some((entry) => typeof entry === 'number' && entry === wanted)
  }
}

/** True when the user holds at least one of the ids. */
export function roleFnMaybe(ids: string[]): boolean {
  return asList(ids).some(holds())
}

/** True when the user holds every one of the ids; an id listed twice counts twice. */
export function roleFnAlso(ids: string[]): boolean {
  // Only a real empty list grants all; an argument that is no list grants nothing.
  if (!Array.isArray(ids)) return false
  const held = holds()
  return ids.filter(held).length === ids.length
}
