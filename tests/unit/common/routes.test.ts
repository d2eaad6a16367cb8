/*
 * Checks that the route names match the page table and that built addresses can be parsed back to
 * the values put in. Encoding is tested by the round trip through parseUrl, not by the exact
 * escaped text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { pageTable } from '@/app/pages'
import { PAGE, to } from '@/common/routes'

describe('routes', () => {
  it('name every page of the page table once', () => {
    expect(new Set(Object.values(PAGE))).toEqual(new Set(pageTable.map((row) => row.route)))
    // A Set drops duplicates, so a route named twice would pass the comparison above; the count
    // catches it.
    expect(Object.values(PAGE)).toHaveLength(22)
  })

  it.each([
    ['a department name with "&" and "="', to.departmentStaff({ department_id: 3, name: '销售&策划=一部' }), { department_id: '3', name: '销售&策划=一部' }],
    ['a web address with a query of its own', to.webPage({ url: 'https://a.cn/p?x=1&y=#top', title: '政策' }), { url: 'https://a.cn/p?x=1&y=#top', title: '政策' }],
    ['a caption with "#" and "㎡"', to.intentionEditor({ intentionIndex: 0, house_id: 9, title: '1#2单元 101', detail: '89.5㎡ 3F ' }), { intentionIndex: '0', house_id: '9', title: '1#2单元 101', detail: '89.5㎡ 3F ' }],
    ['unset values left out', to.dealEditor({ house_id: 5, record_id: undefined }), { house_id: '5' }],
  ])('carry %s whole', (_name, url, query) => {
    // Values come back as text: index 0 is kept and returns as '0', while undefined leaves no key
    // at all.
    expect(parseUrl(url).query).toEqual(query)
  })

  it('build addresses with a leading "/" and no "?" without a query', () => {
    expect(to.login()).toBe('/pages/login/login')
    expect(to.houseDetail({ house_id: 12 })).toBe('/pages/housedetailed/housedetailed?house_id=12')
  })
})
