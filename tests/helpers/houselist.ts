// Rows and replies of "front/house/getHouseList" for the house list and house search tests.
import type { HouseListRow } from '@/api/houselist'
import type { FakeRequest, Reply } from './app'

export const HOUSE_LIST = 'front/house/getHouseList'

type RowFields = Partial<Record<keyof HouseListRow, unknown>>

/** Another user's unlocked house for sale, as the server sends it. */
export function listRow(fields: RowFields = {}): RowFields {
  return {
    house_id: 1,
    is_my_house: 0,
    sell_status: 2,
    lock_status: 2,
    tag: 0,
    build_id: '1',
    unit: '1',
    door: '101',
    mode_form: '三室两厅两卫',
    build_space: '128.56',
    floor: 1,
    max_floor: 33,
    orientations: 3,
    total_price: '1,234,567.00',
    build_unit_price: '9603.00',
    ...fields,
  }
}

export const LIST_PARAM = {
  sell_status: { 1: '已售', 2: '待售' },
  house_list_tag: { 1: '意向', 2: '高管意向', 3: '交定金', 4: '签合同', 7: '锁定' },
  mode_form_filter: ['三室两厅两卫', '两室两厅一卫'],
  mode_name_filter: ['A户型', 'B户型'],
  order: ['总价升序', '总价降序', '单价升序', '单价降序'],
  orientations: { 3: '南' },
}

export const LIST_STATS = { count_purpose: 11, count_pro_purpose: 2, count_order: 3, count_downpay: 4, count_lock: 5 }

export function listReply(list: RowFields[], extra: Record<string, unknown> = {}): Reply {
  return { code: 0, message: '', data: { count: list.length, list, post_filter: { page: 1, perpage: 20 }, param: LIST_PARAM, stats: LIST_STATS, company: { company_name: '滨江花园' }, ...extra } }
}

/**
 * A server of `count` houses: the page asked for, the filter echoed as applied.
 * Doors read page and row ("2-05"), so a test sees which page a row came from.
 */
export function pagedHouses(count: number) {
  return (request: FakeRequest): Reply => {
    const body = request.body as Record<string, unknown>
    const page = Number(body.page) || 1
    const perpage = Number(body.perpage) || 20
    const rows = Math.max(0, Math.min(perpage, count - (page - 1) * perpage))
    const list = Array.from({ length: rows }, (_, i) => listRow({ house_id: `${page}-${i}`, door: `${page}-${String(i).padStart(2, '0')}` }))
    return listReply(list, { count, post_filter: body })
  }
}

export function sentBodies(requests: FakeRequest[]): Record<string, unknown>[] {
  return requests.map((request) => request.body as Record<string, unknown>)
}

/** A row's price as drawn: the block's text, then the unit price the stylesheet adds as its second line. */
export function shownPrice(el: Element | null | undefined): string | undefined {
  return el ? `${el.textContent ?? ''}${el.getAttribute('data-unit') ?? ''}` : undefined
}
