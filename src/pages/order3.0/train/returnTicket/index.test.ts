/*
 * Drives the train refund form and its reason picker on a faked platform: a test mounts a page,
 * lets the fake answer or fail its calls, then reads the markup, toasts, sent bodies and
 * navigations. The two pages meet in one shared slot, `trainReason` in the app's `globalData`. The
 * form has to be opened first, the picker writes the confirmed reason there, and the form takes it
 * up on its next `onShow`. That slot and the fakes outlive a mounted page, so they are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush, kit } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Refund from './index.vue'
import Picker from '../common/selectReason.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  // Has to run before a page is mounted: a timer started on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'TrainTicket/GetTrainRefundInfo'
const APPLY = 'TrainTicket/ApplyTrainOrderRefund'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * 140 can be confirmed as it is; 142 is the one for which the picker also demands typed text.
 */
const REASONS = [
  { ReasonId: 140, Reason: '行程变更' },
  { ReasonId: 142, Reason: '其他' },
]

/**
 * `more` is spread last and replaces whole fields of `RefundInfo` without merging: passing
 * `TrainRefundPriceDetail` drops the default total and all its lines. The default amounts agree
 * with each other: 20% of 553 is 110.6, and 553 - 110.6 = 442.4.
 */
function info(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      RefundInfo: {
        IsMandatoryReason: true,
        TrainRefundPriceDetail: {
          TotalPrice: 442.4,
          Detail: [
            { Title: '车票款', Price: 553, SubDetail: [{ Title: '二等座 张伟', Price: 553 }] },
            {
              Title: '退票手续费',
              Price: -110.6,
              SubDetail: [{ Title: '按票价20%收取', Price: -110.6 }],
            },
          ],
        },
        TrainInfo: {
          DepartTime: '2026-12-30 09:00:00',
          ArriveTime: '2026-12-30 13:28:00',
          DepartDate: '周三',
          ArriveDate: '周三',
          DepartStationName: '北京南',
          ArriveStationName: '上海虹桥',
          TrainNo: 'G1',
          LastTime: '4时28分',
        },
        Passenger: { Name: '张伟', IdentityTypeName: '', IdentityNo: '' },
        RefundReasonInfos: REASONS,
        RefundTips: '退款1-7个工作日到账',
        ...more,
      },
    },
  }
}

/**
 * Moves the clock 80 ms so that a delayed toast gets its turn, then drops empty entries. It clears
 * nothing, so a message from an earlier step of the same test may still be in the list.
 */
const toasts = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

/**
 * Only the estimate is answered by itself; a test that submits has to answer or fail the
 * application call by hand. Without the flush the form would still be waiting for its estimate.
 */
async function open(reply: Rec = info()) {
  const w = mountPage(Refund, {
    query: { SerialNo: 'T3-ISSUED', personId: 'P1' },
    settings: SETTINGS,
    replies: { [INFO]: reply },
  })
  await flush()
  return w
}

// A reason left in the slot by an earlier test would satisfy the mandatory check and let a submit
// through.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  delete kit.getApp().globalData.trainReason
})

