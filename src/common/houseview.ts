// View state that the building grid and the house list share in local storage.
import { getStorageSync, removeStorageSync } from '@/platform/storage'

/** 1 my houses, 2 all houses. */
export const MY_OR_ALL = 'my_or_all'
export const INTENTION_LIST = 'intention_list'
export const SCROLL_BUILD_LEFT = 'scroll_build_left'
export const SCROLL_UNIT_LEFT = 'scroll_unit_left'
export const SCROLL_BUILD_BOX_LEFT = 'scroll_build_box_left'
export const SCROLL_BUILD_BOX_TOP = 'scroll_build_box_top'
/** The house search's door numbers, newest first; kept across restarts, so not part of the clean-up. */
export const HISTORY_SEARCH_WORD = '_history_search_word'

const HOUSE_VIEW_KEYS = [
  MY_OR_ALL,
  INTENTION_LIST,
  SCROLL_BUILD_LEFT,
  SCROLL_UNIT_LEFT,
  SCROLL_BUILD_BOX_LEFT,
  SCROLL_BUILD_BOX_TOP,
] as const

/** The house-view clean-up: the next grid starts with no stored view and no offsets. */
export function removeStoragefn(): void {
  for (const key of HOUSE_VIEW_KEYS) removeStorageSync(key)
}

/** A stored offset in px; absent or unreadable reads as 0. */
export function storedOffset(key: string): number {
  const value = Number(getStorageSync(key))
  return Number.isFinite(value) ? value : 0
}
