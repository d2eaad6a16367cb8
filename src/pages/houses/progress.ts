// Label line and progress bar of one building row on the houses tab.
import { sameCode } from '@/common/shape'
import type { BuildingRow } from '@/api/house'

type RowLabel =
  /** sold number over the filled part of the bar, for-sale number in the rest */
  | 'split'
  /** "已售完" followed by the sold number */
  | 'soldout'
  /** "待售" followed by the for-sale number */
  | 'unsold'

export interface RowProgress {
  label: RowLabel
  /** width of the filled bar in per cent, not rounded */
  percent: number
}

/** s ÷ C × 100; a count of 0 or one that is not a number gives 0 rather than NaN or Infinity. */
function soldShare(row: BuildingRow): number {
  const sold = parseInt(String(row.count_selld), 10)
  const count = Number(row.count)
  const percent = (sold / count) * 100
  return Number.isFinite(percent) ? percent : 0
}

export function rowProgress(row: BuildingRow): RowProgress {
  const noneSold = sameCode(row.count_selld, '0')
  const noneForSale = sameCode(row.count_waite_sell, '0')
  if (!noneForSale && !noneSold) return { label: 'split', percent: soldShare(row) }
  if (noneForSale) return { label: 'soldout', percent: noneSold ? 0 : soldShare(row) }
  return { label: 'unsold', percent: 0 }
}
