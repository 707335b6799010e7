/*
 * Drives the flight change confirmation: the page takes the chosen fare from the stored settings,
 * asks for a quote, and sends the change on submit. The cases follow that path, from price and
 * cabin questions over the excess reason, payer and approvers to the cashier or the order. The
 * quote is usually preset, while change requests stay open until a case answers them, which lets
 * it tap in between. Choices made on other pages come back through globalData or the settings and
 * are picked up on onShow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ModifyApply from './modifyApply.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const QUOTE = 'Flight/GetFlightOrderChange'
const CHANGE = 'Flight/ChangeFlightOrder'

/**
 * Builds a new object on each call, so what one case or page does to its settings does not reach
 * the next. SalePrice 500 is the listed price the quote is measured against; the second argument
 * is the change reason's type, which may demand a last confirmation.
 */
const settings = (policy = 'P-Y', reason: Rec = {}): Rec => ({
  MemberInfo: { MemberId: 'M1' },
  PlaneModifyApply: {
    FlightInfoKey: 'CHG|F3-ISSUED|2027-01-03',
    FlightNo: 'MU5137',
    SeatCode: 'Y',
    PolicyId: policy,
    SalePrice: 500,
    SerialNo: 'F3-ISSUED',
    ModifyReasonCode: '1',
    ModifyReason: { ReasonId: 142, Reason: '其他', textarea: '会议改期' },
    PassengerList: ['P1'],
  },
  changeFlightInfo: { reason: reason },
})

/**
 * The default fee and fare difference, 120 + 380, equal the listed 500, so no price question comes
 * up. Overrides replace whole keys of Data: a new FlightInfo without times leaves the page without
 * times.
 */
function quote(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      FlightInfo: {
        DepartTime: '2027-01-03 08:00:00',
        ArriveTime: '2027-01-03 10:15:00',
        FlightNo: 'MU5137',
      },
      ChangeFeeInfo: { CostPrice: 120 },
      ChangePriceInfo: { CostPrice: 380 },
      PassengerList: [{ Id: 'P1', CustomerId: 'C1', Name: '张伟', IsOver: false }],
      FlightChangePriceDetail: { TotalPrice: 500, Detail: [] },
      ...more,
    },
  }
}

/**
 * Presets the quote only and waits until it is handled. A change gets no automatic reply, so each
 * case decides when and how it is answered.
 */
async function page(s: Rec = settings(), reply: Rec = quote()) {
  const w = mountPage(ModifyApply, { settings: s, replies: { [QUOTE]: reply } })
  await flush()
  return w
}

const sent = () => fake.calls.filter((c) => c.url.endsWith(CHANGE))

/**
 * As toasts appear behind a timer, the clock is moved 80 ms before reading them.
 */
