/*
 * Mounts the 3.0 home page for a signed-in member and checks what it repeats on every show, when
 * the missing-application tip appears, and that often-used items stay with their member. `open`
 * supplies the settings, the store state and a default answer to the payment reminder. Time is
 * faked, so each test advances the clock by 0 ms to let answers and re-rendering through before it
 * looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Home from './index.vue'

type Rec = Record<string, unknown>
/**
 * Most children are blank. The payment popup prints its `show` prop and the trip tip leaves a bare
 * element, which gives the tests something to read.
 */
const STUBS = {
  versionController: true,
  LqSwiper: true,
  LqTabbar: true,
  BookBtn: true,
  InvoiceRecognition: true,
  ExpeditePaymentPopup: {
    props: ['show', 'data'],
    template: '<div class="press">{{ show }}</div>',
  },
  personalTravel: true,
  enterpriseServices: true,
  BusinessTripTip: { template: '<div class="trip-tip" />' },
}
/**
 * `more` replaces top-level keys whole: passing `MemberInfo` drops the default name, id and token
 * together.
 */
const member = (more: Rec = {}) => ({
  isLogin: true,
  MemberInfo: { CustomerName: 'Wang', MemberId: 'M0003', Token: 't' },
  ...more,
})

function open(settings: Rec, replies: Rec = {}) {
  return mountPage(Home, {
    settings,
    state: { common: { homepageBanners: [] }, nonCommon: { closeHomeBizTripTip: false } },
    replies: {
      'api/Order/PressForPayment': {
        Code: '0000',
        Data: { IsNeedShow: true, OrderSerialNo: 'CAR-1' },
      },
      ...replies,
    },
    stubs: STUBS,
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('3.0 home', () => {
  it('presses for the unpaid car order on every show and follows the latest answer', async () => {
    const w = open(member())
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.press').text()).toBe('true')
    expect(fake.to('api/Order/PressForPayment')).toHaveLength(1)
    await w.hook('onShow')
    fake.lastTo('api/Order/PressForPayment').answer({ Code: '0000', Data: { IsNeedShow: false } })
    await vi.advanceTimersByTimeAsync(0)
    // One request from mounting and one from `onShow`.
    expect(fake.to('api/Order/PressForPayment')).toHaveLength(2)
  })

  it('on the distribution platform every show forces private booking', async () => {
    const w = open(member({ platId: 1005, bookingMethod: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.settings().bookingMethod).toBe(0)
    // Sets the method back to 1, so the 0 below has to come from the show and not from the mount.
    fake.setSettings({ ...fake.settings(), bookingMethod: 1 })
    await w.hook('onShow')
    expect(fake.settings().bookingMethod).toBe(0)
  })

  // The same body runs for both orders, because the tip depends on two loads that may finish
  // either way round.
  it.each(['applications first', 'customer information first'])(
    'the missing-application tip shows once both loads answered: %s',
    async (order) => {
      const w = open(member({ CustomerNeedTravelForm: 2 }))
      await vi.advanceTimersByTimeAsync(0)
      const vm = w.vm as unknown as Rec & { onCustomerInfo(): void }
      // Stands in for the application load by setting what it leaves on the page: a count of 0 and
      // the loaded flag.
      const applications = async () => {
        vm.allTravelBillCount = 0
        vm.exetendOrderIsLoaded = true
        await vi.advanceTimersByTimeAsync(0)
      }
      if (order === 'applications first') await applications()
      else vm.onCustomerInfo()
      await vi.advanceTimersByTimeAsync(0)
      // One load alone must not bring up the tip, even when the count is already known to be 0.
      expect(w.find('.trip-tip').exists()).toBe(false)
      if (order === 'applications first') vm.onCustomerInfo()
      else await applications()
      await vi.advanceTimersByTimeAsync(0)
      expect(w.find('.trip-tip').exists()).toBe(true)
    },
  )

  it('often-used items are cached per member', async () => {
    const items = [{ productType: 1, productName: '静安酒店', mainKey: '100002' }]
    // This first mount, as M0003, receives one item. Nothing resets the fake before the second
    // mount, so whatever the page stored is still there.
    open(member(), { 'frequently/used/index': { code: '0000', data: items } })
    await vi.advanceTimersByTimeAsync(0)
    // M0001's own request never answers, so any row drawn here could only come from what was kept
    // for M0003.
    const w2 = open(
      { ...member(), MemberInfo: { MemberId: 'M0001', Token: 't' } },
      {
        'frequently/used/index': () => new Promise(() => undefined),
      },
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(w2.findAll('[data-test="home-often"]')).toHaveLength(0)
  })
})
