// The app's pages in the order of its page table, and the three-tab bar.
// Only the entry page is in the first bundle; every other screen loads on
// first visit.
import type { PageDefinition } from '@/platform/navigation'
import type { TabBarConfig } from '@/platform/tabbar'
import databoard from '@/pages/databoard/databoard.vue'
import { PAGE } from '@/common/routes'

/**
 * A row adds a window title to what the navigation layer needs for a page. The title is required,
 * so a row without one fails type checking. It cannot serve as a key, because rows share titles:
 * the directory and department staff pages are both "公司通讯录". Identify a page by its route.
 */
export interface PageRow extends PageDefinition {
  /** window title; what the user reads is the title the screen gives its header */
  title: string
}

/**
 * The first row of the table pairs this route with the statically imported board component.
 * Pointing it at another page therefore also means changing that row's load and the import, or the
 * new route would still show the board. The first tab names PAGE.board itself and does not follow
 * a change here.
 */
export const ENTRY_ROUTE = PAGE.board
/**
 * Used by the board, the houses page and the web page, which have no window title of their own.
 */
const DEFAULT_TITLE = 'Pelorin'

// Every page but the board switches off the overscroll bounce; only the board refreshes by pulling.
const plain = { pullDownRefresh: false, bounce: false }

/**
 * Each load is an arrow function, so import() runs when a page is loaded and not when this table
 * is built. The board is already imported, so its load wraps it as { default: ... } in a resolved
 * promise, the shape import() gives, and callers can treat every row alike. Keep the import paths
 * as literals: the bundler needs them at build time to split the pages into chunks. A row that
 * needs its own refresh or bounce setting must write it after ...plain, since a later property
 * wins over an earlier one.
 */
export const pageTable: readonly PageRow[] = [
  { route: ENTRY_ROUTE, title: DEFAULT_TITLE, pullDownRefresh: true, bounce: true, load: () => Promise.resolve({ default: databoard }) },
  { route: PAGE.dealEditor, title: '添加成交信息', ...plain, load: () => import('@/pages/addbuyinfo/addbuyinfo.vue') },
  { route: PAGE.houseDetail, title: '房源明细', ...plain, load: () => import('@/pages/housedetailed/housedetailed.vue') },
  { route: PAGE.login, title: '登录', ...plain, load: () => import('@/pages/login/login.vue') },
  { route: PAGE.houses, title: DEFAULT_TITLE, ...plain, load: () => import('@/pages/houses/houses.vue') },
  { route: PAGE.my, title: '我的', ...plain, load: () => import('@/pages/mycenter/mycenter.vue') },
  { route: PAGE.intentionEditor, title: '添加房源意向', ...plain, load: () => import('@/pages/housesintention/housesintention.vue') },
  { route: PAGE.roomPicker, title: '选择房间号', ...plain, load: () => import('@/pages/selectroom/selectroom.vue') },
  { route: PAGE.profile, title: '我的资料', ...plain, load: () => import('@/pages/userinfo/userinfo.vue') },
  { route: PAGE.settings, title: '设置', ...plain, load: () => import('@/pages/setting/setting.vue') },
  { route: PAGE.about, title: '关于我们', ...plain, load: () => import('@/pages/aboutus/aboutus.vue') },
  { route: PAGE.directory, title: '公司通讯录', ...plain, load: () => import('@/pages/addressbook/addressbook.vue') },
  { route: PAGE.buildingGrid, title: '楼栋视角', ...plain, load: () => import('@/pages/buildingview/buildingview.vue') },
  { route: PAGE.houseList, title: '搜索列表视角', ...plain, load: () => import('@/pages/searchlistview/searchlistview.vue') },
  { route: PAGE.managerIntention, title: '添加高管意向', ...plain, load: () => import('@/pages/managerinten/managerinten.vue') },
  { route: PAGE.cancellationEditor, title: '作废明细', ...plain, load: () => import('@/pages/cancellainten/cancellainten.vue') },
  { route: PAGE.houseSearch, title: '搜索列表', ...plain, load: () => import('@/pages/searchlist/searchlist.vue') },
  { route: PAGE.webPage, title: DEFAULT_TITLE, ...plain, load: () => import('@/pages/webview/webview.vue') },
  { route: PAGE.cancellationDetail, title: '作废详情', ...plain, load: () => import('@/pages/cancelldetail/cancelldetail.vue') },
  { route: PAGE.departmentStaff, title: '公司通讯录', ...plain, load: () => import('@/pages/bookdetails/bookdetails.vue') },
  { route: PAGE.agreement, title: '用户协议', ...plain, load: () => import('@/pages/useragreement/useragreement.vue') },
  { route: PAGE.staffSearch, title: '搜索', ...plain, load: () => import('@/pages/searchbook/searchbook.vue') },
]

/**
 * The pagePath values come from the same PAGE constants as the table rows, so a tab and its page
 * cannot drift apart. Tab texts are separate from window titles: the "房源" tab opens a page titled
 * with DEFAULT_TITLE.
 */
export const tabBar: TabBarConfig = {
  color: '#8b98af',
  selectedColor: '#328eff',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 5,
  list: [
    { text: '看板', pagePath: PAGE.board, iconPath: '/static/img/board.png', selectedIconPath: '/static/img/board-h.png' },
    { text: '房源', pagePath: PAGE.houses, iconPath: '/static/img/houses.png', selectedIconPath: '/static/img/houses-h.png' },
    { text: '我的', pagePath: PAGE.my, iconPath: '/static/img/my.png', selectedIconPath: '/static/img/my-h.png' },
  ],
}

/**
 * Built once when the module loads, in tab order: board, houses, my. A tab added to the list above
 * is picked up here without another edit.
 */
export const tabRoutes: readonly string[] = tabBar.list.map((item) => item.pagePath)
