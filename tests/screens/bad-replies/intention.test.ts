// The intention editors and the room picker in the malformed-reply table.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootedApp, type Reply } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, frame, ok, settle, type Case } from '../../helpers/bad-replies'
import {
  ADD_MANY,
  BOARD,
  DELETE,
  EDITOR,
  GET_HOUSE,
  GET_PURPOSE,
  HOUSE_LIST,
  ONE_HOUSE,
  PICKER,
  SAVE,
  SIGNED_IN,
  done,
  house,
  houseReply,
  listReply,
  purposeReply,
} from '../intention-support'

/**
 * Good answers for all six paths the screens use. A test overrides the one it is about, so the
 * rest of the flow can run to its end.
 */
const GOOD: Record<string, Reply> = {
  [GET_PURPOSE]: purposeReply(),
  [GET_HOUSE]: houseReply(),
  [HOUSE_LIST]: listReply([house()]),
  [SAVE]: done,
  [ADD_MANY]: done,
  [DELETE]: done,
}

/**
 * The order of the spreads matters: the test's storage is added to the signed-in state and its
 * replies win over GOOD. Reversed, the bad reply would be replaced by the good one.
 */
async function open(url: string, replies: Record<string, Reply>, storage: Record<string, unknown> = {}): Promise<BootedApp> {
  const app = await bootApp({ storage: { ...SIGNED_IN, ...storage }, replies: { ...GOOD, ...replies } })
  await app.openPage(url)
  return app
}

/**
 * Stored under intention_list, this entry gives the editor something to submit when it is opened
 * without a record_id. The save of several intentions depends on it.
 */
const PARKED = { intention_list: [{ house_id: '40', content: '复看', type: 1, title: '滨江花园-3#-1-1102', detail: 'd' }] }

describe('intention record: front/house/getPurpose', () => {
  // Shared by the two editors that load a record. Both ignore the outcome, since the record must
  // be saveable after a failed load too.
  const cases: Case[] = [
    ...ANY_REQUEST,
    ...MESSAGES,
    ['a record of the wrong kinds', ok({ record_id: {}, house_id: [], content: 5, type: 'x', house: 'h', company: [], param: { orientations: 'x' } }), 'ok'],
    ['a note and a door of 100,000 characters', purposeReply({ content: HUGE }, { door: HUGE }), 'ok', HUGE],
    ['markup in the caption', purposeReply({}, { door: MARKUP, mode_form: MARKUP }), 'ok', MARKUP],
  ]

  it.each(cases)('intention editor, %s: the record can still be moved to another house', async (_name, reply, _outcome, shows) => {
    const app = await open(`/${EDITOR}?record_id=12`, { [GET_PURPOSE]: reply })
    await settle(app, shows)
    // The path through two pages: the room line opens the picker, typing searches, tapping a
    // result returns to the editor with that house, and submit then saves it.
    await app.tap(frame(EDITOR).querySelector('.room')!)
    await app.type('.search-box', '1')
    await app.tap(frame(PICKER).querySelector('.room')!)
    await app.tap('.submit')
    // record_id is the '12' of the query and house_id the '40' of the picked house. After a failed
    // load these are the only sources left, so the reply can't have supplied them.
    expect(app.server.last(SAVE)?.body).toMatchObject({ record_id: '12', house_id: '40' })
    expect(app.ui.toast).toBe('编辑成功')
  })

  it.each(cases)('one-house editor, %s: the record can still be saved', async (_name, reply, _outcome, shows) => {
    const app = await open(`/${ONE_HOUSE}?record_id=12&house_id=40`, { [GET_PURPOSE]: reply })
    await settle(app, shows)
    const box = frame(ONE_HOUSE).querySelector('textarea')!
    // Typing replaces whatever the reply put in the box, or fills it when nothing arrived, so the
    // saved content is the same for all cases.
    await app.type(box, '复看')
    await app.tap('.submit')
    expect(app.server.last(SAVE)?.body).toMatchObject({ record_id: '12', content: '复看', type: 2 })
    expectSound()
  })
})

describe('one house: front/house/getHouse', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['a house of the wrong kinds', ok({ house: { build_id: {}, door: null, orientations: [] }, param: 7 }), 'ok'],
    ['markup in the house', houseReply({ company_name: MARKUP, door: MARKUP }), 'ok', MARKUP],
  ])('%s: an intention can still be added', async (_name, reply, outcome, shows) => {
    const app = await open(`/${ONE_HOUSE}?house_id=40&type=1`, { [GET_HOUSE]: reply })
    // The caption is drawn only from a reply that counts as good. The text box and the submit
    // button below must work without it.
    expect(frame(ONE_HOUSE).querySelector('.caption') !== null).toBe(outcome === 'ok')
    await settle(app, shows)
    await app.type(frame(ONE_HOUSE).querySelector('textarea')!, '复看')
    await app.tap('.submit')
    // The whole body is compared: the house comes from the query as text, and record_id is null
    // because the query names no record.
    expect(app.server.last(SAVE)?.body).toEqual({ house_id: '40', content: '复看', type: 2, record_id: null })
  })
})

