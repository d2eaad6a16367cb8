/*
 * Tables of inputs and expected results for three display helpers, with odd input expected to give
 * a harmless default instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { getParams, phoneFormat, timeTypeNameColor } from '@/common/helpers'

describe('phoneFormat', () => {
  // The first three and last four digits are set apart and the rest goes between: seven digits
  // leave the middle empty, hence two spaces. Six are too few to split.
  it.each([
    ['13812345678', '138 1234 5678'],
    ['1234567', '123  4567'],
    ['12345678', '123 4 5678'],
    ['123456', '123456'],
    [13812345678, '138 1234 5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(phoneFormat(phone)).toBe(shown)
  })
})

describe('getParams', () => {
  // An array is refused although index 3 holds 'd', and inherited names such as toString do not
  // count as labels.
  it.each([
    [3, { 3: '南' }, '南'],
    ['3', { 3: '南' }, '南'],
    [9, { 3: '南' }, ''],
    [3, undefined, ''],
    [3, null, ''],
    [3, ['a', 'b', 'c', 'd'], ''],
    [3, { 3: '' }, ''],
    [3, { 3: null }, ''],
    ['toString', {}, ''],
    [undefined, { undefined: 'x' }, ''],
  ])('code %j in %j is %j', (code, table, label) => {
    expect(getParams(code, table)).toBe(label)
  })
})

describe('timeTypeNameColor', () => {
  // The text '4' gets the default colour, so the type is compared without conversion.
  it.each([
    [1, 'c-primary'],
    [2, 'c-auxiliary-m'],
    [3, 'c-bargain'],
    [4, 'c-auxiliary'],
    [5, 'c-movers'],
    [6, 'c-primary'],
    [0, 'c-primary'],
    ['4', 'c-primary'],
    [null, 'c-primary'],
  ])('type %j is coloured %s', (type, colour) => {
    expect(timeTypeNameColor(type)).toBe(colour)
  })
})
