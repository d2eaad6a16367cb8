// Runs under several TZ settings (see vitest.config.ts): dates are local, so
// expectations are built from local dates and hold in each zone.
import { describe, expect, it } from 'vitest'
import { getdatestamp, gettimestamp } from '@/common/dates'
import { readContractReply, readDepositReply, type ContractForm, type DepositForm } from '@/api/deal'
import {
  contractBody,
  contractFields,
  contractFromSnapshot,
  depositBody,
  depositFields,
  depositFromSnapshot,
  downpayRows,
  getDate,
  newContractForm,
  newDepositForm,
  newPaymentRow,
  paytypeList,
  saleIds,
  type SaleState,
} from '@/pages/addbuyinfo/dealforms'
import { readHouseParam } from '@/api/housedetail'

/** Seconds of a local date and time. */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime() / 1000

/**
 * Starts from a fresh empty form, so a test names just the fields it is about. The given fields
 * are spread last and win over the defaults.
 */
function depositForm(fields: Partial<DepositForm> = {}): DepositForm {
  return { ...newDepositForm(), ...fields }
}

function contractForm(fields: Partial<ContractForm> = {}): ContractForm {
  return { ...newContractForm(), ...fields }
}

describe('dates', () => {
  // The dates are edge cases: US zones change their clocks on 2026-03-08 and 2026-11-01,
  // 1966-01-01 gives negative seconds, and 2024-02-29 exists only in a leap year.
  it.each(['2026-03-10', '2026-03-08', '2026-11-01', '2024-02-29', '1966-01-01', '2027-12-31'])(
    '%s is sent as the seconds of its local midnight and reads back as the same text',
    (text) => {
      const seconds = gettimestamp(text)
      // Unusable text gives '' instead of a number, and Number('') would quietly become 0, so the
      // type is checked before the conversion.
      expect(typeof seconds).toBe('number')
      const date = new Date(Number(seconds) * 1000)
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0])
      expect(getdatestamp(seconds)).toBe(text)
    },
  )

  it('a late-evening time shows its local day', () => {
    // West of Greenwich 23:30 local time can already be 11 March in UTC, so reading the day in UTC
    // would fail here.
    expect(getdatestamp(at(2026, 3, 10, 23, 30))).toBe('2026-03-10')
    // The opposite case: ten past midnight is still 4 January in UTC for zones to the east. The
    // seconds are passed as text, which must work like a number.
    expect(getdatestamp(String(at(2026, 1, 5, 0, 10)))).toBe('2026-01-05')
  })

  // A time of 0 means that no date is set; it must not show as a day around 1 January 1970.
  it.each([0, '0', '', null, undefined, 'soon', {}])('time %j shows no date', (time) => {
    expect(getdatestamp(time)).toBe('')
  })

  // Date would roll 30 February 2026 over to 2 March and month 13 into the next year, so such text
  // has to be refused rather than shifted.
  it.each(['', 'soon', '2026-02-30', '2026-13-01'])('date text %j is sent as ""', (text) => {
    expect(gettimestamp(text)).toBe('')
  })

  it('the pickers run from 60 years back to 2 years ahead', () => {
    // The Date constructor counts months from 0, so 2 is March. Passing a fixed day keeps the
    // result independent of the clock: 2026 - 60 = 1966 and 2026 + 2 = 2028.
    const today = new Date(2026, 2, 11, 15)
    expect([getDate('start', today), getDate('end', today)]).toEqual(['1966-03-11', '2028-03-11'])
  })
})

