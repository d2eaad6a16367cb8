// What the house detail draws, worked out from the held reply: the reply
// shaped for display (down payments last first, the deposit row of a contract's
// snapshot), the state texts, the value rows, masking and the bottom bar.
import { changeDate, jumpImgs } from '@/common/custom'
import { gettimestamp } from '@/common/dates'
import { getParams, phoneFormat, timeTypeNameColor } from '@/common/helpers'
import { canEditSale, canEditTimelineRow, canReadCancellation, canRecordDeal, intentionButton } from '@/common/rights'
import { asNumber, sameCode } from '@/common/shape'
import type { ContractRow, DepositRow, DownPayment, House, HouseParam, HouseReply, PolicyRow, TimelineRow } from '@/api/housedetail'
import { buyerView, type BuyerView } from '@/domain/buyer'

/** The reply as the screen holds it. */
export interface Detail extends Omit<HouseReply, 'param'> {
  /** contract cards are cut at a fixed height while true */
  showPurposeMore: boolean
}

/** The deposit card of a sale recorded as a contract only: its snapshot, with the contract's maker. */
function snapshotDeposit(contract: ContractRow): DepositRow | null {
  const snapshot = contract.snapshot_arr
  if (!snapshot) return null
  return {
    record_id: '',
    house_id: '',
    money: snapshot.money,
    content: snapshot.content,
    time: snapshot.time === '' ? '' : gettimestamp(snapshot.time),
    if_secrecy: snapshot.if_secrecy,
    buyer_name: snapshot.buyer_name,
    buyer_license: snapshot.buyer_license,
    buyer_phone: snapshot.buyer_phone,
    truename: contract.truename,
    phone: contract.phone,
    avatar: contract.avatar,
    job_name: contract.job_name,
    is_my_record: contract.is_my_record,
    mine: contract.mine,
    secret: sameCode(snapshot.if_secrecy, 1),
  }
}

/** A good reply as it is held: the last down payment first; a contract's snapshot as the deposit when there is none. */
export function shapeDetail(reply: HouseReply): Detail {
  const downpay = [...reply.downpay].reverse()
  const derived = reply.deposit.length === 0 && reply.deal.length > 0 ? snapshotDeposit(reply.deal[0]) : null
  return {
    house: reply.house,
    purpose_ex_list: reply.purpose_ex_list,
    purpose_normal_list: reply.purpose_normal_list,
    downpay,
    showPurposeMore: downpay.length > 0,
    deposit: derived ? [derived] : reply.deposit,
    deal: reply.deal,
    cancle: reply.cancle,
    policy: reply.policy,
    time_log: reply.time_log,
  }
}

export function houseCaption(house: House): string {
  return `${house.company_name}-${house.build_id}#-${house.unit}-${house.door}`
}

export function captionClass(house: House): string {
  return house.forSale && house.locked ? 'c-auxiliary' : 'c-stair'
}

export interface Tinted {
  text: string
  cls: string
}

/** The text after the caption: intention counts, "作废明细", or how the house was sold. */
export function stateText(detail: Pick<Detail, 'house' | 'cancle' | 'deal' | 'deposit'>): Tinted | null {
  const { house } = detail
  if (house.forSale) {
    if (detail.cancle.length > 0) return { text: '作废明细', cls: 'c-assist' }
    const ex = house.purpose_ex_num
    const normal = house.purpose_normal_num
    if (ex > 0 && normal > 0) return { text: `高管意向/意向（${ex + normal}）`, cls: 'c-primary' }
    if (normal > 0) return { text: `意向（${normal}）`, cls: 'c-primary' }
    if (ex > 0) return { text: `高管意向（${ex}）`, cls: 'c-primary' }
    return null
  }
  if (detail.deal.length > 0 || sameCode(house.tag, 4)) return { text: '签合同', cls: 'c-auxiliary' }
  if (detail.deposit.length > 0 || sameCode(house.tag, 3)) return { text: '交定金', cls: 'c-bargain' }
  return null
}

/** The badge at the right of the caption; "locked" is the wider red one. */
export function stateBadge(house: House): { text: string; tone: 'sold' | 'open' | 'locked' } | null {
  if (house.sold) return { text: '已售', tone: 'sold' }
  if (!house.forSale) return null
  return house.locked ? { text: '待售-锁定', tone: 'locked' } : { text: '待售', tone: 'open' }
}

const GAP = '\u00a0'.repeat(6)
const SQUARE = 'm\u00b2'
const NOT_SET = '0.00'

export interface ValueRow {
  label: string
  /** "" when not set: the label stands alone */
  value: string
}

// A missing field counts as not set too, rather than a unit without a number.
function measured(text: string, unit: string): string {
  return text === NOT_SET || text === '' ? '' : text + unit
}

