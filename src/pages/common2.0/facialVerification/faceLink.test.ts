/*
 * Covers the two face pages that do not use the hosted camera: one sends the traveller a link by
 * SMS or copy, the other uploads a photo. Each test mounts a page with a query and settings,
 * presses its buttons, answers the recorded request by hand and moves a fake clock to bring on
 * toasts, countdowns and redirects. The times are exact, so every tick counts towards them,
 * including the 100 ms spent on reading toasts. The fakes are shared and are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LinkPage from './index3.0.vue'
import PhotoPage from './index2.0.vue'

type Rec = Record<string, unknown>

/**
 * The link page and the photo page send their texts through different endpoints, so each test has
 * to look for the one its page uses.
 */
const LINKED_SMS = 'TrainTicket/SendCollectFaceAuthenticationLinkedSms'
const SMS = 'TrainTicket/SendCollectFaceAuthenticationSms'
const CHECK = 'TrainTicket/IsCollectFaceAuthentication'
const UPLOAD = 'TrainTicket/CollectFaceAuthentication'
const INFO = 'TrainTicket/GetTravelPassengerInfo'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * A check counts as passed only when both flags are true; saved without passed is a separate
 * outcome.
 */
const PASSED = {
  Code: '0000',
  IsPassFaceAuthentication: true,
  IsSaveFaceAuthenticationSuccess: true,
}
const NOT_YET = {
  Code: '0000',
  IsPassFaceAuthentication: false,
  IsSaveFaceAuthenticationSuccess: false,
}

/**
 * With 0 ms it still lets pending promise callbacks run, so a bare tick() is enough after an
 * answer or a click.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const redirects = () => fake.navigations.filter((n) => n.kind === 'redirectTo').map((n) => n.url)
/**
 * Reading the toasts moves the clock by 100 ms, which has to be reckoned with in tests that
 * measure time. Empty toasts are left out.
 */
const toasts = async () => {
  await tick(100)
  return fake.toasts.filter(Boolean)
}

