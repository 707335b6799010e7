/*
 * Follows a refund application from the list of travellers through the estimate to the sent
 * request, and then checks the page where a specific reason is picked. `page` mounts the form and
 * answers its first call; `pick` chooses a reason type, which together with a ticked traveller
 * asks for the estimate. Estimate and application stay open until a test answers them, so replies
 * can come late, in the wrong order or not at all. The two pages exchange the reason through
 * `flightReason` in the global data, which the form takes up in `onShow`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so a plain constant would not be set up yet when the
 * mock's factory runs. `vi.hoisted` moves this recorder up along with it.
 */
const service = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/components/onlineService/openOnlineService', () => ({
  openOnlineService: (context: unknown) => service.calls.push(context),
}))

import { fake, flush, kit } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Refund from './index.vue'
import SelectReason from '../rebook/selectReason.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const GATE = 'Flight/GetOrderInfosForChangeAndRefund'
const ESTIMATE = 'Flight/GetRefundTicketCostInfo'
const APPLY = 'Flight/ApplyFlightOrderRefund'

/**
 * Each type reaches a different check: 0 wants a specific reason where the order demands one, 1
 * can be sent as it is, and 3 needs a picture as proof.
 */
const TYPES = [
  { Code: '0', Description: '自愿退票', IsNeedUploadProof: false },
  { Code: '1', Description: '航班取消', IsNeedUploadProof: false },
  { Code: '3', Description: '因病', IsNeedUploadProof: true },
]

/**
 * `IsMandatoryReason` decides whether the voluntary type needs a specific reason. Reason 142 is
 * `OTHER_REASON`, whose text the member types.
 */
function gate(people: Rec[], IsMandatoryReason = true): Rec {
  return {
    Code: '0000',
    Data: {
      PassengerList: people,
      Reasons: TYPES,
      IsMandatoryReason,
      ChangeAndRefundReasons: [
        { ReasonId: 140, Reason: '行程改变' },
        { ReasonId: 142, Reason: '其他' },
      ],
    },
  }
}

/**
 * The amount varies while the costs stay fixed. 1410 paid less the fee of 136 gives the 1274 used
 * for one traveller, and twice that, 2548, stands for two.
 */
const estimate = (amount: number): Rec => ({
  Code: '0000',
  Data: {
    AmountOfRefundable: amount,
    PurchaseCosts: { Summary: '购买', AllCostsAmount: 1410, CostsList: [] },
    ChargeFees: {
      Summary: '退票费',
      AllFeesAmount: 136,
      FeesList: [
        { ItemDesc: '手续费', UnitPrice: 136, UnitNameDesc: '人', Quantity: 1, CostType: 31 },
      ],
    },
  },
})

const calls = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))

/**
 * The defaults give one traveller who can be refunded, who is ticked without a tap. Tests about
 * ticking pass two.
 */
async function page(
  people: Rec[] = [{ PassengerId: 'P1', Name: '张伟', IsOperationable: true }],
  mandatory = true,
  passengerId = '',
) {
  const w = mountPage(Refund, {
    query: { OrderSerialNo: 'F3-ISSUED', PassengerId: passengerId },
    settings: { MemberInfo: { MemberId: 'M1' } },
  })
  // Answered by hand, so this works only if the form has sent its first call by the time the mount
  // returns.
  fake.lastTo(GATE).answer(gate(people, mandatory))
  await flush()
  return w
}

/**
 * Emits the popup's event with the whole type object instead of tapping a row. A code that is not
 * in `TYPES` would fail in the form, not here.
 */
async function pick(w: Awaited<ReturnType<typeof page>>, code: string) {
  const item = TYPES.find((t) => t.Code === code)!
  w.findComponent({ name: 'SelectPopup' }).vm.$emit('afterSelect', item)
  await flush()
}

async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The array is replaced and not emptied, so read it through `service` each time; a kept
  // reference would show the calls of an earlier test.
  service.calls = []
})

