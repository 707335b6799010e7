// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixture } from '../core.ts'

const NAMED = new Set(['DepartmentName', 'ProjectName', 'CostCenterName', 'selectName'])
const CHINESE = /[\u4e00-\u9fff]/

/** The configured names of a fixture: the values of the named fields, wherever they sit. */
function namesIn(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return NAMED.has(key) && CHINESE.test(value) ? [value] : []
  if (Array.isArray(value)) return value.flatMap((v) => namesIn(v, key))
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => namesIn(v, k))
  }
  return []
}

describe('the English glossary of configured names', () => {
  it('names every department, project and cost centre the pickers list', () => {
    const { texts } = loadFixture<{ texts: Record<string, string> }>('home-en')
    const fixtures = ['policy-cost', 'travellers', 'travel-colleagues', 'classicPolicy']
    const names = new Set(fixtures.flatMap((f) => namesIn(loadFixture(f))))
    expect(names.size).toBeGreaterThan(10)
    expect([...names].filter((n) => !texts[n])).toEqual([])
  })
})
