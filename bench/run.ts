// npm run bench: builds the app and its reference fixtures, measures them side by side
// and prints one table; the figures go to bench/results/<time>.json.
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { largestParts, type Part } from './breakdown'
import { APP, BARE_LIST, buildFixture, buildWithMaps, FLOOR_GRID, HELLO, RESULTS, ROOT } from './build'
import { findChromium, launch, median, PROFILE } from './browser'
import { startHello, startOurs } from './coldstart'
import { ENTRY_PAGE_SRC, JS_BUDGET_GZIP, kb, measureFirstScreen, type FirstScreenSize } from './first-screen'
import { BIG_CELLS, gridFloor, gridOurs } from './grid'
import { bareListMemory, houseListMemory, PAGES, type ListRun } from './houselist'
import { partsTable, table, writeRun, type Figure } from './report'
import { startBackEnd, startStatic, type Running } from './servers'
import { fetchReply, signIn } from './signin'

/**
 * Unset or non-numeric text falls back to 5, and 5 is also the floor: BENCH_RUNS=3 still gives 5
 * runs, BENCH_RUNS=12 gives 12.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
/**
 * Unset, non-numeric and 0 give 8095. The back-end refuses to start on a port that is taken, which
 * then turns the browser rows into n/a.
 */
const PORT = Number(process.env.BENCH_PORT) || 8095
/**
 * Kept as a string because it is compared with building ids that went through String() and is put
 * into query strings.
 */
const BIG_BUILD = '99'

/**
 * Cuts an error to its first line, since it ends up in a note under the table. startBackEnd, for
 * one, appends the child's last log lines after a line break, and those would tear the table's
 * notes apart.
 */
const problem = (err: unknown): string => (err instanceof Error ? err.message : String(err)).split('\n')[0]

/**
 * With `ours` null the reference column is still filled, the app's column reads n/a, and `why`
 * becomes the note of the two JS rows.
 */
function bundleFigures(ours: FirstScreenSize | null, hello: FirstScreenSize, why: string): Figure[] {
  const page = ours?.files.entryPage
  const pageNote =
    page === 'absent' ? 'the board page is not built yet: its code is not in these figures' : page === 'lazy' ? 'includes the board page, which loads lazily right after start' : undefined
  // A page that is neither absent nor lazy leaves pageNote undefined, so the row gets no note
  // number.
  const note = ours ? pageNote : why
  // A size equal to the budget still counts as within. With a budget of 100 KB, 80 KB reads
  // "within (80 % used)" and 120 KB "OVER (120 % used)".
  const budget = ours
    ? `budget ${kb(JS_BUDGET_GZIP)} gzip: ${ours.js.gzip <= JS_BUDGET_GZIP ? 'within' : 'OVER'} (${((ours.js.gzip / JS_BUDGET_GZIP) * 100).toFixed(0)} % used)`
    : why
  return [
    { metric: 'first screen JS, raw', unit: 'bytes', ours: ours?.js.raw ?? null, reference: hello.js.raw, note },
    { metric: 'first screen JS, gzip', unit: 'bytes', ours: ours?.js.gzip ?? null, reference: hello.js.gzip, note: budget },
    { metric: 'first screen CSS, raw', unit: 'bytes', ours: ours?.css.raw ?? null, reference: hello.css.raw },
    { metric: 'first screen CSS, gzip', unit: 'bytes', ours: ours?.css.gzip ?? null, reference: hello.css.gzip },
  ]
}

type Metric = Pick<Figure, 'metric' | 'unit'>

const COLD: Record<'fcp' | 'entry' | 'usable' | 'wire' | 'plain' | 'cls', Metric> = {
  fcp: { metric: 'cold start: first content', unit: 'ms' },
  entry: { metric: 'cold start: entry page drawn', unit: 'ms' },
  usable: { metric: 'cold start: board usable with data', unit: 'ms' },
  wire: { metric: 'first load: bytes on the wire', unit: 'bytes' },
  plain: { metric: 'first load: bytes, sent plain', unit: 'bytes' },
  cls: { metric: 'layout shift: board, cold start', unit: 'score' },
}
const GRID: Record<'draw' | 'switchTo' | 'housesCls' | 'gridCls', Metric> = {
  draw: { metric: `grid ${BIG_CELLS} houses: draw from reply`, unit: 'ms' },
  switchTo: { metric: 'grid: building switch, tap → drawn', unit: 'ms' },
  housesCls: { metric: 'layout shift: houses tab', unit: 'score' },
  gridCls: { metric: 'layout shift: building grid', unit: 'score' },
}
const LIST: Record<'heap' | 'nodes' | 'cls', Metric> = {
  heap: { metric: 'house list: JS heap after 50 pages of 20', unit: 'MB' },
  nodes: { metric: 'house list: DOM nodes after 50 pages of 20', unit: 'count' },
  cls: { metric: 'layout shift: house list, 50 pages', unit: 'score' },
}

