// What the cancellation detail shows of a voided record.
import { asNumber, sameCode } from '@/common/shape'

/** "0.00", 0 and "" are no amount. */
export function hasMoney(money: string): boolean {
  return asNumber(money.replace(/,/g, '')) !== 0 && money !== ''
}

/** A code or time sent as 0, "0" or "" is not set. */
export function isSet(value: unknown): boolean {
  return !sameCode(value, 0)
}