describe('train refund application', () => {
  it('shows the estimate with its breakdown and the instructions; the passenger alone without a document', async () => {
    const w = await open()
    expect(fake.lastTo(INFO).body).toEqual(
      expect.objectContaining({ SerialNo: 'T3-ISSUED', PassengerId: 'P1' }),
    )
    // Texts appear as message keys, with the inserted value after the bar.
    expect(w.find('.train-refund__total').text()).toContain('yuJiKeTuiJinE')
    expect(w.find('.train-refund__total').text()).toContain('gongDuoShaoQian|442.4')
    // the fee kept comes as a negative amount: its sign stands before the currency
    expect(w.findAll('.train-refund__line:not(.train-refund__sub)').map((l) => l.text())).toEqual([
      expect.stringContaining('gongDuoShaoQian|442.4'),
      '车票款gongDuoShaoQian|553',
      '退票手续费-gongDuoShaoQian|110.6',
    ])
    // The detail rows follow the order of their parent lines and carry their sign in front in the
    // same way, but through the shorter `price` key.
    expect(w.findAll('.train-refund__sub').map((s) => s.text())).toEqual([
      '二等座 张伟price|553',
      '按票价20%收取-price|110.6',
    ])
    expect(w.find('.train-refund__tips').text()).toBe('退款1-7个工作日到账')
    // An exact match: with the document type and number both empty, nothing, not even a separator,
    // may follow the name.
    expect(w.find('.train-refund__passenger').text()).toBe('张伟')
    expect(w.find('.train-refund__clock').text()).toBe('09:00')

    // A total of 0 leaves the label alone, with no amount behind it.
    const free = await open(info({ TrainRefundPriceDetail: { TotalPrice: 0, Detail: [] } }))
    expect(free.find('.train-refund__total').text()).toBe('yuJiKeTuiJinE')
  })

  it('a mandatory reason missing says so and sends nothing', async () => {
    const w = await open()
    await w.find('.train-refund__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeTuiPiaoYuanYin')
    expect(fake.calls.filter((c) => c.url.endsWith(APPLY))).toHaveLength(0)
  })

  it('the picker hands back "other" with its text, which goes out as the reason', async () => {
    const w = await open()
    await w.find('.train-refund__reason').trigger('click')
    // The ticket's two ids travel along so that a picker reloaded without its list can still find
    // the way back to this form.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order3.0/train/common/selectReason?type=2&SerialNo=T3-ISSUED&personId=P1',
    )
    // The picker gets its rows from the shared slot, not from a call of its own, so the tap on the
    // form's reason row has to come first.
    const picker = mountPage(Picker, { query: { type: '2' }, settings: SETTINGS })
    await picker.find('[data-id="142"]').trigger('click')
    await picker.find('.train-reason__submit').trigger('click')
    expect(await toasts()).toContain('qingShuRuThistitle|tuiPiaoYuanYin')
    await picker.find('textarea').setValue('<b>公司安排</b>')
    await picker.find('.train-reason__submit').trigger('click')
    // Stands for the member's return from the picker; the form reads the slot at this moment.
    w.hook('onShow')
    await flush()
    // typed text stays text
    expect(w.find('.train-refund__reason-text').html()).toContain('&lt;b&gt;公司安排&lt;/b&gt;')
    await w.find('.train-refund__submit').trigger('click')
    // The server gets the text exactly as typed, unescaped, in place of the label of reason 142.
    // The single `personId` of the query goes out as a list.
    expect(fake.lastTo(APPLY).body).toEqual(
      expect.objectContaining({
        OrderSerialNo: 'T3-ISSUED',
        PassengerIdList: ['P1'],
        RefundReason: '<b>公司安排</b>',
      }),
    )
  })

  it('the estimate lost on its way says so, and Submit asks for it again instead of applying blind', async () => {
    // No reply is registered, so the estimate call stays open until the test fails it.
    const w = mountPage(Refund, {
      query: { SerialNo: 'T3-ISSUED', personId: 'P1' },
      settings: SETTINGS,
    })
    await flush()
    fake.lastTo(INFO).failWith()
    await flush()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.train-refund__submit').trigger('click')
    expect(fake.calls.filter((c) => c.url.endsWith(APPLY))).toHaveLength(0)
    // The first call plus the one made by Submit.
    expect(fake.calls.filter((c) => c.url.endsWith(INFO))).toHaveLength(2)
    fake.lastTo(INFO).answer(info())
    await flush()
    // now the page knows a reason is due
    await w.find('.train-refund__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeTuiPiaoYuanYin')
    expect(fake.calls.filter((c) => c.url.endsWith(APPLY))).toHaveLength(0)
  })

  it('sends once, replaces itself with the detail on success; a refusal or no answer keeps the form', async () => {
    const w = await open()
    // the member went to the picker from this page and confirmed there
    await w.find('.train-refund__reason').trigger('click')
    // Writes what the picker would leave behind, without mounting it.
    kit.getApp().globalData.trainReason = { selected: REASONS[0], type: 2 }
    w.hook('onShow')
    await flush()
    await w.find('.train-refund__submit').trigger('click')
    // The second tap falls while the first application is still open and must not send another.
    await w.find('.train-refund__submit').trigger('click')
    expect(fake.calls.filter((c) => c.url.endsWith(APPLY))).toHaveLength(1)
    // A lost answer has to free the form again, or the next submit would send nothing.
    fake.lastTo(APPLY).failWith()
    await flush()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.train-refund__submit').trigger('click')
    fake.lastTo(APPLY).answer({ Code: '2000', Msg: '该车票当前不可退票' })
    await flush()
    expect(await toasts()).toContain('该车票当前不可退票')
    expect(fake.navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(0)
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(0)
    await w.find('.train-refund__submit').trigger('click')
    fake.lastTo(APPLY).answer({ Code: '0000', Data: true })
    await flush()
    // the trip pages below load again, or their row would still show the ticket as travelling
    expect(fake.events.filter((e) => e.name === 'refreshTripList')).toHaveLength(1)
    // `redirectTo` takes the form off the page stack, so going back from the detail cannot reach a
    // form already sent.
    expect(fake.navigations.at(-1)).toEqual(
      expect.objectContaining({
        kind: 'redirectTo',
        url: '/pages/order3.0/train/detail?orderNo=T3-ISSUED&isList=1',
      }),
    )
  })
})

