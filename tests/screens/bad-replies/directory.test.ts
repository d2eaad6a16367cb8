// The directory's requests answered with replies of the wrong shape.
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, frame, ok, settle, signedIn, type Case } from '../../helpers/bad-replies'

const DIRECTORY = 'pages/addressbook/addressbook'
const DEPARTMENT = 'pages/bookdetails/bookdetails'
const SEARCH = 'pages/searchbook/searchbook'
const STAFF = 'front/job/departmentAdmindeInfo'

/**
 * Fields given by the caller win over the defaults, so a case can spoil one field of an otherwise
 * good person.
 */
const person = (fields: Record<string, unknown> = {}) => ({ avatar: '', truename: '王芳', job_name: '置业顾问', phone: '13800000002', ...fields })
/**
 * The name '赵磊' occurs in none of the bad replies. Finding it on a screen therefore proves that
 * the good reply was drawn and not something left over.
 */
const goodStaff = ok([person({ truename: '赵磊' })])

/**
 * Used for both screens that read this path. The wrong rows mix null, a number, a string and a
 * nested array with an object whose fields have the wrong types, among them a phone sent as a
 * number.
 */
const STAFF_CASES: Case[] = [
  ...ANY_REQUEST,
  ...MESSAGES,
  ['rows of the wrong kinds', ok([null, 5, 'row', [person()], { avatar: {}, truename: null, job_name: [], phone: 13800000002 }]), 'ok'],
  ['a name of 100,000 characters', ok([person({ truename: HUGE, phone: HUGE })]), 'ok', HUGE],
  ['markup in every shown field', ok([person({ avatar: MARKUP, truename: MARKUP, job_name: MARKUP, phone: MARKUP })]), 'ok', MARKUP],
]

describe('company directory: front/job/DepartmentCountAdmin', () => {
  const PATH = 'front/job/DepartmentCountAdmin'
  // The total of 4 is what the test later reads as '共4人', and the single department is the row it
  // taps.
  const good = ok({ list: [{ department_id: 2, department_name: '销售二部', admin_count: 4 }], count: 4 })

  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    [
      'rows and total of the wrong kinds',
      ok({ list: [null, 7, [{}], { department_id: {}, department_name: null, admin_count: [] }], count: { n: 1 } }),
      'ok',
    ],
    ['a name of 100,000 characters', ok({ list: [{ department_id: 1, department_name: HUGE, admin_count: HUGE }], count: HUGE }), 'ok', HUGE],
    ['markup in the names', ok({ list: [{ department_id: MARKUP, department_name: MARKUP, admin_count: MARKUP }], count: MARKUP }), 'ok', MARKUP],
  ])('%s: the directory stays usable', async (_name, reply, outcome, shows) => {
    // The staff request is answered well from the start, because the last step opens a department
    // and only the directory's own reply is under test.
    const app = await bootApp({ storage: signedIn([]), replies: { [PATH]: reply, [STAFF]: goodStaff } })
    await app.openPage(`/${DIRECTORY}`)
    // Checked before the good reply is set: the header appears for a reply that counts as good,
    // whatever its rows hold, and stays away otherwise.
    expect(frame(DIRECTORY).querySelector('.m-header') !== null).toBe(outcome === 'ok')
    await settle(app, shows)

    app.server.reply(PATH, good)
    // Leaving and coming back is how the user gets a new request here. The good reply must be set
    // first, or the page would be answered with the bad one again.
    await app.background()
    await app.foreground()
    expect(frame(DIRECTORY).textContent).toContain('共4人')
    await app.tap(frame(DIRECTORY).querySelector('.department')!)
    expect(app.stack().at(-1)).toBe(DEPARTMENT)
    expect(frame(DEPARTMENT).textContent).toContain('赵磊')
  })
})

describe('department staff and staff search: front/job/departmentAdmindeInfo', () => {
  it.each<Case>(STAFF_CASES)('department staff, %s: the screen stays usable', async (_name, reply, _outcome, shows) => {
    const app = await bootApp({ storage: signedIn([]), replies: { [STAFF]: reply } })
    await app.openPage(`/${DEPARTMENT}?department_id=1&name=销售一部`)
    await settle(app, shows)

    // Set before the search screen is opened, so the search is answered well while the department
    // page beneath it still has the bad result. The search entry must be there to tap in all
    // cases.
    app.server.reply(STAFF, goodStaff)
    await app.tap(frame(DEPARTMENT).querySelector('.search-entry')!)
    await app.type(frame(SEARCH).querySelector('input')!, '赵')
    expect(frame(SEARCH).textContent).toContain('赵磊')
  })

  it.each<Case>(STAFF_CASES)('staff search, %s: the next change searches again', async (_name, reply, outcome, shows) => {
    const app = await bootApp({ storage: signedIn([]), replies: { [STAFF]: reply } })
    await app.openPage(`/${SEARCH}`)
    await app.type(frame(SEARCH).querySelector('input')!, '王')
    // Only a good reply ends the blank state.
    expect(frame(SEARCH).querySelector('.m-load, .staff-list') !== null).toBe(outcome === 'ok')
    await settle(app, shows)

    app.server.reply(STAFF, goodStaff)
    // The text changes from '王' to '赵', and that change sends the new search. No button or reload
    // is needed after a failure. '共1人' counts the one row of goodStaff.
    await app.type(frame(SEARCH).querySelector('input')!, '赵')
    expect(frame(SEARCH).textContent).toContain('共1人')
    // The loader must be gone as well, since a search that failed earlier could otherwise leave it
    // beside the new results.
    expect(frame(SEARCH).querySelector('.m-load')).toBeNull()
  })
})
