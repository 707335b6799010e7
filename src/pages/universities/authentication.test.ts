/*
 * Checks the resident ID validator, then drives the student and teacher verification page from
 * filled form to result. The shared mount opens the form, and helpers fill the fields and hand
 * over pictures, so each test changes only what it is about. Submitting passes the field checks,
 * then the picture, then the agreement, and only then sends a request. Timers are fake, so toasts
 * and replies show only after the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import LqPopup from '@/components/LqPopup/LqPopup.vue'
import LqConfirmBox from '@/components/LqConfirmBox/LqConfirmBox.vue'
import LqTrapezoidTabs from '@/components/LqTrapezoidTabs/LqTrapezoidTabs.vue'
import LqFooter from '@/components/LqFooter/LqFooter.vue'
import upload from '@/components/upload/upload.vue'
import { residentIdValid } from '@/utils/residentId'
import Page from './authentication.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing by zero fires the timers already due and lets pending promises settle, without
 * reaching the delay of a toast.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
// toasts show 60 ms after the call
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const SAVE = 'member/saveMemberRoleApplicationRecord'
/**
 * Its check digit holds: the weighted sum of the first 17 digits is 167, which leaves 2 modulo 11,
 * and the standard writes that remainder as X.
 */
const GOOD_ID = '11010519491231002X'
/**
 * The keys are the tag names the page's template uses, which is why the confirm box is registered
 * under a name other than its import.
 */
const components = { LqLayout, LqPopup, LQConfirm: LqConfirmBox, LqTrapezoidTabs, LqFooter, upload }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * Opens the page logged in and taps through to the form, so the tests start with its fields on
 * screen. Without a reply for SAVE, an application stays open until the test answers it.
 */
async function mount(replies: Record<string, unknown> = {}) {
  const w = mountPage(Page, {
    settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    replies,
    mount: { global: { components } },
  })
  await flush()
  await w.find('[data-test="verify"]').trigger('click')
  await flush()
  return w
}

type W = Awaited<ReturnType<typeof mount>>

/**
 * Fields not named get valid values. The ?? keeps an empty string, which is how a test leaves a
 * field blank.
 */
async function fill(w: W, form: { name?: string; card?: string; phone?: string } = {}) {
  await w.find('[data-test="name"]').setValue(form.name ?? '张伟')
  await w.find('[data-test="card"]').setValue(form.card ?? GOOD_ID)
  await w.find('[data-test="phone"]').setValue(form.phone ?? '13800138000')
}

/**
 * Emits the upload component's own event, so no file chooser or transfer is involved.
 */
async function choosePictures(w: W, list: string[]) {
  w.findComponent(upload).vm.$emit('uploadFileCallback', list)
  await flush()
}

const saves = () => fake.calls.filter((c) => c.url.includes(SAVE))

describe('resident ID check', () => {
  // In 110101200002290018 the weighted sum is 114, which leaves 4 modulo 11 and calls for check
  // digit 8; the same number ending in 7 therefore fails. Its date also has to be accepted, as
  // 2000 was a leap year. A lower-case x counts like X.
  it.each([
    [GOOD_ID, true],
    ['11010519491231002x', true],
    ['110101200002290018', true],
    ['110101200002290017', false], // check digit off by one
    ['110101190002290019', false], // 29 February of a year that had none
    ['110101199013010011', false], // month 13
    ['110101900307123', false], // the old 15-digit form carries no check digit
    ['1101011990030712', false],
  ])('%s is %s', (id, valid) => {
    expect(residentIdValid(id)).toBe(valid)
  })
})

