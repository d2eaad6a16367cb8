// One tap handler for a whole list of plain elements: each item carries its
// position as data-index, and the tap finds it from the element it landed on.

/** The data-index of the item a tap landed in, or null outside every item. */
export function tappedIndex(event: Event): number | null {
  const item = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-index]') : null
  const index = item ? Number(item.dataset.index) : NaN
  return Number.isInteger(index) && index >= 0 ? index : null
}
