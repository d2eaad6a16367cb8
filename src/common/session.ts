// The session record and the permission checks. STUB: signatures are fixed.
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
  return null
}
export function setUserInfo(_record: unknown): void {}
export function removeUserInfo(): void {}
/** The stored token, "" when signed out. */
export function getToken(): string {
  return ''
}
export function roleFnMaybe(_ids: string[]): boolean {
  return false
}
export function roleFnAlso(_ids: string[]): boolean {
  return false
}
