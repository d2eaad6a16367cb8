// A transport result as an outcome, with the reply convention of every screen:
// code 0 → the reader's record; another code → its message in a toast.
import { showToast } from '@/platform/ui'
import { sameCode } from '@/common/shape'
import type { Endpoint } from './endpoint'
import type { Outcome } from './outcome'
import { isFailure, type HttpResult } from './http'

/** `latest`: false when a newer request replaced this one; its reply is then not shown, nor its message. */
export function toOutcome<Data>(result: HttpResult, target: Pick<Endpoint<Data>, 'read'>, latest = true): Outcome<Data> {
  if (!latest) return { kind: 'overtaken', replied: !isFailure(result) }
  if (isFailure(result)) return { kind: 'failed', reason: result.reason }
  if (sameCode(result.code, 0)) return { kind: 'done', data: target.read(result.data) }
  showToast(result.message)
  return { kind: 'refused', code: result.code, message: result.message, data: result.data }
}
