/*
 * Tests the validation rules one by one, then the form check that applies them to mounted markup.
 * testRule takes a rule name, with an argument after "#" where the rule has one, and a value.
 * sAjaxSubmit finds the form container on a screen object, reads the rules and messages from
 * data-validate, and ends in either the success callback or one error message. The form cases
 * share the toast and the document's focus, so both are reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { uiState } from '@/platform/ui'
import { sAjaxSubmit, testRule } from '@/common/validate'

// type, accepted values, refused values
const RULES: [string, string[], string[]][] = [
  ['required', ['a', '0'], ['']],
  ['chinese', ['中文', 'Ω'], ['中a', 'abc']],
  ['number', ['12', '-1.5', '+0.25', '.5'], ['1.', '1.2.3', 'a1', '--1']],
  ['integer', ['7', '-12'], ['0', '012', '-0', '1.0']],
  ['plusinteger', ['1', '120'], ['0', '-3', '012']],
  ['unplusinteger', ['-1', '-120'], ['0', '3', '-012']],
  ['znumber', ['0', '15'], ['12a', 'a0', '-1', '012']],
  ['fnumber', ['0', '-3'], ['3', '-0', '-03']],
  ['double', ['1', '-1.5', '+2.0'], ['1.', '.5', 'a']],
  ['plusdouble', ['1', '+2.5'], ['-1', '.5']],
  ['unplusdouble', ['-1.5', '-12.', '-0.01'], ['-0.0', '-1', '1.5', '-01.5']],
  ['english', ['abcXYZ'], ['ab1', 'é']],
  ['username', ['abc123', 'A1b2c3d4e5f6g7h8i9j0'], ['abcdef', '123456', 'ab12', 'abc_123']],
  ['mobile', ['13812345678', '14712345678', '17712345678', '18812345678'], ['16812345678', '1381234567', '12812345678']],
  ['phone', ['87654321', '010-87654321', '(010)8765432', '(86)(010)87654321', '086-010-87654321', '87654321-123'], ['07654321', '123456', '87654321-12345']],
  ['tel', ['13812345678', '(086)13812345678', '086-13812345678', '15812345678', '17012345678', '14712345678', '010-87654321'], ['18812345678', '1234']],
  ['code', ['123456', '12345678'], ['1234567', '12345a']],
  ['email', ['a@b.cn', 'x.y@mail.example.com'], ['a@b', 'a@b@c.cn', '@b.cn', 'a@.cn']],
  ['url', ['http://a.cn', 'https://www.example.com/p?q=1'], ['ftp://a.cn', 'http://a.cn/<x>', 'http://localhost']],
  ['ip', ['1.2.3.4', '192.168.100.100'], ['1.2.3', '1.2.3.a', '1234567890123456']],
  ['qq', ['10001', '12345678901'], ['1234', '01234', '123456789012']],
  ['currency', ['12', '12.50'], ['-1', '1.', '.5']],
  ['zipcode', ['100080'], ['010080', '10008']],
  ['chinesename', ['张三', '欧阳'], ['张', '张三a', '一二三四五六七八九十一二三四五六']],
  ['englishname', ['Li', 'a'.repeat(161)], ['a'.repeat(162), 'Li Lei']],
  ['age', ['0', '35'], ['-1', '3.5']],
  ['date', ['2000-2-29', '2024-02-29', '1600-01-01', '2021-12-31', '2021-4-30'], ['1900-02-29', '2023-02-29', '1599-12-31', '2021-13-01', '2021-04-31', '2021-00-10', '2021/01/01']],
  ['datetime', ['2021-01-01 0:0:0', '2021-1-1 23:59:59', '2000-02-29 08:05:09'], ['2021-01-01 24:00:00', '2021-01-01', '2021-01-01  1:00:00', '2021-02-30 01:00:00', '2021-01-01 1:60:00']],
  ['idcard', ['11010519491231002X', '1101054912310021'], ['110105491231002', '11010519491331002X', '11010519491234002X', '11010519491231002x']],
  ['bigenglish', ['ABC'], ['AbC']],
  ['smallenglish', ['abc'], ['aBc']],
  ['color', ['#1a2B3c'], ['1a2b3c', '#1a2b3', '#1a2b3g']],
  ['ascii', ['abc ~ÿ'], ['中']],
  ['md5', ['d41d8cd98f00b204e9800998ecf8427e'], ['d41d8cd98f00b204e9800998ecf8427', 'g41d8cd98f00b204e9800998ecf8427e']],
  ['zip', ['a.rar', 'b.7zip', 'c.tgz'], ['a.tar', 'a.ZIP', 'zip']],
  ['img', ['a.jpeg', 'b.ico'], ['a.bmp', 'a.PNG']],
  ['doc', ['a.docx', 'b.pdf'], ['a.txt']],
  ['mp3', ['song.mp3'], ['song.mp4']],
  ['video', ['a.rmvb', 'b.3gp', 'c.mkv'], ['a.mov']],
  ['flash', ['a.swf', 'b.flv'], ['a.fl']],
]

describe('rule types', () => {
  // Each value becomes a case of its own, so a failure names both rule and value: the two accepted
  // values of 'integer' give two cases.
  it.each(RULES.flatMap(([type, good]) => good.map((value) => [type, value] as const)))('%s accepts %j', (type, value) => {
    // Accepted dates may drop leading zeros, and leap years follow the calendar: 2000-2-29 passes
    // because 2000 divides by 400.
    expect(testRule(type, value)).toBe(true)
  })
  it.each(RULES.flatMap(([type, , bad]) => bad.map((value) => [type, value] as const)))('%s refuses %j', (type, value) => {
    // Refused values sit close to accepted ones. 1900-02-29 fails as 1900 was no leap year, and
    // 1599-12-31 is one day before the earliest accepted date in the table.
    expect(testRule(type, value)).toBe(false)
  })

  it.each([
    ['compare#>=10', '10', true],
    ['compare#>=10', '9', false],
    ['compare#>10', '10.5', true],
    ['compare#<10', '-3', true],
    ['compare#<=2.5', '2.6', false],
    ['compare#==3', '3.0', true],
    ['compare#!=3', '3', false],
    ['compare#!=3', 'abc', true],
    ['compare#==3', 'abc', false],
    ['compare#>=0', 'abc', false],
    ['length#<=3', '四个字符', false],
    ['length#<=3', '三个字', true],
    ['length#==2', 'ab', true],
    ['length#>5', 'abc', false],
    ['regexp#^a\\d', 'A1x', true],
    ['regexp#x$', 'abc', false],
    ['regexp#\\d', 'no digits', false],
    ['other#whatever', 'x', true],
    ['Required', '', true],
    ['unknown', '', true],
  ])('%s on %j gives %s', (type, value, passes) => {
    // compare works on numbers, so '3.0' equals 3, and text such as 'abc' passes only "!=". length
    // counts characters: '四个字符' has 4 and fails "<=3". regexp ignores case, as 'A1x' matches ^a\d.
    // Rule names do not: 'Required' is unknown, and an unknown rule passes.
    expect(testRule(type, value)).toBe(passes)
  })

  it.each([
    ['compare#abc', '5'],
    ['compare#>=', '5'],
    ['compare#>=ten', '5'],
    ['length#~3', 'abcdef'],
    ['regexp#([a-', 'abc'],
  ])('a malformed argument %s passes for %j', (type, value) => {
    // A bad operator, a missing number or a broken pattern neither throws nor blocks the field. A
    // mistyped rule therefore goes unnoticed by the user, whose value is accepted.
    expect(testRule(type, value)).toBe(true)
  })
})

// A screen with a form of the given fields: [rules, value] per field.
function screenWith(fields: [string, string][], options: { errorTips?: (m: string) => void } = {}) {
  const success = vi.fn()
  const Screen = defineComponent({
    setup() {
      const form = ref<HTMLElement>()
      // The options are spread last, so a case can add its own errorTips; without one, the message
      // goes to the toast.
      const check = () => sAjaxSubmit({ form }, { renderTo: 'form', success, ...options })
      return { form, check, fields }
    },
    template: `<form ref="form">
      <div v-for="([rules, value], i) in fields" :key="i" :data-validate="rules"><label>f</label><input :value="value" /></div>
      <p><input value="not a field" /></p>
    </form>`,
  })
  // Focus only moves to elements that are in the document, so the screen has to be attached for
  // the activeElement checks.
  const wrapper = mount(Screen, { attachTo: document.body })
  // 'div input' leaves out the input inside the paragraph, which has no data-validate and must not
  // be treated as a field.
  return { wrapper, success, inputs: wrapper.findAll('div input').map((w) => w.element as HTMLInputElement) }
}

describe('sAjaxSubmit', () => {
  beforeEach(() => {
    uiState.toast = ''
    // Removes the screens attached by earlier cases.
    document.body.innerHTML = ''
  })

  it('a passing form goes to success and answers false', () => {
    // The values carry spaces at both ends and still pass mobile and plusinteger, so they are
    // trimmed before testing. The empty email passes because its field has no required rule.
    const { wrapper, success } = screenWith([
      ['required:请输入手机号,mobile:手机号不正确', '  13812345678 '],
      ['plusinteger:请输入整数', ' 12 '],
      ['email:邮箱不正确', ''],
    ])
    // The answer is false on success too, so callers learn the outcome from the callbacks and not
    // from the return value.
    expect((wrapper.vm as unknown as { check: () => boolean }).check()).toBe(false)
    expect(success).toHaveBeenCalledExactlyOnceWith(wrapper.element)
    expect(uiState.toast).toBe('')
  })

  it('an empty field with a required rule first fails with that message in a toast', () => {
    // Three spaces trim to an empty value, so required fails first and the email message is not
    // the one shown.
    const { wrapper, success, inputs } = screenWith([['required:请输入邮箱,email:邮箱不正确', '   ']])
    ;(wrapper.vm as unknown as { check: () => void }).check()
    expect(uiState.toast).toBe('请输入邮箱')
    expect(document.activeElement).toBe(inputs[0])
    expect(success).not.toHaveBeenCalled()
  })

  it('of two failing fields only the first shows its message and gets the focus', () => {
    const errorTips = vi.fn()
    const { wrapper, inputs } = screenWith(
      [
        ['required:请输入姓名', '李雷'],
        ['required:请输入手机号,mobile:手机号不正确', '123'],
        ['required:请输入验证码', ''],
      ],
      { errorTips },
    )
    ;(wrapper.vm as unknown as { check: () => void }).check()
    // The name passes, '123' meets required but fails mobile, and the empty third field would fail
    // too. Its message must not follow, hence exactly one call.
    expect(errorTips).toHaveBeenCalledExactlyOnceWith('手机号不正确')
    expect(document.activeElement).toBe(inputs[1])
  })

  it('a form without fields succeeds', () => {
    const { wrapper, success } = screenWith([])
    ;(wrapper.vm as unknown as { check: () => void }).check()
    expect(success).toHaveBeenCalledOnce()
  })

  it.each([
    ['an element under $refs', (el: Element) => ({ $refs: { box: el } })],
    ['a component under $refs', (el: Element) => ({ $refs: { box: { $el: el } } })],
    ['an element on the screen', (el: Element) => ({ box: el })],
  ])('finds the form as %s', (_case, screen) => {
    // This element is never attached to the document: finding the container depends on the screen
    // object alone. The field is a textarea in a span, so the check is not tied to inputs in a
    // div.
    const el = document.createElement('div')
    el.innerHTML = '<span data-validate="required:必填"><textarea></textarea></span>'
    const errorTips = vi.fn()
    sAjaxSubmit(screen(el), { renderTo: 'box', errorTips })
    expect(errorTips).toHaveBeenCalledWith('必填')
  })

  it('without a form container nothing is called', () => {
    const success = vi.fn()
    const errorTips = vi.fn()
    // A missing container is neither a pass nor a failure: the call returns quietly, and a screen
    // waiting for a callback gets none.
    expect(sAjaxSubmit({ $refs: {} }, { renderTo: 'form', success, errorTips })).toBe(false)
    expect(success).not.toHaveBeenCalled()
    expect(errorTips).not.toHaveBeenCalled()
  })
})