describe('a loaded contract', () => {
  // The snapshot is the deposit form stored as JSON text inside the contract, with if_secrecy as
  // the text "1". The first down payment carries a convert_time that disagrees with its time, and
  // row_no, which the form itself does not know.
  const reply = readContractReply({
    contract: { record_id: 8, house_id: 3, money: '0.00', type: 2, content: '9.8折', time: 0, snapshot: '{"buyer_name":"张三","if_secrecy":"1","time":"2026-03-10","convert_time":"2026-03-10","money":"","content":"定金"}' },
    downpay: [
      { money: '1,200,000.00', time: at(2026, 3, 12, 9), content: '首付一', convert_time: 'stale', row_no: 'A1' },
      { money: '300,000.00', time: 0, content: '' },
    ],
  })

  it('shows an amount of "0.00" and a time of 0 as empty', () => {
    expect(contractFields(reply.contract)).toEqual({ type: 2, content: '9.8折', money: '', time: '', convert_time: '' })
  })

  it('shows its down payments without separators, dated locally, keeping the fields sent with them', () => {
    // convert_time is derived again from time, so 'stale' is gone. row_no is carried along because
    // a later save sends it back with its row.
    expect(downpayRows(reply.downpay)).toEqual([
      { row_no: 'A1', money: '1200000.00', time: '2026-03-12', convert_time: '2026-03-12', content: '首付一' },
      { money: '300000.00', time: '', convert_time: '', content: '' },
    ])
  })

  it('fills the deposit form from its snapshot', () => {
    // Fields the snapshot lacks come out as '', and the text "1" becomes the number 1, the type
    // the form holds.
    expect(depositFromSnapshot(reply.contract.snapshot)).toEqual({
      buyer_name: '张三', buyer_license: '', buyer_phone: '', if_secrecy: 1, money: '', time: '2026-03-10', convert_time: '2026-03-10', content: '定金',
    })
  })

  // These are the JSON text of an empty string, an array, text that does not parse, and no text.
  // Each gives an object without keys, so spreading it over a form changes nothing.
  it.each(['""', '[]', '{oops', ''])('a snapshot %j fills nothing', (snapshot) => {
    expect(depositFromSnapshot(readContractReply({ contract: { snapshot } }).contract.snapshot)).toEqual({})
  })
})

describe('a loaded deposit', () => {
  it('fills the deposit form: "0.00" and the number 0 are no amount, a time its local date', () => {
    for (const money of ['0.00', 0]) {
      const { deposit } = readDepositReply({ deposit: { money, time: at(2026, 3, 10, 20), if_secrecy: 1, buyer_name: '李四', content: '定金' } })
      expect(depositFields(deposit)).toEqual({ buyer_name: '李四', buyer_license: '', buyer_phone: '', if_secrecy: 1, content: '定金', money: '', time: '2026-03-10', convert_time: '2026-03-10' })
    }
  })

  it.each(['""', '[]', 'not json', null])('a snapshot %j leaves the contract form with its one empty row', (snapshot) => {
    const { deposit } = readDepositReply({ deposit: { snapshot } })
    expect({ ...newContractForm(), ...contractFromSnapshot(deposit.snapshot) }).toEqual(newContractForm())
  })

  it('fills the contract form from its snapshot, each row shown at its own date', () => {
    // The snapshot has an empty convert_time beside a set time, and rows with no convert_time at
    // all; reading fills each one from the time next to it. The extra note_id stays on its row.
    const snapshot = JSON.stringify({
      money: '2600000', type: 3, content: '9.8折', time: '2026-03-11', convert_time: '',
      payment_data: [{ money: '100', time: '2026-04-01', content: '', note_id: 4 }, { money: '', time: '', content: '尾款' }],
    })
    const { deposit } = readDepositReply({ deposit: { snapshot } })
    expect(contractFromSnapshot(deposit.snapshot)).toEqual({
      money: '2600000', type: 3, content: '9.8折', time: '2026-03-11', convert_time: '2026-03-11',
      payment_data: [
        { note_id: 4, money: '100', time: '2026-04-01', convert_time: '2026-04-01', content: '' },
        { money: '', time: '', convert_time: '', content: '尾款' },
      ],
    })
  })

  it('a snapshot without rows keeps the rows on screen', () => {
    const { deposit } = readDepositReply({ deposit: { snapshot: '{"money":"5","payment_data":[]}' } })
    // The key has to be absent rather than hold an empty list: the result is spread over the form,
    // where an empty list would wipe out the rows on screen.
    expect(contractFromSnapshot(deposit.snapshot)).not.toHaveProperty('payment_data')
  })
})

describe('which record a save writes', () => {
  // In chosen and loaded, 1 is a deposit and 2 a contract: chosen is the kind being saved, loaded
  // the kind that was opened. The defaults describe a new deposit.
  const sale = (fields: Partial<SaleState>): SaleState => ({
    chosen: 1, loaded: 1, editing: false, house_id: '3', record_id: null, cancle_record_id: null, ...fields,
  })

  // record_id goes along only when the chosen kind equals the loaded one, so a change of kind
  // never names the opened record. cancle_record_id is left out only when a loaded deposit is
  // being edited.
  it.each<[string, Partial<SaleState>, object]>([
    ['new deal as a deposit', {}, { house_id: '3', cancle_record_id: null, record_id: null }],
    ['new deal as a contract', { chosen: 2 }, { house_id: '3', cancle_record_id: null }],
    ['deposit edited as a deposit', { editing: true, record_id: '9' }, { house_id: '3', record_id: '9' }],
    ['deposit edited into a contract', { editing: true, record_id: '9', chosen: 2 }, { house_id: '3' }],
    ['contract edited through its cancellation', { editing: true, record_id: '9', chosen: 2, loaded: 2, cancle_record_id: '5' }, { house_id: '3', cancle_record_id: '5', record_id: '9' }],
    ['contract edited into a deposit', { editing: true, record_id: '9', loaded: 2, cancle_record_id: '5' }, { house_id: '3', cancle_record_id: '5' }],
  ])('%s', (_name, fields, ids) => {
    // toStrictEqual tells a missing key from one that is undefined, which toEqual would let pass.
    expect(saleIds(sale(fields))).toStrictEqual(ids)
  })
})

