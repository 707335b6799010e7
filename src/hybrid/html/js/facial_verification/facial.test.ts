/*
 * Checks the pure helpers of the camera page with plain records and pixel arrays, so no camera or
 * server is needed. The first group follows the data from an identity or member record into the
 * upload, then from the reply to an outcome and the return address. The second feeds brightness
 * values to `BlackScreenWatch`, which keeps a count between calls, so the order of its samples
 * matters and each scenario builds a new watch.
 */
import { describe, expect, it } from 'vitest'
import {
  BlackScreenWatch,
  defaultUpload,
  faceOutcome,
  fromIdentity,
  fromMember,
  inMessenger,
  meanBrightness,
  writeOrderUrl,
} from './facial'

describe('face collection of the hosted page', () => {
  // Shared by the tests below; the helpers spread it into a new object, so no test changes it for
  // the next.
  const base = defaultUpload('M1')

  it('fills the upload from an identity record; types 2 and 12 show the English name', () => {
    const card = fromIdentity(base, {
      IdentityId: 1,
      Name: '张伟',
      IdentityNo: '1101',
      ValidityDayStr: '2036-05-01',
    })
    // `GivenName` is one space because the two missing English names are still joined by one.
    expect(card.upload).toMatchObject({
      IdentityType: 1,
      Surname: '张伟',
      GivenName: ' ',
      GatValidDateEnd: '2036-05-01',
    })
    expect(card.shown).toBe('张伟')
    const passport = fromIdentity(base, {
      IdentityId: 12,
      Name: '',
      EFirstName: 'Wei',
      ElastName: 'Zhang',
    })
    expect(passport.shown).toBe('Wei Zhang')
  })

  it("takes the member's first document, its expiry up to the first space; none gives null", () => {
    expect(
      fromMember(base, {
        CustomerName: '张伟',
        IdentityInfos: [{ IdentityType: 1, IdentityNo: 'X', ValidityDay: '2036-05-01 00:00:00' }],
      }),
    ).toMatchObject({
      IdentityNo: 'X',
      Surname: '张伟',
      GatValidDateEnd: '2036-05-01',
      MemberId: 'M1',
    })
    expect(fromMember(base, { IdentityInfos: [] })).toBeNull()
  })

  // Both flags are read only under code '0000'. Saved without passed means 'already'; passed
  // without saved is still a failure.
  it.each([
    [
      { Code: '0000', IsPassFaceAuthentication: true, IsSaveFaceAuthenticationSuccess: true },
      'success',
    ],
    [
      { Code: '0000', IsPassFaceAuthentication: false, IsSaveFaceAuthenticationSuccess: true },
      'already',
    ],
    [
      { Code: '0000', IsPassFaceAuthentication: true, IsSaveFaceAuthenticationSuccess: false },
      'failure',
    ],
    [
      { Code: '2000', IsPassFaceAuthentication: true, IsSaveFaceAuthenticationSuccess: true },
      'failure',
    ],
  ])('%j is a %s', (reply, outcome) => {
    expect(faceOutcome(reply)).toBe(outcome)
  })

  it('returns to the write order with its own query and no second face question', () => {
    expect(writeOrderUrl('ispoint=0&bookType=1')).toBe(
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&bookType=1&skipFaceVerification=1',
    )
  })
})

describe('black-screen check of the hosted camera page', () => {
  it('reports the third dark sample in a row once; a bright one between starts again', () => {
    const watch = new BlackScreenWatch()
    // The count runs 1, 2, back to 0 at 200, then 1, 2, so the next dark sample is the third in a
    // row and gives 'black'.
    expect([4, 9.9, 200, 0, 3].map((m) => watch.sample(m))).toEqual([
      'dark',
      'dark',
      'recovered',
      'dark',
      'dark',
    ])
    expect(watch.sample(1)).toBe('black')
    expect(watch.ended).toBe(true)
    // An ended watch answers 'ok' even to a dark sample, which keeps the black screen from being
    // reported twice.
    expect(watch.sample(0)).toBe('ok')
  })

  it('measures the brightness of RGBA pixels and tells the messenger app', () => {
    expect(meanBrightness([0, 0, 0, 255, 255, 255, 255, 255])).toBeCloseTo(127.5)
    // With no pixels the sum is not divided, so the result is 0 and not NaN.
    expect(meanBrightness([])).toBe(0)
    // a deep blue picture is as bright as its colours' mean, not as an eye would weigh it
    expect(meanBrightness([0, 0, 30, 255])).toBe(10)
    // (0 + 0 + 30) / 3 is exactly 10, and the threshold is strict: only values below 10 are dark.
    expect(new BlackScreenWatch().sample(meanBrightness([0, 0, 30, 255]))).toBe('ok')
    expect(inMessenger('Mozilla/5.0 ... MicroMessenger/8.0')).toBe(true)
    expect(inMessenger('Mozilla/5.0 (Linux; Android 14)')).toBe(false)
  })
})