describe('student and teacher verification', () => {
  it.each([
    [{ name: '' }, 'qingShuRuXingMing'],
    [{ card: '' }, 'qingShuRuShenFenZhengHao'],
    [{ card: '110101200002290017' }, 'qingShuRuZhengQueDeShenFenZhengHaoMa'],
    [{ phone: '' }, 'qingShuRuDianHuaHaoMa'],
    [{ phone: '23800138000' }, 'qingShuRuZhengQueDeDianHuaHaoMa'],
  ])('refuses %j before any request with %s', async (form, key) => {
    const w = await mount()
    await fill(w, form)
    // Picture and agreement are both supplied, so only the field under test can be the cause of
    // the refusal.
    await choosePictures(w, ['https://img/doc.png'])
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe(key)
    expect(saves()).toHaveLength(0)
  })

  // Fixes the order of the checks: with both missing, the picture is asked for first, and the
  // agreement only after a picture is there.
  it('asks for the picture, then for the agreement', async () => {
    const w = await mount()
    await fill(w)
    await w.find('[data-test="submit"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingShangChuanZhengJian')
    await choosePictures(w, ['https://img/doc.png'])
    await w.find('[data-test="submit"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingYueDuRenZhengXieYi')
    expect(saves()).toHaveLength(0)
  })

  it('keeps one picture per document; deleting it empties the list', async () => {
    const w = await mount()
    // Three pictures are handed over at once, and only the first may be kept.
    await choosePictures(w, ['https://img/a.png', 'https://img/b.png', 'https://img/c.png'])
    expect(w.findAll('[data-test="document"]')).toHaveLength(1)
    expect(w.find('[data-test="document"]').attributes('src')).toBe('https://img/a.png')
    expect(w.findComponent(upload).props('imgCount')).toBe(1)
    // The upload component is given the kept list, so it agrees with the page on what is already
    // there.
    expect(w.findComponent(upload).props('otherImageList')).toEqual(['https://img/a.png'])
    await w.find('[data-test="delete"]').trigger('click')
    expect(w.find('[data-test="document"]').exists()).toBe(false)
    expect(w.find('[data-test="upload"]').exists()).toBe(true)
  })

  it('switched to teachers after filling, sends the form once as typed with role 1', async () => {
    const w = await mount()
    await fill(w)
    await choosePictures(w, ['https://img/a.png'])
    await w.find('[data-test="agree"]').trigger('click')
    // The second tab is the teachers'. Switching after filling must keep what was typed and change
    // only the role sent.
    await w.findAll('.lq-trapezoid-tabs__tab')[1]!.trigger('click')
    expect(w.text()).toContain('jiaoShiZhengJianShangChuan')
    expect((w.find('[data-test="card"]').element as HTMLInputElement).value).toBe(GOOD_ID)
    // a double tap while the reply is out sends one application
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // No reply has arrived yet, so the second tap is stopped by the pending request and not by a
    // recorded result.
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.body).toMatchObject({
      applicantName: '张伟',
      identificationCard: GOOD_ID,
      phone: '13800138000',
      imageUrl: 'https://img/a.png',
      roleType: 1,
    })
    fake.lastTo(SAVE).answer({ code: '0000', message: '' })
    await flush()
    expect(w.find('[data-test="result"]').text()).toContain('tiJiaoRenZhengChengGong')
    expect(w.find('[data-test="result"]').text()).toContain('yuJi1GeGongZuoRiWanChengShenHe')
    // the application is recorded: another tap shows the result again instead of a second one
    await w.find('[data-test="submit"]').trigger('click')
    // Still one request: after a success the page shows the result again instead of applying a
    // second time.
    expect(saves()).toHaveLength(1)
    await w.find('.lq-confirm__btn--confirm').trigger('click')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  // The server's own message is shown when there is one; an empty one falls back to the standard
  // line about the review time.
  it.each([
    ['该身份证号已完成认证', '该身份证号已完成认证'],
    ['', 'yuJi1GeGongZuoRiWanChengShenHe'],
  ])('a refusal "%s" shows the failure over %s; cancel keeps the form', async (message, line) => {
    const w = await mount({ [SAVE]: { code: '2000', message } })
    await fill(w)
    await choosePictures(w, ['https://img/a.png'])
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flush()
    const result = w.find('[data-test="result"]').text()
    expect(result).toContain('tiJiaoRenZhengShiBai')
    expect(result).toContain(line)
    await w.find('.lq-confirm__btn--cancel').trigger('click')
    // Cancel only closes the result: the member stays on the page with the form as it was.
    expect(fake.navigations).toHaveLength(0)
    await w.find('[data-test="submit"]').trigger('click')
    // Unlike a success, a refusal doesn't block the next submit, so a second request goes out.
    expect(saves()).toHaveLength(2)
  })

  it('an application whose answer is lost says so and may be sent again', async () => {
    const w = await mount()
    await fill(w)
    await choosePictures(w, ['https://img/a.png'])
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // A request that fails without an answer has to release the lock too, or the form could not be
    // sent again.
    fake.lastTo(SAVE).failWith()
    await toastShown()
    // Empty entries in the toast list are skipped, so the last one with text is compared.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await w.find('[data-test="submit"]').trigger('click')
    expect(saves()).toHaveLength(2)
  })

  it('keeps the ID number and picture out of settings, and drops them with the page', async () => {
    const w = await mount({ [SAVE]: { code: '0000' } })
    // Puts a picture into the global data beforehand, so the check after onUnload has something to
    // see cleared.
    fake.globalData.IdentifyImageList = ['https://img/a.png']
    await fill(w)
    await choosePictures(w, ['https://img/a.png'])
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flush()
    // nothing of the form reaches any stored key
    const stored = JSON.stringify([...fake.storage.values()])
    expect(stored).not.toContain(GOOD_ID)
    expect(stored).not.toContain('img/a.png')
    // Leaving the page is what clears the global picture list; the submit alone isn't relied on
    // for that.
    w.hook('onUnload')
    expect(fake.globalData.IdentifyImageList).toEqual([])
  })
})
