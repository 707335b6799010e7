/*
 * Exercises the train order detail page: loading and retry, the seat-securing poll, header
 * buttons, insurance row and cancelling. A helper mounts the page with one fixed detail reply,
 * while status and cancel calls get no prepared reply and stay pending until a test answers or
 * fails them. That is what makes the one-look-at-a-time rule testable. Time moves only through the
 * tick helper, which advances the faked interval clock and then flushes.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

type Rec = Record<string, unknown>

const DETAIL = 'TrainTicket/GetTrainOrderDetailV2'
const STATUS = 'TrainTicket/GetTrainOrderStatus'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * Writes a timestamp in the text form the replies use, in local time.
 */
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
/**
 * Read once, so that all fixture times are exact offsets from one moment.
 */
const NOW = Date.now()

/**
 * SystemTime is ten seconds after CreateTime, and the progress test depends on that gap. Fields in
 * the second argument replace whole top-level entries, TrainList included.
 */
const order = (status: number, more: Rec = {}): Rec => ({
  Code: '0000',
  Status: [status, '占座中', '正在占座'],
  SystemTime: at(NOW),
  CreateTime: at(NOW - 10000),
  BookingProcessType: 0,
  ButtonList: [],
  Price: [548, 548, 548],
  InsuranceNums: [
    { InsuranceTypeName: '乘意险', InsuranceNum: 2 },
    { InsuranceTypeName: '延误险', InsuranceNum: 1 },
  ],
  OrderBonusPointsInfo: { TotalBonusPointsAmount: 120, PassengerBonusPointsDetails: [] },
  TrainList: [
    {
      TrainInfo: { DepartTime: at(NOW + 86400000), ArriveTime: at(NOW + 88000000) },
      PassengerList: [{ Id: 'P1', Name: '张伟', StatusStr: '占座中' }],
    },
  ],
  ...more,
})
/**
 * The body of a status look has its own shape: the code and both times sit under Data, not at the
 * top level as in the detail reply.
 */
const statusReply = (code: number) => ({
  Code: '0000',
  Data: { StatusCode: code, SystemTime: at(NOW), CreateTime: at(NOW - 20000) },
})

const stubs = {
  FastBackHome: true,
  ApprovalProcess: true,
  DateTable: true,
  IntegralBottomDetail: true,
}
/**
 * Matches the end of the url, so the host and prefix do not matter, and returns the calls in
 * sending order: index 0 is the first load, later ones are reloads.
 */
const sentTo = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))

/**
 * The detail reply is fixed for the whole test, so a reload gets the same order and status again.
 */
async function open(reply: Rec) {
  const w = mountPage(Detail, {
    query: { orderNo: 'T2-1', isList: '1' },
    settings: SETTINGS,
    replies: { [DETAIL]: reply },
    stubs,
  })
  await flush()
  await flush()
  return w
}

/**
 * The default of three seconds is long enough for one poll interval to fire.
 */
