/*
 * Holds parseJsonInSteps to JSON.parse on the same text: equal values for good JSON, a SyntaxError
 * for bad. The generated rows run to several steps' worth of text, so slicing really happens,
 * while short replies take the plain parse. A mocked step callback stands between slices, and its
 * calls show how often the parser paused or where it stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { PARSE_STEP_CHARS, parseJsonInSteps } from './jsonSteps'

// rows with the characters a scanner trips on: brackets, commas and quotes in strings, escapes
const row = (i: number) => ({
  HotelId: 9000000 + i,
  HotelName: `上海 "酒店" [${i}], {A,B} \\ end\\`,
  // what parts two records in a compact list, inside a string
  Note: i % 50 === 0 ? '},{"HotelId":1},{' : '',
  DisplayTag: ['近地铁', `x]${i}`],
  Prices: { Min: i * 1.5, List: [1, 2, [3]] },
  Empty: [],
  Flag: i % 2 === 0,
  Nothing: null,
})
/**
 * Rows count from 0, so HotelId 9000001 is the second row, the one the two-commas case looks for.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i))
const steps = () => vi.fn(async () => undefined)

describe('parseJsonInSteps', () => {
  it.each([
    [
      'rows deep in a reply',
      { Code: '2000', Data: { PageInfo: { Index: 1 }, HotelList: rows(3000) } },
    ],
    ['a list at the top', rows(3000)],
    ['a reply after the list', { Data: { HotelList: rows(3000), Tail: [1, 2], Msg: 'ok' } }],
    ['a short reply', { Code: '2000', Data: { HotelList: rows(3) } }],
    ['one long string', { rows: 'x],"'.repeat(PARSE_STEP_CHARS) }],
    ['a single long row', { Data: { HotelList: [{ text: 'y'.repeat(PARSE_STEP_CHARS * 2) }] } }],
  ])('gives what JSON.parse gives: %s', async (_, value) => {
    const text = JSON.stringify(value)
    expect(await parseJsonInSteps(text, steps())).toEqual(JSON.parse(text))
    // with spaces and lines between the tokens too
    const spaced = JSON.stringify(value, null, 2)
    // Indented rows are parted by a line break after the comma, so "},{" turns up only inside a
    // Note; that cut fails to parse and the commas found by scanning decide the slices.
    expect(await parseJsonInSteps(spaced, steps())).toEqual(JSON.parse(spaced))
  })

  it('parses a long list a slice a step, no slice much over a step', async () => {
    const text = JSON.stringify({ Data: { HotelList: rows(5000) } })
    const next = steps()
    const parse = vi.spyOn(JSON, 'parse')
    const value = (await parseJsonInSteps(text, next)) as { Data: { HotelList: unknown[] } }
    expect(value.Data.HotelList).toHaveLength(5000)
    const longest = Math.max(...parse.mock.calls.map(([t]) => String(t).length))
    parse.mockRestore()
    // A slice runs on to the end of the row where the step's characters run out, hence the slack.
    expect(longest).toBeLessThan(PARSE_STEP_CHARS + 1000)
    expect(next.mock.calls.length).toBeGreaterThanOrEqual(text.length / PARSE_STEP_CHARS - 1)
  })

  // The faults surface at different stages: a trailing comma leaves an empty last slice, the
  // cut-off text never closes its list, and an extra bracket fails in the rest around the rows.
  it.each([
    ['a comma after the last row', (t: string) => t.replace(/}\]}}$/, '},]}}')],
    ['a comma before the first row', (t: string) => t.replace('"HotelList":[', '"HotelList":[,')],
    [
      'two commas between rows',
      (t: string) => t.replace('},{"HotelId":9000001', '},,{"HotelId":9000001'),
    ],
    ['a bracket that closes an object', (t: string) => t.replace(/}\]}}$/, '}]]}')],
    ['a brace that closes the list', (t: string) => t.replace(/}\]}}$/, '}}}}')],
    [
      'a space JSON does not allow',
      (t: string) => t.replace('"HotelList":[', '"HotelList":[\u00a0'),
    ],
    ['a cut-off reply', (t: string) => t.slice(0, -3)],
    ['a broken row', (t: string) => t.replace('"Flag":true', '"Flag":tru')],
  ])('throws a SyntaxError where JSON.parse does: %s', async (_, spoil) => {
    const text = spoil(JSON.stringify({ Data: { HotelList: rows(3000) } }))
    // Proves the edit took effect; a replace that matched nothing would leave valid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    await expect(parseJsonInSteps(text, steps())).rejects.toThrow(SyntaxError)
  })

  it('stops at a step that throws, an abort', async () => {
    const text = JSON.stringify({ Data: { HotelList: rows(3000) } })
    let n = 0
    const next = vi.fn(async () => {
      if (++n === 3) throw new Error('aborted')
    })
    await expect(parseJsonInSteps(text, next)).rejects.toThrow('aborted')
    // No fourth call: the rejection passes straight through the parser.
    expect(next).toHaveBeenCalledTimes(3)
  })
})
