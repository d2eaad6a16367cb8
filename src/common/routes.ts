// Every screen's route and the one builder of its address, from typed query
// values. Screens move with these: forward(to.houseDetail({ house_id })).
import { push } from '@/platform/navigation'
import { buildUrl } from '@/platform/url'

export const PAGE = {
  board: 'pages/databoard/databoard',
  dealEditor: 'pages/addbuyinfo/addbuyinfo',
  houseDetail: 'pages/housedetailed/housedetailed',
  login: 'pages/login/login',
  houses: 'pages/houses/houses',
  my: 'pages/mycenter/mycenter',
  intentionEditor: 'pages/housesintention/housesintention',
  roomPicker: 'pages/selectroom/selectroom',
  profile: 'pages/userinfo/userinfo',
  settings: 'pages/setting/setting',
  about: 'pages/aboutus/aboutus',
  directory: 'pages/addressbook/addressbook',
  buildingGrid: 'pages/buildingview/buildingview',
  houseList: 'pages/searchlistview/searchlistview',
  managerIntention: 'pages/managerinten/managerinten',
  cancellationEditor: 'pages/cancellainten/cancellainten',
  houseSearch: 'pages/searchlist/searchlist',
  webPage: 'pages/webview/webview',
  cancellationDetail: 'pages/cancelldetail/cancelldetail',
  departmentStaff: 'pages/bookdetails/bookdetails',
  agreement: 'pages/useragreement/useragreement',
  staffSearch: 'pages/searchbook/searchbook',
} as const

type PageName = keyof typeof PAGE

/** An id or code as it goes into a query: its decimal text. */
type Value = string | number
type Query = Record<string, Value | null | undefined>

function address(page: PageName, query: Query = {}): string {
  return buildUrl(PAGE[page], query)
}

/** Page addresses, each from its own query. Values arrive whole, whatever characters they hold. */
export const to = {
  board: () => address('board'),
  houses: () => address('houses'),
  my: () => address('my'),
  login: () => address('login'),
  agreement: () => address('agreement'),
  buildingGrid: (query: { build_id?: Value } = {}) => address('buildingGrid', query),
  /** `form` "build" from the grid; `from` "manageintention" / "intention" with `type` from the board */
  houseList: (query: { form?: 'build'; from?: 'manageintention' | 'intention'; type?: Value } = {}) => address('houseList', query),
  houseSearch: () => address('houseSearch'),
  houseDetail: (query: { house_id: Value }) => address('houseDetail', query),
  /** a new deal on `house_id`, or the record `record_id` of kind `edittype` (1 contract, 2 deposit) */
  dealEditor: (query: { house_id?: Value; record_id?: Value; edittype?: Value; cancle_record_id?: Value }) => address('dealEditor', query),
  cancellationEditor: (query: { house_id: Value; record_id?: Value }) => address('cancellationEditor', query),
  cancellationDetail: (query: { record_id: Value }) => address('cancellationDetail', query),
  intentionEditor: (
    query: { from?: 'detailed'; record_id?: Value; intentionIndex?: Value; house_id?: Value; title?: string; detail?: string } = {},
  ) => address('intentionEditor', query),
  roomPicker: (query: { intentionIndex: Value; record_id?: Value }) => address('roomPicker', query),
  managerIntention: (query: { house_id: Value; type?: Value; record_id?: Value }) => address('managerIntention', query),
  profile: () => address('profile'),
  settings: () => address('settings'),
  about: () => address('about'),
  webPage: (query: { url: string; title: string }) => address('webPage', query),
  directory: () => address('directory'),
  departmentStaff: (query: { department_id: Value; name: string }) => address('departmentStaff', query),
  staffSearch: () => address('staffSearch'),
}

export const POP_IN = { animation: 'pop-in', duration: 200 } as const

/** A forward move: the page slides in ("pop-in", 200 ms). */
export function forward(url: string): void {
  push(url, POP_IN)
}
