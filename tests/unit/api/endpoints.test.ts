/*
 * Checks rules that hold for the whole list of endpoints, so an endpoint added to it is covered
 * without a new test.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '@/api/index'

/**
 * Wrong types at the top level, inside a list and inside a record.
 */
const SHAPES: unknown[] = [undefined, null, 'text', 0, [], [null, 5], { list: 'x', data: null, param: 7 }]

describe('endpoints', () => {
  it('each path is declared once, relative and without a query', () => {
    const paths = ENDPOINTS.map((each) => each.path)
    expect(new Set(paths).size).toBe(paths.length)
    for (const path of paths) expect(path).toMatch(/^front\/(login|admin|house|job|config)\/[A-Za-z]+$/)
  })

  it.each(ENDPOINTS.map((each) => [each.path, each] as const))('the reader of %s takes data of any shape without throwing', (_path, target) => {
    for (const shape of SHAPES) expect(() => target.read(shape)).not.toThrow()
  })
})
