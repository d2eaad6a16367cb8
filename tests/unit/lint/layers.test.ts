// The layering rule of the lint run: each case lints one import from a file
// placed in a layer, as `npm test` lints the tree.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The working directory has to be the project root, because the lint configuration and the
 * relative paths given as filePath are both resolved from it. One instance serves all the cases.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Returns the messages of the two import rules and ignores complaints of other rules, so an empty
 * list means the import is allowed, not that the text passes the whole lint run.
 */
async function refused(from: string, specifier: string): Promise<string[]> {
  // The linted file need not exist: filePath alone decides which layer the text counts as being
  // in.
  const [result] = await eslint.lintText(`import '${specifier}'\nexport {}\n`, { filePath: from })
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies' || m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('layers', () => {
  // The same target can be refused by its alias or by a relative path, so both spellings appear.
  it.each([
    ['an upward import from common', 'src/common/zz.ts', '@/api/houselist'],
    ['common into the page table', 'src/common/zz.ts', '@/app/pages'],
    ['platform into common', 'src/platform/zz.ts', '@/common/session'],
    ['a shared component into a screen', 'src/components/zz.ts', '@/pages/login/useLogin'],
    ['a shared component into the domain pieces', 'src/components/zz.ts', '@/domain/buyer'],
    ['a screen into another screen', 'src/pages/houses/zz.ts', '@/pages/login/useLogin'],
    ['a screen into another screen, relatively', 'src/pages/houses/zz.ts', '../setting/size'],
    ['a screen into the request kit’s internals', 'src/pages/houses/zz.ts', '@/api/internal/http'],
    ['a domain piece into the kit’s transport', 'src/domain/zz.ts', '@/api/internal/transport'],
    ['a screen into the app shell', 'src/pages/houses/zz.ts', '@/app/pages'],
    ['the dev back-end into the app', 'server/zz.ts', '../src/common/session.ts'],
  ])('%s is refused', async (_name, from, specifier) => {
    expect(await refused(from, specifier)).not.toEqual([])
  })

  // These guard against rules that are too strict, which the refused cases alone would not notice.
  it.each([
    ['a screen into its own files', 'src/pages/houses/zz.ts', './progress'],
    ['a screen into the kit', 'src/pages/houses/zz.ts', '@/api/kit'],
    ['a screen into a domain piece', 'src/pages/houses/zz.ts', '@/domain/houseRows'],
    ['a domain piece into a shared component', 'src/domain/zz.ts', '@/components/MLoad.vue'],
    ['the kit into its internals', 'src/api/zz.ts', './internal/transport'],
    ['the page table into a screen', 'src/app/zz.ts', '@/pages/login/login.vue'],
    ['the dev back-end into the permission ids', 'server/zz.ts', '../src/common/rightIds.ts'],
  ])('%s is allowed', async (_name, from, specifier) => {
    expect(await refused(from, specifier)).toEqual([])
  })
})
