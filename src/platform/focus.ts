// Keyboard focus across the app.

/**
 * Marks the page while focus moves by keyboard (from a Tab to the next tap): text
 * fields show focus on a tap too, and take the focus ring only then.
 */
export function trackKeyboard(): () => void {
  const mark = (event: Event): void => {
    const tab = (event as KeyboardEvent).key === 'Tab'
    if (tab || event.type === 'pointerdown') document.documentElement.toggleAttribute('data-keys', tab)
  }
  const types = ['keydown', 'pointerdown']
  for (const type of types) document.addEventListener(type, mark, true)
  return () => {
    for (const type of types) document.removeEventListener(type, mark, true)
  }
}
