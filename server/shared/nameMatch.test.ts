// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nameHolds } from './nameMatch'
import { standIn, type Reply } from '../handlers/testing/standIn'

describe('nameHolds', () => {
  it.each([
    ['Hangzhou', 'hang', true],
    ['Shanghai', 'hang', false],
    ['Shanghai Hongqiao Station', 'hong', true],
    ['Jinlan Hotel (Bund)', 'bund', true],
    ['Jinlan Hotel', 'lan hotel', false],
    ['Jinlan Hotel', 'jinlan hotel', true],
    ['上海虹桥站', '虹桥', true],
    ['hangzhou', '', true],
    ['Shanghai', '[a-z]+', false],
    ['Shanghai', '.*', false],
  ])('%s holds %j: %s', (name, key, holds) => {
    expect(nameHolds(name, key)).toBe(holds)
  })
})

describe('the destination search in English', () => {
  it('"Hang" finds Hangzhou, not the places of Shanghai', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/hotel-abroad-front/hotel-region/search', {
      Token,
      keyWord: 'Hang',
      Type: 2,
      LanguageType: 1,
    })
    const names = ((reply.data ?? reply.Data) as Reply[]).map((h) => String(h.Name))
    expect(names.length).toBeGreaterThan(0)
    expect(names[0]).toMatch(/^Hangzhou/)
    expect(names.filter((n) => n.startsWith('Shanghai'))).toEqual([])
  })
})