async function tick(ms = 3000) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Only intervals are faked; setTimeout and the date stay real, so a test that waits on a timeout
  // has to fake more itself.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('train order detail 2.0', () => {
  it('a changed ticket names its collection number on the original train only', async () => {
    const train = (IsNewTrain: number, TrainNo: string) => ({
      IsNewTrain,
      TrainInfo: { DepartTime: at(NOW + 86400000), ArriveTime: at(NOW + 88000000), TrainNo },
      PassengerList: [],
    })
    const w = await open(
      order(1, { TicketNo: 'E876', TrainList: [train(2, 'G13'), train(1, 'G15')] }),
    )
    const blocks = w.findAll('.train-info__train')
    expect(blocks).toHaveLength(2)
    // The fixture lists the train with IsNewTrain 2 first and the one with 1 second, so the number
    // must show on G13 and not on G15.
    expect(blocks.map((b) => b.text().includes('E876'))).toEqual([true, false])
  })

  it('an order that could not be read gives the skeleton up for the message and a retry', async () => {
    // Mounted without the open helper because no reply is prepared: each detail call waits until
    // the test fails or answers it by its index.
    const w = mountPage(Detail, {
      query: { orderNo: 'T2-1', isList: '1' },
      settings: SETTINGS,
      stubs,
    })
    await flush()
    sentTo(DETAIL)[0]!.failWith()
    await flush()
    expect(w.find('.train-detail-v2__failed').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.lq-retry__button').trigger('click')
    // A refusal by the server shows its own message, while the lost call before it showed the
    // general network text. Both leave the retry button usable.
    sentTo(DETAIL)[1]!.answer({ Code: '2000', Msg: '订单不存在' })
    await flush()
    expect(w.find('.train-detail-v2__failed').text()).toContain('订单不存在')
    await w.find('.lq-retry__button').trigger('click')
    sentTo(DETAIL)[2]!.answer(order(3))
    await flush()
    expect(w.find('.train-detail-v2__failed').exists()).toBe(false)
    expect(w.text()).toContain('张伟')
  })

  it('seat securing sends one status look at a time and stops on unload', async () => {
    const w = await open(order(4))
    expect(sentTo(DETAIL)[0]!.body).toMatchObject({ SerialNo: 'T2-1' })
    // With CreateTime ten seconds before SystemTime the page draws 25%.
    expect(w.find('.status-v3__progress').text()).toBe('25%')
    await tick()
    await tick()
    await tick()
    // the first look is unanswered: no second one
    expect(sentTo(STATUS)).toHaveLength(1)
    // The answer still says 4, so polling goes on, and the next tick may send the second look.
    sentTo(STATUS)[0]!.answer(statusReply(4))
    await flush()
    await tick()
    expect(sentTo(STATUS)).toHaveLength(2)
    sentTo(STATUS)[1]!.answer(statusReply(4))
    await flush()
    // The second look is already answered here, so no pending call holds the poll back; only the
    // unload can explain the count staying at 2.
    w.hook('onUnload')
    await tick()
    await tick()
    expect(sentTo(STATUS)).toHaveLength(2)
  })

  it('a status past securing reloads the order; an order not securing is not polled', async () => {
    const first = await open(order(4))
    await tick()
    // Any code other than the securing one would do; 5 makes the page load the detail a second
    // time.
    sentTo(STATUS)[0]!.answer(statusReply(5))
    await flush()
    expect(sentTo(DETAIL)).toHaveLength(2)
    // The reloaded order still has status 4, so the first page would go on polling. It is
    // unmounted before the calls are cleared, or its looks would count against the second page.
    first.unmount()
    fake.reset()
    await open(order(23))
    await tick()
    await tick()
    expect(sentTo(STATUS)).toHaveLength(0)
  })

  it.each([
    [610, '/pages/train/modifyVerification/modifyVerification'],
    [612, '/pages/train/modifyVerification/modifyVerification?needPhone=1'],
  ])(
    'verify button %i opens the check with its lines; back from it the order reloads',
    async (Type, url) => {
      const button = { Type, Name: '去核验', DescText: '', Link: '请核验$$输入核验码$$' }
      const w = await open(order(3, { ButtonList: [button] }))
      // the first show loads once
      expect(sentTo(DETAIL)).toHaveLength(1)
      // A show without a prior visit to the check page must not load again; the count stays at 1.
      w.hook('onShow')
      expect(sentTo(DETAIL)).toHaveLength(1)
      ;(w.vm as unknown as { headerBtnClick(b: unknown): void }).headerBtnClick(button)
      expect(fake.navigations.at(-1)).toMatchObject({ url })
      // The Link text is split at each "$$". Its trailing separator leaves the empty third entry.
      expect(fake.globalData.trainErrorMsg).toEqual(['请核验', '输入核验码', ''])
      w.hook('onShow')
      await flush()
      expect(sentTo(DETAIL)).toHaveLength(2)
    },
  )

  it('securing with BookingProcessType 1 polls but shows no percentage', async () => {
    const w = await open(order(4, { BookingProcessType: 1 }))
    // The percentage depends on BookingProcessType, the poll on the status alone: the same status
    // 4 with type 0 shows 25%.
    expect(w.find('.status-v3__progress').exists()).toBe(false)
    await tick()
    expect(sentTo(STATUS)).toHaveLength(1)
  })

  it('two insurances with one separator; the row opens the train policies', async () => {
    const w = await open(order(23))
    // Each insurance gives its name and count, 2 and 1 here, and the separator key stands between
    // them but not after the last.
    expect(w.find('.insurance-link__value').text()).toBe(
      '0_x_1_fen|乘意险,2key-10_x_1_fen|延误险,1 ›',
    )
    await w.find('.insurance-link').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/trainInsuranceDetail/trainInsuranceDetail?orderNo=T2-1',
    )
  })

  it('a cancel lost on its way says so; the order stays as shown', async () => {
    // the toast shows on a timer of its own
    vi.useFakeTimers()
    const w = await open(order(23, { ButtonList: [{ Type: 6, Name: '取消', Link: 'T2-1' }] }))
    await w.find('.status-v3__btn[data-type="6"]').trigger('click')
    await flush()
    fake.lastTo('TrainTicket/CancelTrainOrder').failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.toasts).not.toContain('quXiaoChengGong')
  })

  it.each([108, 115, 800, 801, 802])('header button %s does nothing', async (Type) => {
    const w = await open(order(23, { ButtonList: [{ Type, Name: 'x', Link: 'T2-1' }] }))
    // Counted after the load, so the detail call does not blur the result: the click must add no
    // call, no navigation and no modal.
    const before = fake.calls.length
    await w.find(`.status-v3__btn[data-type="${Type}"]`).trigger('click')
    await flush()
    expect([fake.calls.length, fake.navigations.length, fake.modals.length]).toEqual([before, 0, 0])
  })
})
