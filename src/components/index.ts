// Registers the shared components under their m- names, and v-control.
import type { App } from 'vue'
import { vControl } from '@/platform/control'
import MErrorpage from './MErrorpage.vue'
import MHeader from './MHeader.vue'
import MLoad from './MLoad.vue'
import MPage from './MPage.vue'

// Registered by the names the screens write in their templates.
/* eslint-disable vue/component-definition-name-casing */
export function installComponents(app: App): void {
  app.component('m-header', MHeader)
  app.component('m-load', MLoad)
  app.component('m-errorpage', MErrorpage)
  app.component('m-page', MPage)
  app.directive('control', vControl)
}
/* eslint-enable vue/component-definition-name-casing */

declare module 'vue' {
  interface GlobalComponents {
    MHeader: typeof MHeader
    MLoad: typeof MLoad
    MErrorpage: typeof MErrorpage
    MPage: typeof MPage
  }
  interface GlobalDirectives {
    vControl: typeof vControl
  }
}