describe('flight refund application', () => {
  it('one traveller is ticked at once; a reason type asks the estimate with its red fee line', async () => {
    const w = await page()
    // An empty traveller in the query is sent as an empty list, not as a list holding an empty
    // text.
    expect(calls(GATE)[0]!.body).toMatchObject({ OperationTypeEnum: 1, PassengerIds: [] })
    expect(w.find('.flight-refund__radio').classes()).toContain('is-on')
    await pick(w, '1')
    expect(calls(ESTIMATE)[0]!.body).toMatchObject({ PassengerIds: ['P1'], RefundReasonCode: '1' })
    fake.lastTo(ESTIMATE).answer(estimate(1274))
    await flush()
    // Texts appear as their translation key, followed by a bar and the argument, so the amount is
    // checked together with its label.
    expect(w.find('.flight-refund__total').text()).toContain('gongDuoShaoQian|1274')
    expect(w.find('.flight-refund__line--red').text()).toContain('手续费')
  })

  it('a traveller asked for who may no longer be refunded is neither ticked nor sent', async () => {
    const people = [
      { PassengerId: 'P1', Name: '张伟', IsOperationable: true },
      { PassengerId: 'P2', Name: '李娜', IsOperationable: false, Status: '已值机' },
    ]
    const w = await page(people, false, 'P2')
    // The traveller from the query does go into the first call. The reply then says that P2 cannot
    // be refunded, and from there on P2 must be gone.
    expect(calls(GATE)[0]!.body).toMatchObject({ PassengerIds: ['P2'] })
    expect(w.findAll('.flight-refund__radio.is-on')).toHaveLength(0)
    await pick(w, '1')
    // A type without a ticked traveller asks for no estimate; ticking P1 completes the pair and
    // sends it.
    expect(calls(ESTIMATE)).toHaveLength(0)
    await w.findAll('.flight-refund__person')[0]!.trigger('click')
    expect(calls(ESTIMATE).at(-1)!.body).toMatchObject({ PassengerIds: ['P1'] })
    fake.lastTo(ESTIMATE).answer(estimate(1274))
    await flush()
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    // The application names its travellers `PassengerList`, while the estimate calls them
    // `PassengerIds`.
    expect(calls(APPLY).at(-1)?.body).toMatchObject({ PassengerList: ['P1'] })
  })

  it('only the latest estimate applies; unticking everyone hides it', async () => {
    const w = await page([
      { PassengerId: 'P1', Name: '张伟', IsOperationable: true },
      { PassengerId: 'P2', Name: '李娜', IsOperationable: true },
    ])
    const rows = w.findAll('.flight-refund__person')
    await rows[0]!.trigger('click')
    await pick(w, '0')
    // This request covers P1 alone, and the next tap replaces it with one for both travellers.
    const first = fake.lastTo(ESTIMATE)
    await rows[1]!.trigger('click')
    const second = fake.lastTo(ESTIMATE)
    // The answers come in reverse order. If the form took whichever came last, it would show 1274
    // for two travellers instead of 2548.
    second.answer(estimate(2548))
    first.answer(estimate(1274))
    await flush()
    expect(w.find('.flight-refund__total').text()).toContain('2548')
    // After the first untick P2 is still chosen; it takes the second one to hide the estimate.
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    await flush()
    expect(w.find('.flight-refund__estimate').exists()).toBe(false)
  })

  // The single traveller is ticked already, so each row stops at the reason or the proof.
  it.each([
    ['no reason type', [], 'xuanZeTuiPiaoYuanYinLeiXing'],
    ['voluntary without a specific reason', ['0'], 'qingXuanZeTuiPiaoYuanYin'],
    ['illness without a proof', ['3'], 'qingShangChuanQiTaYuanYinZhengMing'],
  ])('%s is stopped with its toast', async (_n, codes, toast) => {
    const w = await page()
    for (const code of codes) await pick(w, code)
    await w.find('.flight-refund__submit').trigger('click')
    expect(await toasts()).toContain(toast)
    expect(calls(APPLY)).toHaveLength(0)
  })

  it('an estimate the service cannot give shows the airline’s note, no toast, and the application still goes', async () => {
    const w = await page()
    await pick(w, '1')
    fake.lastTo(ESTIMATE).answer({ Code: '2000', Msg: '联程机票的退款金额需航司核定' })
    await flush()
    // The member sees a fixed note in place of the service's `Msg`, and no toast repeats it.
    expect(w.find('.flight-refund__failed').text()).toBe('tuiKuanJineyiHangSiShiJiShenHeWeiZhun')
    expect(w.find('.flight-refund__estimate').exists()).toBe(false)
    expect(await toasts()).toEqual([])
    // a new estimate clears the note until its answer
    await pick(w, '0')
    expect(w.find('.flight-refund__failed').exists()).toBe(false)
    fake.lastTo(ESTIMATE).answer({ Code: '2000', Msg: '联程机票的退款金额需航司核定' })
    await flush()
    // The type changes once more and its estimate is given no answer. The application must go out
    // all the same: it does not wait for an amount.
    await pick(w, '1')
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    expect(calls(APPLY)).toHaveLength(1)
  })

  it('where no specific reason is asked, the voluntary type alone is applied for, even after one was picked', async () => {
    // `undefined` keeps the default traveller, so that just the mandatory flag is changed.
    const w = await page(undefined, false)
    await pick(w, '0')
    const titles = () => w.findAll('.flight-refund__title').map((t) => t.text())
    expect(titles()).toContain('tuiPiaoYuanYinLeiXing')
    expect(titles()).not.toContain('tuiPiaoYuanYin')
    // Imitates a return from the reason page: the choice is put in the global data and `onShow`
    // makes the form take it up.
    fake.globalData.flightReason = { selected: { ReasonId: 140, Reason: '行程改变' } }
    w.hook('onShow')
    await flush()
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    expect(await toasts()).toEqual([])
    // The picked reason is dropped because the order does not ask for one; the field goes out
    // empty.
    expect(calls(APPLY)[0]!.body).toMatchObject({ RefundReasonCode: '0', RefundReason: '' })
  })

  it('a proof taken for illness shows, previews, and still goes along under a type that hides it', async () => {
    const w = await page()
    await pick(w, '3')
    expect(w.find('.flight-refund__add').text()).toContain('0/1')
    // The upload component reports a list of addresses, of which the form shows and sends one.
    w.findComponent({ name: 'upload' }).vm.$emit('uploadFileCallback', ['https://img/p.jpg'])
    await flush()
    expect(w.find('.flight-refund__picture img').attributes('src')).toBe('https://img/p.jpg')
    // one picture at a time: no add box while it is there
    expect(w.find('.flight-refund__add').exists()).toBe(false)
    expect(w.findComponent({ name: 'upload' }).props('imgCount')).toBe(1)
    // the real kit's preview, which the fake kit leaves out
    const previewImage = vi.fn(() => Promise.resolve())
    Object.assign(kit, { previewImage })
    await w.find('.flight-refund__picture img').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://img/p.jpg'], current: 0 })
    // The kit object outlives this test, so the added function is removed again for the tests that
    // follow.
    Reflect.deleteProperty(kit, 'previewImage')
    await pick(w, '1')
    // Changing the type hides the picture but does not delete it, and the address still goes out
    // with the application.
    expect(w.find('.flight-refund__picture').exists()).toBe(false)
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    const sent = calls(APPLY)[0]!.body
    expect(sent).toMatchObject({
      RefundReasonCode: '1',
      ProveFileUrl: 'https://img/p.jpg',
      RefundReason: '',
    })
  })

  it('a deleted proof is asked for again and not sent', async () => {
    const w = await page()
    await pick(w, '3')
    w.findComponent({ name: 'upload' }).vm.$emit('uploadFileCallback', ['https://img/p.jpg'])
    await flush()
    await w.find('.flight-refund__delete').trigger('click')
    expect(w.find('.flight-refund__add').exists()).toBe(true)
    await w.find('.flight-refund__submit').trigger('click')
    expect(await toasts()).toContain('qingShangChuanQiTaYuanYinZhengMing')
    await pick(w, '1')
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    // After a delete the field is missing altogether, not sent as an empty text.
    expect(calls(APPLY)[0]!.body).not.toHaveProperty('ProveFileUrl')
  })

  it('the typed "other" reason is sent as typed; a double tap sends one application, also one after the reply', async () => {
    const w = await page()
    await pick(w, '0')
    // For reason 142 it is `textarea` that counts, not the label in `Reason`. The tags in it show
    // whether the text is kept literally.
    fake.globalData.flightReason = {
      selected: { ReasonId: 142, Reason: '其他', textarea: '<b>家中有事</b>' },
    }
    w.hook('onShow')
    await flush()
    // Finding the tags in the page's text means they were shown as characters and not turned into
    // markup.
    expect(w.text()).toContain('<b>家中有事</b>')
    await w.find('.flight-refund__submit').trigger('click')
    // The first application has no answer yet, so this tap must be ignored.
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    expect(calls(APPLY)).toHaveLength(1)
    expect(calls(APPLY)[0]!.body.RefundReason).toBe('<b>家中有事</b>')
    fake.lastTo(APPLY).answer({ Code: '0000', Data: true })
    await flush()
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/order3.0/flight/detail?orderNo=F3-ISSUED&isList=2',
    })
    // the trip pages below load the refunded order again
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(1)
    // the refund is asked for and the form is on its way out: a late tap asks nothing again
    await w.find('.flight-refund__submit').trigger('click')
    await flush()
    expect(calls(APPLY)).toHaveLength(1)
  })

  it('no answer to the first call says so and lists no traveller', async () => {
    // Mounted directly because `page` would answer the first call, which has to fail here.
    const w = mountPage(Refund, {
      query: { OrderSerialNo: 'F3-ISSUED', PassengerId: '' },
      settings: { MemberInfo: { MemberId: 'M1' } },
    })
    fake.lastTo(GATE).failWith()
    await flush()
    expect(await toasts()).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    expect(w.findAll('.flight-refund__person')).toHaveLength(0)
  })

  it('a refusal shows its text before the bar; the service opens for the order; it can be sent again', async () => {
    const w = await page()
    await pick(w, '1')
    await w.find('.flight-refund__submit').trigger('click')
    // False is the answer other than the confirm button, and it is the one that opens the online
    // service.
    fake.modalAnswers = [false]
    // The bar splits the message: the part before it becomes the modal's content and the rest is
    // not shown.
    fake.lastTo(APPLY).answer({ Code: '2000', Msg: '退票失败|请联系客服' })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({ content: '退票失败', confirmText: 'zhiDaoLe' })
    expect(service.calls).toEqual([{ productType: 5, orderNo: 'F3-ISSUED' }])
    await w.find('.flight-refund__submit').trigger('click')
    // The refusal releases the form, so this tap makes the second application; the lost answer
    // below releases it again for a third.
    expect(calls(APPLY)).toHaveLength(2)
    fake.lastTo(APPLY).failWith()
    await flush()
    // no answer is no refund: the member is told, stays on the form and may send it again
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.navigations).toHaveLength(0)
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(0)
    await w.find('.flight-refund__submit').trigger('click')
    expect(calls(APPLY)).toHaveLength(3)
  })
})