describe('room search: front/house/getHouseList', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['rows of the wrong kinds', ok({ list: [null, 5, { house_id: {}, build_id: [], unit: null, door: {} }], param: { orientations: [] }, company: 'x' }), 'ok'],
    ['a door of 100,000 characters', listReply([house({ door: HUGE })], HUGE), 'ok', HUGE],
    ['markup in a line', listReply([house({ door: MARKUP })], MARKUP), 'ok', MARKUP],
  ])('%s: the picker searches again and hands a house back', async (_name, reply, _outcome, shows) => {
    // The picker is opened directly, without an editor beneath it. intentionIndex=0 names the
    // place in the list the chosen house is for.
    const app = await open(`/${PICKER}?intentionIndex=0`, { [HOUSE_LIST]: reply })
    await app.type('.search-box', '1')
    await settle(app, shows)
    // A line drawn from a bad row is still answered.
    const line = frame(PICKER).querySelector('.room')
    // There is no line after a failed search or when no row could be drawn, and then the picker is
    // still open and needs no reset.
    if (line) {
      await app.tap(line)
      expectSound()
      // The tap may have handed a house on and left the picker, or only shown a toast. Going back
      // and opening it again gives the same stack in both cases, which the exact comparison at the
      // end relies on.
      await app.back()
      await app.openPage(`/${PICKER}?intentionIndex=0`)
    }

    // Id 41 and door '1201' differ from the default house, so the title found at the end must come
    // from this second search.
    app.server.reply(HOUSE_LIST, listReply([house({ house_id: 41, door: '1201' })]))
    await app.type('.search-box', '12')
    await app.tap(frame(PICKER).querySelector('.room')!)
    // The editor has taken the picker's place on the stack, so going back from it leads to the
    // board and not to the picker.
    expect(app.stack()).toEqual([BOARD, EDITOR])
    expect(app.page().textContent).toContain('滨江花园-3#-1-1201')
  })
})

// The writes: a success leaves, anything else keeps the screen for another try.
const WRITE_CASES: Case[] = [...ANY_REQUEST, ...MESSAGES, ['a success with data of the wrong kind', ok([1, { a: 2 }]), 'ok']]

/**
 * Called after the first submit or delete has been tapped. The caller passes the path to repair
 * and, in again, the tap that repeats the write; the helper does the waiting and checking that all
 * five write tests share.
 */
async function expectWrite(app: BootedApp, route: string, outcome: string, shows: string | undefined, path: string, again: () => Promise<void>): Promise<void> {
  await settle(app, shows)
  if (outcome === 'ok') {
    expect(app.stack().at(-1)).not.toBe(route)
    return
  }
  // After a failure the same screen must still be on top, because again() taps a control on it.
  expect(app.stack().at(-1)).toBe(route)
  app.server.reply(path, done)
  await again()
  // One failed write and one repeat. More would mean that the app resent by itself, fewer that the
  // button stayed dead.
  expect(app.server.sent(path)).toHaveLength(2)
  // The screen closes some time after the success, so the clock is moved on before the stack is
  // checked.
  await app.advance(1000)
  expect(app.stack().at(-1)).not.toBe(route)
}

describe('save one intention: front/house/savePurpose', () => {
  it.each(WRITE_CASES)('intention editor, %s', async (_name, reply, outcome, shows) => {
    const app = await open(`/${EDITOR}?record_id=12`, { [SAVE]: reply })
    // The record loads from GOOD, so the form is complete and can be submitted without typing.
    await app.tap('.submit')
    await expectWrite(app, EDITOR, outcome, shows, SAVE, () => app.tap('.submit'))
  })

  it.each(WRITE_CASES)('one-house editor, %s', async (_name, reply, outcome, shows) => {
    const app = await open(`/${ONE_HOUSE}?house_id=40`, { [SAVE]: reply })
    // A new intention starts without text, so one is typed before the submit. The repeat only taps
    // submit, which works because the box keeps its text.
    await app.type(frame(ONE_HOUSE).querySelector('textarea')!, '复看')
    await app.tap('.submit')
    await expectWrite(app, ONE_HOUSE, outcome, shows, SAVE, () => app.tap('.submit'))
  })
})

describe('save several intentions: front/house/addMulPurpose', () => {
  it.each(WRITE_CASES)('%s', async (_name, reply, outcome, shows) => {
    // Without a record_id the editor takes the parked entry from storage, and the submit goes to
    // addMulPurpose instead of savePurpose.
    const app = await open(`/${EDITOR}`, { [ADD_MANY]: reply }, PARKED)
    await app.tap('.submit')
    await expectWrite(app, EDITOR, outcome, shows, ADD_MANY, () => app.tap('.submit'))
  })
})

describe('delete an intention: front/house/delPurpose', () => {
  it.each(WRITE_CASES)('intention editor, %s', async (_name, reply, outcome, shows) => {
    const app = await open(`/${EDITOR}?record_id=12`, { [DELETE]: reply })
    // Deleting takes two steps: the right side of the header opens a popup, and the button in it
    // sends the request. The lookup goes through frame() so that the header belongs to this
    // editor.
    await app.tap(frame(EDITOR).querySelector('.m-header-right')!)
    await app.tap('.delete-popup-btn')
    // The repeat taps the popup's button directly, so the popup must still be open after a failed
    // delete.
    await expectWrite(app, EDITOR, outcome, shows, DELETE, () => app.tap('.delete-popup-btn'))
  })

  it.each(WRITE_CASES)('one-house editor, %s', async (_name, reply, outcome, shows) => {
    // Both ids are needed to delete from this screen's edit mode: record_id names the intention
    // and house_id the house it belongs to.
    const app = await open(`/${ONE_HOUSE}?record_id=12&house_id=40`, { [DELETE]: reply })
    await app.tap(frame(ONE_HOUSE).querySelector('.m-header-right')!)
    await app.tap('.delete-popup-btn')
    await expectWrite(app, ONE_HOUSE, outcome, shows, DELETE, () => app.tap('.delete-popup-btn'))
  })
})
