// Form validator: each field with data-validate carries rules "type:message,…";
// a check reports the first failure and focuses its field.
import { unref } from 'vue'
import { showToast } from '@/platform/ui'
import { isRecord } from './shape'

const CHINESE = '\\u0391-\\uFFE5'
const PHONE = /^(?:\(\d{2,3}\)|\d{3}-)?(?:\(0\d{2,3}\)|0\d{2,3}-)?[1-9]\d{6,7}(?:-\d{1,4})?$/
const MOBILE_OR_TEL = /^(?:(?:\(\d{3}\)|\d{3}-)?13\d{9}|15[89]\d{8}|170\d{8}|147\d{8})$/
const fileOf = (...kinds: string[]) => new RegExp(`^.*\\.(?:${kinds.join('|')})$`)

const RULE_PATTERNS: Readonly<Record<string, RegExp>> = {
  chinese: new RegExp(`^[${CHINESE}]+$`),
  number: /^[+-]?\d*\.?\d+$/,
  integer: /^-?[1-9]\d*$/,
  plusinteger: /^[1-9]\d*$/,
  unplusinteger: /^-[1-9]\d*$/,
  znumber: /^(?:0|[1-9]\d*)$/,
  fnumber: /^(?:0|-[1-9]\d*)$/,
  double: /^[+-]?\d+(?:\.\d+)?$/,
  plusdouble: /^\+?\d+(?:\.\d+)?$/,
  unplusdouble: /^-(?:[1-9]\d*\.\d*|0\.\d*[1-9]\d*)$/,
  english: /^[A-Za-z]+$/,
  username: /^(?!\d+$)(?![A-Za-z]+$)[A-Za-z\d]{6,20}$/,
  mobile: /^1[34578]\d{9}$/,
  phone: PHONE,
  code: /^(?:\d{6}|\d{8})$/,
  email: /^[^@]+@[^@]+\.[^@]+$/,
  url: /^https?:\/\/[A-Za-z\d]+\.[A-Za-z\d]+[^<>"]*$/,
  ip: /^[\d.]{7,15}$/,
  qq: /^[1-9]\d{4,10}$/,
  currency: /^\d+(?:\.\d+)?$/,
  zipcode: /^[1-9]\d{5}$/,
  chinesename: new RegExp(`^[${CHINESE}]{2,15}$`),
  englishname: /^[A-Za-z]{1,161}$/,
  age: /^\d+$/,
  idcard: /^\d{6}(?:18|19|20)?\d{2}(?:0[1-9]|1[0-2])(?:[0-2]\d|3[0-3])\d{3}[\dX]$/,
  bigenglish: /^[A-Z]+$/,
  smallenglish: /^[a-z]+$/,
  color: /^#[\dA-Fa-f]{6}$/,
  // eslint-disable-next-line no-control-regex -- the whole Latin-1 range is the rule
  ascii: /^[\u0000-\u00FF]+$/,
  md5: /^[\dA-Fa-f]{32}$/,
  zip: fileOf('rar', 'zip', '7zip', 'tgz'),
  img: fileOf('jpg', 'gif', 'ico', 'jpeg', 'png'),
  doc: fileOf('doc', 'xls', 'docx', 'xlsx', 'pdf'),
  mp3: fileOf('mp3'),
  video: fileOf('rm', 'rmvb', 'wmv', 'avi', 'mp4', '3gp', 'mkv'),
  flash: fileOf('swf', 'fla', 'flv'),
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const TIME = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/

function isDate(text: string): boolean {
  const parts = DATE.exec(text)
  if (!parts) return false
  const [year, month, day] = parts.slice(1).map(Number)
  if (year < 1600 || month < 1 || month > 12 || day < 1) return false
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
  return day <= days
}

function isDateTime(text: string): boolean {
  const [date, time, ...rest] = text.split(' ')
  const parts = time === undefined || rest.length ? null : TIME.exec(time)
  if (!parts || !isDate(date)) return false
  const [hour, minute, second] = parts.slice(1).map(Number)
  return hour <= 23 && minute <= 59 && second <= 59
}

const CHECKS: Readonly<Record<string, (value: string) => boolean>> = {
  required: (value) => value !== '',
  tel: (value) => MOBILE_OR_TEL.test(value) || PHONE.test(value),
  date: isDate,
  datetime: isDateTime,
}

const OPERATOR = /^(==|!=|>=|<=|>|<)(.+)$/

// Unreadable arguments pass, as unknown kinds and types do: a rule the
// validator cannot read must not lock the user out of a form.
function relation(argument: string, actual: number): boolean {
  const parts = OPERATOR.exec(argument)
  const bound = parts && RULE_PATTERNS.number.test(parts[2].trim()) ? Number(parts[2]) : NaN
  if (!parts || Number.isNaN(bound)) return true
  switch (parts[1]) {
    case '==':
      return actual === bound
    case '!=':
      return actual !== bound
    case '>=':
      return actual >= bound
    case '<=':
      return actual <= bound
    case '>':
      return actual > bound
    default:
      return actual < bound
  }
}

function testCompound(kind: string, argument: string, value: string): boolean {
  if (kind === 'compare') {
    // A value that is no number is NaN, which only "!=" accepts.
    return relation(argument, RULE_PATTERNS.number.test(value) ? Number(value) : NaN)
  }
  if (kind === 'length') return relation(argument, [...value].length)
  if (kind === 'regexp') {
    try {
      return new RegExp(argument, 'i').test(value)
    } catch {
      // An invalid pattern passes, like any other rule that cannot be read.
      return true
    }
  }
  return true
}

/** Whether a trimmed value passes one rule type ("mobile", "compare#>=10", …); unknown types pass. */
export function testRule(type: string, value: string): boolean {
  const hash = type.indexOf('#')
  if (hash >= 0) return testCompound(type.slice(0, hash), type.slice(hash + 1), value)
  if (Object.hasOwn(CHECKS, type)) return CHECKS[type](value)
  if (Object.hasOwn(RULE_PATTERNS, type)) return RULE_PATTERNS[type].test(value)
  return true
}

interface Rule {
  type: string
  message: string
}

function parseRules(text: string): Rule[] {
  return text.split(',').map((rule) => {
    const colon = rule.indexOf(':')
    return colon < 0 ? { type: rule, message: '' } : { type: rule.slice(0, colon), message: rule.slice(colon + 1) }
  })
}

function inputOf(field: Element): HTMLInputElement | HTMLTextAreaElement | null {
  return field.matches('input, textarea') ? (field as HTMLInputElement) : field.querySelector('input, textarea')
}

/** The first failing rule's message and its field's input, or null when the form passes. */
function firstFailure(form: Element): { message: string; input: HTMLElement | null } | null {
  for (const field of form.querySelectorAll('[data-validate]')) {
    const rules = field.getAttribute('data-validate') ?? ''
    const input = inputOf(field)
    const value = (input?.value ?? '').trim()
    if (value === '' && !rules.includes('required')) continue
    const failed = parseRules(rules).find((rule) => !testRule(rule.type, value))
    if (failed) return { message: failed.message, input }
  }
  return null
}

export interface SubmitOptions {
  /** the name under which the screen references its form container */
  renderTo: string
  success?: (form: Element) => void
  errorTips?: (message: string) => void
}

// The container may be a template ref (element or component) or a ref object.
function toElement(target: unknown): Element | null {
  const value = unref(target)
  if (value instanceof Element) return value
  if (isRecord(value) && value.$el instanceof Element) return value.$el
  return null
}

function findForm(screen: unknown, name: string): Element | null {
  if (!isRecord(screen)) return null
  const refs = isRecord(screen.$refs) ? screen.$refs : {}
  return toElement(refs[name]) ?? toElement(screen[name])
}

/**
 * Checks the screen's form at once: the first failure goes to errorTips (a toast by
 * default) and its field gets the focus; a passing form goes to success. Without a
 * form container nothing is called. Always false, so a surrounding form never submits.
 */
export function sAjaxSubmit(screen: unknown, options: SubmitOptions): false {
  const form = findForm(screen, options.renderTo)
  if (!form) return false
  const failure = firstFailure(form)
  if (failure) {
    ;(options.errorTips ?? showToast)(failure.message)
    failure.input?.focus()
  } else {
    options.success?.(form)
  }
  return false
}
