// The picture store: multipart uploads with a token from getPicToken, and the pictures served back.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { World } from '../api.ts'
import { readUpTo } from '../body.ts'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

const KINDS: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(ascii(b, 0, 6)) },
  { ext: 'webp', type: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/** The picture kind named by the first bytes, or null. */
export function pictureKind(bytes: Uint8Array): { ext: string; type: string } | null {
  return KINDS.find((k) => k.test(bytes)) ?? null
}

function refuse(c: Context, status: 400 | 401 | 413, error: string) {
  return c.json({ error }, status)
}

export function mountUpload(app: Hono, world: World): void {
  app.post('/upload', async (c) => {
    const body = await readUpTo(c.req.raw, MAX_PICTURE_BYTES + 64 * 1024)
    if (!body) return refuse(c, 413, '图片不能超过5MB')
    let form: FormData
    try {
      form = await new Response(body, { headers: { 'content-type': c.req.header('content-type') ?? '' } }).formData()
    } catch {
      return refuse(c, 400, '上传格式错误')
    }
    const token = form.get('token')
    if (typeof token !== 'string' || !world.uploads.valid(token, world.sessions)) return refuse(c, 401, '上传凭证无效或已过期')
    const file = form.get('file')
    if (!(file instanceof File)) return refuse(c, 400, '缺少图片')
    if (file.size > MAX_PICTURE_BYTES) return refuse(c, 413, '图片不能超过5MB')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureKind(bytes)
    if (!kind) return refuse(c, 400, '只能上传PNG、JPEG、GIF或WebP图片')
    world.uploads.use(token)
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    world.office.state.pictures.set(name, { type: kind.type, body: bytes })
    // Text, as a cloud store answers; the app parses it.
    return c.text(JSON.stringify({ full_url: `${world.settings.publicOrigin}/uploads/${name}`, size: bytes.length }), 200, {
      'content-type': 'text/plain; charset=utf-8',
    })
  })
  app.get('/uploads/:name', (c) => {
    const picture = world.office.state.pictures.get(c.req.param('name'))
    if (!picture) return c.text('Not Found', 404)
    return c.body(picture.body, 200, {
      'content-type': picture.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    })
  })
}
