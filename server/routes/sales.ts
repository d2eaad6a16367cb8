// Deposits, contracts with their down payments, and the cancellations that void them.
import type { ApiRoute, Caller, RouteContext } from '../api.ts'
import type { Input } from '../input.ts'
import { fieldLabel, inputOf, LIMIT, safeTexts, unsafeCharacters, withinDepth } from '../input.ts'
import { holdsAny, NO_RIGHT } from '../permissions.ts'
import { Failure, ok } from '../reply.ts'
import type { Buyer, Cancle, Deal, Deposit, Downpay, House } from '../store.ts'
import { RECORD } from '../store.ts'
import { MAX_SNAPSHOT_DEPTH, PARAM, cancleView, companyView, dealView, depositView, downpayView, houseView, recordParams } from '../views.ts'
import { houseOf } from './house.ts'

/**
 * Counted in characters of the JSON text. A snapshot sent as text is measured before it is parsed,
 * one sent as a record after it is serialized.
 */
const MAX_SNAPSHOT = 20_000
/**
 * Limit on the JSON text of one down payment row's extra fields, so it applies per row and not to
 * the whole list.
 */
const MAX_ROW_EXTRA = 2_000

/**
 * The snapshot as stored JSON text: a nested record (the other form), or JSON text of one; "" when none came,
 * and an empty list as it came. Anything else, or a record nested deeper than a form, is refused.
 */
function snapshotText(input: Input): string {
  const value = input.value('snapshot')
  // Two quote marks are the JSON text of an empty string, so the stored value still parses when no
  // snapshot came.
  if (value === undefined || value === null || value === '') return '""'
  const refused = new Failure(`参数格式错误：${fieldLabel('snapshot')}`)
  let decoded: unknown = value
  if (typeof value === 'string') {
    // Checked before JSON.parse, so that an oversized string is refused without the work of
    // parsing it.
    if (value.length > MAX_SNAPSHOT) throw new Failure(`参数过长：${fieldLabel('snapshot')}`)
    try {
      decoded = JSON.parse(value)
    } catch {
      throw refused
    }
  }
  // Text that decodes to an empty string, with or without spaces around the quotes, is stored in
  // the same form as a missing snapshot.
  if (decoded === '') return '""'
  const empty = Array.isArray(decoded) && decoded.length === 0
  // An empty list passes, while [1], a number, true or null is refused.
  if (!empty && (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))) throw refused
  if (!withinDepth(decoded, MAX_SNAPSHOT_DEPTH)) throw new Failure(`参数格式错误：${fieldLabel('snapshot')}（嵌套过深）`)
  if (!safeTexts(decoded)) throw unsafeCharacters('snapshot')
  // Text is stored exactly as it was sent, spacing included; only a snapshot that came as a record
  // is serialized here.
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  // This is the first length check for a snapshot sent as a record, since its size is not known
  // until it is text.
  if (text.length > MAX_SNAPSHOT) throw new Failure(`参数过长：${fieldLabel('snapshot')}`)
  return text
}

/**
 * Shared by deposits and contracts, so both read the buyer's fields under the same names and
 * limits.
 */
function buyerOf(input: Input): Buyer {
  return {
    if_secrecy: input.code('if_secrecy', [1, 2] as const, 2),
    buyer_name: input.text('buyer_name', LIMIT.short),
    buyer_license: input.text('buyer_license', LIMIT.license),
    buyer_phone: input.text('buyer_phone', LIMIT.phone),
  }
}

/**
 * Turns the sent rows into down payments, keeping their order. Fields other than money, time and
 * content are gathered in `extra` instead of being dropped: a row that also has convert_time is
 * stored with extra { convert_time: ... }. The index goes into the field name, so a refusal can
 * point at the row, such as payment_data[2] for the third.
 */
function paymentRows(input: Input): Downpay[] {
  return input.list('payment_data', 50).map((value, i) => {
    const row = inputOf(value, `payment_data[${i}]`)
    const extra: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      if (key !== 'money' && key !== 'time' && key !== 'content') extra[key] = v
    }
    // The extra fields have no reader of their own to check them, so their total size and their
    // texts are checked here before they are stored.
    if (JSON.stringify(extra).length > MAX_ROW_EXTRA) throw new Failure(`参数过长：${fieldLabel(`payment_data[${i}]`)}`)
    if (!safeTexts(extra)) throw unsafeCharacters(`payment_data[${i}]`)
    return { money: row.money('money'), time: row.time('time'), content: row.note('content'), extra }
  })
}

