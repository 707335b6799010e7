/*
 * Exercises the partner page's contact form for its two kinds of reader, an employee and a
 * manager, and its loading overlay during a sign-on. The permissionType in the query selects the
 * manager's path; without it the employee submits twice, to a different endpoint each time. The
 * channel number kept in the settings follows these steps, so the tests read it along with the
 * navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Quillex from './quillex.vue'

const CONTACT = '/api/enterprise/UpdateEnterpriseContactInfo'
const REFEREE = '/api/Enterprise/AddDingEnterpriseRefereeInfo'

/**
 * Awaiting each step lets the inputs reach the page's state before the click submits them.
 */
async function fill(w: ReturnType<typeof mountPage>, name: string, phone: string) {
  await w.find('.name-input').setValue(name)
  await w.find('.phone-input').setValue(phone)
  await w.find('.submit-button').trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('partner product page', () => {
  it.each([
    ['a visitor with no session and no sign-on', '', {}, false],
    ['a member signed in', '', { isLogin: true }, false],
    ['a sign-on code in the address', '?TmpAuthCode=T1', {}, true],
  ])(
    '%s: the overlay stays over the form only while a sign-on is under way',
    (_c, search, settings, up) => {
      // The sign-on code is read from the browser's address, not from the page query, which stays
      // empty here. The address is put back at the end so that the next mount does not start a
      // sign-on.
      window.history.replaceState(null, '', `/${search}`)
      mountPage(Quillex, { query: {}, settings })
      // The overlay counts as up when the page has committed to switch_loading and the store does
      // not report it hidden.
      const shown = fakeStore.committed('switch_loading').length > 0 && !fakeStore.overlayHidden()
      expect(shown).toBe(up)
      expect(fake.calls.some((c) => c.url.includes('Customer/LoginV2'))).toBe(up)
      window.history.replaceState(null, '', '/')
    },
  )

  it('an employee recommends, then leaves own contact and opens the hotel search of the channel', async () => {
    const w = mountPage(Quillex, { query: {}, settings: { isLogin: true } })
    expect(fake.settings()).toMatchObject({ RefId: '160', bookingMethod: 0 })
    await fill(w, '王芳', '13700000001')
    // A second click while the first request is unanswered must not send again; one recorded call
    // proves it.
    await w.find('.submit-button').trigger('click')
    expect(fake.to(CONTACT)).toHaveLength(1)
    fake.lastTo(CONTACT).answer({ Code: '0000' })
    await w.vm.$nextTick()
    expect((w.find('.name-input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.recommended').exists()).toBe(true)
    // The form was cleared after the first success, so it is filled again. The same button now
    // sends to the referee endpoint.
    await fill(w, '王芳', '13700000001')
    fake.lastTo(REFEREE).answer({ Code: '0000' })
    expect(fake.modals.at(-1)?.content).toBe(
      'tiJiaoChengGongWoMenJiangZai_1GeGongZuoRiNeiLianXiNinPeiZhiShiYong',
    )
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/hotel/index/index?RefId=160',
    })
  })

  it('a manager sets the channel back to 0 before the 3.0 home; checks come first', async () => {
    const w = mountPage(Quillex, { query: { permissionType: 'admin' }, settings: {} })
    // An empty name and a phone of ten digits are each stopped with their own toast, before a
    // request is made.
    await fill(w, '', '13700000001')
    await fill(w, '李雷', '1370000000')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.filter(Boolean)).toEqual([
      'qingShuRuXingMing',
      'qingShuRuZhengQueDeShouJiHao',
    ])
    expect(fake.calls.filter((c) => c.url.includes('Enterprise'))).toHaveLength(0)
    await fill(w, '李雷', '13700000001')
    fake.lastTo(CONTACT).answer({ Code: '0000' })
    // The channel is the string '0', not a number, and has to be set by the time the 3.0 home
    // opens.
    expect(fake.settings().RefId).toBe('0')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/index3.0/index' })
  })
})
