// Replies and steps shared by the screen tests of the two intention editors and the room picker.
import { expect } from 'vitest'
import type { BootedApp } from '../helpers/app'
import { signedIn } from '../helpers/bad-replies'

export const BOARD = 'pages/databoard/databoard'
export const DETAIL = 'pages/housedetailed/housedetailed'
export const EDITOR = 'pages/housesintention/housesintention'
export const PICKER = 'pages/selectroom/selectroom'
export const ONE_HOUSE = 'pages/managerinten/managerinten'

export const GET_PURPOSE = 'front/house/getPurpose'
export const SAVE = 'front/house/savePurpose'
export const ADD_MANY = 'front/house/addMulPurpose'
export const DELETE = 'front/house/delPurpose'
export const HOUSE_LIST = 'front/house/getHouseList'
export const GET_HOUSE = 'front/house/getHouse'

export const SIGNED_IN = signedIn([18, 25, 28])
export const ORIENTATIONS = { 1: '东', 3: '南' }

type Fields = Record<string, unknown>

/** A house as the house list and getHouse send it. */
export function house(fields: Fields = {}): Fields {
  return {
    house_id: 40,
    build_id: '3',
    unit: '1',
    door: '1102',
    mode_form: '三室两厅',
    build_space: '98.50',
    floor: 11,
    max_floor: 18,
    orientations: 3,
    sell_status: 2,
    company_name: '滨江花园',
    ...fields,
  }
}

export function listReply(rows: Fields[], company_name = '滨江花园'): unknown {
  return { code: 0, message: '', data: { count: rows.length, list: rows, param: { orientations: ORIENTATIONS }, company: { company_name } } }
}

export function purposeReply(fields: Fields = {}, houseFields: Fields = {}): unknown {
  return {
    code: 0,
    message: '',
    data: {
      record_id: 12,
      house_id: 40,
      content: '周末复看',
      type: 1,
      house: house(houseFields),
      company: { company_name: '滨江花园' },
      param: { orientations: ORIENTATIONS },
      ...fields,
    },
  }
}

export function houseReply(fields: Fields = {}): unknown {
  return { code: 0, message: '', data: { house: house(fields), param: { orientations: ORIENTATIONS, tag: {}, deal_type: {} } } }
}

export const done = { code: 0, message: '', data: [] }
export const refused = (message: string) => ({ code: 1, message, data: null })

/**
 * The title bar's "删除" on an editor whose delete is first refused: the
 * pop-up asks its question, stays open on the refusal and, on the success,
 * until the screen leaves 1000 ms later.
 */
export async function deleteThroughPopup(app: BootedApp, question: string, refusal: string, stackAfter: string[]): Promise<void> {
  const popup = () => document.querySelector('.delete-popup')
  await app.tap(app.page().querySelector('.m-header-right')!)
  expect(popup()?.textContent).toContain(question)
  await app.tap('.delete-popup-btn')
  expect(app.server.last(DELETE)?.body).toEqual({ record_id: '12' })
  expect(app.ui.toast).toBe(refusal)
  expect(popup()).not.toBeNull()

  app.server.reply(DELETE, done)
  await app.tap('.delete-popup-btn')
  expect(app.ui.toast).toBe('删除成功')
  expect(popup()).not.toBeNull()
  await app.advance(1000)
  expect(app.stack()).toEqual(stackAfter)
}
