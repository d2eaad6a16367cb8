// The permission ids of `auth_ids` and what each opens. The app's gates and the
// dev back-end's refusals both read this one list.
export const RIGHT_IDS = {
  /** company-wide board figures */
  companyBoard: 16,
  /** building grid and house list: own houses */
  myHouses: 18,
  /** building grid and house list: all houses */
  allHouses: 19,
  /** another salesperson's sold house; with 19, prices and every house of the lists */
  othersSoldHouses: 20,
  /** senior-manager intention */
  addSeniorIntention: 21,
  /** anyone's intentions */
  editIntentions: 22,
  /** void a sale, read what it voided */
  cancelSale: 23,
  /** confidential buyer name, ID and phone */
  buyerData: 24,
  /** customer intention */
  addIntention: 25,
  /** anyone's deposits and contracts */
  editDeals: 26,
  /** new deposit or contract */
  recordDeal: 28,
} as const

export type RightName = keyof typeof RIGHT_IDS
