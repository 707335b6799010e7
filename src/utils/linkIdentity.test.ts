/*
 * Covers an approver's identity from reading it out of a link, through placing it in a request
 * body, to passing it on in the next page's address.
 */
import { describe, expect, it } from 'vitest'
import { linkQuery, readLinkIdentity, withLinkIdentity } from './linkIdentity'
import { parseQuery } from '@/kit/url'

describe('the identity of an approval link', () => {
  it.each([
    [{ approveMemberId: 'A+1', approveToken: 'T' }, {}, { MemberId: 'A+1', Token: 'T' }],
    [
      { approvememberid: 'A 1', approvetoken: 'T' },
      { lowerCase: true, mendPlus: true },
      { MemberId: 'A+1', Token: 'T' },
    ],
    [{ approvememberid: 'A1', approvetoken: 'T' }, {}, null],
    [{ approveMemberId: 'A1' }, {}, null],
  ])('%j with %j reads %j', (query, options, identity) => {
    expect(readLinkIdentity(query, options)).toEqual(identity)
  })

  it('goes into a body in place of the signed-in member, and only when there is one', () => {
    const body = { BillSerialNo: 'RB-1', MemberId: 'M0001' }
    expect(withLinkIdentity(body, { MemberId: 'A1', Token: 'T' })).toEqual({
      BillSerialNo: 'RB-1',
      MemberId: 'A1',
      Token: 'T',
    })
    // toBe asks for the very same object: without an identity no copy is made.
    expect(withLinkIdentity(body, null)).toBe(body)
  })

  it('goes on in an address the way the opened page reads it back, whatever its characters', () => {
    // Left raw, the & would cut the token off at "a". The blank in the token has to survive too:
    // mendPlus turns blanks into "+" in the member id alone.
    const identity = { MemberId: 'QTk+Lz0=', Token: 'a&b=c d' }
    const address = `orderId=L1${linkQuery(identity)}`
    expect(readLinkIdentity(parseQuery(address), { mendPlus: true })).toEqual(identity)
    expect(linkQuery(null)).toBe('')
  })
})
