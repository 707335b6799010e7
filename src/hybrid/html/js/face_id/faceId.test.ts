/*
 * Checks the pure helpers behind the camera page without mounting it: the route chosen after a
 * sign-in, the upload body, and the masking done before an error is reported. Start records go
 * through `startRecordFrom` first, since `uploadBody` expects its normalised strings and booleans.
 * The tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { routeAfterSuccess, startRecordFrom, uploadBody } from './faceId'
import { maskData, maskText, createReporter } from '../reporter'

describe('face sign-in of the hosted page', () => {
  // Query values arrive as text. The `delta` of '2' is used by the two `emitAndBack` sources,
  // while `writeOrder` ignores it and goes back 3. The `accountlist` row lands in the default
  // branch, which writes `ispoint=0` whatever the query says.
  const q = { source: '', ispoint: '1', bookType: '1', delta: '2', accountNo: 'acc-face' }

  it.each([
    ['writeOrder', { kind: 'back', delta: 3 }],
    ['trainTransfer', { kind: 'open', url: '/pages/product3.0/train/list?ispoint=1&activeTab=1' }],
    ['orderDetail', { kind: 'emitAndBack', delta: 2 }],
    ['triplist', { kind: 'emitAndBack', delta: 2 }],
    [
      'accountlist',
      {
        kind: 'open',
        url: '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&account12306=acc-face&bookType=1',
      },
    ],
  ])('after success from %s', (source, route) => {
    expect(routeAfterSuccess({ ...q, source })).toEqual(route)
  })

  it('a missing delta goes back one page', () => {
    // `Number('')` is 0, which is falsy, so `|| 1` supplies the single step; text that is no
    // number takes the same path through NaN.
    expect(routeAfterSuccess({ ...q, source: 'triplist', delta: '' })).toEqual({
      kind: 'emitAndBack',
      delta: 1,
    })
  })

  it('uploads the base64 part only; without a record the account fields are empty', () => {
    expect(uploadBody(null, 'data:image/jpeg;base64,/9j/AAA')).toEqual({
      AccountName: '',
      AccountNo: '',
      AccountPwd: '',
      CaptchaCode: '',
      CaptchaPhone: '',
      OrderSerialNo: '0',
      IsPwdChange: false,
      FacePicture: '/9j/AAA',
    })
    const record = startRecordFrom({ AccountNo: 'a', IsPwdChange: true, Token: 't' })
    // Optional fields such as `Token` are copied only when they hold text, which is why the body
    // without a record above has no such keys.
    expect(uploadBody(record, 'x,y')).toMatchObject({
      AccountNo: 'a',
      IsPwdChange: true,
      Token: 't',
    })
  })
})

describe('hosted error reporting', () => {
  it('masks pictures, queries, long numbers and secret fields', () => {
    expect(
      maskText('see https://h.example/p?IdentityNo=110101199003071234 data:image/jpeg;base64,AAA'),
    ).toBe('see https://h.example/p [image]')
    // The 18 digits keep their first two and last two, enough to match a report with a record
    // without carrying the number.
    expect(maskText('id 110101199003071234')).toBe('id 11***34')
    expect(maskData({ AccountPwd: 'x', Token: 't', FacePicture: 'p', source: 'detail' })).toEqual({
      AccountPwd: '[masked]',
      Token: '[masked]',
      FacePicture: '[masked]',
      source: 'detail',
    })
  })

  it('sends nothing when no address is configured', () => {
    const reporter = createReporter('')
    reporter.breadcrumb('x')
    expect(() => reporter.report('boom')).not.toThrow()
  })
})