/**
 * Null on both sides makes the value and ratio columns read n/a. The rows share one note text,
 * which the table prints once and refers to by number.
 */
const unmeasured = (metrics: Record<string, Metric>, note: string): Figure[] => Object.values(metrics).map((m) => ({ ...m, ours: null, reference: null, note }))

/** The median of each side's runs, the runs kept beside it. */
function medians(metric: Metric, ours: number[], reference: number[], extra: Partial<Figure> = {}): Figure {
  // An empty side gives null instead of a median of nothing, as for the houses tab, which passes
  // no reference runs. `extra` is spread last, so its fields win over those set here.
  return { ...metric, ours: ours.length ? median(ours) : null, reference: reference.length ? median(reference) : null, runs: { ours, reference }, ...extra }
}

/** What stands behind the two house-list rows: what the 49 pages after the first added to each, and any list that ended early. */
function listNote(ours: ListRun, bare: ListRun): string {
  // Difference between the end state and the state after the first page: a heap of 20.0 MB then
  // and 26.5 MB at the end reads "+6.5 MB".
  const growth = (run: ListRun): string =>
    `+${(run.after.heapMB - run.first.heapMB).toFixed(1)} MB, +${Math.round(run.after.nodes - run.first.nodes)} nodes`
  const first = `the app's figures include the pages beneath the list (houses tab, the ${BIG_CELLS}-house grid)`
  // filter(Boolean) drops a side's note when it has none, so no stray "; " is left behind.
  return [`pages 2 to ${PAGES} added: ours ${growth(ours)}, bare Vue ${growth(bare)}; ${first}`, ours.note, bare.note].filter(Boolean).join('; ')
}

/**
 * Runs go strictly one after another, so they don't compete for the machine. One failing run
 * rejects the whole series, and the results gathered so far are dropped.
 */
async function timed<T>(label: string, runs: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = []
  for (let i = 0; i < runs; i++) {
    // The carriage return makes the next write land on the same line. Output that is not a
    // terminal gets just the closing line.
    if (process.stdout.isTTY) process.stdout.write(`  ${label} ${i + 1}/${runs}\r`)
    results.push(await one(i))
  }
  console.log(`  ${label}: ${runs} runs done`)
  return results
}

/**
 * A failed measurement doesn't reject: it comes back as rows with null values and a note.
 * `outside` belongs to the caller and is filled in place with the refused requests.
 */