export function valueRows(house: House, param: HouseParam): ValueRow[] {
  return [
    { label: `户${GAP}型`, value: house.mode_name },
    { label: '房间结构', value: house.mode_form },
    { label: `楼${GAP}层`, value: sameCode(house.floor, 0) ? '' : house.floor },
    { label: `朝${GAP}向`, value: sameCode(house.orientations, 0) ? '' : getParams(house.orientations, param.orientations) },
    { label: '建筑面积', value: measured(house.build_space, SQUARE) },
    { label: '套内面积', value: measured(house.room_space, SQUARE) },
    { label: '公摊面积', value: measured(house.public_space, SQUARE) },
    { label: '赠送面积', value: measured(house.donated_space, SQUARE) },
    { label: '建筑单价', value: measured(house.build_unit_price, `元/${SQUARE}`) },
    { label: '套内单价', value: measured(house.room_unit_price, `元/${SQUARE}`) },
    { label: '标准总价', value: measured(house.total_price, '元') },
  ]
}

function plainDate(time: unknown): string {
  return changeDate(time)
}

/** Ended when its end is set and not later than the moment the screen was opened. */
export function policyExpired(policy: PolicyRow, nowDate: number): boolean {
  const end = asNumber(policy.valid_end)
  return end !== null && end !== 0 && end <= nowDate
}

export interface PolicyView {
  name: string
  span: string
  expired: boolean
}

export function policyView(policy: PolicyRow, nowDate: number): PolicyView {
  return {
    name: policy.policy_name,
    span: `${plainDate(policy.valid_start)}-${plainDate(policy.valid_end)}`,
    expired: policyExpired(policy, nowDate),
  }
}

/** "第N笔": the first payment drawn (the last one made) carries the highest number. */
function paymentLabel(count: number, position: number): string {
  return `第${count - position}笔`
}

export interface PaymentView {
  label: string
  money: string
  content: string
  /** "" when not set */
  time: string
}

export function paymentViews(downpay: DownPayment[]): PaymentView[] {
  return downpay.map((row, position) => ({
    label: paymentLabel(downpay.length, position),
    money: row.money,
    content: row.content,
    time: sameCode(row.time, 0) ? '' : plainDate(row.time),
  }))
}

export interface ContractView {
  house_id: string
  record_id: string
  /** "" when "0.00" */
  money: string
  /** null when `type` is 0 */
  payment: string | null
  content: string
  time: string
  canEdit: boolean
}

export function contractView(row: ContractRow, param: HouseParam): ContractView {
  return {
    house_id: row.house_id,
    record_id: row.record_id,
    money: row.money === NOT_SET ? '' : row.money,
    payment: sameCode(row.type, 0) ? null : getParams(row.type, param.deal_type),
    content: row.content,
    time: sameCode(row.time, 0) ? '' : plainDate(row.time),
    canEdit: canEditSale(row),
  }
}

export interface DepositView {
  house_id: string
  record_id: string
  /** "" when zero as a number or empty */
  money: string
  content: string
  time: string
  buyer: BuyerView
  staff: string
  avatar: string
  phone: string
  canEdit: boolean
}

export function depositView(row: DepositRow): DepositView {
  return {
    house_id: row.house_id,
    record_id: row.record_id,
    money: Number(row.money) === 0 ? '' : row.money,
    content: row.content,
    time: sameCode(row.time, 0) ? '' : plainDate(row.time),
    buyer: buyerView(row),
    staff: `${row.truename}（${row.job_name}）`,
    avatar: jumpImgs(row.avatar, 'defaulthead.png'),
    phone: row.phone,
    canEdit: canEditSale(row),
  }
}

export interface TimelineView {
  row: TimelineRow
  /** date and time; "" when not set */
  when: string
  typeName: string
  typeClass: string
  /** intentions, senior-manager intentions and cancellations carry a note */
  noted: boolean
  canEdit: boolean
  staff: string
  phone: string
  /** "明细详情" of a cancellation */
  details: boolean
}

export function timelineView(row: TimelineRow, tags: HouseParam['tag']): TimelineView {
  const cancellation = sameCode(row.type, 5)
  return {
    row,
    when: sameCode(row.create_time, 0) ? '' : changeDate(row.create_time, true),
    typeName: getParams(row.type, tags),
    typeClass: timeTypeNameColor(row.type),
    noted: sameCode(row.type, 1) || sameCode(row.type, 2) || cancellation,
    canEdit: canEditTimelineRow(row),
    staff: `${row.truename}(${row.job_name})`,
    phone: phoneFormat(row.phone),
    details: cancellation && canReadCancellation(),
  }
}

/** The senior-manager banner of a house for sale with such intentions; `row` null leaves the strip empty. */
export function bannerView(detail: Pick<Detail, 'house' | 'purpose_ex_list'>): { row: { staff: string; phone: string; date: string } | null } | null {
  if (!detail.house.forSale || detail.house.purpose_ex_num <= 0) return null
  const first = detail.purpose_ex_list[0]
  if (!first) return { row: null }
  return { row: { staff: `${first.truename}（${first.job_name}）`, phone: phoneFormat(first.phone), date: plainDate(first.update_time) } }
}

export interface BottomBar {
  intention: { kind: 'senior' | 'customer'; half: boolean } | null
  deal: { half: boolean } | null
}

/** The bar of a house for sale; null for any other house. */
export function bottomBar(house: House): BottomBar | null {
  if (!house.forSale) return null
  const kind = intentionButton()
  const deal = canRecordDeal()
  return {
    intention: kind ? { kind, half: deal } : null,
    deal: deal ? { half: kind !== null } : null,
  }
}

