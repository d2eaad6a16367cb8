// The board: company-wide figures for permission 16, the user's own figures for everyone.
import type { ApiRoute } from '../api.ts'
import { periodStarts } from '../format.ts'
import { holdsAny, NO_RIGHT } from '../permissions.ts'
import { fail, ok } from '../reply.ts'
import { RECORD } from '../store.ts'
import { PARAM, companyView, timeEntryView } from '../views.ts'

/**
 * Builds the two boards from the office's houses, records and timeline. The company board needs
 * the companyBoard permission and covers the houses of the caller's company; the personal board
 * needs no permission and narrows the same kind of data to records the caller made. Records carry
 * a house_id, so both first collect the ids of the company's houses and test records against that
 * set. Voided deposits and deals are left out of the record counts, and each timeline list is cut
 * to this length after filtering.
 */
const TIMELINE_LENGTH = 50

/** How many of the given times fall in each of the board's periods. */
function periods(times: number[], now: number) {
  const start = periodStarts(now)
  // The start counts and the end does not, so a time exactly at the start of today falls in today
  // and not in yesterday. The other three periods have no end, so one time can be counted in
  // several of them.
  const from = (a: number, b = Infinity) => times.filter((t) => t >= a && t < b).length
  return {
    yesterday: from(start.yesterday, start.today),
    today: from(start.today),
    week: from(start.week),
    month: from(start.month),
  }
}

export const boardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/house/getHouseState',
    handle(ctx) {
      const caller = ctx.me()
      if (!holdsAny(caller.authIds, 'companyBoard')) return fail(NO_RIGHT)
      const office = ctx.world.office
      const now = ctx.nowSec()
      const houses = office.houses(caller.company.company_id)
      // A set, because the deposits, deals and timeline entries are each looked up in it.
      const ids = new Set(houses.map((h) => h.house_id))
      const sold = houses.filter((h) => h.sell_status === 1)
      const deposits = office.state.deposits.filter((d) => ids.has(d.house_id) && d.voided_by === 0)
      const deals = office.state.deals.filter((d) => ids.has(d.house_id) && d.voided_by === 0)
      const kinds = houses.map((h) => office.kinds(h))
      // Several buildings can share a cycle name; the set leaves one entry per cycle, in the order
      // the buildings come.
      const cycles = [...new Set(office.buildings(caller.company.company_id).map((b) => b.cycle_name))]
      // Houses on which the caller has recorded an intention, whoever the house belongs to;
      // is_my_house below tells the two apart.
      const mine = new Set(office.state.purposes.filter((p) => p.admin_id === caller.admin.admin_id).map((p) => p.house_id))
      // The sell_rate is a fraction with four decimals: 37 sold of 720 is 0.05138…, times 10000
      // rounds to 514, giving 0.0514. Without houses it is 0, which avoids 0 / 0. count_order and
      // count_downpay count houses by their kinds, while deposit_num_list and contract_num_list
      // count records by creation time, so the figures need not agree.
      return ok({
        company: companyView(caller.company, caller.origin),
        param: { tag: PARAM.tag },
        count: houses.length,
        count_waite_sell: houses.length - sold.length,
        count_selld: sold.length,
        count_order: kinds.filter((k) => k.has(RECORD.deposit)).length,
        count_downpay: kinds.filter((k) => k.has(RECORD.deal)).length,
        sell_rate: houses.length === 0 ? 0 : Math.round((sold.length / houses.length) * 10000) / 10000,
        time: now,
        cycle: cycles.map((cycle_name) => {
          // Matched by the cycle name on the house itself, whereas build_id_arr below goes by the
          // name on the building.
          const inCycle = houses.filter((h) => h.cycle_name === cycle_name)
          const soldInCycle = inCycle.filter((h) => h.sell_status === 1).length
          return {
            cycle_name,
            build_id_arr: office.buildings(caller.company.company_id).filter((b) => b.cycle_name === cycle_name).map((b) => b.build_id),
            house_state: { count: inCycle.length, count_waite_sell: inCycle.length - soldInCycle, count_selld: soldInCycle },
          }
        }),
        selled_num_list: periods(sold.map((h) => office.saleStart(h)), now),
        deposit_num_list: periods(deposits.map((d) => d.create_time), now),
        contract_num_list: periods(deals.map((d) => d.create_time), now),
        time_log: office
          .entries((e) => ids.has(e.house_id))
          .slice(0, TIMELINE_LENGTH)
          .map((e) => timeEntryView(office, e, caller)),
        purpose_house_list: houses
          .filter((h) => mine.has(h.house_id))
          .map((h) => ({
            house_id: h.house_id,
            is_my_house: h.admin_id === caller.admin.admin_id ? 1 : 0,
            sell_status: h.sell_status,
            build_id: h.build_id,
            unit: h.unit,
            door: h.door,
          })),
      })
    },
  },
  {
    method: 'GET',
    path: 'front/house/getMyHouseState',
    handle(ctx) {
      const caller = ctx.me()
      const office = ctx.world.office
      const me = caller.admin.admin_id
      const ids = new Set(office.houses(caller.company.company_id).map((h) => h.house_id))
      // Generic over the two fields it reads, so one test serves intentions, deposits, deals and
      // timeline entries. A record the caller made on another company's house does not pass.
      const inCompany = <T extends { house_id: number; admin_id: number }>(r: T) => ids.has(r.house_id) && r.admin_id === me
      const mine = office.entries((e) => inCompany(e))
      return ok({
        company: companyView(caller.company, caller.origin),
        param: { tag: PARAM.tag },
        purpose_num: office.state.purposes.filter(inCompany).length,
        deposit_num: office.state.deposits.filter((d) => d.voided_by === 0 && inCompany(d)).length,
        contract_num: office.state.deals.filter((d) => d.voided_by === 0 && inCompany(d)).length,
        purpose_time_list: mine
          .filter((e) => e.type === RECORD.purpose || e.type === RECORD.seniorPurpose)
          .slice(0, TIMELINE_LENGTH)
          .map((e) => timeEntryView(office, e, caller)),
        deal_time_list: mine
          .filter((e) => e.type === RECORD.deposit || e.type === RECORD.deal)
          .slice(0, TIMELINE_LENGTH)
          .map((e) => timeEntryView(office, e, caller)),
      })
    },
  },
]
