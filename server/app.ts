// The dev back-end as a hono app: the API under /front/, the picture store, the test controls and the built app.
import { Hono } from 'hono'
import type { ApiRoute, Settings, World } from './api.ts'
import { answer } from './api.ts'
import { Sessions, SmsCodes, UploadTokens } from './auth.ts'
import { DEFAULT_DRAIN_MS, settleBody } from './body.ts'
import { compressReplies } from './encoding.ts'
import { adminRoutes } from './routes/admin.ts'
import { boardRoutes } from './routes/board.ts'
import { configRoutes } from './routes/config.ts'
import { houseRoutes } from './routes/house.ts'
import { jobRoutes } from './routes/job.ts'
import { loginRoutes } from './routes/login.ts'
import { purposeRoutes } from './routes/purpose.ts'
import { salesRoutes } from './routes/sales.ts'
import { mountUpload } from './routes/upload.ts'
import { mountWebPages } from './routes/web.ts'
import { seedOffice } from './seed/office.ts'
import { serveDist } from './static.ts'
import { Controls, mountControls } from './testControls.ts'

export interface AppOptions {
  /** Session token lifetime in seconds (default 7 days). */
  tokenTtlS?: number
  /** Turns on the /__test/ controls. */
  testControls?: boolean
  /** Adds the 60-floor benchmark building. */
  benchBuilding?: boolean
  /** Clock in milliseconds, for tests. */
  now?: () => number
  /** Where console lines go (the SMS codes among them). */
  log?: (line: string) => void
  /** The built app to serve for non-API paths; none in tests. */
  distDir?: string
  /** Scheme, host and port of the addresses handed out (pictures, links, the upload address). */
  publicOrigin?: string
  /** The API base the built app was made with, when it is not this server. */
  apiBase?: string
  /** How long what a request leaves unread is read and dropped after its answer, in ms (default 10 s). */
  drainMs?: number
}

export const ALL_ROUTES: ApiRoute[] = [
  ...loginRoutes,
  ...adminRoutes,
  ...houseRoutes,
  ...boardRoutes,
  ...salesRoutes,
  ...purposeRoutes,
  ...jobRoutes,
  ...configRoutes,
]

export function createApp(options: AppOptions = {}) {
  const settings: Settings = {
    tokenTtlS: options.tokenTtlS ?? 7 * 86400,
    testControls: options.testControls ?? false,
    benchBuilding: options.benchBuilding ?? false,
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    // In-process requests of the tests come to http://localhost.
    publicOrigin: options.publicOrigin ?? 'http://localhost',
  }
  const world: World = {
    office: seedOffice(Math.floor(settings.now() / 1000), settings.benchBuilding),
    sessions: new Sessions(settings.tokenTtlS * 1000, settings.now),
    sms: new SmsCodes(settings.now),
    uploads: new UploadTokens(settings.now),
    settings,
  }
  const controls = new Controls()
  const routes = new Map(ALL_ROUTES.map((r) => [r.path, r]))

  const app = new Hono()
  app.use(settleBody(options.drainMs ?? DEFAULT_DRAIN_MS))
  app.onError((error, c) => {
    settings.log(`[error] ${c.req.method} ${new URL(c.req.url).pathname}: ${error.message}`)
    return c.json({ code: 500, message: '服务器错误', data: [] }, 500)
  })

  if (settings.testControls) {
    mountControls(app, controls, () => {
      world.office = seedOffice(Math.floor(settings.now() / 1000), settings.benchBuilding)
      world.sessions = new Sessions(settings.tokenTtlS * 1000, settings.now)
      world.sms = new SmsCodes(settings.now)
      world.uploads = new UploadTokens(settings.now)
    }, world)
  } else {
    app.all('/__test/*', (c) => c.text('Not Found', 404))
  }

  app.use('/front/*', compressReplies())
  app.all('/front/*', async (c) => {
    const path = new URL(c.req.url).pathname.slice(1)
    return controls.around(path, async () => c.json(await answer(c, world, routes, path)))
  })
  mountUpload(app, world)
  mountWebPages(app)

  if (options.distDir) app.get('*', serveDist(options.distDir, [settings.publicOrigin, options.apiBase ?? '']))
  app.all('*', (c) => c.text('Not Found', 404))
  return app
}
