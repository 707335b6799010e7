/*
 * Drives the classic train order page through its polling, buttons and back press, with the server
 * played by hand. A request stays open until the test answers or fails it by its index among the
 * calls to the detail address, so a reload can be held unanswered while the clock moves on. The
 * usual path is open, which answers the first load, then tick to move the poll or a trigger to
 * press a button, then a look at what the fake kit recorded.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page gets the fake kit. The factory imports it
// dynamically because the static imports below have not run when it is needed. The added
// stopPullDownRefresh does nothing.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './trainOrderDetail.vue'

type Rec = Record<string, unknown>

const DETAIL = 'TrainTicket/GetTrainOrderDetailV2'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
const sentTo = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))
const NOW = Date.now()

/**
 * The fields of more are spread last and replace whole top-level values: a test that passes its
 * own TrainList gives up passenger P1 and the three buttons set here.
 */
function order(status: number, more: Rec = {}): Rec {
  return {
    Code: '0000',
    Status: [status, status === 4 ? '占座中' : '已出票', '正在为您占座'],
    OrderStatus: status,
    SystemTime: at(NOW),
    CreateTime: at(NOW - 10000),
    Price: [558, 558, 558],
    IsTravelBussiness: 1,
    ButtonList: [],
    TrainList: [
      {
        TrainInfo: {
          DepartTime: '2027-01-02 09:00:00',
          ArriveTime: '2027-01-02 13:28:00',
          DepartStationName: '北京南',
          ArriveStationName: '上海虹桥',
          TrainNo: 'G1',
        },
        PassengerList: [
          {
            Id: 'P1',
            Name: '张伟',
            Price: 553,
            StatusStr: '已出票',
            OverReason: '客户约见\\n仅该车次<br/>可到',
            ButtonList: [
              { Type: 603, Name: '改签', Link: 'TC-1' },
              { Type: 604, Name: '退票', Link: 'TC-1' },
              { Type: 607, Name: '检票口', DescText: '请前往B12检票' },
            ],
          },
        ],
      },
    ],
    ...more,
  }
}

