/*
 * Checks two pages around enterprise payment: the control form filled in before paying, and the
 * detail page where vouchers are added to a consumption. Paying runs as a chain of budget check,
 * storing the form and fetching the pay link, where each answer starts the next request. Most
 * tests leave those requests open and answer or fail them by hand, so they can stop at a chosen
 * link. The detail tests follow loading, saving and loading again. A fake clock and fresh fakes
 * before each test keep the recorded calls apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { updateSettings } from '@/common/public/settings'
import ControlInformation, { prepareTrips } from './controlInformation.vue'
import ConsumptionDetail from './ConsumptionDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

/**
 * The two api/ paths answer with Code and Data, the others with lower-case code and data. A canned
 * reply has to use the spelling of its path.
 */
const REASONS = 'api/Finance/GetFinanceTripReason'
const BUDGET = 'api/Budget/ValidateBudget'
const STORE = 'alipay_enterprise_pay/createPayReasonInfo'
const LINK = 'alipay_enterprise_pay/getPayLink'
const INFO = 'alipay_enterprise_pay/getTripPayInfo'
const SAVE = 'alipay_enterprise_pay/savePayInfo'

/**
 * `codes` decides by position what the form asks for. Just the reasons are answered here; budget,
 * storing and link stay open until a test answers them.
 */
function open(codes: number[], reasons: Rec[] = [{ id: 7, reason: '业务招待' }]) {
  return mountPage(ControlInformation, {
    settings: {
      isWriteReasonRequiredInfo: codes,
      MemberInfo: { MemberId: 'M1', Token: 'tk', CustomerName: '张伟' },
    },
    replies: { [REASONS]: { Code: '0000', Data: { records: reasons } } },
    stubs: { upload: true },
  })
}

/**
 * Moves the clock 80 ms so that a delayed toast can appear, then skips empty titles, which the
 * loading overlay leaves behind.
 */
