// The app's pages in the order of its page table, and the three-tab bar.
// Only the entry page is in the first bundle; every other screen loads on
// first visit.
import type { PageDefinition } from '@/platform/navigation'
import type { TabBarConfig } from '@/platform/tabbar'
import databoard from '@/pages/databoard/databoard.vue'

/**
 * The fields a row takes over from PageDefinition serve navigation; the title is added here and
 * must be given for each page. Two rows may carry the same title, as the addressbook and
 * bookdetails pages do, so look a page up by route and not by title.
 */
export interface PageRow extends PageDefinition {
  /** window title; what the user reads is the title the screen gives its header */
  title: string
}

/**
 * Written without a leading slash, like the other routes in this module. The first tab repeats
 * this text as a literal, so a change here must be made there too, and the first row's load must
 * then return the matching component.
 */
export const ENTRY_ROUTE = 'pages/databoard/databoard'
/**
 * Shared by the databoard, houses and webview rows; changing it renames all three windows.
 */
export const DEFAULT_TITLE = 'Pelorin'

// Every page but the board switches off the overscroll bounce; only the board refreshes by pulling.
const plain = { pullDownRefresh: false, bounce: false }

/**
 * A route is the component's path without the "@/" prefix and the ".vue" ending:
 * 'pages/login/login' loads '@/pages/login/login.vue'. Nothing checks that the two agree, so
 * rename both together. The import path stays a literal, not one built from the route, because the
 * bundler must resolve it at build time. The databoard row returns its static import as a resolved
 * { default: ... }, which matches the module object the other rows get from import(). Spread plain
 * before any flag a row sets for itself, or the spread overwrites it.
 */
export const pageTable: readonly PageRow[] = [
  { route: ENTRY_ROUTE, title: DEFAULT_TITLE, pullDownRefresh: true, bounce: true, load: () => Promise.resolve({ default: databoard }) },
  { route: 'pages/addbuyinfo/addbuyinfo', title: '添加成交信息', ...plain, load: () => import('@/pages/addbuyinfo/addbuyinfo.vue') },
  { route: 'pages/housedetailed/housedetailed', title: '房源明细', ...plain, load: () => import('@/pages/housedetailed/housedetailed.vue') },
  { route: 'pages/login/login', title: '登录', ...plain, load: () => import('@/pages/login/login.vue') },
  { route: 'pages/houses/houses', title: DEFAULT_TITLE, ...plain, load: () => import('@/pages/houses/houses.vue') },
  { route: 'pages/mycenter/mycenter', title: '我的', ...plain, load: () => import('@/pages/mycenter/mycenter.vue') },
  { route: 'pages/housesintention/housesintention', title: '添加房源意向', ...plain, load: () => import('@/pages/housesintention/housesintention.vue') },
  { route: 'pages/selectroom/selectroom', title: '选择房间号', ...plain, load: () => import('@/pages/selectroom/selectroom.vue') },
  { route: 'pages/userinfo/userinfo', title: '我的资料', ...plain, load: () => import('@/pages/userinfo/userinfo.vue') },
  { route: 'pages/setting/setting', title: '设置', ...plain, load: () => import('@/pages/setting/setting.vue') },
  { route: 'pages/aboutus/aboutus', title: '关于我们', ...plain, load: () => import('@/pages/aboutus/aboutus.vue') },
  { route: 'pages/addressbook/addressbook', title: '公司通讯录', ...plain, load: () => import('@/pages/addressbook/addressbook.vue') },
  { route: 'pages/buildingview/buildingview', title: '楼栋视角', ...plain, load: () => import('@/pages/buildingview/buildingview.vue') },
  { route: 'pages/searchlistview/searchlistview', title: '搜索列表视角', ...plain, load: () => import('@/pages/searchlistview/searchlistview.vue') },
  { route: 'pages/managerinten/managerinten', title: '添加高管意向', ...plain, load: () => import('@/pages/managerinten/managerinten.vue') },
  { route: 'pages/cancellainten/cancellainten', title: '作废明细', ...plain, load: () => import('@/pages/cancellainten/cancellainten.vue') },
  { route: 'pages/searchlist/searchlist', title: '搜索列表', ...plain, load: () => import('@/pages/searchlist/searchlist.vue') },
  { route: 'pages/webview/webview', title: DEFAULT_TITLE, ...plain, load: () => import('@/pages/webview/webview.vue') },
  { route: 'pages/cancelldetail/cancelldetail', title: '作废详情', ...plain, load: () => import('@/pages/cancelldetail/cancelldetail.vue') },
  { route: 'pages/bookdetails/bookdetails', title: '公司通讯录', ...plain, load: () => import('@/pages/bookdetails/bookdetails.vue') },
  { route: 'pages/useragreement/useragreement', title: '用户协议', ...plain, load: () => import('@/pages/useragreement/useragreement.vue') },
  { route: 'pages/searchbook/searchbook', title: '搜索', ...plain, load: () => import('@/pages/searchbook/searchbook.vue') },
]

/**
 * Each pagePath must equal a route in the table above, character for character; both are plain
 * strings, so the compiler does not catch a mismatch. The icon paths are strings as well, not
 * imports: a misspelt file name passes the build and shows up only as a missing image. Each tab
 * has two icons, the "-h" one for its selected state.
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
    { text: '看板', pagePath: 'pages/databoard/databoard', iconPath: '/static/img/board.png', selectedIconPath: '/static/img/board-h.png' },
    { text: '房源', pagePath: 'pages/houses/houses', iconPath: '/static/img/houses.png', selectedIconPath: '/static/img/houses-h.png' },
    { text: '我的', pagePath: 'pages/mycenter/mycenter', iconPath: '/static/img/my.png', selectedIconPath: '/static/img/my-h.png' },
  ],
}

/**
 * Derived from the list so that the routes are not typed a third time. It is computed once at
 * module load and keeps the tab order, so index 0 is the databoard, 1 the houses page and 2
 * mycenter. Code that relies on these positions is affected when tabs are reordered.
 */
export const tabRoutes: readonly string[] = tabBar.list.map((item) => item.pagePath)
