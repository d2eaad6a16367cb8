// The board's jumps, each with its gate; every one keeps the board's scroll
// offset after its push or refusal, so the board comes back as it was left.
import type { Ref } from 'vue'
import { device } from '@/platform/device'
import { push } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { MY_OR_ALL } from '@/common/houseview'
import { canOpenIntentionEditor, canEditSeniorIntention, canOpenBoardHouse, canSeeCompanyBoard } from '@/common/rights'
import { forward, to } from '@/common/routes'
import type { Code } from '@/common/shape'
import type { MaybeCode } from '@/api/board'
import { BOARD_SCROLLTOP } from './useBoardRecord'

/** A record id counts when present and neither "" nor the number 0. */
function given(record_id: Code | undefined): record_id is Code {
  return record_id !== undefined && record_id !== '' && record_id !== 0
}

export function useBoardJumps(scrollTop: Ref<number | null>) {
  function keepOffset(): void {
    setStorageSync(BOARD_SCROLLTOP, scrollTop.value)
  }

  function toLogin(): void {
    push(to.login())
  }

  /** 0 all houses, 1 for sale, 2 sold. */
  function jumpmanagesearchlist(type: 0 | 1 | 2): void {
    setStorageSync(MY_OR_ALL, canSeeCompanyBoard() ? 2 : 1)
    forward(to.houseList({ from: 'manageintention', type }))
    keepOffset()
  }

  /** Record type 1 intention, 3 deposit, 4 contract. */
  function jumpsearchlist(type: 1 | 3 | 4): void {
    forward(to.houseList({ from: 'intention', type }))
    keepOffset()
  }

  function jumpdetails(house_id: Code, is_my_house: MaybeCode, sell_status: Code): void {
    if (canOpenBoardHouse({ is_my_house, sell_status })) forward(to.houseDetail({ house_id }))
    else showToast('您暂无权限查看此房源！')
    keepOffset()
  }

  function jumpmanager_inten(house_id: Code, record_id?: Code): void {
    if (canEditSeniorIntention()) forward(to.managerIntention(given(record_id) ? { record_id, house_id } : { house_id }))
    else showToast('您暂无权限查看此房源！')
    keepOffset()
  }

  function jumphouses_inten(record_id?: Code): void {
    if (canOpenIntentionEditor()) forward(to.intentionEditor(given(record_id) ? { record_id } : {}))
    else showToast('您暂无权限添加房源意向！')
    keepOffset()
  }

  function call(phone: string): void {
    device.makePhoneCall(phone)
  }

  return { toLogin, jumpmanagesearchlist, jumpsearchlist, jumpdetails, jumpmanager_inten, jumphouses_inten, call }
}
