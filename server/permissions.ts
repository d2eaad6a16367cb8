// What each permission id opens. The app gates its screens by these ids; the server refuses what those gates keep out.
import { RIGHT_IDS, type RightName } from '../src/common/rightIds.ts'

export const PERMISSION = RIGHT_IDS

export type PermissionName = RightName

/** True when the user holds any of the named permissions. */
export function holdsAny(authIds: readonly number[], ...names: PermissionName[]): boolean {
  return names.some((name) => authIds.includes(PERMISSION[name]))
}

/** True when the user holds every one of the named permissions. */
export function holdsAll(authIds: readonly number[], ...names: PermissionName[]): boolean {
  return names.every((name) => authIds.includes(PERMISSION[name]))
}

export const NO_RIGHT = '您没有该权限!'
export const NO_HOUSE_RIGHT = '您暂无权限查看此房源！'