async function browserFigures(browser: Browser, outside: Set<string>): Promise<Figure[]> {
  const figures: Figure[] = []
  // Servers are added right after they start, so the finally block can stop them even when a later
  // step throws.
  const stops: Running[] = []
  try {
    const back = await startBackEnd(PORT)
    stops.push(back)
    const hello = await startStatic(HELLO.outDir)
    stops.push(hello)
    const user = await signIn(back.origin)
    const storage = { userInfo: JSON.stringify(user) }

    // Cold start, the app and the hello-world app in turn, so drift hits both alike.
    const pairs = await timed('cold start', RUNS, async () => ({ ours: await startOurs(browser, back.origin, storage), hello: await startHello(browser, hello.origin) }))
    // The set keeps one entry per address however many runs asked for it.
    for (const p of pairs) [...p.ours.outside, ...p.hello.outside].forEach((u) => outside.add(u))
    const helloFcp = pairs.map((p) => p.hello.fcp)
    // Runs that gave no value are left out here and for `drawn`, so the kept runs of these rows
    // can be fewer than RUNS.
    const usable = pairs.map((p) => p.ours.usable).filter((v): v is number => v !== null)
    const drawn = pairs.map((p) => p.ours.page).filter((v): v is number => v !== null)
    // The first run that names a reply supplies the text for the note; one run with a drawn record
    // is enough for `board` to be true.
    const via = pairs.find((p) => p.ours.via)?.ours.via ?? null
    const board = pairs.some((p) => p.ours.board)
    const hellos = { referenceName: 'hello first content' }
    const wire = (side: 'ours' | 'hello', key: 'wire' | 'plain') => pairs.map((p) => p[side].transfer[key])
    figures.push(
      medians(COLD.fcp, pairs.map((p) => p.ours.fcp), helloFcp, {
        note: drawn.length && median(pairs.map((p) => p.ours.fcp)) < median(drawn) ? 'drawn by index.html before the script has arrived: the tab bar' : undefined,
      }),
      medians(COLD.entry, drawn, helloFcp, { ...hellos, note: 'the frame after the board drew its own first view (signed in: its loading view)' }),
      medians(COLD.usable, usable, helloFcp, {
        ...hellos,
        note: board
          ? `the frame after the board drew its record (${via}) in its timeline section`
          : via
            ? `the board drew no record: measured to the entry page drawn and its first reply answered (${via})`
            : 'the entry page sent no request',
      }),
      medians(COLD.wire, wire('ours', 'wire'), wire('hello', 'wire'), {
        note: "everything fetched until the network rested, headers included: the app, its first replies and pictures; the reference app is served by the dev back-end's own code",
      }),
      medians(COLD.plain, wire('ours', 'plain'), wire('hello', 'plain'), { note: 'the same load with every body counted decoded, as an uncompressed server would send it' }),
      medians(COLD.cls, pairs.map((p) => p.ours.cls), pairs.map((p) => p.hello.cls), { note: 'largest window of layout shifts, as CLS counts it; a ratio against 0 reads n/a' }),
    )

    // Has its own try so that a grid failure costs the grid rows alone: the cold start rows stay
    // and the house list is still measured.
    try {
      // The floor fixture draws the very replies the app gets.
      const token = String(user.token)
      const query = (id: string): string => `build_id=${encodeURIComponent(id)}&unit=1&admin_id=`
      // The big building is asked for first because its reply also lists the buildings whose
      // replies the fixture needs.
      const big = JSON.parse(await fetchReply(back.origin, token, `front/house/tagGroupDoor?${query(BIG_BUILD)}`)) as { data?: { param?: { build_filter?: unknown[] } } }
      const builds = (big.data?.param?.build_filter ?? []).map(String)
      // Thrown before any grid run, so the reason shows up as the note of the grid rows.
      if (!builds.includes(BIG_BUILD)) throw new Error(`the dev back-end has no bench building ${BIG_BUILD} (PELORIN_BENCH_BUILDING=1)`)
      const bodies: Record<string, string> = {}
      // The key has to equal path plus query exactly as the fixture requests it, since startStatic
      // looks bodies up by that text. Building 99 is stored under "/grid.json?build_id=99".
      for (const id of builds) bodies[`/grid.json?build_id=${encodeURIComponent(id)}`] = await fetchReply(back.origin, token, `front/house/tagGroupDoor?${query(id)}`)
      const floor = await startStatic(FLOOR_GRID.outDir, bodies)
      stops.push(floor)

      const ours = await timed('grid', RUNS, () => gridOurs(browser, back.origin, storage, BIG_BUILD))
      const bare = await timed('bare Vue grid', RUNS, () => gridFloor(browser, floor.origin, BIG_BUILD))
      for (const r of [...ours, ...bare]) r.outside.forEach((u) => outside.add(u))
      const cells = ours.map((r) => r.cells)
      // A run that drew another number of houses doesn't fail the bench; the counts are put in the
      // note so the timing can be read with that in mind.
      const cellNote = cells.every((c) => c === BIG_CELLS) ? undefined : `cells counted in the app's grid: ${cells.join(', ')} (expected ${BIG_CELLS})`
      const bareVue = { referenceName: 'bare Vue' }
      figures.push(
        medians(GRID.draw, ours.map((r) => r.draw), bare.map((r) => r.draw), { ...bareVue, note: cellNote }),
        medians(GRID.switchTo, ours.map((r) => r.switchTo), bare.map((r) => r.switchTo), { ...bareVue, note: `from another building to the ${BIG_CELLS}-house one; request and reply included` }),
        medians(GRID.housesCls, ours.map((r) => r.cls.houses ?? 0), [], { note: 'from the tap on the tab to the tap on a building; no reference has this screen' }),
        medians(GRID.gridCls, ours.map((r) => r.cls.grid), bare.map((r) => r.cls.grid), { ...bareVue, note: 'from the tap on the building to the end of the switch back; shifts right after each tap do not count' }),
      )
    } catch (err) {
      // The grid rows are pushed in a single call after their last measurement, so reaching this
      // point means none of them is in the list yet.
      figures.push(...unmeasured(GRID, `grid not measured: ${problem(err)}`))
    }

    try {
      // The app goes first because the replies it received become the bare list's data. This part
      // runs once per side, so its rows have no medians or single runs.
      const ours = await houseListMemory(browser, back.origin, storage, BIG_BUILD)
      // The bare list draws the very replies the app's list got, page by page.
      const bodies = Object.fromEntries(ours.replies.map((body, i) => [`/list.json?page=${i + 1}`, body]))
      const bare = await startStatic(BARE_LIST.outDir, bodies)
      stops.push(bare)
      const floor = await bareListMemory(browser, bare.origin)
      const note = listNote(ours, floor)
      figures.push(
        { ...LIST.heap, ours: ours.after.heapMB, reference: floor.after.heapMB, referenceName: 'bare Vue', note },
        { ...LIST.nodes, ours: ours.after.nodes, reference: floor.after.nodes, referenceName: 'bare Vue', note },
        { ...LIST.cls, ours: ours.cls, reference: floor.cls, referenceName: 'bare Vue' },
      )
    } catch (err) {
      figures.push(...unmeasured(LIST, `house list not measured: ${problem(err)}`))
    }
  } catch (err) {
    // Reached when a server, the sign-in or a cold start run fails. Metrics already in the list
    // are skipped, so a measured row isn't followed by an n/a row of the same name.
    const done = new Set(figures.map((f) => f.metric))
    figures.push(...unmeasured({ ...COLD, ...GRID, ...LIST }, `not measured: ${problem(err)}`).filter((f) => !done.has(f.metric)))
  } finally {
    // Last started, first stopped, one at a time. Being in finally, it also runs after a failure,
    // so the back-end's child process is told to end.
    for (const s of stops.reverse()) await s.stop()
  }
  return figures
}

