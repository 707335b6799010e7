/*
 * Checks that a signed-out visit opens the sign-in page and keeps the page on top for one return,
 * while a signed-in one does neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, kit } from '@/testing/fakeKit'
import { signInFirst, takeSignInReturn } from './signInReturn'

const ORDER = '/pages/order3.0/hotel/detail?orderNo=H-CONF'

function onTop(fullPath: string) {
  vi.spyOn(kit, 'getCurrentPages').mockReturnValue([
    { route: fullPath.slice(1).split('?')[0]!, options: {}, fullPath, $vm: null },
  ] as never)
}

beforeEach(() => {
  fake.reset()
  // The kept page lives in a module variable that outlasts a test; taking it empties it.
  takeSignInReturn()
})

describe('sign in first', () => {
  it('signed out: opens the sign-in page and gives the page back once', () => {
    onTop(ORDER)
    expect(signInFirst()).toBe(true)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/loginAndRegister/login/login')
    expect(takeSignInReturn()).toBe(ORDER)
    expect(takeSignInReturn()).toBe('')
  })

  it('signed in: asks nothing and keeps nothing', () => {
    fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't' } })
    onTop(ORDER)
    expect(signInFirst()).toBe(false)
    expect(fake.navigations).toEqual([])
    expect(takeSignInReturn()).toBe('')
  })

  // The sign-in page still opens here; only the address is dropped, so the later return reads ''.
  it('keeps no address of a page the app lacks', () => {
    onTop('/pages/nowhere/page?x=1')
    expect(signInFirst()).toBe(true)
    expect(takeSignInReturn()).toBe('')
  })
})