function dealType(input: Input): number {
  // Object keys are strings, so they are turned into numbers before the sent code is compared. 0
  // is accepted besides the listed types.
  const codes = Object.keys(PARAM.deal_type).map(Number)
  return input.code('type', [0, ...codes], 0)
}

/** A sales record of the caller's company, with its house. */
function recordOf<T extends { record_id: number; house_id: number }>(ctx: RouteContext, list: readonly T[], id: number, missing: string) {
  const record = list.find((r) => r.record_id === id)
  const house = record && ctx.world.office.house(record.house_id)
  // An unknown id, a record whose house is gone and a record of another company all give the same
  // message, so the answer does not tell a caller which ids exist elsewhere. The record returned
  // is the stored object itself, and the save functions change it in place.
  if (!record || !house || house.company_id !== ctx.me().company.company_id) throw new Failure(missing)
  return { record, house }
}

/**
 * Compares with the maker of the record, not with the salesperson the house belongs to; the two
 * can differ.
 */
function own(record: { admin_id: number }, caller: Caller): boolean {
  return record.admin_id === caller.admin.admin_id
}

/** Reading a deposit or contract opens its editor: 26 or its maker; a voided one also through its cancellation (23). */
function mayRead(record: { admin_id: number; voided_by: number }, caller: Caller): void {
  // The right to cancel sales opens a record only once it is voided. On a standing record, with
  // voided_by 0, the caller must be its maker or hold the edit right.
  const allowed = own(record, caller) || holdsAny(caller.authIds, 'editDeals') || (record.voided_by !== 0 && holdsAny(caller.authIds, 'cancelSale'))
  if (!allowed) throw new Failure(NO_RIGHT)
}

/** Editing needs what reading needs; a voided record only through the cancellation that voided it. */
function mayEdit(record: { admin_id: number; voided_by: number }, caller: Caller, cancleId: number | null): void {
  // A record with voided_by 7 is editable only when the body sends cancle_record_id 7; null or 8
  // is refused, even for the record's maker. A standing record passes this line whatever id was
  // sent.
  if (record.voided_by !== 0 && record.voided_by !== cancleId) throw new Failure('该记录已作废，无法修改')
  mayRead(record, caller)
}

/** A record added to a standing sale, or a new sale: a house for sale becomes sold and the recording salesperson's. */
function markSold(ctx: RouteContext, house: House, type: number, recordId: number, content: string, at: number): void {
  const caller = ctx.me()
  // Only the first record of a sale changes the status and the salesperson. When a contract
  // follows a deposit the house is already 1, so it stays with whoever recorded the deposit.
  if (house.sell_status === 2) {
    house.sell_status = 1
    house.admin_id = caller.admin.admin_id
  }
  // Runs after the status change, and also for the second record of a sale, as does the timeline
  // entry below.
  ctx.world.office.retag(house)
  ctx.world.office.log({ type, create_time: at, record_id: recordId, house_id: house.house_id, content, admin_id: caller.admin.admin_id })
}

/**
 * Chooses the list, the messages and the timeline code in the functions below, which handle both
 * sorts of record.
 */
type Kind = 'deposit' | 'deal'

/**
 * Where a record saved without record_id goes, and who may save it:
 * - with cancle_record_id, the other half of the sale that cancellation voided (the editor opened from its detail: 23 or 26);
 * - on a sold house, the other half of the standing sale (the editor opened on its record: 26 or that record's maker);
 * - on a house for sale, a new sale (28).
 */