async function linkPage(query: Record<string, string> = {}) {
  const w = mountPage(LinkPage, {
    query,
    settings: SETTINGS,
    state: { indexTrain: { verifyUrl: 'https://face.example/v?k=1' } },
  })
  await tick()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('face by SMS link (3.0)', () => {
  it('two quick taps send one SMS; the countdown runs from 120 and unlocks 121 s after the reply', async () => {
    const w = await linkPage()
    const button = () => w.find('[data-button="sms"]')
    await button().trigger('click')
    await button().trigger('click')
    expect(fake.to(LINKED_SMS)).toHaveLength(1)
    fake.lastTo(LINKED_SMS).answer({ Code: '0000' })
    await tick()
    expect(await toasts()).toContain('duanXinFaSongChengGong')
    // The 100 ms spent in toasts() plus these 900 make one second after the reply: the first
    // interval step takes the count from 120 to 119.
    await tick(900)
    expect(button().text()).toContain('countS-0|119')
    // Now 120 s after the reply the count is 0, but the lock is lifted only by the interval step
    // that finds it at 0, one second later. The tap in between therefore sends nothing.
    await tick(119000)
    await button().trigger('click')
    expect(fake.to(LINKED_SMS)).toHaveLength(1)
    await tick(1000)
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(fake.to(LINKED_SMS)).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its message', { Code: '2000', Msg: '短信发送过于频繁' }, '短信发送过于频繁'],
    ['a refusal without one says the SMS failed', { Code: '2000' }, 'duanXinFaSongShiBai'],
  ])('%s and unlocks at once', async (_n, reply, toast) => {
    const w = await linkPage()
    await w.find('[data-button="sms"]').trigger('click')
    fake.lastTo(LINKED_SMS).answer(reply)
    await tick()
    expect(await toasts()).toContain(toast)
    // No countdown starts after a refusal, so the button is free without waiting.
    expect(w.find('[data-button="sms"]').attributes('disabled')).toBeUndefined()
  })

  it('an SMS with no answer in 20 s says so and unlocks; a late reply changes nothing', async () => {
    const w = await linkPage()
    await w.find('[data-button="sms"]').trigger('click')
    // Reaches the answer limit of 20000 ms exactly; the request is then settled as failed, and the
    // reply given below is dropped because a request settles only once.
    await tick(20000)
    expect(await toasts()).toContain('heYanChaoShi')
    expect(w.find('[data-button="sms"]').attributes('disabled')).toBeUndefined()
    fake.lastTo(LINKED_SMS).answer({ Code: '0000' })
    await tick(1000)
    expect(await toasts()).not.toContain('duanXinFaSongChengGong')
  })

  it('back from the text the question waits; a passed check returns to the write order with its query', async () => {
    const w = await linkPage({ urlParams: encodeURIComponent('bookType=1&ispoint=0') })
    // Leaving the page before a text was sent must not raise the question; the same hook raises it
    // further down, after the SMS has succeeded.
    w.hook('onHide')
    expect(w.vm.showConfirmBox).toBe(false)
    await w.find('[data-button="sms"]').trigger('click')
    fake.lastTo(LINKED_SMS).answer({ Code: '0000' })
    // Lets the countdown run for a while, so that its return to 120 at the end proves a reset.
    await tick(3000)
    w.hook('onHide')
    expect(w.vm.showConfirmBox).toBe(true)
    ;(w.vm as unknown as { check(): void }).check()
    expect(w.vm.state).toBe(1)
    // asked a second later
    expect(fake.to(CHECK)).toHaveLength(0)
    // The check is sent one second after it is called for; until then the page is already in state
    // 1.
    await tick(1000)
    fake.lastTo(CHECK).answer(PASSED)
    await tick()
    expect(redirects()).toEqual([
      '/pages/product3.0/train/writeOrder/writeOrder?bookType=1&ispoint=0',
    ])
    // the countdown stopped with the answer
    expect(w.vm.timer).toBeNull()
    expect(w.vm.count).toBe(120)
  })

  // Saved without passed ends in the failure view just like not collected. These two replies carry
  // code 0000 and bring no toast; only a refusal does, with its own message or the general one.
  it.each([
    ['not collected', NOT_YET, []],
    ['saved but not passed', { ...NOT_YET, IsSaveFaceAuthenticationSuccess: true }, []],
    ['refused', { Code: '2000', Msg: '系统繁忙' }, ['系统繁忙']],
    ['refused without a message', { Code: '2000' }, ['heYanShiBai']],
  ])('a check %s shows the failure view', async (_n, reply, shown) => {
    const w = await linkPage()
    ;(w.vm as unknown as { check(): void }).check()
    await tick(1000)
    fake.lastTo(CHECK).answer(reply)
    await tick()
    expect(w.find('[data-view="failed"]').exists()).toBe(true)
    expect(await toasts()).toEqual(shown)
    expect(redirects()).toEqual([])
  })

  it('copies the link of the store; coming back asks once', async () => {
    const w = await linkPage()
    await w.find('[data-button="copy"]').trigger('click')
    expect(await toasts()).toContain('fuZhiChengGong')
    // After a copy the hide raises the question, as it does after a sent text, and clears
    // isCopied, so that the same copy does not raise it again.
    w.hook('onHide')
    expect(w.vm.showConfirmBox).toBe(true)
    expect(w.vm.isCopied).toBe(false)
  })

  it('opened without a query it returns to the write order with none', async () => {
    const w = await linkPage()
    ;(w.vm as unknown as { check(): void }).check()
    await tick(1000)
    fake.lastTo(CHECK).answer(PASSED)
    await tick()
    // The question mark stays even when there are no parameters to append.
    expect(redirects()).toEqual(['/pages/product3.0/train/writeOrder/writeOrder?'])
  })
})

async function photoPage(query: Record<string, string> = {}, settings: Rec = SETTINGS) {
  // The request for the traveller's documents is answered with a refusal, so any identity these
  // tests see comes from memory and not from the server.
  const w = mountPage(PhotoPage, { query, settings, replies: { [INFO]: { Code: '2000' } } })
  await tick()
  await tick()
  return w
}

const IDENTITY = {
  IdentityId: 12,
  IdentityName: '外国人永久居留身份证',
  IdentityNo: 'USA110101900101',
  Name: '史密斯',
  EFirstName: 'JOHN',
  ElastName: 'SMITH',
  AbbreviationId: 2,
  AbbreviationName: 'US',
  ValidityDayStr: '2030-01-01',
}

describe('face by photo (2.0)', () => {
  it('the identity comes in memory; the photo goes up at a fifth, then the write order opens', async () => {
    // A copy, because the constant is shared with another test. The page takes the identity out of
    // globalData when it opens, which leaves nothing there for a later visit.
    fake.globalData.facialIdentityInfo = { ...IDENTITY }
    fake.chosen = ['face.jpg']
    fake.imageInfo = () => ({ width: 1000, height: 1500 })
    const w = await photoPage({ bookType: '1' })
    expect(fake.globalData.facialIdentityInfo).toBeUndefined()
    expect(fake.to(INFO)).toHaveLength(0)
    // a permanent-residence card names its holder by the English name
    expect(w.findAll('[data-row="tip"] div div').map((d) => d.text())).toEqual([
      'JOHN SMITH，',
      '外国人永久居留身份证USA110101900101',
    ])
    await w.find('[data-button="start"]').trigger('click')
    await tick()
    await tick()
    // Both sides are divided by five: 1000 by 1500 becomes 200 by 300.
    expect(fake.jpegs.at(-1)).toMatchObject({ src: 'face.jpg', width: 200, height: 300 })
    expect(fake.lastTo(UPLOAD).body).toEqual(
      expect.objectContaining({
        IdentityType: 12,
        IdentityNo: 'USA110101900101',
        Surname: '史密斯',
        GivenName: 'JOHN SMITH',
        GatValidDateEnd: '2030-01-01',
        ImageBase64: 'face.jpg',
      }),
    )
    fake.lastTo(UPLOAD).answer(PASSED)
    await tick()
    expect(w.find('[data-view="success"]').exists()).toBe(true)
    // The success view stays up for a moment, and the redirect follows within these 1200 ms.
    await tick(1200)
    expect(redirects()).toEqual(['/pages/product3.0/train/writeOrder/writeOrder?bookType=1'])
  })

  it('a cancelled pick offers SMS and album; re-verify then returns to the ready view', async () => {
    // Null stands for a picker closed without a photo.
    fake.chosen = null
    const w = await photoPage()
    await w.find('[data-button="start"]').trigger('click')
    await tick()
    expect(w.find('[data-view="alternatives"]').exists()).toBe(true)
    await w.find('[data-button="sms"]').trigger('click')
    expect(fake.to(SMS)).toHaveLength(1)
    // The state is set directly to reach the view with the re-verify button, without playing
    // through a failed upload.
    w.vm.state = 2
    await tick()
    await w.find('[data-button="again"]').trigger('click')
    expect(w.vm.state).toBe(0)
    // Still the one pick from the start: re-verifying goes back to the ready view and does not
    // open the picker by itself.
    expect(fake.chooseOptions).toHaveLength(1)
  })

  it('skip shows after the third refused upload; in external mode nothing leaves the page', async () => {
    fake.chosen = ['face.jpg']
    const w = await photoPage({ isExternal: '1' })
    // The first round begins with the start button and the next two with the re-verify button.
    // Skip is checked before each upload, so it is proved absent after zero, one and two refusals.
    for (let i = 0; i < 3; i++) {
      expect(w.find('[data-button="skip"]').exists()).toBe(false)
      await w.find(i ? '[data-button="again"]' : '[data-button="start"]').trigger('click')
      await tick()
      await tick()
      fake.lastTo(UPLOAD).answer({ Code: '2000', Msg: '照片不清晰' })
      await tick()
    }
    await w.find('[data-button="skip"]').trigger('click')
    expect(redirects()).toEqual([])
  })

  it('the railway account is named on top; its password comes from the secure store', async () => {
    // The key is made of the member id and the account name, so the password is found only for
    // this member's account.
    fake.secrets.set('railway12306:M1:acc', 'pw')
    fake.chosen = ['face.jpg']
    const w = await photoPage({}, { ...SETTINGS, account12306: 'acc' })
    expect(w.find('[data-row="tip"]').text()).toContain('acc')
    await w.find('[data-button="start"]').trigger('click')
    await tick()
    await tick()
    expect(fake.lastTo(UPLOAD).body).toEqual(
      expect.objectContaining({ UserName: 'acc', PassWord: 'pw' }),
    )
  })

  it('with a document to match, a signed-in railway account stays out of the tip and the upload', async () => {
    fake.secrets.set('railway12306:M1:acc', 'pw')
    fake.globalData.facialIdentityInfo = { ...IDENTITY }
    fake.chosen = ['face.jpg']
    const w = await photoPage({}, { ...SETTINGS, account12306: 'acc' })
    expect(w.findAll('[data-row="tip"] div div').map((d) => d.text())).toEqual([
      'JOHN SMITH，',
      '外国人永久居留身份证USA110101900101',
    ])
    await w.find('[data-button="start"]').trigger('click')
    await tick()
    await tick()
    const body = fake.lastTo(UPLOAD).body
    expect(body).toMatchObject({ IdentityNo: 'USA110101900101' })
    // The account fields must be absent, not merely empty: the identity document takes precedence
    // although the account and its password are at hand.
    expect(body).not.toHaveProperty('UserName')
    expect(body).not.toHaveProperty('PassWord')
  })

  it('without an identity the own documents are asked for and fill the upload', async () => {
    fake.chosen = ['face.jpg']
    const w = mountPage(PhotoPage, {
      settings: SETTINGS,
      replies: {
        [INFO]: {
          Code: '0000',
          CustomerName: '张伟',
          EFirstName: 'WEI',
          AbbreviationId: 1,
          AbbreviationName: 'CN',
          IdentityInfos: [
            {
              IdentityType: 1,
              IdentityNo: '110101199003071234',
              ValidityDay: '2036-05-01 00:00:00',
            },
          ],
        },
      },
    })
    await tick()
    await w.find('[data-button="start"]').trigger('click')
    await tick()
    await tick()
    // The validity loses its time part. The given name joins first and last English name with a
    // space, so "WEI" without a last name keeps a trailing one.
    expect(fake.lastTo(UPLOAD).body).toEqual(
      expect.objectContaining({
        IdentityType: 1,
        IdentityNo: '110101199003071234',
        Surname: '张伟',
        GivenName: 'WEI ',
        GatValidDateEnd: '2036-05-01',
      }),
    )
  })
})
