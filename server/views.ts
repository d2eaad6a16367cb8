// The record forms the screens read, built from the office's state.
import type { Caller } from './api.ts'
import { decimal, grouped } from './format.ts'
import { withinDepth } from './input.ts'
import { holdsAll, holdsAny } from './permissions.ts'
import type { Admin, Buyer, Cancle, Company, Deal, Deposit, Downpay, House, Office, Purpose, TimeEntry } from './store.ts'

export const PARAM = {
  tag: { 1: '意向', 2: '高管意向', 3: '交定金', 4: '签合同', 5: '作废', 7: '锁定' },
  deal_type: { 1: '一次性付款', 2: '商业贷款', 3: '公积金贷款', 4: '组合贷款', 5: '分期付款' },
  orientations: { 1: '东', 2: '西', 3: '南', 4: '北', 5: '东南', 6: '西南', 7: '东北', 8: '西北', 9: '南北' },
  sell_status: { 1: '已售', 2: '待售' },
  house_list_tag: { 1: '意向', 2: '高管意向', 3: '交定金', 4: '签合同', 7: '锁定' },
  order: ['总价升序', '总价降序', '单价升序', '单价降序'],
} as const

export function recordParams() {
  return { tag: PARAM.tag, deal_type: PARAM.deal_type, orientations: PARAM.orientations }
}

/** An address on this server made whole, so that pictures and links load whatever origin the app runs on. */
export function onServer(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address
}

export function companyView(company: Company, origin: string) {
  return { company_id: company.company_id, company_name: company.company_name, company_logo: onServer(origin, company.company_logo) }
}

/** The session record of a user in one company. */
export function userRecord(office: Office, admin: Admin, companyId: number, token: string, origin: string) {
  const member = office.membership(admin, companyId)
  const company = office.company(companyId)
  const department = office.state.departments.find((d) => d.department_id === member?.department_id)
  return {
    token,
    admin_id: admin.admin_id,
    ...(admin.admin_name !== undefined ? { admin_name: admin.admin_name } : {}),
    phone: admin.phone,
    avatar: onServer(origin, admin.avatar),
    job_name: member?.job_name ?? '',
    auth_ids: [...(member?.auth_ids ?? [])],
    company_id: companyId,
    company_name: company?.company_name ?? '',
    department_id: member?.department_id ?? 0,
    department_name: department?.department_name ?? '',
  }
}

/** Name, position, phone and picture of the staff member who made a record. */
function staff(office: Office, adminId: number, caller: Caller) {
  const admin = office.admin(adminId)
  return {
    truename: admin?.admin_name ?? '',
    job_name: (admin && office.membership(admin, caller.company.company_id)?.job_name) ?? '',
    phone: admin?.phone ?? '',
    avatar: onServer(caller.origin, admin?.avatar ?? ''),
  }
}

/**
 * Whether the caller may see the house's prices, as the app's house list shows them: holders of 19 and 20 see
 * every price, anyone else those of their own houses and of unlocked houses for sale. A hidden price keeps its
 * field, empty.
 */
function seesPrices(house: House, caller: Caller): boolean {
  if (holdsAll(caller.authIds, 'allHouses', 'othersSoldHouses')) return true
  return house.admin_id === caller.admin.admin_id || (house.sell_status === 2 && house.lock_status === 2)
}

export function houseView(office: Office, house: House, caller: Caller) {
  const purposes = office.purposesOf(house.house_id)
  const priced = seesPrices(house, caller)
  return {
    house_id: house.house_id,
    company_id: house.company_id,
    company_name: office.company(house.company_id)?.company_name ?? '',
    build_id: house.build_id,
    unit: house.unit,
    door: house.door,
    cycle_name: house.cycle_name,
    sell_status: house.sell_status,
    lock_status: house.lock_status,
    tag: house.tag,
    is_my_house: house.admin_id === caller.admin.admin_id ? 1 : 0,
    purpose_ex_num: purposes.filter((p) => p.type === 2).length,
    purpose_normal_num: purposes.filter((p) => p.type === 1).length,
    mode_name: house.mode_name,
    mode_form: house.mode_form,
    floor: house.floor,
    max_floor: house.max_floor,
    orientations: house.orientations,
    build_space: decimal(house.build_space),
    room_space: decimal(house.room_space),
    public_space: decimal(house.public_space),
    donated_space: decimal(house.donated_space),
    build_unit_price: priced ? decimal(house.build_unit_price) : '',
    room_unit_price: priced ? decimal(house.room_unit_price) : '',
    total_price: priced ? decimal(house.total_price) : '',
  }
}

/** One row of the house list: the list carries total prices with thousands separators. */
export function houseRow(house: House, caller: Caller) {
  const priced = seesPrices(house, caller)
  return {
    house_id: house.house_id,
    is_my_house: house.admin_id === caller.admin.admin_id ? 1 : 0,
    sell_status: house.sell_status,
    lock_status: house.lock_status,
    tag: house.tag,
    build_id: house.build_id,
    unit: house.unit,
    door: house.door,
    mode_form: house.mode_form,
    mode_name: house.mode_name,
    build_space: decimal(house.build_space),
    floor: house.floor,
    max_floor: house.max_floor,
    orientations: house.orientations,
    total_price: priced ? grouped(house.total_price) : '',
    build_unit_price: priced ? decimal(house.build_unit_price) : '',
  }
}

