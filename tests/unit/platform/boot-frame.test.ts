/*
 * Keeps the static first frame in index.html and its stylesheet in step with the tabBar settings
 * of the app. Both files are read as text from the project root, the page is parsed into a
 * document, and its tabs and style rules are compared with the values the app draws from.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, tabBar } from '@/app/pages'

// index.html draws the tab bar before the script arrives; the app then draws it again in place.
const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
const style = readFileSync(resolve(process.cwd(), 'src/styles/boot-frame.css'), 'utf8')
const doc = new DOMParser().parseFromString(html, 'text/html')

describe('first frame of index.html', () => {
  it('is the tab bar the app draws on start: labels, pictures, the entry tab chosen', () => {
    const items = [...doc.querySelectorAll('#app .app-column .boot-tabs span')]
    // Order counts too, since the two lists are compared position by position.
    expect(items.map((item) => [item.textContent?.trim(), item.querySelector('img')?.getAttribute('src'), item.classList.contains('on')])).toEqual(
      tabBar.list.map((tab) => {
        const chosen = tab.pagePath === ENTRY_ROUTE
        return [tab.text, chosen ? tab.selectedIconPath : tab.iconPath, chosen]
      }),
    )
  })

  // The stylesheet is searched as plain text, so spacing inside a rule must match exactly, for
  // example 'height: ' followed by the number and 'px'.
  it('in the colours and sizes of the tab bar, with no inline style for the page policy to refuse', () => {
    expect(doc.querySelector('style, [style]')).toBeNull()
    for (const rule of [
      `height: ${tabBar.height}px`,
      `color: ${tabBar.color}`,
      `font-size: ${tabBar.fontSize}px`,
      `background: ${tabBar.backgroundColor}`,
      `background: ${tabBar.borderColor}`,
      `width: ${tabBar.iconWidth}px`,
      `margin-bottom: ${tabBar.spacing}px`,
      `.on { color: ${tabBar.selectedColor}; }`,
    ]) {
      expect(style).toContain(rule)
    }
  })
})