async function open(first: Rec) {
  const w = mountPage(Detail, { query: { orderNo: 'TC-1' }, settings: SETTINGS })
  await flush()
  sentTo(DETAIL)[0]!.answer(first)
  await flush()
  return w
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Intervals alone are faked: tick moves the poll, while setTimeout and Date keep running for
  // real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('classic train order detail', () => {
  it('seat securing reloads silently every 3 s, one load at a time, from 25%', async () => {
    const w = await open(order(4))
    expect(w.find('[data-test="securing"]').text()).toBe('25%')
    const loadings = fake.loadings.length
    await tick(3000)
    expect(sentTo(DETAIL)).toHaveLength(2)
    // The bar moves with the poll, from 25% to 30%, though the second request has no answer yet.
    expect(w.find('[data-test="securing"]').text()).toBe('30%')
    // the reload is unanswered: the next polls send nothing more
    await tick(9000)
    // Polls have now come due at 3, 6, 9 and 12 s, yet one reload is out; the answer below frees
    // the next poll to send the third request.
    expect(sentTo(DETAIL)).toHaveLength(2)
    expect(fake.loadings.length).toBe(loadings)
    sentTo(DETAIL)[1]!.answer(order(4))
    await flush()
    await tick(3000)
    expect(sentTo(DETAIL)).toHaveLength(3)
  })

  it('the first load lost says so; a quiet reload lost says nothing and the next poll asks again', async () => {
    // Replaces the intervals-only clock with Vitest's fuller default, which also holds setTimeout,
    // so the 80 ms below can bring out the error toast.
    vi.useFakeTimers()
    const w = mountPage(Detail, { query: { orderNo: 'TC-1' }, settings: SETTINGS })
    await flush()
    sentTo(DETAIL)[0]!.failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    w.hook('onPullDownRefresh')
    sentTo(DETAIL)[1]!.answer(order(4))
    await flush()
    await tick(3000)
    sentTo(DETAIL)[2]!.failWith()
    await tick(3000)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    expect(sentTo(DETAIL)).toHaveLength(4)
  })

  it('a stopped poll starts again at the next status 4', async () => {
    await open(order(4))
    await tick(3000)
    sentTo(DETAIL)[1]!.answer(order(23))
    await flush()
    await tick(9000)
    expect(sentTo(DETAIL)).toHaveLength(2)
    // Empties the call list so that the second page's requests start at index 0; the first page's
    // poll has stopped and adds none.
    fake.reset()
    // a pull-down finds the order securing again
    const w = mountPage(Detail, { query: { orderNo: 'TC-1' }, settings: SETTINGS })
    await flush()
    sentTo(DETAIL)[0]!.answer(order(23))
    await flush()
    w.hook('onPullDownRefresh')
    sentTo(DETAIL)[1]!.answer(order(4))
    await flush()
    await tick(3000)
    expect(sentTo(DETAIL)).toHaveLength(3)
    w.hook('onUnload')
    await tick(9000)
    expect(sentTo(DETAIL)).toHaveLength(3)
  })

  it('a grab at level 3 turns its ring every 2 s and counts one attempt every 2000 ms', async () => {
    const w = await open(
      order(4, {
        IsGrabOrder: true,
        CreateTime: at(NOW - 600000),
        GrabTicketTask: {
          IsShowGrabTask: true,
          GrabSpeedLevel: 3,
          SpeedInfo: '高速抢票',
          Deadline: '2027-01-03 06:00:00',
          TrainNoList: 'G7 / G9',
        },
      }),
    )
    expect(w.find('[data-test="grab-ring"]').classes()).toContain('turn-2')
    // The order is 600000 ms old and an attempt takes 2000 ms, so the count opens at 300.
    expect(w.find('[data-test="rob-count"]').text()).toBe('300')
    // One millisecond short of a full 2000 ms adds nothing; the next one makes 301, and 4000 ms
    // more make 303.
    await tick(1999)
    expect(w.find('[data-test="rob-count"]').text()).toBe('300')
    await tick(1)
    expect(w.find('[data-test="rob-count"]').text()).toBe('301')
    await tick(4000)
    expect(w.find('[data-test="rob-count"]').text()).toBe('303')
    expect(w.find('[data-test="grab-task"]').text()).toContain('G7 / G9')
    expect(w.find('.classic-train-order__train').exists()).toBe(false)
  })

  it('passenger 604 opens the refund page at once; 603 the change page', async () => {
    const w = await open(order(23))
    await w.find('[data-passenger="P1"] [data-type="604"]').trigger('click')
    expect(fake.modals).toHaveLength(0)
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order3.0/train/returnTicket/index?SerialNo=TC-1&personId=P1',
    )
    await w.find('[data-passenger="P1"] [data-type="603"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order3.0/train/modifyDate/index?SerialNo=TC-1&personId=P1',
    )
    // The reply holds a backslash followed by n, not a line break, and a br tag; both are dropped
    // from the text.
    expect(w.find('[data-test="over-reason"]').text()).toBe('chaoBiaoYuanYin-0客户约见仅该车次可到')
    // 558 comes from the order's Price, not from the traveller's 553, and is shown with two
    // decimals.
    expect(w.find('[data-test="amount"]').text()).toBe('key-0558.00')
  })

  it('header 607 without a text shows the seat-held notice as text', async () => {
    const w = await open(order(5, { ButtonList: [{ Type: 607, Name: '取消', DescText: '' }] }))
    await w.find('.classic-train-order__button[data-type="607"]').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'tiShi',
      content: 'zhanZuoZhongDeDingDanBuKeQuXiaoRuXuBangZhuQingLianXiKeFuWeiNinFuWu',
    })
  })

  // The rows cover what decides the target: 100 passes the Link as serialNo, 304 depends on the
  // RefId setting, and 610 and 612 leave the two halves of a$$b in globalData, with needPhone=1
  // added for 612.
  it.each([
    [100, {}, 'T-L', '/pages/payment/pay/pay?serialNo=T-L&productType=6&fromOrder=1'],
    [304, { RefId: '156' }, '', '/pages/train/index/index'],
    [304, {}, '', '/pages/product2.0/lineIndex?productType=6'],
    [610, {}, 'a$$b', '/pages/train/modifyVerification/modifyVerification'],
    [612, {}, 'a$$b', '/pages/train/modifyVerification/modifyVerification?needPhone=1'],
  ])('header %s opens its page', async (Type, settings, Link, url) => {
    const w = mountPage(Detail, {
      query: { orderNo: 'TC-1' },
      settings: { ...SETTINGS, ...settings },
    })
    await flush()
    sentTo(DETAIL)[0]!.answer(order(23, { ButtonList: [{ Type, Name: 'x', Link }] }))
    await flush()
    await w.find(`.classic-train-order__button[data-type="${Type}"]`).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
    if (Type === 610 || Type === 612) expect(fake.globalData.trainErrorMsg).toEqual(['a', 'b'])
    // a page the detail opened: the back press goes back normally
    expect(w.hook('onBackPress')).toBeFalsy()
  })

  it('a linked order replaces the one shown; the first back press relaunches the trip list', async () => {
    const w = await open(
      order(23, {
        TrainList: [
          {
            TrainInfo: {},
            PassengerList: [
              { Id: 'P1', Name: '张伟', ButtonList: [{ Type: 5, Name: '新订单', Link: 'TC-2' }] },
            ],
          },
        ],
      }),
    )
    await w.find('[data-passenger="P1"] [data-type="5"]').trigger('click')
    expect(sentTo(DETAIL).at(-1)!.body).toMatchObject({ SerialNo: 'TC-2' })
    // The page is shown again before the back press and must still know that it swapped orders;
    // true means it handled the press itself.
    w.hook('onShow')
    expect(w.hook('onBackPress')).toBe(true)
    expect(fake.navigations.at(-1)).toMatchObject({ url: '/pages/order3.0/triplist' })
  })
})
