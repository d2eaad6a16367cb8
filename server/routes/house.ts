// The house inventory: buildings with their counts, a building's grid, the filtered house list and one house.
import type { ApiRoute, Caller, RouteContext } from '../api.ts'
import { fieldLabel, Input, LIMIT } from '../input.ts'
import { holdsAny, NO_HOUSE_RIGHT, NO_RIGHT } from '../permissions.ts'
import { Failure, ok } from '../reply.ts'
import type { House, Office } from '../store.ts'
import {
  PARAM,
  cancleView,
  companyView,
  dealView,
  depositView,
  doorCell,
  downpayView,
  houseRow,
  houseView,
  purposeRow,
  recordParams,
  timeEntryView,
} from '../views.ts'

/** A house of the caller's company, or a refusal. */
export function houseOf(ctx: RouteContext, id: number): House {
  const house = ctx.world.office.house(id)
  // A house of another company gets the same refusal as an unknown id, so the answer does not
  // reveal that it exists.
  if (!house || house.company_id !== ctx.me().company.company_id) throw new Failure('房源不存在')
  return house
}

/**
 * The counts go out as strings: three houses with one sold give "3", "1" and "2". A house that is
 * not sell_status 1 counts as waiting to be sold.
 */
function counts(houses: House[]) {
  const sold = houses.filter((h) => h.sell_status === 1).length
  return { count: String(houses.length), count_selld: String(sold), count_waite_sell: String(houses.length - sold) }
}

/** The admin_id filter: "" or none for all houses (permission 19); without 19 always the caller's own houses. */
function ownerFilter(input: Input, caller: Caller): number | null {
  const adminId = input.optionalId('admin_id')
  if (holdsAny(caller.authIds, 'allHouses')) return adminId
  // Naming another user without the permission is refused instead of being quietly narrowed to the
  // caller's own houses.
  if (adminId !== null && adminId !== caller.admin.admin_id) throw new Failure(NO_RIGHT)
  return caller.admin.admin_id
}

/**
 * The first entry stands for no chosen field, and the list then sorts by total_price.
 */
const ORDER_FIELDS = ['', 'total_price', 'build_unit_price'] as const

/**
 * The filter in the shape it is sent back to the client as post_filter. In the string fields ''
 * means no restriction, except that an empty admin_id can also stand for the widened list of
 * listOwner. keywords and forSaleToo are added by readFilter and kept out of here, because they
 * are not echoed.
 */
interface ListFilter {
  admin_id: string
  cycle_name: string
  sell_status: string
  lock_status: string
  tag: string[]
  build_id: string
  unit: string
  door: string
  mode_form: string
  mode_name: string
  order_fild: string
  order_method: string
  page: number
  perpage: number
}

/**
 * The list's owner filter. Without 19 a list that names no owner ("" or
 * left out, as the house search and the room picker send it) holds the caller's own houses and the
 * houses for sale, which anyone may open; other users' sold houses stay out.
 */
function listOwner(input: Input, caller: Caller): { owner: number | null; forSaleToo: boolean } {
  const named = input.optionalId('admin_id')
  // Leaving the owner out and naming oneself differ: without the permission, an empty admin_id
  // gives the caller's houses plus those for sale, while the caller's own id gives just the
  // caller's houses.
  if (!holdsAny(caller.authIds, 'allHouses') && named === null) return { owner: caller.admin.admin_id, forSaleToo: true }
  return { owner: ownerFilter(input, caller), forSaleToo: false }
}

/**
 * Reads the whole list request into checked values. Wrong owners, status codes and tags raise a
 * Failure; an unknown order field, order method or malformed page number falls back to a default
 * instead.
 */
function readFilter(input: Input, caller: Caller): ListFilter & { keywords: string; forSaleToo: boolean } {
  const { owner, forSaleToo } = listOwner(input, caller)
  // Status fields take '1', '2' or '' for no restriction; another value is refused, so a typing
  // error does not look like an empty result.
  const code = (name: string) => {
    const text = input.text(name, LIMIT.id).trim()
    if (text !== '' && text !== '1' && text !== '2') throw new Failure(`参数取值错误：${fieldLabel(name)}`)
    return text
  }
  // Tags may come as numbers or strings: 3 and "3" both become "3", and the set in the result then
  // keeps one of them.
  const tags = input.list('tag', 10).map((t) => {
    const text = typeof t === 'number' ? String(t) : t
    if (typeof text !== 'string' || !/^[1-7]$/.test(text)) throw new Failure(`参数取值错误：${fieldLabel('tag')}`)
    return text
  })
  // Text that is not plain digits takes the fallback, and the result is held between 1 and max.
  // For perpage "abc" and "-5" give 20, "0" gives 1 and "500" gives 100.
  const whole = (name: string, fallback: number, max: number) => {
    const text = input.text(name, LIMIT.id).trim()
    const n = /^\d+$/.test(text) ? Number(text) : fallback
    return Math.min(Math.max(n, 1), max)
  }
  const orderField = input.text('order_fild', LIMIT.short)
  return {
    // Echoed as sent when widened, so the next page asks for the same houses.
    admin_id: owner === null || forSaleToo ? '' : String(owner),
    forSaleToo,
    cycle_name: input.text('cycle_name', LIMIT.short),
    sell_status: code('sell_status'),
    lock_status: code('lock_status'),
    tag: [...new Set(tags)],
    build_id: input.text('build_id', LIMIT.id),
    unit: input.text('unit', LIMIT.id),
    door: input.text('door', LIMIT.id),
    mode_form: input.text('mode_form', LIMIT.short),
    mode_name: input.text('mode_name', LIMIT.short),
    order_fild: (ORDER_FIELDS as readonly string[]).includes(orderField) ? orderField : '',
    order_method: input.text('order_method', LIMIT.short) === 'desc' ? 'desc' : 'asc',
    page: whole('page', 1, 100000),
    perpage: whole('perpage', 20, 100),
    keywords: input.text('keywords', LIMIT.keyword).trim(),
  }
}

