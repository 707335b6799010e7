/*
 * Takes redirect links through parsing, the choice of credentials and the cleaning of the address.
 * The approver flag found with the credentials tells the last step whether approveToken is dropped
 * along with token, so the order is fixed.
 */
import { describe, expect, it } from 'vitest'
import { cleanTarget, credentialsOf, targetQuery } from './redirectTarget'

const exchange = (target: string) => {
  const credentials = credentialsOf(targetQuery(target))
  // Names are matched exactly when credentials are read but in any case when tokens are removed. A
  // link with Token=T3 therefore gives an empty token and still loses that parameter.
  return { ...credentials, opened: cleanTarget(target, credentials.approver) }
}

describe('redirect targets', () => {
  it.each([
    [
      'a member pair with an empty parameter',
      '/pages/index/index?memberId=M1&token=T1&empty=',
      { memberId: 'M1', token: 'T1', approver: false, opened: '/pages/index/index?memberId=M1' },
    ],
    [
      "an approver's pair beside a member token",
      '/pages/approval/detail?approveMemberId=A7&token=T1&approveToken=AT&id=9',
      {
        memberId: 'A7',
        token: 'AT',
        approver: true,
        opened: '/pages/approval/detail?approveMemberId=A7&id=9',
      },
    ],
    [
      'only "MemberId"',
      '/pages/index/index?MemberId=M2&token=T2',
      { memberId: 'M2', token: 'T2', approver: false, opened: '/pages/index/index?MemberId=M2' },
    ],
    [
      'a "Token" with a capital',
      '/pages/index/index?memberId=M3&Token=T3&x=1',
      { memberId: 'M3', token: '', approver: false, opened: '/pages/index/index?memberId=M3&x=1' },
    ],
    [
      'values that need encoding',
      '/pages/index/index?memberId=M4&token=T&name=%E5%BC%A0%20%E4%BC%9F',
      {
        memberId: 'M4',
        token: 'T',
        approver: false,
        opened: '/pages/index/index?memberId=M4&name=%E5%BC%A0%20%E4%BC%9F',
      },
    ],
  ])('%s', (_case, target, expected) => {
    expect(exchange(target)).toEqual(expected)
  })

  it('finds no member without one of the three keys, names matched exactly', () => {
    // The lookup knows approveMemberId, memberId and MemberId; an all-lower-case memberid is none
    // of them.
    expect(exchange('/pages/index/index?memberid=M1&token=T').memberId).toBe('')
    // Without a query there is nothing to clean, and the path comes back unchanged.
    expect(exchange('/pages/index/index').opened).toBe('/pages/index/index')
  })
})
