// The checks of the buyer's data: on leaving a field and again at saving.
import { testRule } from '@/common/validate'

const ID_CARD_MESSAGE = '请输入正确的身份证号'
const PHONE_MESSAGE = '请输入正确的手机号'

// 18 characters: area (first digit not 0), birth year 1900–2019, month, day 01–31,
// sequence, and a digit or a capital X. Case matters, so no "regexp#" rule (it ignores case).
const ID_CARD = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

/** The refusal of an ID-card number, or null; an empty one is not checked. */
export function idCardFailure(value: string): string | null {
  return value !== '' && !ID_CARD.test(value) ? ID_CARD_MESSAGE : null
}

/** The refusal of a mobile number (the login screen's rule, blanks around allowed), or null; an empty one is not checked. */
export function phoneFailure(value: string): string | null {
  return value !== '' && !testRule('mobile', value.trim()) ? PHONE_MESSAGE : null
}

/** At saving: the ID number first, then the phone. */
export function buyerFailure(form: { buyer_license: string; buyer_phone: string }): string | null {
  return idCardFailure(form.buyer_license) ?? phoneFailure(form.buyer_phone)
}