describe('save bodies', () => {
  const deposit = depositForm({
    content: '定金', time: '2026-03-10', convert_time: '2026-03-10', money: '50000', if_secrecy: 1,
    buyer_name: '张三', buyer_license: '11010119900307123X', buyer_phone: '13912345678',
  })
  // The rows hold a date alone, a note alone, an amount with an extra field, and nothing. Only the
  // second and third belong in a contract body.
  const contract = contractForm({
    content: '9.8折', type: 2, money: '2600000', time: '2026-03-11', convert_time: '2026-03-11',
    payment_data: [
      { money: '', time: '2026-03-12', convert_time: '2026-03-12', content: '' },
      { money: '', time: '', content: '只有说明' },
      { money: '1200000', time: '2026-04-01', convert_time: '2026-04-01', content: '', row_no: 'A1' },
      newPaymentRow(),
    ],
  })
  const ids = { house_id: '3', record_id: null }

  it('a deposit: its fields, the date as local seconds and as text, the contract form whole as snapshot', () => {
    // The snapshot keeps all four payment rows, even those a contract body drops, so the contract
    // form can be restored as it was.
    expect(depositBody(deposit, contract, ids)).toStrictEqual({
      content: '定金', time: at(2026, 3, 10), convert_time: '2026-03-10', money: '50000', if_secrecy: 1,
      buyer_name: '张三', buyer_license: '11010119900307123X', buyer_phone: '13912345678',
      snapshot: contract, house_id: '3', record_id: null,
    })
  })

  it('a contract: the deposit form beside it, rows with neither amount nor note left out', () => {
    const body = contractBody(deposit, contract, { house_id: '3' })
    // money, time and content belong to the contract here, so the deposit's own go under deposit_
    // names. Buyer fields and if_secrecy are taken from the deposit form, and a row without a date
    // sends '' as its time.
    expect(body).toStrictEqual({
      content: '9.8折', type: 2, money: '2600000', time: at(2026, 3, 11), convert_time: '2026-03-11',
      buyer_phone: '13912345678', buyer_license: '11010119900307123X', buyer_name: '张三',
      deposit_money: '50000', deposit_time: at(2026, 3, 10), deposit_content: '定金',
      snapshot: deposit,
      payment_data: [
        { money: '', time: '', content: '只有说明' },
        { money: '1200000', time: at(2026, 4, 1), convert_time: '2026-04-01', content: '', row_no: 'A1' },
      ],
      if_secrecy: 1, house_id: '3',
    })
  })

  it('an empty form goes as it is: no dates, no rows, no type', () => {
    const body = contractBody(newDepositForm(), newContractForm(), { house_id: '3' })
    // toMatchObject still compares the length of lists, so [] proves that the form's one empty
    // starting row was left out.
    expect(body).toMatchObject({ type: '', time: '', deposit_time: '', money: '', payment_data: [] })
    expect(depositBody(newDepositForm(), newContractForm(), ids)).toMatchObject({ time: '', convert_time: '', if_secrecy: 2 })
  })

  it('changing a body leaves the forms as they were', () => {
    // The forms are compared as text because the changes below reach into nested objects and rows;
    // a shallow copy in a body would let them through to the forms.
    const before = JSON.stringify([deposit, contract])
    const body = contractBody(deposit, contract, ids)
    body.snapshot.buyer_name = 'x'
    body.payment_data[0].content = 'x'
    depositBody(deposit, contract, ids).snapshot.payment_data.pop()
    expect(JSON.stringify([deposit, contract])).toBe(before)
  })
})

it('the payment picker lists an empty entry, then the types by code', () => {
  // Thanks to the leading empty entry the position in the list equals the type's code here: code 1
  // is at index 1, code 2 at index 2.
  expect(paytypeList(readHouseParam({ deal_type: { 2: '商业贷款', 1: '一次性付款' } }))).toEqual(['', '一次性付款', '商业贷款'])
})
