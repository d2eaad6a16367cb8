// The permission gates of the screens, named once. Each reads the stored
// session at the call, so a refreshed record counts at the next check.
import { RIGHT_IDS, type RightName } from './rightIds'
import { roleFnAlso, roleFnMaybe } from './session'
import { sameCode } from './shape'

export { RIGHT_IDS, type RightName } from './rightIds'

/** Ids as the permission checks take them: decimal text. */
function ids(names: RightName[]): string[] {
  return names.map((name) => String(RIGHT_IDS[name]))
}

/** The user holds at least one of the named permissions. */
export function holdsAny(...names: RightName[]): boolean {
  return roleFnMaybe(ids(names))
}

/** The user holds every one of the named permissions. */
export function holdsAll(...names: RightName[]): boolean {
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

/** Grid, house list, house search → house detail. */
export function canOpenHouse(house: HouseState): boolean {
  return holdsAll('allHouses', 'othersSoldHouses') || house.mine || house.forSale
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
export function canAddIntention(): boolean {
  return holdsAny('addIntention', 'editIntentions')
}

/** Whether the type-2 timeline glyph shows; its tap is still gated by canEditSeniorIntention. */
export function seesSeniorIntentionGlyph(): boolean {
  return holdsAny('editIntentions', 'addIntention', 'editDeals')
}
