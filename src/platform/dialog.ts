// A pop-up that holds the user until it closes: while it is open everything else
// is inert (no tap, no Tab, no screen reader), focus is inside it, and Escape
// asks to close it as a tap outside does. On close focus goes back to what had
// it before. Pop-ups open over one another; the last one opened is the live one.
//
//   const panel = ref<HTMLElement | null>(null)
//   useDialog(show, panel, () => (show.value = false))
//   <div v-if="show" class="mask" @click.self="show = false">
//     <div ref="panel" role="dialog" aria-modal="true" aria-label="筛选" tabindex="-1">…</div>
//   </div>
import { nextTick, onScopeDispose, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

interface OpenDialog {
  panel: HTMLElement
  opener: Element | null
  onClose: () => void
}

const FIRST = 'button,[href],input,select,textarea,[tabindex="0"]'

const open: OpenDialog[] = []
// What was made inert for the live pop-up, given back when it changes.
let shut: HTMLElement[] = []
let listening = false

// Inert all but the panels, the path to them and the live region (toasts must still be heard).
function shutOut(node: Element, keep: Element[]): void {
  for (const child of node.children as HTMLCollectionOf<HTMLElement>) {
    if (keep.includes(child)) continue
    if (keep.some((el) => child.contains(el))) shutOut(child, keep)
    else if (!child.inert) shut.push(child)
  }
}

function settle(): void {
  for (const el of shut) el.inert = false
  shut = []
  const top = open[open.length - 1]
  if (top) shutOut(document.body, [top.panel, ...document.querySelectorAll('[aria-live]')])
  for (const el of shut) el.inert = true
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open[open.length - 1]
  if (event.key !== 'Escape' || !top) return
  event.preventDefault()
  top.onClose()
}

/**
 * Call in setup. `isOpen` is true while the pop-up is drawn; `panel` is the
 * element that holds its content (a template ref), which the template makes
 * role="dialog" (or "alertdialog") with aria-modal="true", a name and tabindex="-1".
 */
export function useDialog(isOpen: MaybeRefOrGetter<boolean>, panel: Ref<HTMLElement | null>, onClose: () => void): void {
  let entry: OpenDialog | undefined
  const leave = (giveBack: boolean): void => {
    if (!entry) return
    open.splice(open.indexOf(entry), 1)
    settle()
    const opener = entry.opener as HTMLElement | null
    entry = undefined
    if (giveBack && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true })
  }
  // After the render that draws it (or takes it away); focus is still where it was opened from.
  watch(
    () => toValue(isOpen) && panel.value,
    (el) => {
      if (entry && entry.panel !== el) leave(true)
      if (!el || entry) return
      if (!listening) document.addEventListener('keydown', onKeyDown)
      listening = true
      open.push((entry = { panel: el, opener: document.activeElement, onClose }))
      settle()
      // Once the controls inside have been made controls (v-control runs as they mount).
      void nextTick(() => entry?.panel === el && (el.querySelector<HTMLElement>(FIRST) ?? el).focus({ preventScroll: true }))
    },
    { flush: 'post' },
  )
  onScopeDispose(() => leave(false))
}
