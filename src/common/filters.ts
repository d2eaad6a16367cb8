// Registers the display filters and global helpers on the app, so every
// template calls them by name.
import type { App } from 'vue'
import { changeDate, getTotalParams, getWeek, jumpImgs, lunarCalendar, weekCount } from './custom'
import { getParams, phoneFormat, timeTypeNameColor } from './helpers'
import { roleFnAlso, roleFnMaybe } from './session'

const globalHelpers = {
  jumpImgs,
  getTotalParams,
  weekCount,
  changeDate,
  getWeek,
  lunarCalendar,
  phoneFormat,
  getParams,
  timeTypeNameColor,
  roleFnMaybe,
  roleFnAlso,
}

type GlobalHelpers = typeof globalHelpers

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalHelpers {}
}

export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
}
