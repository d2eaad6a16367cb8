// The caller convention of every screen: code 0 → use data, else toast message.
import { showToast } from '@/platform/ui'
import { isFailure, type HttpResult } from './http'
import { sameCode } from './shape'

export function isOk(result: HttpResult): boolean {
  return !isFailure(result) && sameCode(result.code, 0)
}

/**
 * Hands `data` to `use` on success and answers true. A reply with another
 * code shows its message; a transport failure shows nothing. The screen is
 * left as it was in both cases.
 */
export function useReply(result: HttpResult, use: (data: unknown) => void): boolean {
  if (isFailure(result)) return false
  if (sameCode(result.code, 0)) {
    use(result.data)
    return true
  }
  showToast(result.message)
  return false
}