async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight change confirmation', () => {
  it('a quote at the listed price asks nothing; the typed "other" reason is sent; a double tap sends once, also one after the reply', async () => {
    const w = await page()
    expect(fake.modals).toHaveLength(0)
    await w.find('.change-apply__submit').trigger('click')
    // The first request is still unanswered at this second tap, so the page has to hold it back;
    // otherwise the change would be made twice.
    await w.find('.change-apply__submit').trigger('click')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.body).toMatchObject({
      OrderSerialNo: 'F3-ISSUED',
      SeatCode: 'Y',
      ChangeReason: '会议改期',
      ChangePassengerList: [{ ChangePassengerId: 'P1', CustomerIds: ['C1'], OverReason: '' }],
    })
    // The answer carries a new number, F9, and the cashier must open on that one and not on
    // F3-ISSUED.
    fake
      .lastTo(CHANGE)
      .answer({ Code: '0000', Data: { IsBoss: true, CanPay: true, OrderSerialNo: 'F9' } })
    await flush()
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/payment/pay/pay?serialNo=F9&productType=5',
    })
    // the made change does not go again while the form is still on its way out
    await w.find('.change-apply__submit').trigger('click')
    expect(sent()).toHaveLength(1)
  })

  // The mark depends on the calendar date, not on the length of the flight. The last row crosses a
  // month end, where comparing bare day numbers (31 and 1) would go wrong.
  it.each([
    ['2027-01-03 08:00:00', '2027-01-03 10:15:00', null],
    ['2027-01-03 23:40:00', '2027-01-04 01:55:00', '01-04'],
    ['2027-01-31 22:00:00', '2027-02-01 00:30:00', '02-01'],
  ])(
    'a new flight from %s to %s marks its arrival day: %s',
    async (DepartTime, ArriveTime, mark) => {
      const w = await page(
        settings(),
        quote({ FlightInfo: { DepartTime, ArriveTime, FlightNo: 'MU5137' } }),
      )
      const day = w.find('.segments-detail__day')
      // null stands for no mark at all, as opposed to an empty one.
      expect(day.exists() ? day.text() : null).toBe(mark)
    },
  )

  it('a quote off the listed price says so with both amounts as money, before the moved cabin is asked', async () => {
    // 120 + 400 makes 520 against the listed 500. TotalPrice is left at 500 in this quote, so the
    // new amount can only come from the fee and the fare difference. The cabin moves from the
    // chosen Y to V.
    const moved = quote({
      FlightInfo: { FlightNo: 'MU5137', ChangedSeatCode: 'V' },
      ChangePriceInfo: { CostPrice: 400 },
    })
    await page(settings(), moved)
    // Comparing the whole list fixes the order of the two dialogs as well as their number.
    expect(fake.modals.map((m) => m.content)).toEqual([
      'jiPiaoGaiQianJiaGeCongDuoShaoBianWeiDuoShao|price|500,price|520',
      'ninYuDingDeJiPiaoYouDuoShaoCangBianWeiDuoShaoCang|Y,V',
    ])
  })

  it('over the standard it needs the excess reason before anything is sent', async () => {
    const over = quote({
      PassengerList: [{ Id: 'P1', CustomerId: 'C1', Name: '张伟', IsOver: true }],
    })
    const w = await page(settings(), over)
    await w.find('.change-apply__submit').trigger('click')
    expect(await toasts()).toContain('qingShuRuChaoGuiYuanYin')
    expect(sent()).toHaveLength(0)
    // Tapping the row leaves for the reason page; its choice is handed back in globalData and read
    // when this page shows again, so setting it without onShow would change nothing.
    await w.find('[data-row="over"]').trigger('click')
    fake.globalData.overRuleData = { ReasonId: 1, Reason: '经济舱已售罄' }
    w.hook('onShow')
    await w.find('.change-apply__submit').trigger('click')
    expect(sent()[0]!.body).toMatchObject({ ChangePassengerList: [{ OverReason: '经济舱已售罄' }] })
  })

  // Every failed answer has to lift the block against double taps, or the member would be stuck on
  // the form. Three failures and a last tap make four requests.
  it('"0009" is a dialog, other refusals a toast, no answer the network\'s; each way it can be sent again', async () => {
    const w = await page()
    await w.find('.change-apply__submit').trigger('click')
    fake.lastTo(CHANGE).answer({ Code: '0009', Msg: '政策已失效' })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({ content: '政策已失效', showCancel: false })
    await w.find('.change-apply__submit').trigger('click')
    fake.lastTo(CHANGE).answer({ Code: '2000', Msg: '航班已满' })
    await flush()
    expect(await toasts()).toContain('航班已满')
    await w.find('.change-apply__submit').trigger('click')
    fake.lastTo(CHANGE).failWith()
    await flush()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.navigations).toHaveLength(0)
    // Trip lists are told to refresh only by a change that went through; a refused one leaves them
    // as they are.
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(0)
    await w.find('.change-apply__submit').trigger('click')
    expect(sent()).toHaveLength(4)
  })

  it('a quote lost on the way offers to ask again and sends no change until one came', async () => {
    // Mounted without a preset quote, so the request stays open and can be made to fail.
    const w = mountPage(ModifyApply, { settings: settings() })
    await flush()
    fake.lastTo(QUOTE).failWith()
    await flush()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(w.find('.lq-retry').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    // The submit button is not drawn until a quote has come, since the travellers sent with the
    // change are taken from it.
    expect(w.find('.change-apply__submit').exists()).toBe(false)
    expect(fake.navigations).toHaveLength(0)
    await w.find('.lq-retry__button').trigger('click')
    expect(fake.to(QUOTE)).toHaveLength(2)
    fake.lastTo(QUOTE).answer(quote())
    await flush()
    expect(w.find('.lq-retry').exists()).toBe(false)
    await w.find('.change-apply__submit').trigger('click')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]!.body).toMatchObject({ ChangePassengerList: [{ ChangePassengerId: 'P1' }] })
  })

  it('awaiting approval it says so and opens the order', async () => {
    const w = await page()
    await w.find('.change-apply__submit').trigger('click')
    // Approval is still pending here (IsBoss false, AuditStatus 0), so the page opens the order
    // and not the cashier.
    fake
      .lastTo(CHANGE)
      .answer({ Code: '0000', Data: { IsBoss: false, AuditStatus: 0, OrderSerialNo: 'F3-ISSUED' } })
    await flush()
    expect(await toasts()).toContain('gaiQianShenQingYiTiJiaoDengDaiShenPi')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order3.0/flight/detail?orderNo=F3-ISSUED&isList=2',
    )
    // the trip pages below load the order with its change on the way
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(1)
  })

  it('a type that asks last shows its tips before the change is sent', async () => {
    // IsPoP on the reason's type puts a confirmation in front of the request: the tap opens the
    // tip and nothing is sent yet.
    const w = await page(settings('P-Y', { IsPoP: true, RefundTips: '仅限同航司' }))
    await w.find('.change-apply__submit').trigger('click')
    expect(sent()).toHaveLength(0)
    expect(w.find('.rebook-confirm-tip').text()).toContain('仅限同航司')
  })
  it('a payable change opens the cashier on its own number; an approved one without payment the order', async () => {
    const w = await page()
    await w.find('.change-apply__submit').trigger('click')
    // CanPay false leaves nothing to pay, so the order opens directly, under the number from the
    // reply.
    fake
      .lastTo(CHANGE)
      .answer({ Code: '0000', Data: { IsBoss: true, CanPay: false, OrderSerialNo: 'F10' } })
    await flush()
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/order3.0/flight/detail?orderNo=F10&isList=2',
    })
  })

  describe('the excess', () => {
    const priceRule = {
      BreakRuleType: 1,
      BreakRuleDesc: '超出舱位标准',
      BreakRuleCustomerList: ['P1'],
    }
    // An over-standard quote in which the traveller may pay the excess: the balance of 100 is
    // enough for the 80 above the standard, and the broken rule names P1.
    const overQuote = (more: Rec = {}) =>
      quote({
        PassengerList: [{ Id: 'P1', CustomerId: 'C1', Name: '张伟', IsOver: true }],
        IsCanSelfPay: true,
        ExceedPrice: 80,
        CashbackAccountBalance: 100,
        DepartmentId: 'D1',
        BreakRuleList: [priceRule],
        ...more,
      })
    // The two flags are set opposite to each other: over the standard needs no approval, within it
    // does. The approval card therefore shows which of them the page is following.
    const approval = (s: Rec) => ({
      ...s,
      PlaneModifyApply: {
        ...(s.PlaneModifyApply as Rec),
        IsUseVornexApproval: true,
        BookOverIsNeedApprovalFlow: false,
        BookNotOverIsNeedApprovalFlow: true,
      },
    })

    it('paid by the traveller needs no reason, is sent as self-paid and shows the cashback; the company again needs one', async () => {
      const w = await page(settings(), overQuote())
      expect(w.find('[data-row="over"]').exists()).toBe(true)
      expect(w.find('.change-apply__cashback').exists()).toBe(false)
      // Payer 1 is the traveller, 0 the company. Switching back to 0 must bring the reason row and
      // its check back, so neither may be settled once at loading.
      await w.find('[data-payer="1"]').trigger('click')
      expect(w.find('[data-row="over"]').exists()).toBe(false)
      expect(w.find('.change-apply__cashback').exists()).toBe(true)
      await w.find('[data-payer="0"]').trigger('click')
      expect(w.find('[data-row="over"]').exists()).toBe(true)
      await w.find('.change-apply__submit').trigger('click')
      expect(await toasts()).toContain('qingShuRuChaoGuiYuanYin')
      expect(sent()).toHaveLength(0)
      await w.find('[data-payer="1"]').trigger('click')
      await w.find('.change-apply__submit').trigger('click')
      expect(sent()[0]!.body).toMatchObject({
        IsSelfPaid: true,
        ChangePassengerList: [{ OverReason: '' }],
      })
      // These settings do not turn approval on, so the field has to be absent, not just empty.
      expect(sent()[0]!.body).not.toHaveProperty('ApprovalerInfos')
    })

    it('the approval card follows the within-standard flag once the traveller pays; approvers must be chosen first', async () => {
      const w = await page(approval(settings()), overQuote())
      const card = () => w.find('[data-card="approval"]')
      // While the company pays, the over-standard flag counts and it is false. The card stays in
      // the page but hidden, which is why its style is checked and not its existence.
      expect(card().attributes('style')).toContain('display: none')
      await w.find('[data-payer="1"]').trigger('click')
      expect(card().attributes('style') ?? '').not.toContain('display: none')
      // the card's heading names the chain; the block draws no second one
      expect(card().text().split('shenPiDuzCheng')).toHaveLength(2)
      // One level comes back with an empty AuditorId, meaning nobody is chosen yet, so the submit
      // below stops at level 1.
      fake.lastTo('api/TravelApprovalManager/GetMyApprovaler').answer({
        Code: '0000',
        Data: {
          AuditType: 1,
          TravelApprovalerNotifiers: [{ AuditLevel: 1, ApprovalTypeConfig: 4, AuditorId: '' }],
        },
      })
      await flush()
      await w.find('.change-apply__submit').trigger('click')
      // Exact equality shows that the excess reason is no longer asked for once the traveller
      // pays.
      expect(await toasts()).toEqual(['qingXuanZeDi1jiShenPiRen'])
      expect(sent()).toHaveLength(0)
      // the employee picker's choice comes back through the settings when the page shows again
      await w.find('.approval-process__choose').trigger('click')
      fake.setSettings({
        ...fake.settings(),
        selTogetherPassengerList: [{ Customer: { CustomerName: '王芳', MemberId: 'C0011' } }],
      })
      w.hook('onShow')
      await w.find('.change-apply__submit').trigger('click')
      expect(sent()[0]!.body).toMatchObject({
        IsSelfPaid: true,
        ApprovalerInfos: { TravelApprovalerNotifiers: [{ AuditorId: 'C0011' }] },
      })
      // The picked list is emptied after use, so showing the page again does not apply an old
      // choice.
      expect(fake.settings().selTogetherPassengerList).toEqual([])
    })

    it('a private booking shows the cashback when the balance covers the fee', async () => {
      const s = { ...settings(), bookingMethod: 0 }
      // The fee is 500: a balance of exactly 500 still covers it, 499 does not.
      const covered = await page(s, quote({ CashbackAccountBalance: 500 }))
      expect(covered.find('.change-apply__cashback').exists()).toBe(true)
      const short = await page(s, quote({ CashbackAccountBalance: 499 }))
      expect(short.find('.change-apply__cashback').exists()).toBe(false)
    })
  })

  it('the rules link opens the popup on its placeholder, then the rules of the chosen fare', async () => {
    // The stored fare is spread again because overriding PlaneModifyApply with the key alone would
    // drop its other fields.
    const w = await page({
      ...settings(),
      PlaneModifyApply: { ...(settings().PlaneModifyApply as Rec), MRQueryKey: 'MR-MU5137-Y' },
    })
    await w.find('.change-apply__link').trigger('click')
    await flush()
    // No reply is preset for the rules, so the popup is seen waiting on its placeholder before the
    // answer replaces it.
    const asked = fake.lastTo('Flight/GetBaggageruleAndRefundModifyStipulate')
    expect(asked.body).toMatchObject({ IsInternational: false, MRQueryKey: 'MR-MU5137-Y' })
    expect(w.find('[data-test="modification-skeleton"]').exists()).toBe(true)
    // the rules ride at the top of the reply, beside its code
    asked.answer({
      Code: '0000',
      RefundAndModifyStipulate: {
        RefundInfoList: [{ Content: '起飞前7天以上', PriceDesc: '¥62' }],
      },
    })
    await flush()
    expect(w.find('[data-test="modification-skeleton"]').exists()).toBe(false)
    expect(w.find('[data-test="luggage-refund"]').text()).toContain('起飞前7天以上')
  })
})
