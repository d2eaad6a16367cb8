// @vitest-environment node
// Each seeded sale is one deposit and one contract, whichever record a screen reads them from: the house
// detail, the deal editor opened on the deposit or on the contract, and the cancellation detail.
import { beforeAll, describe, expect, it } from 'vitest'
import { dateText } from '../../server/format.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { office } from './fixtures.ts'
import type { Row, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

interface Sale {
  house_id: number
  deposit_id: number
  deal_id: number
  /** the cancellation that voided it; 0 while it stands */
  cancle_id: number
}

const inCompany = (houseId: number) => office.house(houseId)?.company_id === 1
const standing: Sale[] = office
  .houses(1)
  .map((h) => ({ house_id: h.house_id, deposit_id: office.activeDeposits(h.house_id)[0]?.record_id ?? 0, deal_id: office.activeDeals(h.house_id)[0]?.record_id ?? 0, cancle_id: 0 }))
  .filter((s) => s.deposit_id !== 0 || s.deal_id !== 0)
const voided: Sale[] = office.state.cancles
  .filter((c) => inCompany(c.house_id))
  .map((c) => ({ house_id: c.house_id, deposit_id: c.deposit_id, deal_id: c.deal_id, cancle_id: c.record_id }))
const sales = [...standing, ...voided]

/** An amount as a number: decimal text with or without separators, text as typed, "" for none. */
const amount = (value: unknown) => Number(String(value ?? '').replace(/,/g, '')) || 0
const date = (seconds: unknown) => (Number(seconds) ? dateText(Number(seconds)) : '')
const payments = (rows: Row[], time: (v: unknown) => string) => rows.map((r: Row) => ({ money: amount(r.money), time: time(r.time), content: r.content }))

/** The deposit form as the deal editor fills it from a deposit record, and from a contract's snapshot. */
const depositForm = {
  ofRecord: (d: Row) => ({ money: amount(d.money), content: d.content, time: date(d.time), if_secrecy: d.if_secrecy, buyer_name: d.buyer_name, buyer_license: d.buyer_license, buyer_phone: d.buyer_phone }),
  ofSnapshot: (s: Row) => ({ money: amount(s.money), content: s.content, time: s.time, if_secrecy: s.if_secrecy, buyer_name: s.buyer_name, buyer_license: s.buyer_license, buyer_phone: s.buyer_phone }),
}

/** The contract form as the deal editor fills it from a contract record, and from a deposit's snapshot. */
const contractForm = {
  ofRecord: (c: Row, downpay: Row[]) => ({ money: amount(c.money), type: c.type, content: c.content, time: date(c.time), payments: payments(downpay, date) }),
  ofSnapshot: (s: Row) => ({ money: amount(s.money), type: s.type, content: s.content, time: s.time, payments: payments(s.payment_data ?? [], String) }),
}

describe('the seeded sales', () => {
  let server: TestServer
  let token: string
  const read = async (path: string, query: Record<string, number>) => {
    const reply = await server.get(path, query, token)
    expect(reply.code, `${path} ${JSON.stringify(query)}`).toBe(0)
    return reply.data
  }
  beforeAll(async () => {
    server = testServer()
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })

  it('include standing and voided sales of both kinds', () => {
    const both = (list: Sale[]) => list.filter((s) => s.deposit_id !== 0 && s.deal_id !== 0).length
    expect(both(standing)).toBeGreaterThan(100)
    expect(both(voided)).toBeGreaterThan(5)
  })

  it('show one deposit and one contract on every screen that reads them', async () => {
    const disagreements: string[] = []
    const compare = (sale: Sale, what: string, seen: unknown[]) => {
      const first = JSON.stringify(seen[0])
      if (seen.some((s) => JSON.stringify(s) !== first)) disagreements.push(`house ${sale.house_id} ${what}: ${seen.map((s) => JSON.stringify(s)).join(' / ')}`)
    }
    for (const sale of sales) {
      if (sale.deposit_id === 0 || sale.deal_id === 0) continue
      const { deposit } = await read('front/house/getDeposit', { record_id: sale.deposit_id })
      const { contract, downpay } = await read('front/house/getContract', { record_id: sale.deal_id })
      compare(sale, 'deposit form', [depositForm.ofRecord(deposit), depositForm.ofSnapshot(JSON.parse(contract.snapshot))])
      compare(sale, 'contract form', [contractForm.ofRecord(contract, downpay), contractForm.ofSnapshot(JSON.parse(deposit.snapshot))])
      const shown =
        sale.cancle_id === 0
          ? await read('front/house/getHouse', { house_id: sale.house_id })
          : await read('front/house/getCancle', { record_id: sale.cancle_id }).then((d) => ({ deposit: [d.deposit], deal: [d.deal] }))
      compare(sale, 'deposit money', [amount(deposit.money), amount(shown.deposit[0].money), ...(shown.deal[0].snapshot_arr ? [amount(shown.deal[0].snapshot_arr.money)] : [])])
      compare(sale, 'contract money', [amount(contract.money), amount(shown.deal[0].money)])
    }
    expect({ count: disagreements.length, first: disagreements.slice(0, 5) }).toEqual({ count: 0, first: [] })
  })
})
