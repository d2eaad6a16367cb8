// The permission gates of the screens, named once. Each reads the stored
// session at the call, so a refreshed record counts at the next check.
import { RIGHT_IDS, type RightName } from './rightIds'
import { roleFnAlso, roleFnMaybe } from './session'
import { sameCode } from './shape'


/** Ids as the permission checks take them: decimal text. */
function ids(names: RightName[]): string[] {
  return names.map((name) => String(RIGHT_IDS[name]))
}

/** The user holds at least one of the named permissions. */
function holdsAny(...names: RightName[]): boolean {
  return roleFnMaybe(ids(names))
}

/** The user holds every one of the named permissions. */
function holdsAll(...names: RightName[]): boolean {
  return roleFnAlso(ids(names))
}

/** What a house gate looks at: whose house it is and whether it is for sale. */
export interface HouseState {
  mine: boolean
  forSale: boolean
}

// --- house inventory -----------------------------------------------------------

/** Houses tab → building grid. */
export function canOpenBuilding(): boolean {
  return holdsAny('myHouses', 'allHouses')
}

/** 19 and 20 together: every house opens and every price shows. */
export function seesEveryHouse(): boolean {
  return holdsAll('allHouses', 'othersSoldHouses')
}

/** Grid, house list, house search → house detail. */
export function canOpenHouse(house: HouseState): boolean {
  return seesEveryHouse() || house.mine || house.forSale
}

/** Both views of the grid and the list: the my/all tabs. */
export function canSwitchHouseView(): boolean {
  return holdsAll('myHouses', 'allHouses')
}

/** The grid's bar between the back glyph and "切换视角". */
export type GridBar = 'tabs' | 'mine' | 'company' | 'none'

export function gridBar(): GridBar {
  if (canSwitchHouseView()) return 'tabs'
  if (holdsAny('myHouses')) return 'mine'
  if (holdsAny('allHouses')) return 'company'
  return 'none'
}

/**
 * The grid's view on show: a stored choice (1 my houses, 2 all houses) counts
 * only for holders of both views; 19 alone sees all houses, anyone else their own.
 */
export function gridViewChoice(stored: unknown): unknown {
  if (canSwitchHouseView() && stored !== '') return stored
  return holdsAny('allHouses') ? 2 : 1
}

// --- house records --------------------------------------------------------------

/** Buyer name, ID number and phone in clear, and the dial tap on that phone: open data, an own deposit, or 24. */
export function canSeeBuyerData(deposit: { mine: boolean; secret: boolean }): boolean {
  return !deposit.secret || deposit.mine || holdsAny('buyerData')
}

// --- house detail ---

/** "作废" on a contract or deposit card: a new cancellation of the sale. */
export function canCancelSale(): boolean {
  return holdsAny('cancelSale')
}

/** "明细详情" of a cancellation in the timeline. */
export function canReadCancellation(): boolean {
  return holdsAny('cancelSale')
}

/** "编辑" on a contract or deposit card: an own record, or anyone's with 26. */
export function canEditSale(record: { mine: boolean }): boolean {
  return record.mine || holdsAny('editDeals')
}

/** The edit glyph of a timeline row: intentions (1), senior-manager intentions (2) and cancellations (5) only. */
export function canEditTimelineRow(row: { type: unknown; mine: boolean }): boolean {
  const names: RightName[] | null = sameCode(row.type, 1)
    ? ['editIntentions', 'addIntention', 'editDeals']
    : sameCode(row.type, 2)
      ? ['addSeniorIntention', 'editIntentions', 'editDeals']
      : sameCode(row.type, 5)
        ? ['cancelSale', 'editDeals']
        : null
  return names !== null && (row.mine || holdsAny(...names))
}

/** The intention button of a house for sale: "添加高级意向" with 21, else "添加意向" with 25. */
export function intentionButton(): 'senior' | 'customer' | null {
  if (holdsAny('addSeniorIntention')) return 'senior'
  if (holdsAny('addIntention')) return 'customer'
  return null
}

/** Adding a customer intention to one house. */
export function canAddIntention(): boolean {
  return holdsAny('addIntention')
}

/** "成交": a new deposit or contract on a house for sale. */
export function canRecordDeal(): boolean {
  return holdsAny('recordDeal')
}

// --- house list and house search ---------------------------------------------

/**
 * The my/all label in the house list's search box: with both views it names
 * the list's view and a tap switches it; 18 or 19 alone names a fixed word,
 * whatever houses the list holds.
 */
export function houseListLabel(mine: boolean): { view: 'mine' | 'all' | 'none'; switches: boolean } {
  const bar = gridBar()
  if (bar === 'tabs') return { view: mine ? 'mine' : 'all', switches: true }
  return { view: bar === 'mine' ? 'mine' : bar === 'company' ? 'all' : 'none', switches: false }
}

/** What a row's price block looks at besides whose house it is. */
export interface PricedHouse extends HouseState {
  /** `lock_status` 1 */
  locked: boolean
  /** `lock_status` 2 */
  unlocked: boolean
}

export type PriceBlock = 'prices' | 'pending' | 'masked'

/**
 * The price block of a house list or search row; `every` is `seesEveryHouse()`
 * as the screen last read it. A locked house for sale is "待定" for holders of
 * 19 and 20, but an own house shows its prices to a user without them.
 */
export function housePrice(house: PricedHouse, every: boolean): PriceBlock {
  const pending = house.forSale && house.locked
  if (every) return pending ? 'pending' : 'prices'
  if (house.mine || (house.forSale && house.unlocked)) return 'prices'
  return pending ? 'pending' : 'masked'
}

// --- sales board ----------------------------------------------------------------

/** The company-wide board (manager view) instead of the user's own figures. */
export function canSeeCompanyBoard(): boolean {
  return holdsAny('companyBoard')
}

/** The board → house detail: rows that carry `is_my_house` (1 or 0, "" counting as 0) are tested, others open. */
export function canOpenBoardHouse(row: { is_my_house: unknown; sell_status: unknown }): boolean {
  const { is_my_house } = row
  if (!sameCode(is_my_house, 1) && !sameCode(is_my_house, 0)) return true
  return holdsAny('othersSoldHouses') || sameCode(is_my_house, 1) || sameCode(row.sell_status, 2)
}

/** The board's type-2 timeline glyph → the one-house editor. */
export function canEditSeniorIntention(): boolean {
  return holdsAny('addSeniorIntention', 'editIntentions')
}

/** The board's "+添加房源意向" and type-1 glyph → the intention editor. */
export function canOpenIntentionEditor(): boolean {
  return holdsAny('addIntention', 'editIntentions')
}

/** Whether the type-2 timeline glyph shows; its tap is still gated by canEditSeniorIntention. */
export function seesSeniorIntentionGlyph(): boolean {
  return holdsAny('editIntentions', 'addIntention', 'editDeals')
}
