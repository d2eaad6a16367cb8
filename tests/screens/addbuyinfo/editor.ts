// The deal editor booted against a fake server: replies of a house, a deposit
// and a contract, and the steps a user takes on the screen.
import { vi } from 'vitest'
import { to } from '@/common/routes'
import { bootApp, type BootedApp, type Reply } from '../../helpers/app'

export const ROUTE = 'pages/addbuyinfo/addbuyinfo'
export const HOUSE = 'front/house/getHouse'
export const DEPOSIT = 'front/house/getDeposit'
export const CONTRACT = 'front/house/getContract'
export const SAVE_DEPOSIT = 'front/house/saveDeposit'
export const SAVE_CONTRACT = 'front/house/saveContract'

export const GOOD_ID = '11010119900307123X'
export const GOOD_PHONE = '13912345678'

/** Seconds of a local date and time. */
export const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000

export const ok = (data: unknown) => ({ code: 0, message: '', data })
export const SAVED = { code: 0, message: '保存成功', data: [] }

export const param = { deal_type: { 1: '一次性付款', 2: '商业贷款', 3: '公积金贷款' }, orientations: { 3: '南' }, tag: {} }

export function house(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { house_id: 3, company_name: '滨江壹号', build_id: 1, unit: 2, door: '3304', mode_form: '四室两厅', build_space: '143.80', floor: 33, max_floor: 34, orientations: 3, sell_status: 2, ...fields }
}

export const depositSnapshot = {
  content: '定金已到账', time: '2026-03-10', convert_time: '2026-03-10', money: '50000', if_secrecy: 1,
  buyer_name: '张三', buyer_license: GOOD_ID, buyer_phone: GOOD_PHONE, snapshot: {},
}

export function contractReply(contract: Record<string, unknown> = {}, downpay: unknown[] = []): Reply {
  return ok({
    contract: { record_id: 8, house_id: 3, money: '0.00', type: 2, content: '9.8折', time: at(2026, 3, 11, 10), snapshot: JSON.stringify(depositSnapshot), ...contract },
    downpay,
    house: house({ company_name: '旧名' }),
    company: { company_name: '滨江壹号' },
    param,
  })
}

export function depositReply(deposit: Record<string, unknown> = {}): Reply {
  return ok({
    deposit: { record_id: 9, house_id: 3, money: '50000.00', content: '定金已到账', time: at(2026, 3, 10, 9), if_secrecy: 1, buyer_name: '张三', buyer_license: GOOD_ID, buyer_phone: GOOD_PHONE, snapshot: '""', ...deposit },
    house: house(),
    company: { company_name: '滨江壹号' },
    param,
  })
}

export type EditorQuery = Parameters<typeof to.dealEditor>[0]

/** Opens the editor over a house detail, with fake timers. */
export async function openEditor(query: EditorQuery = { house_id: 3 }, replies: Record<string, Reply> = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { userInfo: { token: 't1', admin_id: 7, auth_ids: [26, 28] } },
    replies: {
      [HOUSE]: ok({ house: house(), param }),
      [DEPOSIT]: depositReply(),
      [CONTRACT]: contractReply(),
      [SAVE_DEPOSIT]: SAVED,
      [SAVE_CONTRACT]: SAVED,
      ...replies,
    },
  })
  await app.openPage(to.houseDetail({ house_id: 3 }))
  // From here on, the editor's requests only.
  app.server.requests.splice(0)
  await app.openPage(to.dealEditor(query))
  return app
}

export function editor(): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${ROUTE}"]`)!
}

export function field(name: string, index = 0): HTMLInputElement {
  return editor().querySelectorAll<HTMLInputElement>(`[name="${name}"]`)[index]
}

/** The values of every field of that name, in order. */
export function values(name: string): string[] {
  return [...editor().querySelectorAll<HTMLInputElement>(`input[name="${name}"], textarea[name="${name}"]`)].map((el) => el.value)
}

/** A date row's control ("deposit_time", "payment_time", "contract_time"). */
export function dateRow(name: string, index = 0): HTMLElement {
  return editor().querySelectorAll<HTMLElement>(`[name="${name}"]`)[index]
}

/** What a date row shows: "请选择" and its arrow, or the date and its clear mark. */
export function shownDate(name: string, index = 0): string {
  return dateRow(name, index).querySelector('.date')?.textContent ?? ''
}

/** Picks a date in a date row, as the browser's picker does after a tap. */
export async function pickDate(app: BootedApp, name: string, date: string, index = 0): Promise<void> {
  const input = dateRow(name, index).querySelector('input')!
  await app.tap(input)
  input.value = date
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await app.flush()
}

export async function clearDate(app: BootedApp, name: string, index = 0): Promise<void> {
  await app.tap(dateRow(name, index).querySelector<HTMLElement>('.date-clear')!)
}

export async function pickType(app: BootedApp, index: number): Promise<void> {
  const select = editor().querySelector<HTMLSelectElement>('select[name="type"]')!
  select.selectedIndex = index
  select.dispatchEvent(new Event('change', { bubbles: true }))
  await app.flush()
}

export async function chooseKind(app: BootedApp, label: '交定金' | '签合同'): Promise<void> {
  const tab = [...editor().querySelectorAll<HTMLElement>('.kind')].find((el) => el.textContent === label)!
  await app.tap(tab)
}

export async function leave(app: BootedApp, name: string): Promise<void> {
  field(name).dispatchEvent(new Event('blur'))
  await app.flush()
}

export async function submit(app: BootedApp): Promise<void> {
  await app.tap(editor().querySelector<HTMLElement>('.submit')!)
}

/** Fills the buyer and deposit of a new deal. */
export async function fillDeposit(app: BootedApp): Promise<void> {
  await app.type(field('buyer_name'), '张三')
  await app.type(field('buyer_license'), GOOD_ID)
  await app.type(field('buyer_phone'), GOOD_PHONE)
  await app.type(field('deposit_money'), '50000')
  await app.type(field('deposit_content'), '定金已到账')
  await pickDate(app, 'deposit_time', '2026-03-10')
}

export function body(app: BootedApp, path: string): Record<string, unknown> {
  return app.server.last(path)?.body as Record<string, unknown>
}

export function rowHeads(): string[] {
  return [...editor().querySelectorAll('.payment-head')].map((head) => head.textContent?.trim() ?? '')
}

/** What the payment-type control shows, without the entries of its list. */
export function shownType(): string {
  return [...editor().querySelectorAll('.picker > span')].map((el) => el.textContent).join('')
}
