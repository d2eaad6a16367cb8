// The accessibility audit of what a screen shows: axe-core with the WCAG 2.0 and
// 2.1 rules of levels A and AA. Colour contrast is left out: the colours are the
// design's and stay as they are.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** Fails with one line per rule broken and one per element that breaks it. */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).disableRules(['color-contrast']).analyze()
  const found = violations.flatMap((rule) => [
    `${rule.id} (${rule.impact}): ${rule.help}`,
    ...rule.nodes.map((node) => `  ${node.target.join(' ')}: ${node.failureSummary?.trim().replace(/:\s*\n\s*/g, ': ').replace(/\s*\n\s*/g, '; ')}`),
  ])
  expect(found, 'accessibility violations').toEqual([])
}