function placeNew(ctx: RouteContext, kind: Kind): { house: House; cancle: Cancle | null } {
  const { input } = ctx
  const caller = ctx.me()
  const office = ctx.world.office
  const cancleId = input.optionalId('cancle_record_id')
  // The house is taken from the cancellation here, so house_id may be left out; when it is sent it
  // must agree.
  if (cancleId !== null) {
    const { record: cancle, house } = recordOf(ctx, office.state.cancles, cancleId, '作废记录不存在')
    const houseId = input.optionalId('house_id')
    if (houseId !== null && houseId !== house.house_id) throw new Failure('作废记录与房源不符')
    if (!holdsAny(caller.authIds, 'cancelSale', 'editDeals')) throw new Failure(NO_RIGHT)
    // A cancellation has one place for a deposit and one for a contract, and 0 marks a free one.
    // With deposit_id 12 and deal_id 0, a contract can still be added but a second deposit is
    // refused.
    if ((kind === 'deposit' ? cancle.deposit_id : cancle.deal_id) !== 0) {
      throw new Failure(kind === 'deposit' ? '该作废记录已有定金记录' : '该作废记录已有合同记录')
    }
    return { house, cancle }
  }
  const house = houseOf(ctx, input.id('house_id'))
  // Keeps a house to one active deposit and one active contract. Voided records do not count, so a
  // house can be sold again after a cancellation.
  if (kind === 'deposit' && office.activeDeposits(house.house_id).length > 0) throw new Failure('该房源已有定金记录')
  if (kind === 'deal' && office.activeDeals(house.house_id).length > 0) throw new Failure('该房源已签合同')
  // The other kind is looked up because the same kind has just been ruled out: a new contract
  // looks for a standing deposit, and a new deposit for a standing contract.
  const standing = kind === 'deposit' ? office.activeDeals(house.house_id) : office.activeDeposits(house.house_id)
  const allowed =
    standing.length > 0
      ? holdsAny(caller.authIds, 'editDeals') || standing.some((r) => own(r, caller))
      : holdsAny(caller.authIds, 'recordDeal')
  if (!allowed) throw new Failure(NO_RIGHT)
  return { house, cancle: null }
}

/** Files a new record: under its cancellation as voided, or on the house as part of its sale. */
function fileNew(ctx: RouteContext, kind: Kind, record: Deposit | Deal, house: House, cancle: Cancle | null): void {
  const office = ctx.world.office
  // The two links must agree: the record names its cancellation and the cancellation names the
  // record. Both are set before the record is added, so it never enters the office as a standing
  // one.
  if (cancle) {
    record.voided_by = cancle.record_id
    if (kind === 'deposit') cancle.deposit_id = record.record_id
    else cancle.deal_id = record.record_id
  }
  if (kind === 'deposit') office.addDeposit(record as Deposit)
  else office.addDeal(record as Deal)
  // A record filed under a cancellation belongs to a sale that has ended, so it leaves the house's
  // status and salesperson as they are and adds no timeline entry.
  if (!cancle) markSold(ctx, house, kind === 'deposit' ? RECORD.deposit : RECORD.deal, record.record_id, record.content, record.create_time)
}

/**
 * Fields the server sets itself. They are left out of the type of `fields` in saveSale, so the
 * form values passed there cannot name another maker, house or voiding cancellation.
 */
type Stamped = 'record_id' | 'house_id' | 'admin_id' | 'create_time' | 'update_time' | 'voided_by'

/** The body field that each stored field is read from, where the two names differ. */
const SENT_AS: Record<string, string> = { downpay: 'payment_data' }

/** The fields of an edit that its body sends: the others keep their stored values. */
function sentFields<T extends object>(input: Input, fields: T): Partial<T> {
  // By now a field that was not sent already has a value from its reader, and assigning that would
  // overwrite the stored one. An edit whose body has just record_id and content therefore changes
  // content alone, besides update_time.
  return Object.fromEntries(Object.entries(fields).filter(([name]) => input.has(SENT_AS[name] ?? name))) as Partial<T>
}

