/*
 * Mounts the railway sign-in page over fakes for the network, the settings record, the secret
 * store and navigation, then checks what leaves the page for a given input and server reply. Most
 * cases run in one order: the page is mounted and settled, the fields are typed, the button is
 * clicked and the captured request is answered by hand. The fakes are shared module state, so they
 * are reset before each case. Time is faked as well, so a toast can be read only after the clock
 * has been moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageSetup } from '@/testing/mountPage'
import Login12306 from './login12306.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const LOGIN = 'Customer/Train12306TravelerLogin'
const MEMBER = { MemberInfo: { MemberId: 'M0001' } }
/**
 * Secrets are keyed by member and account together, so "acc-ok" is looked up as
 * railway12306:M0001:acc-ok and a password kept for one account is not found under another.
 */
const secretOf = (account: string) => fake.secrets.get(`railway12306:M0001:${account}`)

/**
 * The setup is spread last, so a query or settings passed by a case replaces the default whole
 * instead of merging with it. Cases with their own settings must therefore spread MEMBER again, or
 * the member id in the secret key would be missing.
 */
async function view(setup: PageSetup = {}) {
  const w = mountPage(Login12306, {
    query: { frompage: 'detail' },
    settings: { ...MEMBER },
    ...setup,
  })
  await flush()
  return w
}

async function fill(w: Awaited<ReturnType<typeof view>>, account: string, password: string) {
  await w.find('.rail-form__account').setValue(account)
  // The account is finished, blur included, before the password is typed, so whatever a change of
  // account does to the password field has already happened.
  await w.find('.rail-form__account').trigger('blur')
  await w.find('.rail-form__password').setValue(password)
}

/**
 * Needs a filled form: lastTo takes the newest captured sign-in, so the click must really have
 * sent one. The second flush lets work started by the first round of promises settle before the
 * assertions.
 */
async function signIn(w: Awaited<ReturnType<typeof view>>, reply: Record<string, unknown>) {
  await w.find('.login12306__button').trigger('click')
  fake.lastTo(LOGIN).answer(reply)
  await flush()
  await flush()
}

