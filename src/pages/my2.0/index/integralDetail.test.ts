/*
 * Checks the points detail page and the benefits page on a fake clock, with the replies under the
 * tests' control. The points list has no default reply, so a test can look at the page while it is
 * loading, answer requests out of order, or refuse or lose one. `flush` settles replies without
 * moving the time, and `toastTurn` moves it 80 ms where a failure message is expected. Requests
 * are counted before and after a tap or a scroll to prove that nothing more was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './integralDetail.vue'
import Interflow from './interflow.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Puts the real clock back, so the fake one does not outlive the test.
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * With fake timers a plain `setTimeout` wait would never end, as nothing moves the clock.
 * Advancing by 0 runs the timers already due and lets pending promises settle.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toastTurn = () => vi.advanceTimersByTimeAsync(80)
const PAGE = 'bonuspoint/pageBonuspointsDetail'
const settings = { isLogin: true, MemberInfo: { MemberId: 'M0003', Token: 'T' } }

/**
 * Odd rows have product 1 and an expiry date, even rows product 99 and no date. rows(10, 3, -5)
 * gives P10 to P12 with -5 points each.
 */
function rows(from: number, n: number, points = 10): Rec[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `P${from + i}`,
    productType: i % 2 ? 1 : 99,
    descriptions: `row ${from + i}`,
    timeTypeDesc: '过期时间',
    expireTime: i % 2 ? '2027-01-01' : '',
    points,
  }))
}

/**
 * Only the balance is answered here; requests to `PAGE` stay open until the test deals with them.
 */
