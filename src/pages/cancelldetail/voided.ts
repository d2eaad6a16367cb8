// What the cancellation detail shows of a voided record.
import { phoneFormat } from '@/common/helpers'
import { canSeeBuyerData } from '@/common/rights'
import { asNumber, sameCode } from '@/common/shape'
import type { DepositRow } from '@/api/housedetail'

export const MASK = '*****'

/** "0.00", 0 and "" are no amount. */
export function hasMoney(money: string): boolean {
  return asNumber(money.replace(/,/g, '')) !== 0 && money !== ''
}

/** A code or time sent as 0, "0" or "" is not set. */
export function isSet(value: unknown): boolean {
  return !sameCode(value, 0)
}

export interface BuyerView {
  buyer_name: string
  buyer_license: string
  /** spaced for reading */
  buyer_phone: string
}

/** The buyer's name, ID number and phone, each "*****" where the user may not read them. */
export function buyerView(deposit: DepositRow): BuyerView {
  if (!canSeeBuyerData(deposit)) return { buyer_name: MASK, buyer_license: MASK, buyer_phone: MASK }
  return { buyer_name: deposit.buyer_name, buyer_license: deposit.buyer_license, buyer_phone: phoneFormat(deposit.buyer_phone) }
}