describe('train reason picker', () => {
  it.each([
    ['1', 'gaiQianYuanYin'],
    ['2', 'tuiPiaoYuanYin'],
    ['3', 'chaoGuiYuanYin'],
    [undefined, 'gaiQianYuanYin'],
  ])('type %s: nothing chosen says "Select" with the title %s', async (type, title) => {
    // `Number(undefined)` is NaN, so the last case falls back to 1, the type whose title the
    // picker also shows by default. The list is empty but present, which keeps the picker open; a
    // missing list sends it away.
    kit.getApp().globalData.trainReason = { list: [], type: Number(type) || 1 }
    const w = mountPage(Picker, { query: type ? { type } : {}, settings: SETTINGS })
    await w.find('.train-reason__submit').trigger('click')
    expect(await toasts()).toContain(`qingXuanZe_0|${title}`)
    expect(fake.navigations).toHaveLength(0)
  })

  it('an earlier confirmed reason is handed back without a tap, even when the new list lacks it', async () => {
    // The slot still holds another caller's list and type. Reason 140 is not in that list, so no
    // row is marked, yet it is handed back, and the type becomes the 2 of the query.
    kit.getApp().globalData.trainReason = {
      list: [{ ReasonId: 150, Reason: '改签原因' }],
      selected: { ReasonId: 140, Reason: '行程变更' },
      type: 1,
    }
    const w = mountPage(Picker, { query: { type: '2' }, settings: SETTINGS })
    expect(w.findAll('.train-reason__row.is-on')).toHaveLength(0)
    await w.find('.train-reason__submit').trigger('click')
    expect(kit.getApp().globalData.trainReason).toEqual(
      expect.objectContaining({ selected: { ReasonId: 140, Reason: '行程变更' }, type: 2 }),
    )
  })

  // The ids are encoded on the way back: `T3 #1` becomes `T3%20%231`, since a bare `#` would cut
  // off the rest of the query.
  it.each<{ query: Record<string, string>; to: string; kind?: string }>([
    {
      query: { type: '2', SerialNo: 'T3 #1', personId: 'P1' },
      to: '/pages/order3.0/train/returnTicket/index?SerialNo=T3%20%231&personId=P1',
    },
    { query: { type: '1' }, to: '/pages/order3.0/train/modifyInfo/index' },
    // no caller to name: the back arrow's way (home, on a page alone)
    { query: { type: '2' }, to: '', kind: 'navigateBack' },
  ])(
    'opened without a list (a reload) it leads to "$to", which asks the server again',
    async ({ query, to, kind = 'redirectTo' }) => {
      const w = mountPage(Picker, { query, settings: SETTINGS })
      expect(fake.navigations.at(-1)).toEqual(expect.objectContaining({ kind, url: to }))
      // Only the start is compared, because the title after the bar depends on the type.
      expect((await toasts())[0]).toMatch(/^qingXuanZe_0\|/)
      expect(w.findAll('.train-reason__row')).toHaveLength(0)
    },
  )
})
