// The look and the items of the bottom tab bar, as the app's page table gives them.
interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** sizes in CSS pixels */
  height: number
  fontSize: number
  iconWidth: number
  spacing: number
  list: readonly TabItem[]
}