export function doorCell(house: House, caller: Caller) {
  return {
    house_id: house.house_id,
    door: house.door,
    sell_status: house.sell_status,
    lock_status: house.lock_status,
    tag: house.tag,
    is_my_house: house.admin_id === caller.admin.admin_id ? 1 : 0,
  }
}

const MASK = '*****'

/** Confidential buyer data stays with the record's maker and holders of permission 24. */
function buyerView(buyer: Buyer, own: boolean, caller: Caller) {
  const open = buyer.if_secrecy !== 1 || own || holdsAny(caller.authIds, 'buyerData')
  return {
    if_secrecy: buyer.if_secrecy,
    buyer_name: open ? buyer.buyer_name : MASK,
    buyer_license: open ? buyer.buyer_license : MASK,
    buyer_phone: open ? buyer.buyer_phone : MASK,
  }
}

/** How deep a snapshot may nest: a form holds its payment rows and the other form's empty snapshot. */
export const MAX_SNAPSHOT_DEPTH = 5

/** The snapshot text decoded; null when it holds no record, or one nested deeper than a form (a reply could not hold it). */
export function snapshotRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    const record = typeof value === 'object' && value !== null && !Array.isArray(value)
    return record && withinDepth(value, MAX_SNAPSHOT_DEPTH) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function isMine(record: { admin_id: number }, caller: Caller): 0 | 1 {
  return record.admin_id === caller.admin.admin_id ? 1 : 0
}

export function depositView(office: Office, deposit: Deposit, caller: Caller, masked: boolean) {
  const own = isMine(deposit, caller)
  return {
    record_id: deposit.record_id,
    house_id: deposit.house_id,
    money: decimal(deposit.money),
    content: deposit.content,
    time: deposit.time,
    ...(masked ? buyerView(deposit, own === 1, caller) : buyerView(deposit, true, caller)),
    is_my_record: own,
    create_time: deposit.create_time,
    ...staff(office, deposit.admin_id, caller),
  }
}

export function dealView(office: Office, deal: Deal, caller: Caller) {
  const own = isMine(deal, caller)
  const snapshot = snapshotRecord(deal.snapshot)
  return {
    record_id: deal.record_id,
    house_id: deal.house_id,
    money: decimal(deal.money),
    type: deal.type,
    content: deal.content,
    time: deal.time,
    is_my_record: own,
    create_time: deal.create_time,
    ...staff(office, deal.admin_id, caller),
    // The deposit form that travelled with the contract, its buyer data under the same rule as a deposit's.
    ...(snapshot ? { snapshot_arr: { ...snapshot, ...maskedSnapshotBuyer(snapshot, own === 1, caller) } } : {}),
  }
}

function maskedSnapshotBuyer(snapshot: Record<string, unknown>, own: boolean, caller: Caller) {
  const secrecy = Number(snapshot.if_secrecy) === 1 ? 1 : 2
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const view = buyerView(
    { if_secrecy: secrecy, buyer_name: text(snapshot.buyer_name), buyer_license: text(snapshot.buyer_license), buyer_phone: text(snapshot.buyer_phone) },
    own,
    caller,
  )
  return { buyer_name: view.buyer_name, buyer_license: view.buyer_license, buyer_phone: view.buyer_phone }
}

export function downpayView(row: Downpay) {
  return { ...row.extra, money: grouped(row.money), content: row.content, time: row.time }
}

export function cancleView(cancle: Cancle) {
  return {
    record_id: cancle.record_id,
    house_id: cancle.house_id,
    content: cancle.content,
    create_time: cancle.create_time,
    admin_id: cancle.admin_id,
  }
}

export function purposeRow(office: Office, purpose: Purpose, caller: Caller) {
  return {
    record_id: purpose.record_id,
    house_id: purpose.house_id,
    type: purpose.type,
    content: purpose.content,
    create_time: purpose.create_time,
    update_time: purpose.update_time,
    is_my_record: isMine(purpose, caller),
    ...staff(office, purpose.admin_id, caller),
  }
}

/** A timeline row; the board's rows also carry the house's place and state. */
export function timeEntryView(office: Office, entry: TimeEntry, caller: Caller) {
  const house = office.house(entry.house_id)
  const who = staff(office, entry.admin_id, caller)
  return {
    type: entry.type,
    create_time: entry.create_time,
    record_id: entry.record_id,
    house_id: entry.house_id,
    content: entry.content,
    truename: who.truename,
    job_name: who.job_name,
    phone: who.phone,
    is_my_record: isMine(entry, caller),
    is_my_house: house && house.admin_id === caller.admin.admin_id ? 1 : 0,
    sell_status: house?.sell_status ?? 2,
    build_id: house?.build_id ?? '',
    unit: house?.unit ?? '',
    door: house?.door ?? '',
  }
}