/** Saves a deposit or contract: an edit with record_id, else a new record placed as `placeNew` decides. */
function saveSale<T extends Deposit | Deal>(ctx: RouteContext, kind: Kind, list: readonly T[], missing: string, fields: Omit<T, Stamped>) {
  const { input } = ctx
  const caller = ctx.me()
  const recordId = input.optionalId('record_id')
  const cancleId = input.optionalId('cancle_record_id')
  // Read once, so a new record gets equal create_time and update_time.
  const now = ctx.nowSec()
  if (recordId !== null) {
    const { record } = recordOf(ctx, list, recordId, missing)
    mayEdit(record, caller, cancleId)
    const houseId = input.optionalId('house_id')
    // An edit cannot move a record to another house; a house_id that differs from the stored one
    // is refused.
    if (houseId !== null && houseId !== record.house_id) throw new Failure(kind === 'deposit' ? '定金记录与房源不符' : '合同记录与房源不符')
    // Changes the stored record in place. The maker, the creation time and voided_by stay, and an
    // edit neither logs to the timeline nor touches the house.
    Object.assign(record, sentFields(input, fields), { update_time: now })
    return ok([], '保存成功')
  }
  const { house, cancle } = placeNew(ctx, kind)
  // The id is drawn after placeNew has accepted the request, so a refused save uses none up.
  // voided_by starts at 0 and fileNew replaces it when there is a cancellation.
  const stamp = { record_id: ctx.world.office.newId(), house_id: house.house_id, admin_id: caller.admin.admin_id, create_time: now, update_time: now, voided_by: 0 }
  const record = { ...stamp, ...fields } as T
  fileNew(ctx, kind, record, house, cancle)
  return ok({ record_id: record.record_id }, '保存成功')
}

function saveDeposit(ctx: RouteContext) {
  const { input } = ctx
  // The fields are read before saveSale starts, so a malformed value is answered before the record
  // is looked up or the caller's rights are checked.
  return saveSale<Deposit>(ctx, 'deposit', ctx.world.office.state.deposits, '定金记录不存在', {
    money: input.money('money'),
    content: input.note('content'),
    time: input.time('time'),
    ...buyerOf(input),
    snapshot: snapshotText(input),
  })
}

function saveContract(ctx: RouteContext) {
  const { input } = ctx
  // The deposit_ fields are the contract's own copy of the deposit. Saving them creates no deposit
  // record and changes none.
  return saveSale<Deal>(ctx, 'deal', ctx.world.office.state.deals, '合同记录不存在', {
    money: input.money('money'),
    type: dealType(input),
    content: input.note('content'),
    time: input.time('time'),
    ...buyerOf(input),
    deposit_money: input.money('deposit_money'),
    deposit_time: input.time('deposit_time'),
    deposit_content: input.note('deposit_content'),
    snapshot: snapshotText(input),
    downpay: paymentRows(input),
  })
}

function saveCancle(ctx: RouteContext) {
  const { input } = ctx
  const caller = ctx.me()
  const office = ctx.world.office
  const content = input.note('content')
  // The note is required for an edit as well as for a new cancellation.
  if (content === '') throw new Failure('请填写作废说明')
  const recordId = input.optionalId('record_id')
  const houseId = input.optionalId('house_id')
  const now = ctx.nowSec()
  // Editing a cancellation changes its note and update_time only; the records it voided and the
  // house are left alone.
  if (recordId !== null) {
    const { record } = recordOf(ctx, office.state.cancles, recordId, '作废记录不存在')
    if (houseId !== null && houseId !== record.house_id) throw new Failure('作废记录与房源不符')
    if (!own(record, caller) && !holdsAny(caller.authIds, 'cancelSale', 'editDeals')) throw new Failure(NO_RIGHT)
    record.content = content
    record.update_time = now
    // The timeline entry holds its own copy of the note, found by record_id, so it has to be
    // updated too or the two would differ.
    for (const entry of office.state.timeline) if (entry.record_id === record.record_id) entry.content = content
    return ok([], '编辑成功')
  }
  // Stricter than the edit above: neither the right to edit deals nor having made the sale is
  // enough to cancel it.
  if (!holdsAny(caller.authIds, 'cancelSale')) throw new Failure(NO_RIGHT)
  const house = houseOf(ctx, input.id('house_id'))
  // Fetched before the loops below set voided_by, because the new cancellation has to name these
  // records.
  const deposit = office.activeDeposits(house.house_id)[0]
  const deal = office.activeDeals(house.house_id)[0]
  // The house must be marked sold and have at least one active record; a deposit without a
  // contract, or the reverse, is enough.
  if (house.sell_status !== 1 || (!deposit && !deal)) throw new Failure('该房源未成交，无需作废')
  const cancle: Cancle = {
    record_id: office.newId(),
    house_id: house.house_id,
    admin_id: caller.admin.admin_id,
    create_time: now,
    update_time: now,
    content,
    deposit_id: deposit?.record_id ?? 0,
    deal_id: deal?.record_id ?? 0,
  }
  // After these two loops the house has no active sale, which is what lets placeNew accept a new
  // one on it.
  for (const d of office.activeDeposits(house.house_id)) d.voided_by = cancle.record_id
  for (const d of office.activeDeals(house.house_id)) d.voided_by = cancle.record_id
  office.addCancle(cancle)
  house.sell_status = 2
  // Comes after the records are voided and the house is back on sale. The seed's cancel works in
  // the same order.
  office.reown(house)
  office.log({ type: RECORD.cancle, create_time: now, record_id: cancle.record_id, house_id: house.house_id, content, admin_id: caller.admin.admin_id })
  office.retag(house)
  return ok({ record_id: cancle.record_id }, '添加成功')
}

