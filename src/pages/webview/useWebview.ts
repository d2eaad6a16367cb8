// State and actions of the web page screen.
import { computed, ref, useTemplateRef } from 'vue'
import { webAddress } from './address'

/** Where the web page begins once placed, and how long after the first render that happens. */
const WEB_VIEW_TOP = 88
const PLACE_AFTER_MS = 1000

export function useWebview() {
  const url = ref('')
  const title = ref('')
  /** what the web view loads: the address only when it is http or https */
  const src = computed(() => webAddress(url.value))
  /** null until placed: the web view fills the screen */
  const top = ref<number | null>(null)
  /**
   * A frame's height does not follow its top and bottom: it is set, down to the
   * screen's bottom. The move is a transform, so it is no layout shift of the page.
   */
  const place = computed(() => {
    const offset = top.value ?? 0
    return { top: '0px', transform: `translateY(${offset}px)`, height: offset ? `calc(100% - ${offset}px)` : '100%' }
  })
  const webView = useTemplateRef<HTMLIFrameElement>('webView')
  let timer: ReturnType<typeof setTimeout> | undefined

  function readQuery(query: Record<string, string | undefined>): void {
    url.value = query.url ?? ''
    title.value = query.title ?? ''
  }

  /** Once per opening; a screen closed by then, or one without a web view, moves nothing. */
  function placeLater(): void {
    timer = setTimeout(() => {
      timer = undefined
      if (webView.value) top.value = WEB_VIEW_TOP
    }, PLACE_AFTER_MS)
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  return { url, title, src, top, place, readQuery, placeLater, stop }
}