async function lastToast(): Promise<string | undefined> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean).at(-1)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('consumption control form', () => {
  // Each row fills in one field more than the row before, so the check moves on to the next
  // message. The last two rows have the same form and differ in the fifth code: 1 asks for an
  // application, 2 for a picture. An undefined list takes the default reason, while [] leaves no
  // type to choose.
  it.each([
    [[1, 1, 1, 1, 1], [], {}, 'xiaoFeiLeiXingBuNengWeiKong'],
    [[1, 1, 1, 1, 1], undefined, { reasonDesc: '  ' }, 'xiaoFeiMiaoShuBuNengWeiKong'],
    [[1, 1, 1, 1, 1], undefined, { reasonDesc: '茶歇' }, 'keHuMingChengBuNengWeiKong'],
    [
      [1, 1, 1, 1, 1],
      undefined,
      { reasonDesc: '茶歇', customerEnterpriseName: 'SH' },
      'qingXuanZeChuChaiShenQingDan',
    ],
    [
      [1, 1, 1, 1, 2],
      undefined,
      { reasonDesc: '茶歇', customerEnterpriseName: 'SH' },
      'tuPianBuNengWeiKong',
    ],
  ])('codes %j check in screen order and stop at %s', async (codes, reasons, form, message) => {
    const w = open(codes, reasons)
    await flush()
    Object.assign(w.vm.form as Rec, form)
    await w.find('.control-info__pay').trigger('click')
    expect(await lastToast()).toBe(message)
    // A failed form check must come before the budget request, the first link of the chain.
    expect(fake.to(BUDGET)).toHaveLength(0)
  })

  it('over budget shows the server’s message and stores nothing', async () => {
    // With five zeros the form asks for nothing: no reasons are fetched, no row is drawn, and
    // paying goes straight to the budget check.
    const w = open([0, 0, 0, 0, 0])
    expect(fake.to(REASONS)).toHaveLength(0)
    expect(w.find('.control-info__row').exists()).toBe(false)
    await w.find('.control-info__pay').trigger('click')
    expect(fake.lastTo(BUDGET).body).toMatchObject({
      BizType: 110,
      OrderSerialNo: 0,
      userDeptAmountList: [{ userId: 'M1', amount: 0 }],
    })
    // The request itself succeeds; overBudget inside its data is what ends the chain before
    // storing.
    fake.lastTo(BUDGET).answer({ Code: '0000', Data: { overBudget: true, message: '预算已用完' } })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({ content: '预算已用完' })
    expect(fake.to(STORE)).toHaveLength(0)
  })

  it('stores the form once, opens the scan link and closes when shown again', async () => {
    const w = open([2, 2, 0, 0, 0])
    await flush()
    // The single reason on offer, id 7, is already chosen without a tap.
    expect(w.vm.form).toMatchObject({ consumeReason: 7 })
    // The second tap falls while the budget check is still open and must not start another chain.
    await w.find('.control-info__pay').trigger('click')
    await w.find('.control-info__pay').trigger('click')
    expect(fake.to(BUDGET)).toHaveLength(1)
    // the overlay stays up through the whole chain, whose every answer takes it down
    const overlays = () => fake.toastOptions.filter((o) => o.mask === true && o.title === '').length
    // Overlays shown minus overlays hidden. An unchanged figure after an answer means the one
    // taken down was replaced by that of the next request.
    const up = () => overlays() - fake.hiddenToasts
    const before = up()
    fake.lastTo(BUDGET).answer({ Code: '0000', Data: { overBudget: false } })
    expect(up()).toBe(before)
    // A null data is a valid answer for storing: the code alone lets the chain go on to the link.
    fake.lastTo(STORE).answer({ code: '0000', data: null })
    expect(up()).toBe(before)
    expect(fake.lastTo(LINK).body).toMatchObject({ scanType: 1 })
    fake
      .lastTo(LINK)
      .answer({ code: '0000', data: { returnUrl: 'alipays://platformapi/startapp' } })
    expect(await lastToast()).toBe('daKaiZhiFuBaoShiBaiQingJianChaShiFouYiAnZhuang')
    // Coming back to the page after the link was opened counts as the end of the payment step, so
    // the form closes itself.
    w.hook('onShow')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it.each([
    ['the budget check', [] as string[], BUDGET],
    ['storing the form', [BUDGET], STORE],
    ['the pay link', [BUDGET, STORE], LINK],
  ])(
    'no answer to %s shows the network message and lets the member pay again',
    async (_, before, lost) => {
      const w = open([0, 0, 0, 0, 0])
      await w.find('.control-info__pay').trigger('click')
      const ok: Record<string, Rec> = {
        [BUDGET]: { Code: '0000', Data: { overBudget: false } },
        [STORE]: { code: '0000', data: null },
      }
      // Answers the earlier links in order. The next request exists as soon as an answer returns,
      // so no flush is needed before the following lookup.
      for (const url of before) fake.lastTo(url).answer(ok[url])
      fake.lastTo(lost).failWith()
      expect(await lastToast()).toBe('wangLuoYiChangQingJianChaWangLuo')
      // One link request when the link itself is lost, none when the chain broke earlier.
      expect(fake.to(LINK).length).toBe(lost === LINK ? 1 : 0)
      await w.find('.control-info__pay').trigger('click')
      // The new tap starts again from the budget check and does not resume at the lost step, hence
      // two budget requests.
      expect(fake.to(BUDGET)).toHaveLength(2)
    },
  )

  it('no answer to the reasons says so instead of leaving the type silently empty', async () => {
    // No reply is given for the reasons, so the request stays open until it is failed below.
    mountPage(ControlInformation, {
      settings: { isWriteReasonRequiredInfo: [1, 0, 0, 0, 0], MemberInfo: { MemberId: 'M1' } },
      stubs: { upload: true },
    })
    fake.lastTo(REASONS).failWith()
    expect(await lastToast()).toBe('wangLuoYiChangQingJianChaWangLuo')
  })

  it('prepares trips from the values of each entry, dates cut at the first blank', () => {
    // The start time also begins with a blank. It is trimmed before the cut, otherwise the date
    // would come out empty. The entry without values yields no trip, and a missing end date
    // becomes an empty string.
    const trips = prepareTrips({
      TravelList: [
        {
          Name: '行程1',
          Values: [
            { Name: 'chuFaChengShi', Value: '上海' },
            { Name: 'muDeChengShi', Value: '北京' },
            { Name: 'kaiShiShiJian', Value: ' 2026-03-01 08:00 ' },
          ],
        },
        { Name: '空', Values: [] },
      ],
    })
    expect(trips).toEqual([
      { name: '行程1', from: '上海', to: '北京', leavedate: '2026-03-01', backdate: '' },
    ])
  })
  it('the application the picker hands back is shown and stored as the form’s travel order', async () => {
    const w = open([0, 0, 0, 0, 2])
    await flush()
    // the picker writes its choice and goes back
    updateSettings((st) => {
      st.commonApplyData = [
        { ProcessInstanceId: 'SQ2', TravelPassenger: '王强', TravelList: [] },
        { ProcessInstanceId: 'SQ3', TravelPassenger: '李娜', TravelList: [] },
      ]
    })
    // The choice is read when the page is shown, so the settings must be written before this hook
    // runs.
    w.hook('onShow')
    await flush()
    expect(w.findAll('.control-info__app').map((n) => n.text())).toEqual(['王强', '李娜'])
    await w.find('.control-info__pay').trigger('click')
    fake.lastTo(BUDGET).answer({ Code: '0000', Data: { overBudget: false } })
    // Both applications are displayed, but the stored order number is that of the first, SQ2.
    expect(fake.lastTo(STORE).body).toMatchObject({ travelOrderNo: 'SQ2' })
  })

  it('each chosen trip reads as its route, a blank, then its dates', async () => {
    // Turns short pairs into the Name and Value objects that prepareTrips reads.
    const values = (pairs: [string, string][]) => pairs.map(([Name, Value]) => ({ Name, Value }))
    const w = mountPage(ControlInformation, {
      settings: {
        isWriteReasonRequiredInfo: [0, 0, 0, 0, 1],
        MemberInfo: { MemberId: 'M1', Token: 'tk', CustomerName: '张伟' },
      },
      stubs: { upload: true },
    })
    await flush()
    // The applications are set directly, with showAllTrip on so that all three trips are drawn.
    w.vm.applications = [
      {
        TravelPassenger: '王强',
        showAllTrip: true,
        trips: prepareTrips({
          TravelList: [
            {
              Name: '机票',
              Values: values([
                ['chuFaChengShi', '北京'],
                ['muDeChengShi', '广州'],
                ['kaiShiShiJian', '2027-01-06 00:00:00'],
                ['jieShuShiJian', '2027-01-08 23:59:59'],
              ]),
            },
            { Name: '酒店', Values: values([['chuFaChengShi', '广州']]) },
            { Name: '火车', Values: values([['kaiShiShiJian', '2027-01-06']]) },
          ],
        }),
      },
    ]
    await flush()
    // The joining words appear just between two existing parts. A trip with a start city alone
    // shows no arrow text, and one with a date alone starts without a blank.
    expect(w.findAll('.control-info__trip').map((n) => n.text())).toEqual([
      '北京tripTo|广州 2027-01-06zhiTripbackdate|2027-01-08',
      '广州',
      '2027-01-06',
    ])
  })
})

describe('consumption detail', () => {
  // A normal, voucher-requiring payment without vouchers; `more` is spread last and can turn it
  // into a refund or a completed record.
  const record = (more: Rec) => ({
    code: '0000',
    data: {
      id: 'TP1',
      payeeName: '全家',
      payAmount: '12.00',
      isOffSet: 0,
      payCertificateIsRequire: true,
      payCertificateImageUrlList: [],
      ...more,
    },
  })

  it('a refund shows its own labels; a stored voucher makes the page read-only', async () => {
    const w = mountPage(ConsumptionDetail, {
      query: { id: 'TP1' },
      settings: { MemberInfo: { MemberId: 'M1', Token: 'tk' } },
      replies: { [INFO]: record({ isOffSet: 1, payCertificateImageUrlList: ['/a.png'] }) },
    })
    await flush()
    // isOffSet 1 switches to the refund label and puts a minus before the amount. The voucher in
    // the list is what removes the add button and the bar.
    expect(w.text()).toContain('tuiKuanJinE')
    expect(w.text()).toContain('- ￥12.00')
    expect(w.find('.consumption-detail__add').exists()).toBe(false)
    expect(w.find('.consumption-detail__bar').exists()).toBe(false)
  })

  it('saving asks for a voucher first, then confirms and reloads', async () => {
    // Plays the server's memory: set by the save, it decides which record the next load returns.
    let saved = false
    const w = mountPage(ConsumptionDetail, {
      query: { id: 'TP1' },
      settings: { MemberInfo: { MemberId: 'M1', Token: 'tk' } },
      replies: {
        // A function, so the flag is read at each request; a fixed object would return the state
        // from before the save again.
        [INFO]: () => record(saved ? { payCertificateImageUrlList: ['/v.png'] } : {}),
        [SAVE]: () => {
          saved = true
          return { code: '0000', data: null }
        },
      },
    })
    await flush()
    await w.find('.consumption-detail__save').trigger('click')
    expect(await lastToast()).toBe('qingShangChuanXiaoFeiPingZheng')
    ;(w.vm.vouchers as string[]).push('/v.png')
    // The confirmation dialog opens on the tap, so its answer has to be waiting.
    fake.modalAnswers.push(true)
    await w.find('.consumption-detail__save').trigger('click')
    await flush()
    expect(fake.lastTo(SAVE).body).toMatchObject({
      id: 'TP1',
      payCertificateImageUrlList: ['/v.png'],
      payCertificateIsRequire: true,
    })
    // True after the reload brought the record with its voucher.
    expect(w.vm.isPerfected).toBe(true)
  })

  it.each([
    ['no answer', undefined, 'wangLuoYiChangQingJianChaWangLuo'],
    ['a refusal', { code: '2000', message: '消费记录不存在' }, '消费记录不存在'],
  ])(
    'a first load with %s says why and offers a retry, not an empty ￥ record',
    async (_c, reply, said) => {
      const w = mountPage(ConsumptionDetail, {
        query: { id: 'TP1' },
        settings: { MemberInfo: { MemberId: 'M1', Token: 'tk' } },
      })
      await flush()
      // No reply was set up, so the first load is still open and can end in either way: answered
      // with a refusal or failed outright.
      if (reply) fake.lastTo(INFO).answer(reply)
      else fake.lastTo(INFO).failWith()
      await flush()
      // The currency sign stands for a drawn record; with nothing loaded, the retry block must
      // take its place.
      expect(w.text()).not.toContain('￥')
      expect(w.find('.lq-retry').text()).toContain(said)
      await w.find('.lq-retry__button').trigger('click')
      fake.lastTo(INFO).answer(record({}))
      await flush()
      // The retry sends the same request once more, and its good answer removes the retry block.
      expect(fake.to(INFO)).toHaveLength(2)
      expect(w.find('.lq-retry').exists()).toBe(false)
      expect(w.text()).toContain('￥12.00')
    },
  )

  it('a save whose answer is lost says so and reads the consumption again', async () => {
    const w = mountPage(ConsumptionDetail, {
      query: { id: 'TP1' },
      settings: { MemberInfo: { MemberId: 'M1', Token: 'tk' } },
      replies: { [INFO]: record({}) },
    })
    await flush()
    ;(w.vm.vouchers as string[]).push('/v.png')
    fake.modalAnswers.push(true)
    await w.find('.consumption-detail__save').trigger('click')
    await flush()
    // The save has no canned reply, so it is open here and can be lost.
    fake.lastTo(SAVE).failWith()
    expect(await lastToast()).toBe('wangLuoYiChangQingJianChaWangLuo')
    // A lost answer doesn't tell whether the voucher was stored, so the record is read a second
    // time.
    expect(fake.to(INFO)).toHaveLength(2)
    // Had the flag stayed up, the page would still count as saving after the failure.
    expect(w.vm.isSaving).toBe(false)
  })
})
