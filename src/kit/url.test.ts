/*
 * Checks which query keys count as credentials, and how queries are encoded, decoded and split
 * from their path.
 */
import { describe, it, expect } from 'vitest'
import { isSensitiveKey, parseQuery, splitUrl, stringifyQuery } from './url'

describe('addresses', () => {
  it.each([
    ['token', true],
    ['backLoginToken', true],
    ['Password', true],
    ['code', true],
    ['authCode', true],
    ['TmpAuthCode', true],
    ['ekbCode', true],
    ['ticket', true],
    ['IdentityInfo', true],
    ['cityCode', false],
    ['hotelId', false],
    ['traceId', false],
    ['isChangeTicket', false],
    ['hasTicket', false],
    ['issueTicket', true],
  ])('%s is a credential: %s', (key, yes) => {
    // A bare "code" must match the whole key, so cityCode passes; issueTicket is no flag, as "is"
    // is followed by a lowercase letter.
    expect(isSensitiveKey(key)).toBe(yes)
  })

  it('reads and writes queries with encoded values', () => {
    const q = { name: '张 三', a: 'x&y=z' }
    expect(parseQuery(`?${stringifyQuery(q)}`)).toEqual(q)
    // The cut-off escape makes decodeURIComponent throw, so the raw text is kept.
    expect(parseQuery('a=%E0%A4%A&b')).toEqual({ a: '%E0%A4%A', b: '' })
    expect(splitUrl('/pages/a/b/?x=1')).toEqual({ path: 'pages/a/b', query: { x: '1' } })
  })
})
