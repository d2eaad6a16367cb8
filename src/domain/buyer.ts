// A deposit's buyer as the detail screens draw it: in the clear, or masked for a user who may not see it.
import { phoneFormat } from '@/common/helpers'
import { canSeeBuyerData } from '@/common/rights'
import type { DepositRow } from '@/api/housedetail'

const MASK = '*****'

export interface BuyerView {
  name: string
  license: string
  /** display form, or the mask */
  phone: string
  /** the number a tap dials; null while masked */
  dial: string | null
  /** the "已保密" tag */
  secret: boolean
  masked: boolean
}

export function buyerView(row: DepositRow): BuyerView {
  const clear = canSeeBuyerData(row)
  return {
    name: clear ? row.buyer_name : MASK,
    license: clear ? row.buyer_license : MASK,
    phone: clear ? phoneFormat(row.buyer_phone) : MASK,
    dial: clear ? row.buyer_phone : null,
    secret: row.secret,
    masked: !clear,
  }
}
