// Start-up: portrait lock, then the shell (its first show, then the entry page).
import { createApp } from 'vue'
import './styles/global.css'
import './styles/boot-frame.css'
import App from './App.vue'
import { preloadPages } from './platform/navigation'
import { registerServiceWorker } from './platform/serviceworker'
import { installFilters } from './common/filters'
import { installComponents } from './components/index'
import { firstRecordSettled } from './pages/databoard/firstRecord'

function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    // Most browsers refuse outside full screen or an installed app; that is no error.
    void orientation?.lock?.('portrait-primary').catch(() => {})
  } catch {
    // no orientation support
  }
}

// The board's glyphs come with its first data: asked for now, the font is there by
// then, and it no longer shares the link with the start-up code itself.
function preloadGlyphFont(): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'font'
  link.type = 'font/woff2'
  link.crossOrigin = ''
  link.href = '/static/iconfont/iconfont.woff2'
  document.head.appendChild(link)
}

lockPortrait()
preloadGlyphFont()
const app = createApp(App)
installFilters(app)
installComponents(app)
app.mount('#app')

// Once the entry page is up and the board's first record is in, the other
// screens' code and the service worker's copy of the build are fetched while the
// network is there: sooner, they would share the start's slow link with that reply.
const loaded = new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
void Promise.all([loaded, firstRecordSettled()]).then(() => {
  // The no-network view must show its picture offline: loading it puts it in the
  // page's list of available images, which needs no network later.
  const offlinePicture = new Image()
  offlinePicture.src = '/static/img/no_network.png'
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadPages, { timeout: 3000 })
  else setTimeout(preloadPages, 1000)
  registerServiceWorker()
})

// Mobile Safari draws :active (the pressed rows and cells) only when the page listens to touches.
document.addEventListener('touchstart', () => {}, { passive: true })
