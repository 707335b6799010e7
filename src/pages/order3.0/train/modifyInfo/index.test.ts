/*
 * Mounts the page that applies for a train change and follows it from the price quote to the
 * submitted change. The hand-over in the settings shapes the quote request, and the quote decides
 * which cards, payers and reasons the page shows. Reasons are chosen on other pages and come back
 * when onShow runs, so the tests set them first and then call that hook. The change request has no
 * prepared reply: each test reads what was sent and, where the outcome matters, answers it by
 * hand. Fake records and global data are cleared before each test, since later checks count calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush, kit } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ModifyInfo from './index.vue'
import OverReason from '@/pages/product3.0/overReason.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const QUOTE = 'TrainTicket/GetTrainOrderChange'
const CHANGE = 'TrainTicket/ChangeTrainOrder'
const CHAIN = 'TravelApprovalManager/GetMyApprovaler'
/**
 * Spread both into the hand-over and into the expected quote request, so the two cannot drift
 * apart.
 */
const DATA_FO = {
  DepCode: 'VNP',
  ArrCode: 'AOH',
  SeatCode: '1',
  TrainId: 'G17',
  DepDate: '2026-12-30',
}
/**
 * BreakRuleType is a number here and a string in the next rule, so the page meets both forms. The
 * price rule can be lifted by the traveller paying; the time rule cannot.
 */
const PRICE_RULE = { BreakRuleType: 3, BreakRuleTypeName: '价格 票价超出差标45元' }
const TIME_RULE = { BreakRuleType: '1', BreakRuleTypeName: '出发时间 出发时间早于07:30' }

/**
 * The first argument lands beside dataFo in the hand-over, the second inside dataFo. A dataFo
 * given in the first would replace the merged one whole.
 */
function settings(more: Rec = {}, fo: Rec = {}): Rec {
  return {
    MemberInfo: { MemberId: 'M1', Token: 't' },
    bookingMethod: 1,
    modifyTrainData: {
      oldSerialNo: 'T3-ISSUED',
      PassengerList: [{ Id: 'P1', Name: '张伟' }],
      dataFo: { ...DATA_FO, ...fo },
      ...more,
    },
  }
}

/**
 * The amounts agree: 598 for the new ticket less 553 for the old one gives 45, which is both
 * TotalPrice and ExceedPrice. Overrides replace top-level fields of Data, so a new BreakRuleList
 * takes the place of the old list instead of adding to it.
 */
function quote(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      TrainInfo: {
        DepartTime: '2026-12-30 14:00',
        ArriveTime: '2026-12-30 18:28',
        DepartDate: '周三',
        ArriveDate: '周三',
        DepStation: '北京南',
        ArrStation: '上海虹桥',
        TrainNo: 'G17',
        LastTime: '4时28分',
      },
      DepartmentId: 1101,
      CashbackAccountBalance: 100,
      IsMandatoryReason: true,
      ChangeTips: ['每张车票仅可改签一次'],
      TrainChangePriceDetail: {
        TotalPrice: 45,
        Detail: [
          { Title: '新票票价', Price: 598 },
          { Title: '原票票价', Price: -553 },
        ],
      },
      ChangeReasonInfos: [
        { ReasonId: 140, Reason: '行程变更' },
        { ReasonId: 142, Reason: '其他' },
      ],
      BreakRuleList: [PRICE_RULE],
      OverReasonInfos: [{ ReasonId: 201, Reason: '其他车次无票' }],
      IsCanSelfPay: true,
      ExceedPrice: 45,
      PassengerList: [
        {
          Id: 'P1',
          Name: '张伟',
          IdentityTypeName: '身份证',
          IdentityNo: '1101********1234',
          SeatMsg: '二等座',
          Price: 598,
        },
      ],
      ...more,
    },
  }
}

/**
 * The approval chain is refused unless a test supplies one. The change request is left without a
 * reply, so a submission stays pending until the test answers or fails it.
 */
async function open(
  reply: Rec = quote(),
  setup: { settings?: Rec; query?: Record<string, string>; chain?: Rec } = {},
) {
  const w = mountPage(ModifyInfo, {
    query: setup.query ?? {},
    settings: setup.settings ?? settings(),
    replies: { [QUOTE]: reply, [CHAIN]: setup.chain ?? { Code: '2000', Msg: '' } },
  })
  await flush()
  return w
}

