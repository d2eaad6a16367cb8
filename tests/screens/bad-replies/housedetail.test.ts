// The house detail's request in the malformed-reply table.
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { to } from '@/common/routes'
import { bootApp } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, frame, ok, settle, signedIn, type Case } from '../../helpers/bad-replies'

describe('house detail: front/house/getHouse', () => {
  const PATH = 'front/house/getHouse'
  const ROUTE = 'pages/housedetailed/housedetailed'
  // The defaults make up the caption checked at the end: company_name, build_id 1, unit 1 and door
  // 808 read as '滨江壹号-1#-1-808'.
  const house = (fields: Record<string, unknown> = {}) => ({ house_id: 9, company_name: '滨江壹号', build_id: 1, unit: 1, door: 808, sell_status: 2, lock_status: 2, ...fields })
  // A house with empty record lists, which is enough for the caption and the button for a new
  // deal.
  const good = ok({ house: house(), deal: [], deposit: [], downpay: [], time_log: [], policy: [], cancle: [], param: {} })
  // Puts one text into the displayed fields, so the same builder serves the huge text and the
  // markup. The codes have entries in the tables, deal type 1 in deal_type and log type 5 in tag,
  // so the text also arrives by way of a lookup.
  const everyShown = (text: string) =>
    ok({
      house: house({ company_name: text, door: text, mode_name: text, mode_form: text, floor: text, build_space: text, purpose_ex_num: 1 }),
      purpose_ex_list: [{ truename: text, job_name: text, phone: text }],
      deal: [{ money: text, content: text, truename: text, type: 1, time: 1, snapshot_arr: { buyer_name: text, content: text, time: text } }],
      downpay: [{ money: text, content: text }, { money: text, content: text }],
      policy: [{ policy_name: text }],
      time_log: [{ type: 5, content: text, truename: text, job_name: text, phone: text }],
      param: { deal_type: { 1: text }, tag: { 5: text }, orientations: {} },
    })

  // The wrong records include near misses: house and deal items wrapped in arrays, downpay as an
  // object with the key 0 instead of a list, and a snapshot_arr that is text but not valid JSON.
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    [
      'records of the wrong kinds',
      ok({
        house: [house()],
        purpose_ex_list: 'x',
        purpose_normal_list: null,
        deposit: [null, 5, { money: {}, time: [], if_secrecy: {}, buyer_phone: 7, avatar: null }],
        deal: [{ money: null, type: {}, time: 'x', snapshot_arr: '{oops' }, [1]],
        downpay: { 0: { money: 1 } },
        cancle: 'none',
        policy: [{ valid_start: {}, valid_end: 'x', policy_name: [] }],
        time_log: [{ type: {}, create_time: 'x', phone: [] }, 3],
        param: { tag: null, deal_type: [], orientations: 'x' },
      }),
      'ok',
    ],
    ['a house without records, sold', ok({ house: house({ sell_status: 1, tag: 4, purpose_ex_num: 'x' }) }), 'ok', '签合同'],
    ['texts of 100,000 characters', everyShown(HUGE), 'ok', HUGE],
    ['markup in every shown field', everyShown(MARKUP), 'ok', MARKUP],
  ])('%s: the detail stays usable', async (_name, reply, outcome, shows) => {
    const app = await bootApp({ storage: signedIn([21, 23, 24, 26, 28]), replies: { [PATH]: reply } })
    // Replaced before the page opens, so tapping a phone control in the loop below calls a mock
    // and not the device.
    device.makePhoneCall = vi.fn()
    await app.openPage(to.houseDetail({ house_id: 9 }))
    // The reverse of the usual check: the loader must remain when the reply was not good, and must
    // be gone when it was.
    expect(frame(ROUTE).querySelector('.m-load') !== null).toBe(outcome !== 'ok')
    await settle(app, shows)
    if (outcome === 'ok') {
      // Every control drawn answers a tap with a push, a toast or nothing, without a fault.
      for (const control of frame(ROUTE).querySelectorAll<HTMLElement>('.more, .act, .edit, .details, .buyer-phone, .dial, .phone')) {
        // The list was taken once, before the loop. A tap can redraw the page and detach controls
        // still waiting in it, and tapping those would test nothing.
        if (!control.isConnected) continue
        await app.tap(control)
        expectSound()
        // A loop and not a single step, because it has to end with the detail on top however many
        // pages the tap pushed. If none was pushed it does nothing.
        while (app.stack().at(-1) !== ROUTE) await app.back()
      }
    }

    app.server.reply(PATH, good)
    await app.background()
    await app.foreground()
    // Compares the whole caption, so no remains of the bad reply may stand in it.
    expect(frame(ROUTE).querySelector('.caption')?.textContent).toBe('滨江壹号-1#-1-808')
    await app.tap(frame(ROUTE).querySelector<HTMLElement>('.bar .deal')!)
    expect(app.stack().at(-1)).toBe('pages/addbuyinfo/addbuyinfo')
  })
})
