// Fails the test run when the first screen's JS grows past its budget. Run after `npm run build`.
import path from 'node:path'
import { ENTRY_PAGE_SRC, JS_BUDGET_GZIP, kb, measureFirstScreen } from '../bench/first-screen.ts'

const dist = path.resolve('dist')
let size
// A failed measurement ends the run with a one-line message; process.exit does not return, so size
// is set in the code after this block.
try {
  size = measureFirstScreen(dist, ENTRY_PAGE_SRC)
} catch (err) {
  console.error(`budget: ${(err as Error).message}`)
  process.exit(1)
}

/**
 * The state of the entry page picks its wording for the report below.
 */
const page = { static: 'in the start-up chunks', lazy: 'loaded lazily, counted', absent: 'not built yet' }[size.files.entryPage]
console.log(`First screen: JS ${kb(size.js.raw)} raw, ${kb(size.js.gzip)} gzip; CSS ${kb(size.css.raw)} raw, ${kb(size.css.gzip)} gzip`)
console.log(`  JS: ${size.files.js.join(', ')}; entry page ${page}`)

// Only the gzipped JS is held to the budget: CSS is just printed, and a size exactly equal to the
// budget passes.
if (size.js.gzip > JS_BUDGET_GZIP) {
  console.error(
    `budget: the first screen's JS is ${kb(size.js.gzip)} gzip, over the budget of ${kb(JS_BUDGET_GZIP)} by ${kb(size.js.gzip - JS_BUDGET_GZIP)}.` +
      ' Load screens other than the entry page lazily, or drop the dependency that grew (npm run bench prints the largest parts).',
  )
  process.exit(1)
}
console.log(`Within the budget of ${kb(JS_BUDGET_GZIP)} gzip (${((size.js.gzip / JS_BUDGET_GZIP) * 100).toFixed(0)} % used).`)
