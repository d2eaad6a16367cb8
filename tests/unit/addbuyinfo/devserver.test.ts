// @vitest-environment node
// The deal editor's save bodies on the dev back-end, and its forms as they come
// back: what the editor sends is kept, and reads back into the same forms.
import { beforeEach, describe, expect, it } from 'vitest'
import { readContractReply, readDepositReply, type ContractForm, type DepositForm } from '@/api/deal'
import {
  contractBody,
  contractFields,
  contractFromSnapshot,
  depositBody,
  depositFields,
  depositFromSnapshot,
  downpayRows,
  newContractForm,
  newDepositForm,
  saleIds,
} from '@/pages/addbuyinfo/dealforms'
import { DEMO_USERS } from '../../../server/seed/users.ts'
import { freeHouse } from '../../server/fixtures.ts'
import type { TestServer } from '../../server/helpers.ts'
import { testServer } from '../../server/helpers.ts'

let server: TestServer
let sales: string

// The server has to exist before the sign-in, whose token goes along with the requests the tests
// make.
beforeEach(async () => {
  server = testServer()
  sales = (await server.signIn(DEMO_USERS.sales.phone)).token
})

const house_id = String(freeHouse.house_id)
/**
 * Asks the server anew at each call, so a test sees the house as its latest save left it.
 */
const detail = async () => (await server.get('front/house/getHouse', { house_id }, sales)).data

const deposit: DepositForm = {
  ...newDepositForm(),
  content: '定金已到账', time: '2026-03-10', convert_time: '2026-03-10', money: '50000', if_secrecy: 1,
  buyer_name: '张三', buyer_license: '11010119900307123X', buyer_phone: '13912345678',
}
/**
 * The third row has only a date: a contract body drops it, while a deposit's snapshot keeps it.
 * The second has no convert_time, which reading back adds as ''.
 */
const contract: ContractForm = {
  ...newContractForm(),
  content: '9.8折', type: 2, money: '2600000', time: '2026-03-11', convert_time: '2026-03-11',
  payment_data: [
    { money: '1200000', time: '2026-03-12', convert_time: '2026-03-12', content: '首付一' },
    { money: '', time: '', content: '尾款另付' },
    { money: '', time: '2026-05-01', convert_time: '2026-05-01', content: '' },
  ],
}

/**
 * Rebuilds both forms from one deposit record: the deposit from the record's own fields, the
 * contract from its snapshot. The empty forms are spread first to supply what the reply lacks.
 */
async function loadDeposit(record_id: string): Promise<{ deposit: DepositForm; contract: ContractForm }> {
  const reply = readDepositReply((await server.get('front/house/getDeposit', { record_id }, sales)).data)
  return {
    deposit: { ...newDepositForm(), ...depositFields(reply.deposit) },
    contract: { ...newContractForm(), ...contractFromSnapshot(reply.deposit.snapshot) },
  }
}

/**
 * The mirror of loadDeposit: the contract comes from the record and its down payments, the deposit
 * from the snapshot.
 */
async function loadContract(record_id: string): Promise<{ deposit: DepositForm; contract: ContractForm }> {
  const reply = readContractReply((await server.get('front/house/getContract', { record_id }, sales)).data)
  const form = { ...newContractForm(), ...contractFields(reply.contract) }
  // Without down payments the form keeps its one empty row, so there is still a row to fill in.
  if (reply.downpay.length > 0) form.payment_data = downpayRows(reply.downpay)
  return { deposit: { ...newDepositForm(), ...depositFromSnapshot(reply.contract.snapshot) }, contract: form }
}

describe('the deal editor on the dev back-end', () => {
  it('records a deposit on a house for sale and reads it back into the same forms', async () => {
    const ids = saleIds({ chosen: 1, loaded: 1, editing: false, house_id, record_id: null, cancle_record_id: null })
    const saved = await server.post('front/house/saveDeposit', depositBody(deposit, contract, ids), sales)
    expect(saved).toMatchObject({ code: 0, message: '保存成功' })
    expect((await detail()).house).toMatchObject({ sell_status: 1, tag: 3 })

    const loaded = await loadDeposit(String(saved.data.record_id))
    // The amount was sent as '50000'; the record gives it back with two decimals.
    expect(loaded.deposit).toEqual({ ...deposit, money: '50000.00' })
    // The contract went through the snapshot only, so its amounts return exactly as typed. The one
    // difference is convert_time, now present on each row and '' where the row has no date.
    expect(loaded.contract).toEqual({ ...contract, payment_data: contract.payment_data.map((row) => ({ ...row, convert_time: row.time })) })
  })

  it('edits the deposit into a contract with two down payments, then edits that contract in place', async () => {
    const first = await server.post('front/house/saveDeposit', depositBody(deposit, newContractForm(), saleIds({ chosen: 1, loaded: 1, editing: false, house_id, record_id: null, cancle_record_id: null })), sales)
    const depositId = String(first.data.record_id)
    const opened = await loadDeposit(depositId)

    // Chosen 2 differs from loaded 1, so no record_id is sent: the save adds a contract, and the
    // deposit stays listed on the house.
    const asContract = saleIds({ chosen: 2, loaded: 1, editing: true, house_id, record_id: depositId, cancle_record_id: null })
    const saved = await server.post('front/house/saveContract', contractBody(opened.deposit, contract, asContract), sales)
    expect(saved.code).toBe(0)
    const shown = await detail()
    expect(shown.house).toMatchObject({ sell_status: 1, tag: 4 })
    expect(shown.deposit).toHaveLength(1)
    expect(shown.deal).toEqual([expect.objectContaining({ money: '2600000.00', type: 2, snapshot_arr: expect.objectContaining({ buyer_name: '张三', time: '2026-03-10' }) })])
    // Of the three rows in the form the one with only a date was never sent. The row without an
    // amount is stored as '0.00'.
    expect(shown.downpay.map((row: { money: string; content: string }) => [row.money, row.content])).toEqual([['1,200,000.00', '首付一'], ['0.00', '尾款另付']])

    const contractId = String(saved.data.record_id)
    const reopened = await loadContract(contractId)
    // The deposit now comes from the contract's snapshot, which was taken from the loaded form;
    // hence the two decimals here as well.
    expect(reopened.deposit).toEqual({ ...deposit, money: '50000.00' })
    expect(reopened.contract).toMatchObject({ type: 2, money: '2600000.00', time: '2026-03-11', content: '9.8折' })
    // Unlike the form's main amount, a row's '0.00' is kept and not shown as empty.
    expect(reopened.contract.payment_data).toEqual([
      { money: '1200000.00', time: '2026-03-12', convert_time: '2026-03-12', content: '首付一' },
      { money: '0.00', time: '', convert_time: '', content: '尾款另付' },
    ])

    reopened.contract.payment_data.pop()
    // Chosen and loaded are both 2 this time, so record_id is sent and the save updates that
    // contract: there is still one deal, and the one remaining row replaces the stored two.
    const inPlace = saleIds({ chosen: 2, loaded: 2, editing: true, house_id, record_id: contractId, cancle_record_id: null })
    expect((await server.post('front/house/saveContract', contractBody(reopened.deposit, reopened.contract, inPlace), sales)).code).toBe(0)
    const edited = await detail()
    expect(edited.deal).toHaveLength(1)
    expect(edited.downpay).toEqual([expect.objectContaining({ money: '1,200,000.00', content: '首付一' })])
  })
})