/** The member picked a change reason on the picker and came back. */
async function pickReason(
  w: Awaited<ReturnType<typeof open>>,
  reason: Rec = { ReasonId: 140, Reason: '行程变更' },
) {
  // The click comes first so that whatever the page puts in trainReason for the picker is kept by
  // the spread; only selected is added. The page takes the choice over in onShow.
  await w.find('[data-row="reason"]').trigger('click')
  kit.getApp().globalData.trainReason = {
    ...(kit.getApp().globalData.trainReason as Rec),
    selected: reason,
  }
  w.hook('onShow')
  await flush()
}

/**
 * Toasts come from a timer, so the clock moves 80 ms before they are read; empty entries are
 * dropped.
 */
const toasts = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}
/**
 * Looks at the inline display style, because a hidden card is still in the document and a check
 * for existence would not tell the two states apart.
 */
const shown = (w: { find(s: string): { element: Element } }, card: string) =>
  (w.find(`[data-card="${card}"]`).element as HTMLElement).style.display !== 'none'
/**
 * A function and not a value, so each use counts the submissions made up to that moment.
 */
const sent = () => fake.to(CHANGE)
const redirects = () => fake.navigations.filter((n) => n.kind === 'redirectTo').map((n) => n.url)

// The app's global data outlives a mounted page, so a reason chosen in one test would otherwise
// count as chosen in the next.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  delete kit.getApp().globalData.trainReason
  delete kit.getApp().globalData.overRuleData
})

