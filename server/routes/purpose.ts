// Customer and senior-manager intentions on houses for sale.
import type { ApiRoute, Caller, RouteContext } from '../api.ts'
import { inputOf, LIMIT } from '../input.ts'
import { holdsAny, NO_RIGHT } from '../permissions.ts'
import type { PermissionName } from '../permissions.ts'
import { Failure, ok } from '../reply.ts'
import type { House, Purpose } from '../store.ts'
import { companyView, houseView, recordParams } from '../views.ts'
import { houseOf } from './house.ts'

/**
 * Adds, shows, edits and deletes intentions, which are of type 1 or 2 with separate permissions
 * for adding and editing. The routes first resolve the record or house within the caller's company
 * and check permissions, then change data. An intention is mirrored in the timeline under the same
 * record_id, and it bears on its house's owner and tags, so a change updates the record first,
 * then the timeline, then the house.
 */
const ADD_RIGHTS: Record<1 | 2, PermissionName[]> = { 1: ['addIntention', 'editIntentions'], 2: ['addSeniorIntention'] }
/**
 * Needed for other people's records alone; the one who made an intention may edit it without
 * these.
 */
const EDIT_RIGHTS: Record<1 | 2, PermissionName[]> = {
  1: ['editIntentions', 'addIntention', 'editDeals'],
  2: ['addSeniorIntention', 'editIntentions', 'editDeals'],
}

/**
 * Hands the house back, so it can be wrapped around houseOf where a house is looked up.
 */
function forSale(house: House): House {
  if (house.sell_status !== 2) throw new Failure('已售房源不能添加意向')
  return house
}

/**
 * A purpose holds no company of its own, so the company is checked through its house. Unknown
 * records and those of other companies get the same refusal.
 */
function purposeOf(ctx: RouteContext, id: number): Purpose {
  const purpose = ctx.world.office.state.purposes.find((p) => p.record_id === id)
  const house = purpose && ctx.world.office.house(purpose.house_id)
  if (!purpose || !house || house.company_id !== ctx.me().company.company_id) throw new Failure('意向记录不存在')
  return purpose
}

function mayEdit(purpose: Purpose, caller: Caller): void {
  if (purpose.admin_id !== caller.admin.admin_id && !holdsAny(caller.authIds, ...EDIT_RIGHTS[purpose.type])) {
    throw new Failure(NO_RIGHT)
  }
}

/**
 * Saves one intention for the caller and does no checking itself: permission, company and sale
 * status must be settled before the call. The timeline entry takes the new record_id, by which
 * later edits and deletions find it. retag comes last, when the record is already in place.
 */
function add(ctx: RouteContext, house: House, type: 1 | 2, fields: { content: string; title: string; detail: string }): Purpose {
  const office = ctx.world.office
  const caller = ctx.me()
  const now = ctx.nowSec()
  const purpose: Purpose = { record_id: office.newId(), house_id: house.house_id, admin_id: caller.admin.admin_id, create_time: now, update_time: now, type, ...fields }
  office.addPurpose(purpose)
  office.log({ type, create_time: now, record_id: purpose.record_id, house_id: house.house_id, content: fields.content, admin_id: caller.admin.admin_id })
  // An admin_id of 0 means the house has no owner yet, so the first person to add an intention
  // takes it over; an existing owner stays.
  if (house.admin_id === 0) house.admin_id = caller.admin.admin_id
  office.retag(house)
  return purpose
}