/** Toasts appear a moment after they are asked for. */
async function toasts() {
  // With the clock faked, no toast would ever show unless time is moved here.
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

// Leftover calls, secrets or settings would break cases that count requests or expect a key to be
// absent.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('railway sign-in page', () => {
  it('refuses an account with Chinese characters, empties it and sends nothing', async () => {
    const w = await view()
    await fill(w, '张三', 'pw')
    await w.find('.login12306__button').trigger('click')
    expect(await toasts()).toEqual(['yongHuMingJinZhiShuRuZhongWen'])
    // The refused account is wiped from the field, so the next attempt starts from an empty one.
    expect((w.find('.rail-form__account').element as HTMLInputElement).value).toBe('')
    expect(fake.to(LOGIN)).toHaveLength(0)
  })

  it.each([
    ['an account, no password', 'acc-ok', '', true],
    ['the agreement unticked', 'acc-ok', 'pw', false],
  ])('sends nothing with %s', async (_case, account, password, agreed) => {
    const w = await view()
    await fill(w, account, password)
    // The box starts ticked, as the successful cases sign in without touching it, so one click
    // unticks it.
    if (!agreed) await w.find('.rail-form__tick').trigger('click')
    await w.find('.login12306__button').trigger('click')
    expect(fake.to(LOGIN)).toHaveLength(0)
  })

  it('signs in: account fields in the settings, the password sealed away, the write order opened', async () => {
    const w = await view({ query: { frompage: 'detail', ispoint: '1', bookType: '1' } })
    await fill(w, 'user@example.com', 'Rail1234')
    // IsLogin is the string "1" here and the number 1 in the account list case; both have to count
    // as signed in.
    await signIn(w, { Code: '0000', IsLogin: '1' })
    expect(fake.lastTo(LOGIN).body).toMatchObject({
      AccountNo: 'user@example.com',
      AccountPwd: 'Rail1234',
      CaptchaCode: '',
      CaptchaPhone: '',
      IsPwdChange: true,
    })
    // toMatchObject ignores extra keys, so the absence needs its own check. Testing with "in" also
    // catches a key that is present but undefined.
    expect('OrderSerialNo' in fake.lastTo(LOGIN).body).toBe(false)
    const settings = fake.settings()
    expect(settings).toMatchObject({
      account12306: 'user@example.com',
      is12306Account: true,
      IsChangeRebuy: false,
    })
    // The record is searched as text, so the password would be found under whatever key it was
    // written.
    expect(JSON.stringify(settings)).not.toContain('Rail1234')
    expect(secretOf('user@example.com')).toBe('Rail1234')
    // ispoint and bookType are carried over from the query, while isInternational=0 appears
    // without having been passed in.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=1&isInternational=0&bookType=1',
    )
  })

  it('prefills from the last account; a stored password is dropped when the account changes', async () => {
    fake.secrets.set('railway12306:M0001:acc-ok', 'kept')
    const w = await view({ settings: { ...MEMBER, account12306: 'acc-ok', accountName: '张伟' } })
    expect((w.find('.rail-form__password').element as HTMLInputElement).value).toBe('kept')
    // The stored password belongs to acc-ok; left in the field, it would be sent along with
    // acc-other.
    await w.find('.rail-form__account').setValue('acc-other')
    await w.find('.rail-form__account').trigger('blur')
    expect((w.find('.rail-form__password').element as HTMLInputElement).value).toBe('')
    // a password typed first survives a later change of account
    await w.find('.rail-form__password').setValue('typed')
    await w.find('.rail-form__account').setValue('acc-third')
    await w.find('.rail-form__account').trigger('blur')
    expect((w.find('.rail-form__password').element as HTMLInputElement).value).toBe('typed')
  })

  it('sends IsPwdChange false for the prefilled password unchanged', async () => {
    fake.secrets.set('railway12306:M0001:acc-ok', 'kept')
    const w = await view({ settings: { ...MEMBER, account12306: 'acc-ok' } })
    await w.find('.login12306__button').trigger('click')
    // The full sign-in above, with a typed password, sends true; here the field still holds what
    // the store gave, so the flag is false.
    expect(fake.lastTo(LOGIN).body).toMatchObject({ AccountNo: 'acc-ok', IsPwdChange: false })
  })

  it('moves a password left in the settings record into the secure store, once', async () => {
    const w = await view({ settings: { ...MEMBER, account12306: 'acc-old', accountPwd: 'legacy' } })
    // The key itself must be gone, not just emptied. The password then lives under the account's
    // secret key and still fills the field.
    expect('accountPwd' in fake.settings()).toBe(false)
    expect(secretOf('acc-old')).toBe('legacy')
    expect((w.find('.rail-form__password').element as HTMLInputElement).value).toBe('legacy')
  })

  it('takes a handed-over stored account once, with the password from this phone only', async () => {
    fake.secrets.set('railway12306:M0001:acc-list', 'mine')
    // The handed-over record has a password of its own, "server", but the field must show "mine"
    // from the secret store.
    fake.globalData.TrainLoginAccount = {
      Name: '王小王',
      AccountNo: 'acc-list',
      Password: 'server',
    }
    const w = await view({ query: { frompage: 'accountlist' } })
    expect((w.find('.rail-form__account').element as HTMLInputElement).value).toBe('acc-list')
    expect((w.find('.rail-form__password').element as HTMLInputElement).value).toBe('mine')
    // Taking the record also clears it, so a later visit to the page cannot pick up the same
    // account again.
    expect(fake.globalData.TrainLoginAccount).toBeUndefined()
    await signIn(w, { Code: '0000', IsLogin: 1 })
    // from the account list, back past the sign-in and the list
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  // All rows run the same steps and the last column picks the block of assertions. The face row
  // also carries IsChangeRebuy, so it proves the order of the two tests, and its message shows
  // that the word is searched for inside the text.
  it.each([
    ['"0000" without a sign-in is a refusal', { Code: '0000', IsLogin: 0, Msg: '未完成' }, 'box'],
    ['"2011" asks for the SMS step', { Code: '2011', Msg: 'sms' }, 'sms'],
    [
      'the face word wins over IsChangeRebuy',
      { Code: '2000', Msg: 'x renLian y', IsChangeRebuy: 1 },
      'face',
    ],
    ['IsChangeRebuy goes on without the account', { Code: '2000', IsChangeRebuy: 1 }, 'rebuy'],
  ])('%s', async (_case, reply, outcome) => {
    const w = await view()
    await fill(w, 'acc-x', 'pw')
    await signIn(w, reply)
    const last = fake.navigations.at(-1)
    if (outcome === 'box') {
      expect(fake.modals.at(-1)?.content).toBe('未完成')
      // A refused account leaves no trace in the settings.
      expect(fake.settings().account12306).toBeUndefined()
    }
    if (outcome === 'sms') {
      // The default query has neither ispoint nor bookType, so both go on as 0.
      expect(last?.url).toBe(
        '/pages/product2.0/train/valid_login12306?source=detail&ispoint=0&bookType=0',
      )
      // The SMS step takes its account from the settings, so it has to be written before that page
      // opens.
      expect(fake.settings().account12306).toBe('acc-x')
    }
    if (outcome === 'face') {
      expect(fake.modals.at(-1)?.confirmText).toBe('jieShou')
      expect(last?.url).toBe('/pages/product2.0/train/faceID?bookType=0')
      // the record goes in memory, never in the address
      expect(fake.globalData.railwayFaceLogin).toMatchObject({
        AccountNo: 'acc-x',
        AccountPwd: 'pw',
      })
      // The face step gets the account from memory, so the settings stay untouched at this point.
      expect(fake.settings().account12306).toBeUndefined()
    }
    if (outcome === 'rebuy') {
      expect(fake.settings()).toMatchObject({ is12306Account: false, IsChangeRebuy: true })
      expect(last?.url).toContain('/pages/product3.0/train/writeOrder/writeOrder')
    }
  })

  it('a double tap sends one sign-in; one lost on its way says so and may be sent again', async () => {
    vi.useFakeTimers()
    const w = await view()
    await fill(w, 'acc-ok', 'pw')
    await w.find('.login12306__button').trigger('click')
    // The first request is still unanswered, so this click must be swallowed. Once the request has
    // failed the page is free again and the third click brings the count from 1 to 2.
    await w.find('.login12306__button').trigger('click')
    expect(fake.to(LOGIN)).toHaveLength(1)
    fake.lastTo(LOGIN).failWith()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.login12306__button').trigger('click')
    expect(fake.to(LOGIN)).toHaveLength(2)
  })
})
