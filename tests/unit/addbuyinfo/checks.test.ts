/*
 * Pins the format checks for a buyer's ID-card and phone numbers: each gives null for a value that
 * passes, an empty one included, or else the message to show.
 */
import { describe, expect, it } from 'vitest'
import { buyerFailure, idCardFailure, phoneFailure } from '@/pages/addbuyinfo/checks'

const ID = '请输入正确的身份证号'
const PHONE = '请输入正确的手机号'

describe('ID-card number', () => {
  // The day is not matched to its month: 31 February passes, while days 00 and 32 fail.
  it.each([
    ['11010119900307123X', null],
    ['110101190001011234', null],
    ['110101201912311234', null],
    ['110101199002311234', null],
    ['', null],
    ['11010119900307123x', ID],
    ['110101199013071234', ID],
    ['110101199000071234', ID],
    ['110101199003321234', ID],
    ['110101199003001234', ID],
    ['110101202001011234', ID],
    ['110101189912311234', ID],
    ['010101199003071234', ID],
    ['11010119900307123', ID],
    ['11010119900307123X1', ID],
    [' 11010119900307123X', ID],
  ])('%j → %s', (value, failure) => {
    expect(idCardFailure(value)).toBe(failure)
  })
})

describe('mobile number', () => {
  // Spaces around the number are tolerated, unlike in the ID number above; spaces inside it are
  // not.
  it.each([
    ['13912345678', null],
    ['  18012345678 ', null],
    ['14712345678', null],
    ['', null],
    ['16912345678', PHONE],
    ['1391234567', PHONE],
    ['139 1234 5678', PHONE],
  ])('%j → %s', (value, failure) => {
    expect(phoneFailure(value)).toBe(failure)
  })
})

// With both values wrong, just the ID message comes back.
it('at saving the ID number is checked before the phone', () => {
  expect(buyerFailure({ buyer_license: 'x', buyer_phone: 'y' })).toBe(ID)
  expect(buyerFailure({ buyer_license: '', buyer_phone: 'y' })).toBe(PHONE)
  expect(buyerFailure({ buyer_license: '', buyer_phone: '' })).toBeNull()
})