export const purposeRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/house/getPurpose',
    handle(ctx) {
      const caller = ctx.me()
      const purpose = purposeOf(ctx, ctx.input.id('record_id'))
      mayEdit(purpose, caller)
      // purposeOf has already found this house, so the lookup cannot come back empty.
      const house = ctx.world.office.house(purpose.house_id)!
      return ok({
        record_id: purpose.record_id,
        house_id: purpose.house_id,
        content: purpose.content,
        type: purpose.type,
        title: purpose.title,
        detail: purpose.detail,
        house: houseView(ctx.world.office, house, caller),
        company: companyView(caller.company, caller.origin),
        param: recordParams(),
      })
    },
  },
  {
    method: 'POST',
    path: 'front/house/savePurpose',
    handle(ctx) {
      const { input } = ctx
      const caller = ctx.me()
      const office = ctx.world.office
      const fields = { content: input.note('content'), title: input.text('title', LIMIT.line), detail: input.text('detail', LIMIT.line) }
      const recordId = input.optionalId('record_id')
      // Without a record_id this adds a new intention; with one it edits that record.
      if (recordId === null) {
        const type = input.code('type', [1, 2] as const, 1)
        if (!holdsAny(caller.authIds, ...ADD_RIGHTS[type])) throw new Failure(NO_RIGHT)
        const house = forSale(houseOf(ctx, input.id('house_id')))
        const purpose = add(ctx, house, type, fields)
        return ok({ record_id: purpose.record_id }, '添加成功')
      }
      const purpose = purposeOf(ctx, recordId)
      mayEdit(purpose, caller)
      // The editors send the record's own type; turning it into the other kind needs the right to add that kind.
      const type = input.code('type', [1, 2] as const, purpose.type)
      if (type !== purpose.type && !holdsAny(caller.authIds, ...ADD_RIGHTS[type])) throw new Failure(NO_RIGHT)
      // Fetched before the move, so the old house is still at hand for the update of owner and
      // tags below.
      const before = office.house(purpose.house_id)!
      const houseId = input.optionalId('house_id') ?? purpose.house_id
      // The sale check applies when the intention moves to another house. One that stays put can
      // still be edited after its house is sold.
      const house = houseId === purpose.house_id ? before : forSale(houseOf(ctx, houseId))
      // The one-house editor sends no captions; the ones saved before stay.
      const captions = { title: input.has('title') ? fields.title : purpose.title, detail: input.has('detail') ? fields.detail : purpose.detail }
      office.movePurpose(purpose, house.house_id)
      Object.assign(purpose, { content: fields.content, ...captions, type, update_time: ctx.nowSec() })
      // Timeline entries repeat the type, house and content, so they are brought in line; their
      // create_time is left as it was.
      for (const entry of office.state.timeline) {
        if (entry.record_id === purpose.record_id) Object.assign(entry, { type, house_id: house.house_id, content: fields.content })
      }
      // Both houses are refreshed after a move. When the intention stays where it is, both names
      // hold the same object and the set leaves one pass.
      for (const changed of new Set([before, house])) {
        office.reown(changed)
        office.retag(changed)
      }
      return ok([], '编辑成功')
    },
  },
  {
    method: 'POST',
    path: 'front/house/addMulPurpose',
    handle(ctx) {
      const caller = ctx.me()
      // This route saves type 1 alone, so the permission to add that type covers the whole batch
      // and is checked once.
      if (!holdsAny(caller.authIds, ...ADD_RIGHTS[1])) throw new Failure(NO_RIGHT)
      const rows = ctx.input.list('data', 50)
      if (rows.length === 0) throw new Failure('请选择房源')
      // Every row is checked before any is saved, so a refused row saves nothing.
      const checked = rows.map((value, i) => {
        const row = inputOf(value, `data[${i}]`)
        // The result is not needed, as 1 is the sole code listed and add is given 1 below.
        row.code('type', [1] as const, 1)
        return {
          house: forSale(houseOf(ctx, row.id('house_id'))),
          fields: { content: row.note('content'), title: row.text('title', LIMIT.line), detail: row.text('detail', LIMIT.line) },
        }
      })
      // The ids come back in the order of the rows. Two rows naming the same house each get an
      // intention of their own.
      const saved = checked.map(({ house, fields }) => add(ctx, house, 1, fields).record_id)
      return ok({ record_ids: saved }, '添加成功')
    },
  },
  {
    method: 'POST',
    path: 'front/house/delPurpose',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      const purpose = purposeOf(ctx, ctx.input.id('record_id'))
      mayEdit(purpose, caller)
      office.dropPurpose(purpose)
      office.dropEntries(purpose.record_id)
      const house = office.house(purpose.house_id)!
      // Runs after the record and its timeline entries are dropped, so owner and tags are worked
      // out without the deleted intention.
      office.reown(house)
      office.retag(house)
      return ok([], '删除成功')
    },
  },
]
