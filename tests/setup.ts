// Each test starts with empty storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  // Server tests run in node, where there is no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
