/*
 * Tests the global stylesheet as text, without a browser or a CSS parser. Loading inlines the
 * imports into one string, a regular expression cuts that into flat rules with their positions,
 * and the tests query those rules through style and firstRuleAt. The string and the rule list are
 * built once, when the module loads, and are only read afterwards. Order in the inlined text
 * stands in for the cascade, so import order in the stylesheet affects the results.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')

// The stylesheet as the browser sees it: @imports inlined in place.
function loadCss(file: string): string {
  // Comments go first, so a commented-out import is not followed and braces inside comments cannot
  // upset the rule matching.
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
  // Each path is resolved against the importing file's folder, and the recursion inlines nested
  // imports too. Only single-quoted imports ending in a semicolon directly after the path are
  // matched.
  return text.replace(/@import\s+'([^']+)';/g, (_m, rel: string) => loadCss(resolve(dirname(file), rel)))
}

const css = loadCss(resolve(root, 'src/styles/global.css'))

interface Rule {
  selector: string
  decls: Record<string, string>
  media: boolean
  at: number
}

// Plain rules, including those inside @media (flagged); at-rule headers are skipped.
const rules: Rule[] = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => {
  const before = css.slice(0, m.index)
  const media = (before.match(/@media[^{]*\{/g) ?? []).length > (before.match(/\}\s*\}/g) ?? []).length
  const decls: Record<string, string> = {}
  for (const decl of m[2].split(';')) {
    // Splits at the first colon, so later colons stay in the value; the blank piece after the last
    // semicolon has none and is dropped.
    const colon = decl.indexOf(':')
    if (colon > 0) decls[decl.slice(0, colon).trim()] = decl.slice(colon + 1).trim()
  }
  return { selector: m[1].trim(), decls, media, at: m.index }
})

// The declarations a class gets outside media queries (later rules win).
function style(selector: string): Record<string, string> {
  // Matches one whole entry of a comma-separated list, so '.input' does not pick up
  // '.input::placeholder'. With no match the result is an empty object, and a lookup on it gives
  // undefined.
  const found = rules.filter((r) => !r.media && r.selector.split(',').some((s) => s.trim() === selector))
  return Object.assign({}, ...found.map((r) => r.decls)) as Record<string, string>
}

function firstRuleAt(selector: string): number {
  // Compares the entire selector text, unlike style, and also sees rules inside media queries. The
  // -1 for an absent selector makes the greater-than checks fail for a missing override.
  return rules.find((r) => r.selector === selector)?.at ?? -1
}

describe('meaning colours', () => {
  it.each([
    ['.c-primary', 'color', '#328eff'],
    ['.c-auxiliary-m', 'color', '#cc9933'],
    ['.c-bargain', 'color', '#ffb400'],
    ['.c-auxiliary', 'color', '#f96156'],
    ['.c-movers', 'color', '#8b98af'],
    ['.c-stair', 'color', '#203152'],
    ['.c-assist', 'color', '#bec5d2'],
    ['.c-white', 'color', '#fff'],
    ['.b-white', 'background-color', '#ffffff'],
    ['.b-gray-f6', 'background-color', '#f6f6f6'],
    ['.b-primary', 'background-color', '#328eff'],
    ['.b-assist', 'background-color', '#bec5d2'],
    ['.b-auxiliary', 'background-color', '#f96156'],
    ['.b-auxiliary-m', 'background-color', '#cc9933'],
    ['.b-bargain', 'background-color', '#ffb400'],
    ['.b-text-bg', 'background-color', '#29a6ed'],
    ['.b-bg-input', 'background-color', '#f6f6f6'],
    ['.b-border', 'background-color', '#e4e8eb'],
  ])('%s sets %s %s', (selector, property, value) => {
    expect(style(selector)[property]).toBe(value)
  })
})

describe('placeholders and fields', () => {
  it.each([
    ['.phcolor-input::placeholder', { color: '#bec5d2', 'font-size': '28rpx' }],
    ['.phcolor-input-28::placeholder', { color: '#bec5d2', 'font-size': '28rpx' }],
    ['.phcolor-input-32::placeholder', { color: '#bec5d2', 'font-size': '32rpx' }],
    ['.phcolor-textarea::placeholder', { color: '#bec5d2', 'line-height': '50rpx' }],
    ['.input', { padding: '20rpx 30rpx', color: '#bec5d2', 'background-color': '#f6f6f6' }],
  ])('%s', (selector, expected) => {
    expect(style(selector)).toMatchObject(expected)
  })

  it('placeholder classes also work on an element around the field', () => {
    expect(style('.phcolor-input ::placeholder').color).toBe('#bec5d2')
  })
})

describe('hairlines', () => {
  it.each(['t', 'r', 'b', 'l'])('border-%s draws #e4e8eb and thins to 0.5px on 2x screens', (side) => {
    const full = { t: 'top', r: 'right', b: 'bottom', l: 'left' }[side]
    expect(style(`.border-${side}`)[`border-${full}`]).toMatch(/#e4e8eb/)
    // The thin variant sits inside a media query, which style leaves out, so the rule list is
    // searched directly.
    const thin = rules.find((r) => r.media && r.selector === `.border-${side}`)
    expect(thin?.decls[`border-${full}-width`]).toBe('0.5px')
  })

  it.each(['.no-border', '.no-border-t', '.no-border-b', '.no-border-l'])('%s comes after the hairlines so it wins', (selector) => {
    // Selectors of equal specificity are settled by source order, so moving the no-border classes
    // above the hairlines would stop them from cancelling the border.
    expect(firstRuleAt(selector)).toBeGreaterThan(firstRuleAt('.border-l'))
  })
})

describe('icon font', () => {
  it('is loaded from the bundled woff2 with font-display block', () => {
    const face = css.match(/@font-face\s*\{([^}]*)\}/)?.[1] ?? ''
    expect(face).toMatch(/font-family:\s*'iconfont'/)
    expect(face).toMatch(/font-display:\s*block/)
    const url = face.match(/url\('(\/static\/iconfont\/iconfont\.woff2)'\)/)?.[1]
    // The url starts with a slash, so it is joined to 'public' as a string; passed to resolve as
    // its own argument it would count as absolute and discard root. An unmatched url stays
    // undefined and fails the check.
    expect(url && existsSync(resolve(root, 'public' + url))).toBe(true)
  })

  it('size classes override the icon default of 16', () => {
    expect(style('.iconfont')).toMatchObject({ 'font-size': '16rpx', 'font-style': 'normal', 'font-weight': 'normal' })
    expect(firstRuleAt('.f12')).toBeGreaterThan(firstRuleAt('.iconfont'))
  })
})

describe('utility families', () => {
  const named = [
    'b', 'normal', 'text-c', 'text-l', 'text-r', 'text-ep', 'max-h130', 'min-h120', 'fmt5', 'mar30',
    'pt20', 'pt25', 'pt30', 'pb20', 'pad20', 'pad30', 'pd6', 'pd30', 'pd50', 'fl', 'fr', 'ovh', 'clearfix',
    'pr', 'vam', 'dis-in', 'hide', 'flex', 'flex-column', 'flex1', 'align-items-c', 'justify-content-a',
    'justify-content-b', 'align-self-start', 'align-self-center', 'align-self-end', 'content',
  ]
  const defined = new Set([...css.matchAll(/\.([a-z][\w-]*)/g)].map((m) => m[1]))

  it('every named class is defined', () => {
    // Comparing the missing names with an empty list makes a failure print exactly which classes
    // are gone.
    expect(named.filter((name) => !defined.has(name))).toEqual([])
  })

  it.each([
    ['f', 'font-size', [12, 14, 16, 20, 28, 32, 36, 40]],
    ['mt', 'margin-top', [4, 10, 20, 30, 40, 88, 100, 200]],
    ['ml', 'margin-left', [6, 10, 20, 30, 40]],
    ['mr', 'margin-right', [5, 10, 20, 30, 40, 100, 200]],
    ['mb', 'margin-bottom', [10, 20, 30, 40, 50]],
  ] as const)('%s family holds its members, each setting its own size', (prefix, property, required) => {
    for (const n of required) expect(defined.has(`${prefix}${n}`), `${prefix}${n}`).toBe(true)
    // Collects every member in the stylesheet, not just the required ones. The anchors keep
    // lookalikes out: 'fmt5' belongs to neither 'f' nor 'mt'.
    const members = [...defined].filter((name) => new RegExp(`^${prefix}\\d+$`).test(name))
    // The number in the name is the expected size: 'mt100' loses its prefix and must set
    // margin-top to 100rpx.
    for (const name of members) expect(style(`.${name}`)[property], name).toBe(`${name.slice(prefix.length)}rpx`)
  })

  it.each([
    ['.wp30', 'width', '33.33%'],
    ['.wp75', 'width', '75%'],
    ['.w190', 'width', '190rpx'],
    ['.fmt5', 'margin-top', '-5rpx'],
    ['.text-ep', 'text-overflow', 'ellipsis'],
    ['.flex', 'display', 'flex'],
    ['.flex-column', 'flex-direction', 'column'],
    ['.justify-content-b', 'justify-content', 'space-between'],
  ])('%s sets %s %s', (selector, property, value) => {
    expect(style(selector)[property]).toBe(value)
  })

  // A screen-high minimum would overrun a tab page, which ends above the tab bar.
  it('content is a white column that grows to fill its page, not a fixed screen height', () => {
    expect(style('.content')).toMatchObject({ display: 'flex', 'flex-direction': 'column', flex: '1 0 auto', 'background-color': '#fff' })
    expect(style('.content')['min-height']).toBeUndefined()
  })

  it('sets the rpx unit on the root as a fallback', () => {
    // A design width of 750 units spans the screen up to 480px: at 375px one unit is 0.5px, and
    // from 480px on it stays at 0.64px.
    expect(style(':root')['--rpx']).toBe('calc(min(100vw, 480px) / 750)')
  })
})
