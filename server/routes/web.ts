// The web pages that the my tab's links open.
import type { Hono } from 'hono'

// A map, so that a name such as "constructor" finds no page.
const PAGES = new Map<string, { title: string; body: string[] }>(Object.entries({
  notice: {
    title: '销售须知',
    body: ['一、认购前请核实客户身份信息。', '二、定金收取后须当日录入系统。', '三、作废须填写作废说明并经主管确认。'],
  },
  intro: {
    title: '项目简介',
    body: ['项目位于滨江核心区，规划住宅六栋，分三期开发。', '配套幼儿园、社区商业与中央景观。'],
  },
}))

function escape(text: string): string {
  // Replaces each special character by a numeric reference to its code, 60 for the less-than sign.
  // A single pass means the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function mountWebPages(app: Hono): void {
  app.get('/web/:page', (c) => {
    const page = PAGES.get(c.req.param('page'))
    if (!page) return c.text('Not Found', 404)
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(page.title)}</title><style>body{font:16px/1.7 sans-serif;margin:16px;color:#333}</style></head><body><h1>${escape(page.title)}</h1>${page.body.map((p) => `<p>${escape(p)}</p>`).join('')}</body></html>`
    // The policy blocks every load and script and allows inline styles only, which the page's
    // style element needs. A page that gains an image or a script needs a wider policy.
    return c.html(html, 200, { 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'", 'x-content-type-options': 'nosniff' })
  })
}