function matchesKeywords(house: House, keywords: string): boolean {
  if (keywords === '') return true
  // The ways a house may be written. Building 3, unit 1, door 1201 gives "1201", "3#1-1201",
  // "3-1-1201" and "3#-1-1201". A part of one form is enough, so "1-12" finds it too.
  const forms = [house.door, `${house.build_id}#${house.unit}-${house.door}`, `${house.build_id}-${house.unit}-${house.door}`, `${house.build_id}#-${house.unit}-${house.door}`]
  return forms.some((form) => form.includes(keywords))
}

function listStats(office: Office, houses: House[]) {
  // Counts houses, not records: a house with several kinds adds one to the figure of each kind it
  // has.
  const with_ = (kind: number) => houses.filter((h) => office.kinds(h).has(kind)).length
  return { count_purpose: with_(1), count_pro_purpose: with_(2), count_order: with_(3), count_downpay: with_(4), count_lock: with_(7) }
}

function uniqueSorted(values: string[]): string[] {
  // Numeric order compares runs of digits as numbers, so "A2" comes before "A10".
  return [...new Set(values)].sort((a, b) => a.localeCompare(b, 'zh-CN', { numeric: true }))
}

export const houseRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/house/sellGroupBuild',
    handle({ world, me }) {
      const { company, origin } = me()
      const office = world.office
      const all = office.houses(company.company_id)
      const list = office.buildings(company.company_id).map((b) => ({
        build_id: b.build_id,
        cycle_name: b.cycle_name,
        ...counts(all.filter((h) => h.build_id === b.build_id)),
      }))
      // Counted from the houses again, since the counts of the single buildings are strings and
      // adding them would join the text.
      const total = counts(all)
      return ok({
        company: companyView(company, origin),
        list,
        stats: { count: total.count, count_selld: total.count_selld, count_waite_sell: total.count_waite_sell },
      })
    },
  },
  {
    method: 'GET',
    path: 'front/house/tagGroupDoor',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      // A blank building or unit falls back to '1', so the grid can be opened without choosing
      // one.
      const buildId = ctx.input.text('build_id', LIMIT.id).trim() || '1'
      const unit = ctx.input.text('unit', LIMIT.id).trim() || '1'
      // This uses the strict owner filter, not the widened one of the list: without the allHouses
      // permission the grid and its counts hold just the caller's own houses.
      const owner = ownerFilter(ctx.input, caller)
      const buildings = office.buildings(caller.company.company_id)
      const building = buildings.find((b) => b.build_id === buildId)
      // The building must exist because its units fill the unit filter. An unknown unit is not
      // refused; it gives an empty grid with zero counts.
      if (!building) throw new Failure('楼栋不存在')
      const houses = office
        .houses(caller.company.company_id)
        .filter((h) => h.build_id === buildId && h.unit === unit && (owner === null || h.admin_id === owner))
      // Top floor first. Floors come from the houses left after the owner filter, so a floor
      // without such a house is missing from the grid.
      const floors = [...new Set(houses.map((h) => h.floor))].sort((a, b) => b - a)
      const list = floors.map((floor) => ({
        floor: `${floor}F`,
        child: houses
          .filter((h) => h.floor === floor)
          .sort((a, b) => Number(a.door) - Number(b.door))
          .map((h) => doorCell(h, caller)),
      }))
      // Apart from count_selld, the stats look at houses for sale alone; an intention on a sold
      // house does not show up in them.
      const forSale = houses.filter((h) => h.sell_status === 2)
      return ok({
        stats: {
          count_selld: houses.length - forSale.length,
          count_waite_sell: forSale.length,
          count_unlock_waite_sell: forSale.filter((h) => h.lock_status === 1).length,
          count_pro_purpose: forSale.filter((h) => office.kinds(h).has(2)).length,
          count_purpose: forSale.filter((h) => office.kinds(h).has(1)).length,
        },
        list,
        param: { build_filter: buildings.map((b) => b.build_id), unit_filter: building.units },
        company: companyView(caller.company, caller.origin),
      })
    },
  },
  {
    method: 'POST',
    path: 'front/house/getHouseList',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      // Takes keywords and forSaleToo out, so that what remains can be echoed as post_filter.
      const { keywords, forSaleToo, ...filter } = readFilter(ctx.input, caller)
      const all = office.houses(caller.company.company_id)
      const own = caller.admin.admin_id
      // forSaleToo has to be tested first: the widened list also carries an empty admin_id, which
      // would otherwise let through the sold houses of other users. The remaining conditions must
      // hold together, and an empty one lets every house pass.
      const scoped = all.filter(
        (h) =>
          (forSaleToo ? h.admin_id === own || h.sell_status === 2 : filter.admin_id === '' || String(h.admin_id) === filter.admin_id) &&
          (filter.cycle_name === '' || h.cycle_name === filter.cycle_name) &&
          (filter.sell_status === '' || String(h.sell_status) === filter.sell_status) &&
          (filter.lock_status === '' || String(h.lock_status) === filter.lock_status) &&
          (filter.build_id === '' || h.build_id === filter.build_id) &&
          (filter.unit === '' || h.unit === filter.unit) &&
          (filter.door === '' || h.door === filter.door) &&
          (filter.mode_form === '' || h.mode_form === filter.mode_form) &&
          (filter.mode_name === '' || h.mode_name === filter.mode_name) &&
          matchesKeywords(h, keywords),
      )
      const chosen = filter.tag.map(Number)
      // Tags widen each other: with 3 and 4 chosen, a house having either is kept. The stats below
      // are taken from scoped, before this step, so choosing a tag does not change the figures
      // shown for the tags.
      const matched = chosen.length === 0 ? scoped : scoped.filter((h) => chosen.some((k) => office.kinds(h).has(k)))
      const field = filter.order_fild === 'build_unit_price' ? 'build_unit_price' : 'total_price'
      const sign = filter.order_method === 'desc' ? -1 : 1
      // Equal prices fall back to house_id, ascending in both directions. That fixed order keeps a
      // house from appearing on two pages or on none while the data stays the same.
      const sorted = [...matched].sort((a, b) => sign * (a[field] - b[field]) || a.house_id - b.house_id)
      // Page 3 with 20 per page starts at 40 and takes the houses at 40 to 59. A page past the end
      // gives an empty list, while count still tells the full number of matches.
      const start = (filter.page - 1) * filter.perpage
      return ok({
        count: matched.length,
        list: sorted.slice(start, start + filter.perpage).map((h) => houseRow(h, caller)),
        post_filter: filter,
        param: {
          sell_status: PARAM.sell_status,
          house_list_tag: PARAM.house_list_tag,
          mode_form_filter: uniqueSorted(all.map((h) => h.mode_form)),
          mode_name_filter: uniqueSorted(all.map((h) => h.mode_name)),
          order: PARAM.order,
          orientations: PARAM.orientations,
        },
        stats: listStats(office, scoped),
        company: companyView(caller.company, caller.origin),
      })
    },
  },
  {
    method: 'GET',
    path: 'front/house/getHouse',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      const house = houseOf(ctx, ctx.input.id('house_id'))
      const own = house.admin_id === caller.admin.admin_id
      // A house not yet sold is open to everyone in the company; once sold, it takes ownership or
      // the othersSoldHouses permission.
      if (house.sell_status === 1 && !own && !holdsAny(caller.authIds, 'othersSoldHouses')) {
        throw new Failure(NO_HOUSE_RIGHT)
      }
      // Sorted by latest change before the split by type, so both lists below come newest first.
      const purposes = office.purposesOf(house.house_id).sort((a, b) => b.update_time - a.update_time)
      // The downpay list is taken from the first active deal; without one it is empty.
      const deals = office.activeDeals(house.house_id)
      return ok({
        house: houseView(office, house, caller),
        purpose_ex_list: purposes.filter((p) => p.type === 2).map((p) => purposeRow(office, p, caller)),
        purpose_normal_list: purposes.filter((p) => p.type === 1).map((p) => purposeRow(office, p, caller)),
        deposit: office.activeDeposits(house.house_id).map((d) => depositView(office, d, caller, true)),
        deal: deals.map((d) => dealView(office, d, caller)),
        downpay: (deals[0]?.downpay ?? []).map(downpayView),
        cancle: office.canclesOf(house.house_id).map(cancleView),
        policy: office.policies(house).map((p) => ({ policy_name: p.policy_name, valid_start: p.valid_start, valid_end: p.valid_end })),
        time_log: office.entries((e) => e.house_id === house.house_id).map((e) => timeEntryView(office, e, caller)),
        param: recordParams(),
      })
    },
  },
]

