/*
 * Builds the hello fixture first, since the server hands out its output folder, then prints three
 * throttled cold starts, each in its own browser context, and one unthrottled first contentful
 * paint for comparison.
 */
import { buildFixture, HELLO } from './build'
import { startStatic } from './servers'
import { launch, findChromium, throttledPage, firstContentfulPaint } from './browser'
import { startHello } from './coldstart'
await buildFixture(HELLO)
const s = await startStatic(HELLO.outDir)
const b = await launch(findChromium()!)
for (let i = 0; i < 3; i++) console.log('throttled', await startHello(b, s.origin))
const { context, page } = await throttledPage(b, { throttle: false })
await page.goto(s.origin + '/'); console.log('plain', await firstContentfulPaint(page)); await context.close()
await b.close(); await s.stop()
