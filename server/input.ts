// Readers for request fields. GET fields arrive as text, POST fields as JSON values; a wrong form is refused
// with a message instead of reaching the office.
import { Failure } from './reply.ts'

export const LIMIT = {
  id: 12,
  short: 50,
  phone: 20,
  license: 30,
  line: 200,
  content: 1000,
  url: 500,
  keyword: 50,
} as const

/** The names the refusals give the fields: a toast shows them to the user. */
const LABELS: Record<string, string> = {
  admin_id: '用户', avatar: '头像地址', build_id: '楼栋', buyer_license: '身份证号', buyer_name: '业主姓名',
  buyer_phone: '业主电话', cancle_record_id: '作废记录', company_id: '企业', content: '说明', cycle_name: '期数',
  data: '意向房源', deposit_content: '定金说明', deposit_money: '定金金额', deposit_time: '交款时间',
  department_id: '部门', detail: '房源描述', door: '房号', house_id: '房源', if_secrecy: '保密设置',
  keyword: '搜索内容', keywords: '搜索内容', lock_status: '锁定状态', mode_form: '房间结构', mode_name: '户型',
  money: '金额', order_fild: '排序字段', order_method: '排序方式', page: '页码', payment_data: '首付款项',
  perpage: '每页条数', phone: '手机号', policy: '上传策略', record_id: '记录', sell_status: '销售状态',
  sms_code: '验证码', snapshot: '成交快照', tag: '标签', time: '时间', title: '房源标题', type: '类型', unit: '单元',
}

/** The field's name in a refusal; a row of a list, as in "payment_data[0]", is counted from 1. */
export function fieldLabel(name: string): string {
  const row = /^(\w+)\[(\d+)\]$/.exec(name)
  if (row) return `${fieldLabel(row[1])}第${Number(row[2]) + 1}项`
  return LABELS[name] ?? name
}

const MAX_MONEY = 1e13
/** Whole yuan, plain or grouped in thousands by ",", with up to two decimals. */
const AMOUNT = /^(\d+|[1-9]\d{0,2}(,\d{3})+)(\.\d{1,2})?$/
// 1900-01-01 to 2100-01-01: payment dates may lie decades back.
const MIN_TIME = -2208988800
const MAX_TIME = 4102444800

// Characters no text may hold: C0 controls, lone surrogates, and the bidi embeddings, overrides and isolates
// that make a text read otherwise than it is stored. A note (a multi-line box) may hold tabs and newlines.
// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const UNSAFE_LINE = /[\u0000-\u001f\u202a-\u202e\u2066-\u2069\p{Cs}]/u
// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const UNSAFE_NOTE = /[\u0000-\u0008\u000b-\u001f\u202a-\u202e\u2066-\u2069\p{Cs}]/u

/** True when every text in the value (nested lists and records too) could be a note's. */
export function safeTexts(value: unknown): boolean {
  const stack: unknown[] = [value]
  while (stack.length > 0) {
    const item = stack.pop()
    if (typeof item === 'string' && UNSAFE_NOTE.test(item)) return false
    if (typeof item === 'object' && item !== null) stack.push(...Object.values(item))
  }
  return true
}

export function unsafeCharacters(name: string): Failure {
  return new Failure(`参数含有不允许的字符：${fieldLabel(name)}`)
}

