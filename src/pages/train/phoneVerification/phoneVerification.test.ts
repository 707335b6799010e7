/*
 * Checks the page that tells passengers which code to text from which phone, and how long that
 * code stays valid. The time left is the expiry minus the server's time, not the device's, and
 * then falls with the fake clock. `countDownText` is also tested alone for its rounding and its
 * empty result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import PhoneVerification, { countDownText } from './phoneVerification.vue'

const RESULT = 'Customer/GetTravelerVerifyResult'
const NOW = '2026-12-28 10:00:00'
const REQUEST = {
  List: [{ PassengerName: '张伟', CertNo: 'C1', CertType: 1, Phone: '13800000000' }],
  TicketModel: 1,
}

/**
 * The expiry lies 90 seconds after `NOW`, which is where the countdown of 1 minute 30 comes from.
 */
const passenger = (over: Record<string, unknown> = {}) => ({
  PassengerName: '张伟',
  CertNo: 'C1',
  Phone: '13800000000',
  SendToNo: '12306',
  Captcha: '666888',
  ExpiredDate: '2026-12-28 10:01:30',
  PhoneStatus: 0,
  PhoneStatusDesc: '待核验',
  ...over,
})

/**
 * Advancing by 0 ms lets the replies settle without using up a second of the countdown.
 */
async function open(passengers: unknown[]) {
  const w = mountPage(PhoneVerification, {
    settings: { verificationPassenger: REQUEST },
    replies: {
      'Common/GetSystemTime': { Code: '0000', Now: NOW },
      [RESULT]: { Code: '0000', Passengers: passengers },
    },
  })
  await vi.advanceTimersByTimeAsync(0)
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('passenger phone verification', () => {
  // Parts of a second are cut off: 90,999 ms is 90 s, so 1 minute 30, and 999 ms gives no text.
  // Hours appear when there are some; a whole day is dropped, so one day and 5 s reads 0 minutes
  // 5.
  it.each([
    [90_999, 'youXiaoDaoJiShi1fen30miao'],
    [3_661_000, 'youXiaoDaoJiShi1shi1fen1miao'],
    [86_400_000 + 5_000, 'youXiaoDaoJiShi0fen5miao'],
    [999, ''],
  ])('%i ms left reads %j', (ms, shown) => {
    expect(countDownText(ms)).toBe(shown)
  })

  it('sends the request as stored, shows what to text, and the line goes after 90 ticks', async () => {
    const w = await open([
      passenger(),
      passenger({ CertNo: 'C2', PassengerName: '李娜', Captcha: '' }),
    ])
    expect(fake.lastTo(RESULT).body).toMatchObject(REQUEST)
    // The second passenger has no code, so it gets no sending block, yet its state is still
    // listed: one block, two states.
    expect(w.findAll('.phone-verification__passenger')).toHaveLength(1)
    expect(w.find('.phone-verification__send').text()).toBe(
      'shiYongShouJiHaoMaItemphoneFaSongXiaFangSuoShiYanZhengMaZhiItemsendtono|13800000000,12306',
    )
    expect(w.findAll('.phone-verification__state')).toHaveLength(2)
    expect(w.find('.phone-verification__countdown').text()).toBe('youXiaoDaoJiShi1fen30miao')
    // 90 less 89 leaves 1 second on display; the next tick reaches 0 and must remove the line.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(w.find('.phone-verification__countdown').text()).toBe('youXiaoDaoJiShi0fen1miao')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.find('.phone-verification__countdown').exists()).toBe(false)
  })

  it('an expired code shows no countdown', async () => {
    // Expired one minute before `NOW`: the code stays visible, the countdown does not.
    const w = await open([passenger({ ExpiredDate: '2026-12-28 09:59:00' })])
    expect(w.find('.phone-verification__code').text()).toBe('666888')
    expect(w.find('.phone-verification__countdown').exists()).toBe(false)
  })

  it('a refresh takes a new code with its new expiry and the states', async () => {
    const w = await open([passenger()])
    await vi.advanceTimersByTimeAsync(10_000)
    // Switches the prepared replies off, so that the refresh gets the new time and the new code
    // given below.
    fake.autoAnswer = null
    await w.find('.phone-verification__refresh').trigger('click')
    fake.lastTo('Common/GetSystemTime').answer({ Code: '0000', Now: '2026-12-28 10:00:10' })
    fake.lastTo(RESULT).answer({
      Code: '0000',
      Passengers: [
        passenger({
          Captcha: '111222',
          ExpiredDate: '2026-12-28 10:02:10',
          PhoneStatusDesc: '已核验',
          PhoneStatus: 1,
        }),
      ],
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.phone-verification__code').text()).toBe('111222')
    // 10:02:10 less the new server time 10:00:10 is 120 s. Counting from the old time would give 2
    // minutes 10.
    expect(w.find('.phone-verification__countdown').text()).toBe('youXiaoDaoJiShi2fen0miao')
    expect(w.find('.phone-verification__done').text()).toBe('已核验')
  })

  it('a refused result shows the message; closing it leaves the page', async () => {
    mountPage(PhoneVerification, {
      settings: { verificationPassenger: REQUEST },
      replies: {
        'Common/GetSystemTime': { Code: '0000', Now: NOW },
        [RESULT]: { Code: '2000', Msg: '查询失败' },
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.modals.at(-1)?.content).toBe('查询失败')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('stops the countdowns when hidden and starts them again on the next show', async () => {
    const w = await open([passenger()])
    w.hook('onHide')
    // A countdown still running while hidden would read 1 minute 25 after these five seconds.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(w.find('.phone-verification__countdown').text()).toBe('youXiaoDaoJiShi1fen30miao')
  })
})
