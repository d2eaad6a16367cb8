// The picture store: multipart uploads with a token from getPicToken, and the pictures served back.
import busboy from 'busboy'
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { World } from '../api.ts'
import { bodyReader, declaredLength } from '../body.ts'

const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** The picture and a few short fields around it. */
const MAX_FORM_BYTES = MAX_PICTURE_BYTES + 64 * 1024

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
function pictureKind(bytes: Uint8Array): { ext: string; type: string } | null {
  return KINDS.find((k) => k.test(bytes)) ?? null
}

interface Refusal {
  status: 400 | 401 | 413
  error: string
}

const BAD_FORM: Refusal = { status: 400, error: '上传格式错误' }
const BAD_TOKEN: Refusal = { status: 401, error: '上传凭证无效或已过期' }
const TOO_BIG: Refusal = { status: 413, error: '图片不能超过5MB' }
const NO_PICTURE: Refusal = { status: 400, error: '缺少图片' }
const NOT_A_PICTURE: Refusal = { status: 400, error: '只能上传PNG、JPEG、GIF或WebP图片' }

interface Upload {
  token: string
  bytes: Uint8Array<ArrayBuffer>
}

/**
 * A multipart upload form read as it arrives: the field `token` first (an object store wants the file last), then
 * the picture in the part "file". The first refusal is kept and announced: a missing or bad token as soon as a
 * file part begins, a picture as soon as it passes the limit.
 */
class UploadForm {
  token: string | null = null
  refusal: Refusal | null = null
  /** Settles with the first refusal. */
  readonly refused: Promise<void>
  /** Settles when the parser has seen the whole form, or given up on it. */
  readonly closed: Promise<void>
  private picture: Buffer[] | null = null
  private pictureRead = false
  private announce!: () => void

  constructor(
    readonly parser: busboy.Busboy,
    tokenValid: (token: string) => boolean,
  ) {
    this.refused = new Promise((resolve) => (this.announce = resolve))
    this.closed = new Promise((resolve) => parser.on('close', resolve))
    parser.on('error', () => this.refuse(BAD_FORM))
    parser.on('field', (name, value) => {
      if (name !== 'token' || this.token !== null) return
      this.token = value
      if (!tokenValid(value)) this.refuse(BAD_TOKEN)
    })
    parser.on('file', (name, stream) => {
      // A form cut short or given up ends its file part with an error; the form's own outcome is what counts.
      stream.on('error', () => {})
      if (this.token === null) this.refuse(BAD_TOKEN)
      if (this.refusal || name !== 'file' || this.picture) return void stream.resume()
      const picture: Buffer[] = (this.picture = [])
      stream.on('data', (chunk: Buffer) => picture.push(chunk))
      stream.on('limit', () => this.refuse(TOO_BIG))
      stream.on('end', () => (this.pictureRead = true))
    })
  }

  refuse(why: Refusal): void {
    this.refusal ??= why
    this.announce()
  }

  /** After the whole form: the token and the picture, or why not. */
  result(): Upload | Refusal {
    if (this.refusal) return this.refusal
    if (this.token === null) return BAD_TOKEN
    if (!this.picture || !this.pictureRead) return NO_PICTURE
    return { token: this.token, bytes: new Uint8Array(Buffer.concat(this.picture)) }
  }
}

/** Reads an upload no further than its first refusal; the rest is left to the drain after the answer. */
async function readUpload(req: Request, tokenValid: (token: string) => boolean): Promise<Upload | Refusal> {
  // Both come with the head: nothing of the body is read for them.
  const type = req.headers.get('content-type') ?? ''
  if (!/^multipart\/form-data\s*;/i.test(type)) return BAD_FORM
  if (declaredLength(req) > MAX_FORM_BYTES) return TOO_BIG
  let parser: busboy.Busboy
  try {
    parser = busboy({ headers: { 'content-type': type }, limits: { fileSize: MAX_PICTURE_BYTES, fieldSize: 1024, parts: 32 } })
  } catch {
    return BAD_FORM
  }
  const form = new UploadForm(parser, tokenValid)
  try {
    const reader = bodyReader(req)
    let size = 0
    while (reader && !form.refusal) {
      // A refusal found while the client pauses is answered without waiting for more.
      const next = await Promise.race([reader.read(), form.refused])
      if (!next || next.done || form.refusal) break
      size += next.value.byteLength
      if (size > MAX_FORM_BYTES) form.refuse(TOO_BIG)
      else parser.write(next.value)
    }
    if (!form.refusal) {
      parser.end()
      await Promise.race([form.closed, form.refused])
    }
  } finally {
    parser.destroy()
  }
  return form.result()
}

function refuse(c: Context, { status, error }: Refusal) {
  return c.json({ error }, status)
}

export function mountUpload(app: Hono, world: World): void {
  app.post('/upload', async (c) => {
    const upload = await readUpload(c.req.raw, (token) => world.uploads.valid(token, world.sessions))
    if (!('bytes' in upload)) return refuse(c, upload)
    const kind = pictureKind(upload.bytes)
    if (!kind) return refuse(c, NOT_A_PICTURE)
    world.uploads.use(upload.token)
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    world.office.state.pictures.set(name, { type: kind.type, body: upload.bytes })
    // Text, as a cloud store answers; the app parses it.
    return c.text(JSON.stringify({ full_url: `${world.settings.publicOrigin}/uploads/${name}`, size: upload.bytes.length }), 200, {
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