/** True when the text holds more than max characters (code points, so an emoji counts once). */
function longer(text: string, max: number): boolean {
  if (text.length <= max) return false
  if (text.length > 2 * max) return true
  let count = 0
  for (const _ of text) if (++count > max) return true
  return false
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export class Input {
  constructor(private readonly raw: Record<string, unknown>) {}

  has(name: string): boolean {
    return name in this.raw && this.raw[name] !== undefined
  }

  value(name: string): unknown {
    return this.raw[name]
  }

  /** One-line text of at most max characters; numbers are taken as their decimal text, absent as "". */
  text(name: string, max: number = LIMIT.line): string {
    return this.textOf(name, max, UNSAFE_LINE)
  }

  /** The text of a note box: as a one-line text, but tabs and newlines are allowed. */
  note(name: string, max: number = LIMIT.content): string {
    return this.textOf(name, max, UNSAFE_NOTE)
  }

  private textOf(name: string, max: number, unsafe: RegExp): string {
    const value = this.raw[name]
    if (isBlank(value)) return ''
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    if (typeof value !== 'string') throw new Failure(`参数格式错误：${fieldLabel(name)}`)
    if (longer(value, max)) throw new Failure(`参数过长：${fieldLabel(name)}（最多${max}字）`)
    if (unsafe.test(value)) throw unsafeCharacters(name)
    return value
  }

  /** A positive whole id, required. */
  id(name: string): number {
    const id = this.optionalId(name)
    if (id === null) throw new Failure(`缺少参数：${fieldLabel(name)}`)
    return id
  }

  /** A positive whole id, or null when absent, empty, null or 0. */
  optionalId(name: string): number | null {
    const value = this.raw[name]
    if (isBlank(value) || value === 0 || value === '0') return null
    const text = typeof value === 'number' ? String(value) : value
    if (typeof text !== 'string' || !/^\d{1,12}$/.test(text) || Number(text) > Number.MAX_SAFE_INTEGER) {
      throw new Failure(`参数格式错误：${fieldLabel(name)}`)
    }
    return Number(text)
  }

  /** One of the allowed small codes; fallback when absent or empty. */
  code<T extends number>(name: string, allowed: readonly T[], fallback: T): T {
    const value = this.raw[name]
    if (isBlank(value)) return fallback
    const n = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value
    if (typeof n !== 'number' || !allowed.includes(n as T)) throw new Failure(`参数取值错误：${fieldLabel(name)}`)
    return n as T
  }

  /** An amount in yuan: number or decimal text, "," only between groups of thousands, "" for none (0). */
  money(name: string): number {
    const value = this.raw[name]
    if (isBlank(value)) return 0
    const text = typeof value === 'number' ? String(value) : value
    if (typeof text !== 'string' || text.length > 30) throw new Failure(`${fieldLabel(name)}格式不正确`)
    const trimmed = text.trim()
    if (trimmed === '') return 0
    if (!AMOUNT.test(trimmed)) throw new Failure(`${fieldLabel(name)}格式不正确`)
    const amount = Number(trimmed.replace(/,/g, ''))
    if (amount > MAX_MONEY) throw new Failure(`${fieldLabel(name)}过大`)
    return amount
  }

  /** Seconds since the epoch, "" or absent for none (0). */
  time(name: string): number {
    const value = this.raw[name]
    if (isBlank(value)) return 0
    const n = typeof value === 'string' && /^-?\d{1,11}$/.test(value) ? Number(value) : value
    if (typeof n !== 'number' || !Number.isInteger(n) || n < MIN_TIME || n > MAX_TIME) {
      throw new Failure(`${fieldLabel(name)}格式不正确`)
    }
    return n
  }

  /** A list, [] when absent. */
  list(name: string, max = 100): unknown[] {
    const value = this.raw[name]
    if (isBlank(value)) return []
    if (!Array.isArray(value)) throw new Failure(`参数格式错误：${fieldLabel(name)}`)
    if (value.length > max) throw new Failure(`参数过多：${fieldLabel(name)}（最多${max}项）`)
    return value
  }
}

/** Reads a record nested in a body, refusing any other form. */
export function inputOf(value: unknown, name: string): Input {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Failure(`参数格式错误：${fieldLabel(name)}`)
  }
  return new Input(value as Record<string, unknown>)
}

/** True when lists and records nest no more than max levels deep (a plain value is 0 deep); walks without recursion. */
export function withinDepth(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!
    if (typeof item !== 'object' || item === null) continue
    if (depth + 1 > max) return false
    for (const inner of Object.values(item)) stack.push([inner, depth + 1])
  }
  return true
}