describe('reason picker', () => {
  it('"other" needs its text; the choice goes back through the global data', async () => {
    // `keep` belongs to neither page. It is there to show that confirming replaces `selected` and
    // leaves the rest of the handover alone. The data is set before the mount, as the picker takes
    // its rows from `list`.
    fake.globalData.flightReason = {
      keep: 1,
      list: [
        { ReasonId: 140, Reason: '行程改变' },
        { ReasonId: 142, Reason: '其他' },
      ],
      selected: {},
    }
    const w = mountPage(SelectReason, { query: { type: '2' } })
    expect(w.find('.select-reason__title').text()).toBe('tuiPiaoYuanYin')
    await w.find('.select-reason__confirm').trigger('click')
    const rows = w.findAll('.select-reason__row')
    await rows[1]!.trigger('click')
    await w.find('.select-reason__confirm').trigger('click')
    // The first toast comes from confirming with no row chosen, the second from choosing "other"
    // without text. Neither confirm may hand anything back.
    expect(await toasts()).toEqual(['qingXuanZe_0|tuiPiaoYuanYin', 'qingTianXie_0|tuiPiaoYuanYin'])
    await w.find('textarea').setValue('家中有事')
    // Switches away after typing: the text belongs to "other", so it must not travel with reason
    // 140.
    await rows[0]!.trigger('click')
    await w.find('.select-reason__confirm').trigger('click')
    expect(fake.globalData.flightReason).toEqual({
      keep: 1,
      list: expect.any(Array),
      selected: { ReasonId: 140, Reason: '行程改变' },
    })
  })
})