function open(balance: number, extra: Rec = {}) {
  return mountPage(Page, {
    settings: { ...settings, ...extra },
    getters: { 'config/hideConfig': {} },
    replies: {
      'bonuspoint/queryBonuspointsSummary': { code: '0000', data: { balancePoints: balance } },
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('points detail page', () => {
  it('a balance of -20 shows the tip icon, which opens the owed-points explanation', async () => {
    const w = open(-20)
    await flush()
    expect(w.find('[data-test="balance"]').text()).toBe('-20')
    await w.find('[data-test="owed-tip"]').trigger('click')
    await flush()
    expect(w.text()).toContain('yinSiYongCheDingDanJiFenBuZuDuiHuanFuShuWeiNinSuoQianJiFen')
    // Zero is the boundary: nothing is owed, so the icon must stay away.
    const plain = open(0)
    await flush()
    expect(plain.find('[data-test="owed-tip"]').exists()).toBe(false)
  })

  it('shows the skeleton, then rows with their sign; pages on at the bottom while pages remain', async () => {
    const w = open(1280)
    // Must be read before the list is answered, since the skeleton stands for the first load.
    expect(w.findComponent({ name: 'IntegralListSkeleton' }).exists()).toBe(true)
    fake.lastTo(PAGE).answer({ code: '0000', data: { list: rows(0, 10), pages: 2 } })
    await flush()
    expect(w.findAll('[data-test="row"]')).toHaveLength(10)
    expect(w.find('.integral-detail__points').text()).toBe('+10')
    // Row 0 has no date, so the first time line on the page comes from row 1.
    expect(w.findAll('.integral-detail__time')[0]!.text()).toBe('过期时间key-42027-01-01')
    w.hook('onReachBottom')
    expect(fake.lastTo(PAGE).body).toMatchObject({ currentIndex: 2, type: 1, pageSize: 10 })
    fake.lastTo(PAGE).answer({ code: '0000', data: { list: rows(10, 3, -5), pages: 2 } })
    await flush()
    expect(w.findAll('[data-test="row"]')).toHaveLength(13)
    // Two of two pages are loaded by now, so the count must stay the same at the next bottom.
    const sent = fake.to(PAGE).length
    w.hook('onReachBottom')
    expect(fake.to(PAGE)).toHaveLength(sent)
  })

  // A refusal is an answer with a failing code, a loss is no answer at all. They reach the page by
  // different ways, and both must leave the page number where it was.
  it.each([
    [
      'refused',
      (call: { answer(r: unknown): void; failWith(): void }) =>
        call.answer({ code: '9999', message: 'x' }),
    ],
    ['lost', (call: { answer(r: unknown): void; failWith(): void }) => call.failWith()],
  ])('a later page %s is asked again at the next bottom, not skipped', async (_how, fail) => {
    const w = open(1280)
    fake.lastTo(PAGE).answer({ code: '0000', data: { list: rows(0, 10), pages: 3 } })
    await flush()
    w.hook('onReachBottom')
    fail(fake.lastTo(PAGE))
    await toastTurn()
    w.hook('onReachBottom')
    expect(fake.lastTo(PAGE).body).toMatchObject({ currentIndex: 2 })
    fake.lastTo(PAGE).answer({ code: '0000', data: { list: rows(10, 10), pages: 3 } })
    await flush()
    w.hook('onReachBottom')
    // Page 2 has now succeeded, so the number moves on. The request for page 3 is still open,
    // which leaves 10 + 10 rows on the page.
    expect(fake.lastTo(PAGE).body).toMatchObject({ currentIndex: 3 })
    expect(w.findAll('[data-test="row"]')).toHaveLength(20)
  })

  it('draws each way to spend points, the closed mall greyed', async () => {
    const w = open(100)
    await flush()
    const glyphs = ['car', 'takeout', 'mall'].map((k) =>
      w.find(`[data-test="spend-${k}"] .integral-detail__glyph path`).attributes('d'),
    )
    // The set below would also count one undefined path as a distinct value, so this first makes
    // sure that all three are there.
    expect(glyphs.every(Boolean)).toBe(true)
    expect(new Set(glyphs).size).toBe(3)
    // The settings here do not mention `IsOpenBounusMall`, and the mall counts as closed all the
    // same.
    expect(w.find('[data-test="spend-mall"]').classes()).toContain('is-closed')
  })

  it('a late answer of the tab left behind is dropped', async () => {
    const w = open(1280)
    // Kept before the switch, because afterwards `lastTo` returns the request of the new tab.
    const first = fake.lastTo(PAGE)
    await w.findAll('[data-test="tab"]')[2]!.trigger('click')
    const used = fake.lastTo(PAGE)
    expect(used.body).toMatchObject({ type: 3, currentIndex: 1 })
    used.answer({ code: '0000', data: { list: rows(50, 2, -30), pages: 1 } })
    // The first tab's ten rows arrive after the new tab's two. If the page took any answer that
    // came, they would replace or join rows 50 and 51.
    first.answer({ code: '0000', data: { list: rows(0, 10), pages: 3 } })
    await flush()
    expect(w.findAll('[data-test="row"]').map((r) => r.text())).toEqual([
      expect.stringContaining('row 50'),
      expect.stringContaining('row 51'),
    ])
  })

  it('the car entry opens the car page as a points ride, booking method untouched; a balance under the limit stops it', async () => {
    const w = open(1280, { BonusPointsUseCarLimited: 100, bookingMethod: 1 })
    await flush()
    await w.find('[data-test="spend-car"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/car/index/index?isPoint=1')
    // The ride is marked through `carTabType` in the settings, while `bookingMethod` must keep the
    // 1 it started with.
    expect(fake.settings()).toMatchObject({ carTabType: 2, bookingMethod: 1 })
    // One point below the limit of 100: 99 stops the entry, where 1280 let it through.
    const poor = open(99, { BonusPointsUseCarLimited: 100 })
    await flush()
    const opened = fake.navigations.length
    await poor.find('[data-test="spend-car"]').trigger('click')
    expect(fake.navigations).toHaveLength(opened)
  })

  it('an empty tab shows the no-records text; the closed mall does nothing', async () => {
    const w = open(0, { IsOpenBounusMall: false })
    fake.lastTo(PAGE).answer({ code: '0000', data: { list: [], pages: 0 } })
    await flush()
    expect(w.text()).toContain('zanWuJiFenMingXi')
    expect(w.find('[data-test="spend-mall"]').classes()).toContain('is-closed')
    // Counted after the page has loaded, so that only a request caused by the tap could change the
    // number.
    const sent = fake.calls.length
    await w.find('[data-test="spend-mall"]').trigger('click')
    expect(fake.calls).toHaveLength(sent)
  })
})

describe('benefits page', () => {
  it('a refused "Bind Now" keeps "Bind Now" and shows why; a second tap meanwhile sends nothing', async () => {
    const w = mountPage(Interflow, { settings: { ...settings, IsBinding: false } })
    await w.find('[data-test="bind"]').trigger('click')
    // The first request is still unanswered, so this tap must be swallowed; one request in total
    // proves it.
    await w.find('[data-test="bind"]').trigger('click')
    expect(fake.to('Customer/RegisterBenefits')).toHaveLength(1)
    expect(w.find('[data-test="bind"]').text()).toBe('yiJianTongBu')
    fake.lastTo('Customer/RegisterBenefits').answer({ Code: '2000', Msg: '暂未开放' })
    await toastTurn()
    expect(w.find('[data-test="bind"]').text()).toBe('yiJianTongBu')
    // The reason shown is the server's own message, not a general one.
    expect(fake.toasts).toContain('暂未开放')
    expect(fake.settings().IsBinding).toBe(false)
  })

  it('a "Bind Now" whose answer is lost says so and may be tapped again', async () => {
    const w = mountPage(Interflow, { settings: { ...settings, IsBinding: false } })
    await w.find('[data-test="bind"]').trigger('click')
    fake.lastTo('Customer/RegisterBenefits').failWith()
    await toastTurn()
    // Blank entries among the recorded toasts are skipped to reach the last one with text.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(w.find('[data-test="bind"]').text()).toBe('yiJianTongBu')
    await w.find('[data-test="bind"]').trigger('click')
    // The lost answer must also release the lock against double taps, or the button would stay
    // dead.
    expect(fake.to('Customer/RegisterBenefits')).toHaveLength(2)
  })

  it('"Bound" once the server has bound, and kept in the settings', async () => {
    const w = mountPage(Interflow, { settings: { ...settings, IsBinding: false } })
    await w.find('[data-test="bind"]').trigger('click')
    fake.lastTo('Customer/RegisterBenefits').answer({ Code: '0000' })
    await flush()
    expect(w.find('[data-test="bind"]').text()).toBe('yiBangDing')
    expect(fake.settings().IsBinding).toBe(true)
  })

  it('lists the benefits by kind: "All" shows every picture, another tab only its own', async () => {
    const w = mountPage(Interflow, { settings: { ...settings, IsBinding: true } })
    // A function, because the pictures have to be read anew after each tap. Only the file name is
    // compared, so the base address does not matter.
    const pictures = () =>
      w.findAll('[data-test="benefit-picture"]').map((p) => p.attributes('src')?.split('/').pop())
    const tabs = w.findAll('[data-test="benefit-tab"]')
    expect(tabs.map((t) => t.text())).toEqual([
      'quanBu_49',
      'hangKongGongSi_40',
      'jiuDianJiTuan_6',
      'huoChe_123061',
      'yongCheFuWu_2',
    ])
    expect(pictures()).toEqual([
      'img_flight_hkgs.png',
      'img_hotel_jdjt.png',
      'img_train_gtgf.png',
      'img_car_yc.png',
    ])
    // Each tab number goes with the one picture it leaves. `as const` keeps the pairs as tuples,
    // so `i` is typed as a number and can index `tabs`.
    for (const [i, picture] of [
      [1, 'img_flight_hkgs.png'],
      [2, 'img_hotel_jdjt.png'],
      [3, 'img_train_gtgf.png'],
      [4, 'img_car_yc.png'],
    ] as const) {
      await tabs[i]!.trigger('click')
      expect(pictures()).toEqual([picture])
      expect(tabs[i]!.classes()).toContain('is-active')
    }
    // Going back to "All" must bring the four pictures back, which shows that a tab filters the
    // view and does not cut the list itself.
    await tabs[0]!.trigger('click')
    expect(pictures()).toHaveLength(4)
    // the bound state needs no tap
    expect(w.find('[data-test="bind"]').text()).toBe('yiBangDing')
  })
})