describe('train change application', () => {
  it('asks for the quote with the hand-over and shows train, passenger, fee, tips', async () => {
    const w = await open()
    // The hand-over holds whole passengers, but the request carries just their ids. The fields of
    // dataFo go out at the top level of the body.
    expect(fake.lastTo(QUOTE).body).toEqual(
      expect.objectContaining({
        OrderSerialNo: 'T3-ISSUED',
        ...DATA_FO,
        PassengerList: ['P1'],
        OtherReson: '',
        OtherCostDepartments: '',
      }),
    )
    expect(w.find('[data-card="train"]').text()).toContain('G17')
    // Expected texts such as price|598 are a message key followed by its argument, not translated
    // words.
    expect(w.find('[data-row="passenger"]').text()).toBe(
      '张伟身份证1101********1234二等座price|598',
    )
    expect(w.find('.train-apply__total').text()).toContain('gongDuoShaoQian|45')
    expect(w.findAll('.train-apply__line.is-grey').map((l) => l.text())).toEqual([
      '新票票价price|598',
      // money given back carries its sign before the currency
      '原票票价-price|553',
    ])
    expect(w.find('[data-card="tips"]').text()).toContain('每张车票仅可改签一次')
    // no approval flags in the hand-over: no approval card
    expect(shown(w, 'approval')).toBe(false)
  })

  it('the traveller paying the excess lifts the price rule; the company paying brings it back', async () => {
    const w = await open()
    // The traveller starts out as the payer. The fee is 45 and so is the excess, so the split is 0
    // for the company and 45 for the person, and no over-standard reason is asked.
    expect(w.find('[data-pay="1"]').text()).toBe('chaoBiaoZiFuOveramount|45')
    expect(w.find('[data-row="over"]').exists()).toBe(false)
    expect(w.find('.train-apply__split').text()).toBe('qiYeZhiFuPrice_0_geRenZhiFuPrice_1|0,45')
    expect(w.find('[data-row="cashback"]').exists()).toBe(true)
    await w.find('[data-pay="0"]').trigger('click')
    expect(w.find('[data-row="over"]').text()).toContain('qingXuanZeChaoGuiYuanYin')
    expect(w.find('.train-apply__split').exists()).toBe(false)
    // The mandatory change reason is settled first, so the missing over-standard reason is what
    // stops the submission.
    await pickReason(w)
    await w.find('.train-apply__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeChaoGuiYuanYin')
    expect(sent()).toHaveLength(0)
    // the over-standard page shows the rules in force and hands back the reason
    await w.find('[data-row="over"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/overReason')
    // The real over-standard page is mounted beside this one, so the hand-over is tested in both
    // directions. The first page shows the reason once its own onShow has run.
    const page = mountPage(OverReason, { settings: settings() })
    expect(page.text()).toContain('价格 票价超出差标45元')
    await page.find('.over-reason__row').trigger('click')
    await page.find('.over-reason__button').trigger('click')
    w.hook('onShow')
    await flush()
    expect(w.find('[data-row="over"]').text()).toContain('其他车次无票')
    await w.find('.train-apply__submit').trigger('click')
    expect(fake.lastTo(CHANGE).body).toEqual(
      expect.objectContaining({
        IsSelfPaid: false,
        ChangeReason: '行程变更',
        ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: '其他车次无票' }],
      }),
    )
    // Going back to the traveller as payer lifts the price rule again, even though a reason was
    // already chosen.
    await w.find('[data-pay="1"]').trigger('click')
    expect(w.find('[data-row="over"]').exists()).toBe(false)
  })

  // In the first row the traveller's payment lifts the price rule, but the time rule still needs a
  // reason. With an excess of 0 there is nothing to pay and nothing to explain. Without self-pay
  // the 45 falls to the company, so the reason is asked and no choice is offered.
  it.each([
    // rules, self-pay allowed, excess: over-reason asked at load, payer choice shown
    ['price and another rule', [PRICE_RULE, TIME_RULE], true, 45, true, true],
    ['price rule, excess 0', [PRICE_RULE], true, 0, false, false],
    ['price rule, no self-pay', [PRICE_RULE], false, 45, true, false],
  ])('%s', async (_n, rules, canSelf, exceed, overAsked, choice) => {
    const w = await open(
      quote({ BreakRuleList: rules, IsCanSelfPay: canSelf, ExceedPrice: exceed }),
    )
    expect(w.find('[data-row="over"]').exists()).toBe(overAsked)
    expect(w.find('[data-pay="1"]').exists()).toBe(choice)
  })

  it('the mandatory reason first; "other" goes out as its typed text, shown as text', async () => {
    // No broken rule and no excess, so the change reason is the one thing left to stop the
    // submission.
    const w = await open(quote({ BreakRuleList: [], ExceedPrice: 0 }))
    await w.find('.train-apply__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeGaiQianYuanYin-0')
    expect(sent()).toHaveLength(0)
    // The typed text holds markup on purpose: the page must show it escaped, while the request
    // carries it exactly as typed.
    await pickReason(w, { ReasonId: 142, Reason: '其他', textarea: '<b>会议改期</b>' })
    expect(w.find('[data-row="reason"]').html()).toContain('&lt;b&gt;会议改期&lt;/b&gt;')
    await w.find('.train-apply__submit').trigger('click')
    expect(fake.lastTo(CHANGE).body).toEqual(
      expect.objectContaining({ ChangeReason: '<b>会议改期</b>', IsSelfPaid: false }),
    )
  })

  it('sends once; no answer frees it; "0009" keeps the page, another refusal goes back', async () => {
    const w = await open()
    await pickReason(w)
    await w.find('.train-apply__submit').trigger('click')
    // The second click falls while the first request is still pending, so it must not send
    // another.
    await w.find('.train-apply__submit').trigger('click')
    expect(sent()).toHaveLength(1)
    expect(fake.lastTo(CHANGE).body.IsSelfPaid).toBe(true)
    // A failed request must release the lock, or the next click would send nothing.
    fake.lastTo(CHANGE).failWith()
    await flush()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.train-apply__submit').trigger('click')
    fake.lastTo(CHANGE).answer({ Code: '0009', Msg: '余票不足' })
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('余票不足')
    expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await w.find('.train-apply__submit').trigger('click')
    fake.lastTo(CHANGE).answer({ Code: '2000', Msg: '该车票当前不可改签' })
    await flush()
    expect(fake.navigations.at(-1)).toEqual(expect.objectContaining({ kind: 'navigateBack' }))
    // One request that failed, one answered 0009 and one answered 2000. None of them changed the
    // ticket, so the trip list is not told to refresh.
    expect(sent()).toHaveLength(3)
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(0)
  })

  // Each row gives the reply data, the page that replaces this one and the text of the notice. An
  // undefined notice means no modal was opened. With AuditStatus 1, CanPay decides between the
  // payment page and the order detail; with 0 the approver's name and mobile fill the notice.
  it.each([
    [
      'pays the difference',
      { AuditStatus: 1, CanPay: true },
      '/pages/payment/pay/pay?serialNo=T3-ISSUED&productType=6',
      undefined,
    ],
    [
      'done at once',
      { AuditStatus: 1, CanPay: false },
      '/pages/order3.0/train/detail?orderNo=T3-ISSUED',
      undefined,
    ],
    [
      'waits for approval',
      { AuditStatus: 0, AuditorName: '王芳', AuditorMobile: '13800138011' },
      '/pages/order3.0/train/detail?orderNo=T3-ISSUED',
      'gaiQianDengDaiShenPiRen|王芳,13800138011',
    ],
  ])('a success that %s replaces the page', async (_n, data, url, notice) => {
    const w = await open()
    await pickReason(w)
    await w.find('.train-apply__submit').trigger('click')
    fake.lastTo(CHANGE).answer({ Code: '0000', Data: { IsBoss: false, ...data } })
    await flush()
    // Compared as a whole list, so a second redirect would fail as well as a wrong one.
    expect(redirects()).toEqual([url])
    expect(fake.modals.at(-1)?.content).toBe(notice)
    // the trip pages below load the ticket with its change
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(1)
  })

  it('a refused quote says why and goes back past the reason page when the hand-over has one', async () => {
    // The refusal is the whole quote reply, and Reson is placed in the hand-over beside dataFo.
    await open({ Code: '2000', Msg: '该席别已售完' }, { settings: settings({ Reson: '急' }) })
    expect(fake.modals.at(-1)?.content).toBe('该席别已售完')
    expect(fake.navigations.at(-1)).toEqual(expect.objectContaining({ kind: 'navigateBack' }))
  })

  it('a quote that got no answer says so with a retry instead of a blank page', async () => {
    // Mounted directly because open always prepares a quote reply, and here the request has to
    // stay pending until it is failed by hand.
    const w = mountPage(ModifyInfo, {
      settings: settings(),
      replies: { [CHAIN]: { Code: '2000', Msg: '' } },
    })
    await flush()
    fake.lastTo(QUOTE).failWith()
    await flush()
    expect(w.find('.train-apply__failed').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    // Unlike a refused quote, a lost one leaves the member on the page, where the retry can still
    // bring the quote.
    expect(fake.navigations).toHaveLength(0)
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo(QUOTE).answer(quote())
    await flush()
    expect(w.find('.train-apply__failed').exists()).toBe(false)
    expect(w.find('[data-card="fee"]').text()).toContain('gongDuoShaoQian|45')
  })

  it('with the approval flags the chain goes out; a level left to choose stops the submission', async () => {
    // One approval level whose approver is not given; each round below adds the AuditorId, filled
    // or empty.
    const level = (more: Rec) => ({
      AuditLevel: 1,
      AuditorName: '王芳',
      ApprovalTypeConfig: 0,
      ...more,
    })
    const chain = (more: Rec) => ({
      Code: '0000',
      Data: { AuditType: 1, TravelApprovalerNotifiers: [level(more)] },
    })
    // The flags belong in dataFo, hence the empty first argument.
    const withFlags = settings(
      {},
      { IsUseVornexApproval: true, BookNotOverIsNeedApprovalFlow: true },
    )
    // Without broken rules or excess no over-standard reason is needed, so the approval chain
    // alone decides whether the submission goes out.
    const plain = quote({ BreakRuleList: [], ExceedPrice: 0 })
    const w = await open(plain, { settings: withFlags, chain: chain({ AuditorId: 'A1' }) })
    expect(shown(w, 'approval')).toBe(true)
    // the card's heading names the chain; the block draws no second one
    expect(w.find('[data-card="approval"]').text().split('shenPiDuzCheng')).toHaveLength(2)
    // The department 1101 comes from the quote reply, so the chain can be asked for only after the
    // quote has arrived.
    expect(fake.lastTo(CHAIN).body).toEqual(
      expect.objectContaining({ DepartmentId: 1101, ProductType: '6', ApprovalOrderType: '1' }),
    )
    await pickReason(w)
    await w.find('.train-apply__submit').trigger('click')
    expect(fake.lastTo(CHANGE).body.ApprovalerInfos).toEqual(
      expect.objectContaining({
        TravelApprovalerNotifiers: [expect.objectContaining({ AuditorId: 'A1' })],
      }),
    )

    // Clears the first round's submission, or the final count of zero would fail. The global data
    // is not cleared here, but pickReason sets the choice again.
    fake.reset()
    // The same level now has type 4 and an empty AuditorId, so the member still has to choose
    // someone. The toast names level 1, the AuditLevel of that entry, and nothing is sent.
    const open2 = await open(plain, {
      settings: withFlags,
      chain: chain({ ApprovalTypeConfig: 4, AuditorId: '' }),
    })
    await pickReason(open2)
    await open2.find('.train-apply__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeDi1jiShenPiRen')
    expect(sent()).toHaveLength(0)
  })
})
