/*
 * Drives the 12306 login popup through its real form fields and buttons against a fake backend.
 * Each test mounts and opens it with `popup`, types with `fill`, then taps a button. A login test
 * answers the captured request by hand and flushes before it looks at the events and navigations
 * the fake recorded. The fake and `document.body` are shared by the tests, so the one is reset
 * before each test and the other emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.unmock('@/store')

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import Login12306Popup from './Login12306Popup.vue'

const LOGIN = 'Customer/Train12306TravelerLogin'

type PopupVm = { open(): void; close(): void }

/**
 * The caller's props are spread last, so a test can replace `frompage` while keeping the order
 * number. The popup opens through its own `open()`, not a prop, and one more tick draws it before
 * the fields are looked up.
 */
async function popup(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(Login12306Popup, {
    props: { frompage: 'writeOrderPopup', OrderSerialNo: 'T-100', ...props },
    attachTo: document.body,
  })
  await flush()
  ;(wrapper.vm as unknown as PopupVm).open()
  await nextTick()
  return wrapper
}

async function fill(w: Awaited<ReturnType<typeof popup>>, account = 'acc-ok', password = 'pw') {
  await w.find('.rail-form__account').setValue(account)
  await w.find('.rail-form__password').setValue(password)
}

/**
 * Searches the whole document instead of the wrapper, so the box is found wherever in the page it
 * is drawn. It is a function because the answer changes: null, then the box, then null again.
 */
const agreementBox = () => document.querySelector('.login12306-popup__box')

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0002' } })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('Login12306Popup', () => {
  it('with the agreement unticked, asks first; "同意并登录" ticks it and sends once', async () => {
    const w = await popup()
    await fill(w)
    // The agreement starts ticked, so this tap unticks it. The tests below log in without touching
    // it and their request goes straight out.
    await w.find('.rail-form__tick').trigger('click')
    await w.find('.login12306-popup__login').trigger('click')
    expect(agreementBox()).not.toBeNull()
    expect(fake.to(LOGIN)).toHaveLength(0)
    const ok = document.querySelector<HTMLButtonElement>('.login12306-popup__box-ok')!
    expect(ok.textContent?.trim()).toBe('同意并登录')
    ok.click()
    // The second tap comes in the same tick, before Vue can redraw the box away, so the component
    // itself has to hold back a second request.
    ok.click()
    expect(fake.to(LOGIN)).toHaveLength(1)
    expect(fake.lastTo(LOGIN).body).toMatchObject({ AccountNo: 'acc-ok', OrderSerialNo: 'T-100' })
    fake.lastTo(LOGIN).answer({ Code: '0000', IsLogin: 1 })
    await flush()
    await nextTick()
    expect(agreementBox()).toBeNull()
    expect(fake.events).toContainEqual({
      name: 'login12306Success',
      args: [{ scene: 'accountPassword' }],
    })
    // the popup leaves navigation to its host
    expect(fake.navigations).toHaveLength(0)
    w.unmount()
  })

  // The same answer, code 2000 with `IsChangeRebuy`, ends differently by `frompage`: two hosts get
  // an event with no arguments, `detail` moves to the order page and `triplist` goes back two
  // pages.
  it.each([
    ['writeOrderPopup', 'event'],
    ['trainTransfer', 'event'],
    ['detail', 'writeOrder'],
    ['triplist', 'back'],
  ])('going on without the account from %s: %s', async (frompage, outcome) => {
    const w = await popup({ frompage })
    await fill(w)
    await w.find('.login12306-popup__login').trigger('click')
    fake.lastTo(LOGIN).answer({ Code: '2000', IsChangeRebuy: true })
    await flush()
    await flush()
    if (outcome === 'event')
      expect(fake.events).toContainEqual({ name: 'login12306Success', args: [] })
    if (outcome === 'writeOrder') {
      // No `ispoint` or `bookType` was passed here, so both appear in the address as 0.
      expect(fake.navigations.at(-1)?.url).toBe(
        '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isInternational=0&bookType=0',
      )
    }
    if (outcome === 'back')
      expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
    w.unmount()
  })

  it('the face step from the popup goes back one page and names where it started', async () => {
    const w = await popup({ frompage: 'triplist', ispoint: 1, bookType: 1 })
    await fill(w)
    await w.find('.login12306-popup__login').trigger('click')
    // `renLian` in `Msg` is what separates this code 2000 from the one above and leads to the face
    // page. `source` repeats `frompage`, and `ispoint` and `bookType` are handed on from the
    // props.
    fake.lastTo(LOGIN).answer({ Code: '2000', Msg: 'renLian' })
    await flush()
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/train/faceID?ispoint=1&source=triplist&bookType=1&delta=1',
    )
    w.unmount()
  })

  it('cancel tells the host and keeps what was typed', async () => {
    const w = await popup()
    await fill(w, 'typed')
    await w.find('.login12306-popup__cancel').trigger('click')
    expect(w.emitted('cancelBtnClick')).toHaveLength(1)
    ;(w.vm as unknown as PopupVm).close()
    ;(w.vm as unknown as PopupVm).open()
    await nextTick()
    // The same mounted popup was closed and opened again, so the text survives in the component's
    // state and is not rebuilt on opening.
    expect((w.find('.rail-form__account').element as HTMLInputElement).value).toBe('typed')
    w.unmount()
  })
})
