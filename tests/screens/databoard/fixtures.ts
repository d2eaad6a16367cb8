// A signed-in or signed-out board on the fake server, with small record builders.
import { vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import type { PageContext } from '@/platform/context'
import { bootApp, type BootedApp, type Reply } from '../../helpers/app'

export const BOARD = 'pages/databoard/databoard'
export const COMPANY_RECORD = 'front/house/getHouseState'
export const OWN_RECORD = 'front/house/getMyHouseState'
export const COMPANIES = 'front/admin/getCompanyList'
export const MOVE = 'front/admin/moveToCompany'

/**
 * The keys are the same numbers that a timeline row carries in type, so a row of type 2 is titled
 * 高管意向; 6 has no label.
 */
export const TAG = { 1: '意向', 2: '高管意向', 3: '交定金', 4: '签合同', 5: '作废', 7: '锁定' }

type Fields = Record<string, unknown>

export const ok = (data: unknown): Reply => ({ code: 0, message: '', data })

/**
 * The overrides are spread last, so an explicit undefined replaces the default too; tests take a
 * field away like that.
 */
export function row(fields: Fields = {}): Fields {
  return {
    type: 1,
    create_time: 0,
    record_id: 9,
    house_id: 4,
    is_my_house: 1,
    sell_status: 2,
    build_id: '3',
    unit: '2',
    door: '1201',
    content: '',
    truename: '王芳',
    job_name: '置业顾问',
    phone: '13800000002',
    ...fields,
  }
}

/**
 * The starts 1, 5 and 9 keep the three sales lists apart: period(5) gives 5, 6, 7, 8, so a swapped
 * row shows up in an assertion.
 */
const period = (n: number) => ({ yesterday: n, today: n + 1, week: n + 2, month: n + 3 })

/**
 * The defaults agree with each other: 60 + 40 = 100 houses, 12 + 28 = 40 deals, and 40 / 100 =
 * 0.4. Overriding one figure does not recompute the others.
 */
export function companyBoard(fields: Fields = {}): Fields {
  return {
    company: { company_id: 1, company_logo: '' },
    param: { tag: TAG },
    count: 100,
    count_waite_sell: 60,
    count_selld: 40,
    count_order: 12,
    count_downpay: 28,
    sell_rate: 0.4,
    time: 0,
    cycle: [{ cycle_name: '一期', build_id_arr: ['1', '2'], house_state: { count: 50, count_waite_sell: 30, count_selld: 20 } }],
    selled_num_list: period(1),
    deposit_num_list: period(5),
    contract_num_list: period(9),
    time_log: [row()],
    purpose_house_list: [],
    ...fields,
  }
}

/**
 * The merge is shallow, so a test that passes company replaces the whole object and loses
 * company_logo unless it gives one.
 */
export function ownBoard(fields: Fields = {}): Fields {
  return {
    company: { company_id: 1, company_logo: '' },
    param: { tag: TAG },
    purpose_num: 7,
    deposit_num: 3,
    contract_num: 2,
    purpose_time_list: [row({ type: 1, content: '客户意向' })],
    deal_time_list: [row({ type: 3, door: '909' })],
    ...fields,
  }
}

export const twoCompanies = [
  { company_id: 1, company_name: '滨江壹号', company_logo: '' },
  { company_id: 2, company_name: '云栖苑', company_logo: '' },
]

export function session(auth_ids: number[], fields: Fields = {}): Fields {
  return { token: 't1', admin_id: 7, admin_name: '林晓峰', auth_ids, ...fields }
}

export interface BoardOptions {
  /**
   * Defaults to [16], the manager view, and has no effect when signedOut is set.
   */
  auth_ids?: number[]
  /** no session record stored */
  signedOut?: boolean
  /**
   * Spread after the session, so a userInfo key given here would win over both auth_ids and
   * signedOut.
   */
  storage?: Record<string, unknown>
  /**
   * Keyed by request path; an entry replaces the default reply for that path and leaves the others
   * in place.
   */
  replies?: Record<string, Reply>
}

/** Boots the app on its entry page, the board, under fake timers. */
export async function openBoard(options: BoardOptions = {}): Promise<BootedApp> {
  // Must run before the boot, so that timers started while the app comes up are already under the
  // test's control.
  vi.useFakeTimers()
  return bootApp({
    storage: { ...(options.signedOut ? {} : { userInfo: session(options.auth_ids ?? [16]) }), ...options.storage },
    replies: {
      [COMPANY_RECORD]: ok(companyBoard()),
      [OWN_RECORD]: ok(ownBoard()),
      [COMPANIES]: ok(twoCompanies),
      ...options.replies,
    },
  })
}

/**
 * Looked up by route, not by position, while boardPage returns whatever page is on top and is the
 * board only until a jump.
 */
export function board(): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${BOARD}"]`)!
}

export function boardPage(): PageContext {
  return topPage.value!
}

export function text(): string {
  return board().textContent ?? ''
}

/** The user scrolls the board to an offset. */
export function scrollBoard(offset: number): void {
  const el = board().querySelector<HTMLElement>('.page-scroll')!
  // The event is dispatched by hand after the offset is set, so listeners run before this call
  // returns and read the new value.
  el.scrollTop = offset
  el.dispatchEvent(new Event('scroll'))
}

export function figures(): HTMLElement[] {
  return [...board().querySelectorAll<HTMLElement>('.card .figure')]
}

export function entries(): HTMLElement[] {
  return [...board().querySelectorAll<HTMLElement>('.timeline .entry')]
}
