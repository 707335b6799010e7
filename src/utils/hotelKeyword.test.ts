/*
 * Runs the keyword-page helpers as plain functions: literal arrays and objects go in and the
 * returned lists are compared, with no storage or page involved. Numbered entries let an expected
 * order be read off the names e1, e2 and so on. The tag, prompt and picker rules get similar
 * input, because they differ in what a duplicate costs and in how many entries stay.
 */
import { describe, expect, it } from 'vitest'
import {
  analysedWords,
  cityHistory,
  historyAfterPick,
  historyAfterPrompt,
  historyAfterTag,
  markWords,
  quickListsOf,
  stayOf,
  vicinityListsOf,
} from './hotelKeyword'

const CITY = '5_321'
/**
 * Name and Value count from 1 in step, so e5 holds 3_5. A pick hits one entry through its Value,
 * the field the history rules compare.
 */
const entries = (n: number, city = CITY) =>
  Array.from({ length: n }, (_, i) => ({ CityId: city, Name: `e${i + 1}`, Value: `3_${i + 1}` }))
const names = (list: Record<string, unknown>[]) => list.map((e) => e.Name)

describe('keyword history', () => {
  it('shows only the entries of the page city, in stored order', () => {
    const stored = [...entries(2), { CityId: '5_53', Name: 'other', Value: '3_9' }, ...entries(1)]
    expect(names(cityHistory(stored, CITY))).toEqual(['e1', 'e2', 'e1'])
    expect(cityHistory('not a list', CITY)).toEqual([])
  })

  it('a tag equal to the fifth of eight: the first four, then the sixth and seventh', () => {
    // This rule counts each old entry it looks at and stops at the eighth. The copy e5 is skipped
    // but counted, so e8 is not reached and seven entries result, the tag included.
    const next = historyAfterTag(entries(8), { Name: 'e5', Value: '3_5' }, CITY)
    expect(names(next)).toEqual(['e5', 'e1', 'e2', 'e3', 'e4', 'e6', 'e7'])
    expect(next[0]!.CityId).toBe(CITY)
  })

  it('a prompt equal to the fifth of eight: its entry and the seven others', () => {
    // Here the limit is on the length of the result, so skipping e5 frees its place and e8 still
    // fits as the eighth entry.
    const next = historyAfterPrompt(entries(8), { Text: 'e5', FilterValue: '3_5', Type: 3 }, CITY)
    expect(names(next)).toEqual(['e5', 'e1', 'e2', 'e3', 'e4', 'e6', 'e7', 'e8'])
    // Type must be gone: a prompt is rebuilt from Text and FilterValue, whereas a tag keeps its
    // own fields.
    expect(next[0]).toEqual({ CityId: CITY, Name: 'e5', Value: '3_5' })
  })

  it.each([
    ['a new tag keeps seven earlier entries', historyAfterTag, { Name: 'n', Value: '6_1' }, 8],
    [
      'a new prompt keeps seven earlier entries',
      historyAfterPrompt,
      { Text: 'n', FilterValue: '6_1' },
      8,
    ],
    ['a tag on an empty history', historyAfterTag, { Name: 'n', Value: '6_1' }, 1],
  ] as const)('%s', (_name, after, item, length) => {
    // The expected length also selects the input: 1 starts from an empty history, 8 from ten
    // entries, more than either rule keeps.
    const shown = length === 1 ? [] : entries(10)
    expect(after(shown, item, CITY)).toHaveLength(length)
  })
})

describe('picker history', () => {
  it('keeps other cities and nine entries; a copy of the pick is dropped', () => {
    // The other city's values become 4_e1 to 4_e4. Left as 3_1 to 3_4, its e3 would equal the pick
    // and be dropped too, since the picker rule compares Value and not the city.
    const stored = [
      ...entries(5),
      ...entries(4, '5_53').map((e) => ({ ...e, Value: `4_${e.Name}` })),
    ]
    const next = historyAfterPick(stored, { Name: 'e3', Value: '3_3' }, CITY)
    expect(next).toHaveLength(9)
    expect(names(next)).toEqual(['e3', 'e1', 'e2', 'e4', 'e5', 'e1', 'e2', 'e3', 'e4'])
    expect(next.slice(5).every((e) => e.CityId === '5_53')).toBe(true)
    expect(historyAfterPick(entries(12), { Name: 'n', Value: '6_1' }, CITY)).toHaveLength(9)
  })
})

describe('markWords', () => {
  it.each([
    [
      'each word marked where it stands',
      'Jinlan Hotel Jinlan',
      ['Jinlan'],
      ['Jinlan', ' Hotel ', 'Jinlan'],
    ],
    ['later words only outside earlier marks', 'abcab', ['ab', 'b'], ['ab', 'c', 'ab']],
    ['pattern characters are plain text', 'a(b).c', ['(b).'], ['a', '(b).', 'c']],
    ['case matters', 'Hotel hotel', ['hotel'], ['Hotel ', 'hotel']],
    ['markup-like words stay text', '<b>x</b>', ['<b>'], ['<b>', 'x</b>']],
  ])('%s', (_name, value, words, texts) => {
    // In 'abcab' the word ab is marked first and leaves only c open, so the later b finds nothing
    // to match.
    expect(markWords(value, words).map((p) => p.text)).toEqual(texts)
  })

  it('flags only the matched pieces', () => {
    expect(markWords('上海静安酒店', ['静安'])).toEqual([
      { text: '上海', isKey: false },
      { text: '静安', isKey: true },
      { text: '酒店', isKey: false },
    ])
  })

  it('analysed words lose their parentheses of both widths', () => {
    expect(analysedWords(['(A)', '（锦澜）', '()', 'b'])).toEqual(['A', '锦澜', 'b'])
    expect(analysedWords(undefined)).toEqual([])
  })
})

describe('quick lists', () => {
  it('brands skip the first entry and keep at most eight; other groups are whole', () => {
    const brand = (i: number) => ({ Name: `b${i}`, Value: `6_${i}` })
    // Slicing from 1 to 9 drops b0 and b9 to b11. The area and station groups are absent from this
    // reply and must come out as empty lists, not undefined.
    const lists = quickListsOf({
      FilterBrandAll: { List: Array.from({ length: 12 }, (_, i) => brand(i)) },
      FilterBusiness: { List: [brand(0), brand(1)] },
    })
    expect(names(lists.brands)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8'])
    expect(lists.business).toHaveLength(2)
    expect(lists.areas).toEqual([])
    expect(lists.stations).toEqual([])
  })

  it('the international reply becomes Name and Value items', () => {
    const lists = vicinityListsOf({ hotBrands: [{ name: 'Hilton', value: '6_9' }] })
    expect(lists.brands).toEqual([{ name: 'Hilton', value: '6_9', Name: 'Hilton', Value: '6_9' }])
    expect(lists.stations).toEqual([])
  })

  it('dates count only as a pair', () => {
    expect(stayOf(['2027-01-02', '2027-01-03'])).toEqual(['2027-01-02', '2027-01-03'])
    expect(stayOf(['2027-01-02'])).toEqual(['', ''])
    expect(stayOf(undefined)).toEqual(['', ''])
  })
})
