/*
 * Mounts the insurance pages of flight and train orders over a canned reply and checks the policy
 * cards, the claim link, the call sent and the page opened. One helper serves both pages: it gives
 * the same reply to either order address, so which address was asked is read from the recorded
 * calls. The fake kit and the fake store outlive a test, and a hook clears them before the next
 * one, which lets a test read its first call at index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { splitUrl } from '@/kit/url'
import FlightInsurance from './insuranceDetail.vue'
import TrainInsurance from '../trainInsuranceDetail/trainInsuranceDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * The claim address is empty unless given, so person('乙') is an insured person with the number
 * NO-乙 and no claim page.
 */
const person = (Name: string, ClaimUrl = '') => ({
  Name,
  OrderStatusDesc: '已生效',
  InsuranceNo: `NO-${Name}`,
  ClaimUrl,
})

async function open(
  page: typeof FlightInsurance,
  reply: Rec,
  query: Record<string, string> = { orderNo: 'F2-1' },
) {
  const w = mountPage(page, {
    query,
    settings: SETTINGS,
    getters: { 'common/appName': 'Zolmera' },
    replies: {
      'Flight/GetFlightOrderDetailV2': reply,
      'TrainTicket/GetTrainOrderDetailV2': reply,
    },
    stubs: { myloading: true },
  })
  await flush()
  await flush()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight and train insurance pages', () => {
  it('claims only on type 6 and only with a claim page, opened in the web view', async () => {
    const w = await open(FlightInsurance, {
      Code: '0000',
      InsuranceList: [
        {
          InsuranceTypeName: '意外险',
          InsuranceType: 6,
          Price: 30,
          RecognizeeInfoList: [
            person('甲', 'https://c.example/1?policy=P1&sign=a+b'),
            person('乙'),
          ],
        },
        {
          InsuranceTypeName: '延误险',
          InsuranceType: 2,
          Price: 20,
          RecognizeeInfoList: [person('丙', 'https://c.example/2')],
        },
      ],
    })
    expect(fake.calls[0]!.url).toContain('Flight/GetFlightOrderDetailV2')
    expect(fake.calls[0]!.body).toMatchObject({ SerialNo: 'F2-1' })
    const cards = w.findAll('[data-policy]')
    expect(cards[0]!.text()).toContain('price_0_yuanFen')
    expect(cards[0]!.text()).toContain('NO-乙')
    // The first card is type 6 with two people, one of them with an address, hence 1. The second
    // has an address too but is type 2, hence 0.
    expect(cards.map((c) => c.findAll('.insurance-policies__claim').length)).toEqual([1, 0])
    await cards[0]!.find('.insurance-policies__claim').trigger('click')
    // the claim page gets the insurer's address whole, its own query included
    const opened = splitUrl(fake.navigations.at(-1)!.url)
    // The address must travel encoded: left raw, its & would end the outer url value at policy=P1
    // and make sign an entry of its own.
    expect(opened).toEqual({
      path: 'pages/index/iframeWeb',
      query: { url: 'https://c.example/1?policy=P1&sign=a+b' },
    })
  })

  it.each([
    ['a refusal', { Code: '2000', Msg: '订单不存在' }, '订单不存在'],
    ['an order without insurance', { Code: '0000' }, undefined],
  ])('%s leaves only the closing tip', async (_k, reply, toast) => {
    const w = await open(TrainInsurance, reply, { orderNo: 'T2-1' })
    expect(fake.calls[0]!.url).toContain('TrainTicket/GetTrainOrderDetailV2')
    expect(w.findAll('[data-policy]')).toHaveLength(0)
    expect(w.find('.insurance-policies__tip').text()).toContain('Zolmera')
    // The fake clock stands still until it is moved, so a message shown from a timer would not be
    // in the list yet.
    await vi.advanceTimersByTimeAsync(100)
    if (toast) expect(fake.toasts).toContain(toast)
  })

  it('without an order number it asks nothing', async () => {
    await open(FlightInsurance, { Code: '0000' }, {})
    expect(fake.calls).toHaveLength(0)
  })
})