async function main(): Promise<void> {
  // Taken before the builds; writeRun turns it into the name of the results file.
  const startedAt = new Date().toISOString()
  console.log('Building the app and the reference fixtures…')
  // Null after the try below means the app has no bundle figures, and then the browser part is
  // left out too.
  let ours: FirstScreenSize | null = null
  let parts: Part[] = []
  let why = ''
  try {
    await buildFixture(APP)
    ours = measureFirstScreen(APP.outDir, ENTRY_PAGE_SRC, ROOT)
    const first = new Set(ours.files.js)
    const chunks = (await buildWithMaps(APP)).filter((c) => first.has(c.fileName) && c.map)
    // A first-screen file whose name or map is missing from the second build makes the filtered
    // list shorter than the set. With 4 files and 3 matches, the parts would cover only some of
    // the code, so none are listed.
    if (chunks.length !== first.size) throw new Error('the source-mapped build named its chunks differently')
    // The cast holds because the filter above kept only chunks that have a map.
    parts = largestParts(chunks.map((c) => ({ fileName: c.fileName, code: c.code, map: c.map as NonNullable<typeof c.map> })), APP.outDir, ROOT)
  } catch (err) {
    // `ours` tells which half failed: unset, the app's build or its measuring did, and the reason
    // goes into the notes; set, only the list of largest parts is lost and the run goes on.
    if (!ours) why = `the app does not build: ${problem(err)}`
    else console.warn(`largest parts not found: ${problem(err)}`)
  }
  // Outside the try on purpose of the result: a fixture that doesn't build rejects main, and the
  // run ends with exit code 1 and no table.
  await buildFixture(HELLO)
  await buildFixture(FLOOR_GRID)
  await buildFixture(BARE_LIST)
  const figures = bundleFigures(ours, measureFirstScreen(HELLO.outDir), why)

  const outside = new Set<string>()
  const chromium = findChromium()
  const browserMetrics = { ...COLD, ...GRID, ...LIST }
  // The browser is checked before the app's build, so with both missing the note speaks of
  // Chromium.
  if (!chromium) figures.push(...unmeasured(browserMetrics, 'Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH'))
  else if (!ours) figures.push(...unmeasured(browserMetrics, why))
  else {
    console.log(`Measuring in ${chromium}: ${PROFILE}, median of ${RUNS} runs…`)
    const browser = await launch(chromium)
    // The browser is closed even when browserFigures rejects, for instance because stopping a
    // server failed.
    try {
      figures.push(...(await browserFigures(browser, outside)))
    } finally {
      await browser.close()
    }
  }

  console.log(`\n${table(figures)}\n`)
  // Shares are taken of the raw first-screen JS, the same total as in the table's first row. The
  // console shows the first ten parts, the JSON file the whole list.
  if (parts.length && ours) console.log(`Largest parts of the first screen's JS (minified bytes before gzip):\n${partsTable(parts, ours.js.raw)}\n`)
  if (outside.size) console.log(`Requests to hosts other than 127.0.0.1 were refused: ${[...outside].join(', ')}\n`)
  const file = writeRun(RESULTS, { startedAt, profile: PROFILE, runs: RUNS, figures, largestParts: parts, firstScreenFiles: ours?.files ?? null })
  console.log(`Figures written to ${path.relative(process.cwd(), file)}`)
}

// The explicit exit ends the process even if something still holds the event loop open. Rows that
// read n/a don't change the exit code; only a rejected main gives 1.
main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err)
    process.exit(1)
  },
)
