// What each permission id opens. The app gates its screens by these ids; the server refuses what those gates keep out.
export const PERMISSION = {
  companyBoard: 16, // company-wide board figures
  myHouses: 18, // building grid, own houses
  allHouses: 19, // building grid, all houses
  othersSoldHouses: 20, // another salesperson's sold house
  addSeniorIntention: 21, // senior-manager intention
  editIntentions: 22, // anyone's intentions
  cancelSale: 23, // void a sale, read what it voided
  buyerData: 24, // confidential buyer name, ID and phone
  addIntention: 25, // customer intention
  editDeals: 26, // anyone's deposits and contracts
  recordDeal: 28, // new deposit or contract
} as const

export const ALL_IDS = Object.values(PERMISSION)

export type PermissionName = keyof typeof PERMISSION

/** True when the user holds any of the named permissions. */
export function holdsAny(authIds: readonly number[], ...names: PermissionName[]): boolean {
  return names.some((name) => authIds.includes(PERMISSION[name]))
}

export const NO_RIGHT = '您没有该权限!'
export const NO_HOUSE_RIGHT = '您暂无权限查看此房源！'