/**
 * The GET routes give an editor its record with the house, the company and the option lists, and
 * the POST routes save what it sends. Each handler finds its record through recordOf or its house
 * through houseOf.
 */
export const salesRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/house/getDeposit',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      const { record, house } = recordOf(ctx, office.state.deposits, ctx.input.id('record_id'), '定金记录不存在')
      mayRead(record, caller)
      // snapshot is written after the view is spread, so the stored JSON text is what goes out
      // whatever the view holds under that name.
      return ok({
        deposit: { ...depositView(office, record, caller, false), snapshot: record.snapshot },
        house: houseView(office, house, caller),
        company: companyView(caller.company, caller.origin),
        param: recordParams(),
      })
    },
  },
  {
    method: 'GET',
    path: 'front/house/getContract',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      const { record, house } = recordOf(ctx, office.state.deals, ctx.input.id('record_id'), '合同记录不存在')
      mayRead(record, caller)
      // Takes the decoded snapshot out of the view, so the contract carries just the stored text
      // added below.
      const { snapshot_arr: _decoded, ...contract } = dealView(office, record, caller)
      return ok({
        contract: { ...contract, snapshot: record.snapshot },
        downpay: record.downpay.map(downpayView),
        house: houseView(office, house, caller),
        company: companyView(caller.company, caller.origin),
        param: recordParams(),
      })
    },
  },
  { method: 'POST', path: 'front/house/saveDeposit', handle: saveDeposit },
  { method: 'POST', path: 'front/house/saveContract', handle: saveContract },
  {
    method: 'GET',
    path: 'front/house/getCancle',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      const { record, house } = recordOf(ctx, office.state.cancles, ctx.input.id('record_id'), '作废记录不存在')
      // The cancellation editor (23, 26 or its maker) and the cancellation detail (23) read it.
      if (!own(record, caller) && !holdsAny(caller.authIds, 'cancelSale', 'editDeals')) throw new Failure(NO_RIGHT)
      // Searched in the full lists, as these records are voided and would not be among the active
      // ones. A half that is not found goes out as an empty string, and its down payments as an
      // empty list.
      const deposit = office.state.deposits.find((d) => d.record_id === record.deposit_id)
      const deal = office.state.deals.find((d) => d.record_id === record.deal_id)
      let dealPart: ReturnType<typeof dealView> | '' = ''
      if (deal) {
        const { snapshot_arr: _decoded, ...rest } = dealView(office, deal, caller)
        dealPart = rest
      }
      return ok({
        cancle: cancleView(record),
        house: houseView(office, house, caller),
        company: companyView(caller.company, caller.origin),
        param: recordParams(),
        deal: dealPart,
        deposit: deposit ? depositView(office, deposit, caller, true) : '',
        downpay: (deal?.downpay ?? []).map(downpayView),
        purpose: [],
        policy: office.policies(house).map((p) => ({ policy_name: p.policy_name, valid_start: p.valid_start, valid_end: p.valid_end })),
        time_base: record.create_time,
      })
    },
  },
  { method: 'POST', path: 'front/house/saveCancleRecord', handle: saveCancle },
]
