/*
 * Covers a trip's mileage detail from its figures up to the page: duration and fee are tested as
 * functions, the toll popup as a component, and the whole page with a canned server reply. On the
 * page the trip comes from one request, is shown, and is then handed to the cost form through
 * global data or to the map through the URL. The tests share the fake backend's log of calls,
 * modals and navigations, which is cleared before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { mountWith } from '@/testing/harness'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import { durationMinutes, mileageFeesStr } from './mileage'
import Detail from './detail.vue'
import AdjustTollFees from './components/AdjustTollFees.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Matches by part of the URL, so a test can count the requests to one endpoint without spelling
 * out the full address.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })
const stubs = {
  CostModuleInfo: defineComponent({
    name: 'CostModuleInfo',
    props: ['hideName', 'data', 'labelPosition'],
    template: '<div />',
  }),
}

// Registered after the hook that fakes the clock, because it moves that clock. The 80 ms pass
// before the reset, so anything due in that time is logged before the log is cleared.
beforeEach(async () => {
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('mileage figures', () => {
  it('08:00:30 to 08:45:10 is 44 minutes; no end has no duration', () => {
    // The span is 44 minutes 40 seconds: the part minute is dropped, as rounding would give 45.
    expect(durationMinutes('2024-05-08 08:00:30', '2024-05-08 08:45:10')).toBe(44)
    expect(durationMinutes('2024-05-08 08:00:30', '')).toBeNull()
  })

  // A fee of 0 or '' counts as not set and is worked out as distance times price: 12.5 × 0.8 =
  // 10.00, and 33.33 × 0.8 = 26.664, shown as 26.66. In the last row the stored fee and the
  // product agree at 26.08.
  it.each([
    [{ mileageFees: 0, drivingDistance: 12.5, priceStandard: 0.8 }, '10.00'],
    [{ mileageFees: '', drivingDistance: 33.33, priceStandard: 0.8 }, '26.66'],
    [{ mileageFees: 26.08, drivingDistance: 32.6, priceStandard: 0.8 }, '26.08'],
  ])('%j makes a fee of %s', (trip, fee) => {
    expect(mileageFeesStr(trip)).toBe(fee)
  })
})

describe('toll popup', () => {
  // The typed amount is compared as a number, so '20.00' over 20 is no change and gets the prompt
  // instead of a request. '0' is a real change and must be sent, so an emptiness check by
  // truthiness would break that row.
  it.each([
    [undefined, 0],
    ['20', 0],
    ['20.00', 0],
    ['0', 1],
    ['25.5', 1],
  ])('typing %j over 20 sends %i requests', async (typed, count) => {
    const w = mountWith(AdjustTollFees, { props: { mileageId: 802, beforeTollFees: 20 } }).wrapper
    if (typed !== undefined) await w.find('[data-test="toll-input"]').setValue(typed)
    await w.find('[data-test="toll-confirm"]').trigger('click')
    expect(sent('updateTollFees')).toHaveLength(count)
    if (!count) expect(fake.modals.at(-1)?.content).toBe('qingShuRuXiuGaiJinE')
  })
})

/**
 * A finished trip with no cost made from it yet. Its mileageFees of 0 is what makes the page
 * compute 10.00, and the tests below spread this object and override single fields.
 */
const TRIP = {
  id: 802,
  startTime: '2024-05-08 08:00:30',
  endTime: '2024-05-08 08:45:10',
  drivingDistance: 12.5,
  priceStandard: 0.8,
  mileageFees: 0,
  isContainTollFees: 1,
  tollFees: 20,
  allowanceAmount: 30,
  isGenerateExpenses: 0,
  tripApplyName: '',
  scgyMileageDetailList: [
    { id: 1, placeStatus: 'start', placeName: 'A', placeId: '1,2' },
    { id: 2, placeStatus: 'end', placeName: 'C', placeId: '3,4' },
  ],
}

async function mountDetail(trip: Record<string, unknown>, needTravelBill = true) {
  const w = mountPage(Detail, {
    query: { mileageId: '802' },
    settings: { isLogin: true, needTravelBill, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    replies: { 'mileage/selMileageById': ok(trip) },
    mount: { global: { components: { LqLayout }, stubs } },
  })
  // The trip is requested on mounting; without this wait the assertions would run before the reply
  // is rendered.
  await flush()
  return w
}

describe('mileage detail page', () => {
  it('shows the duration, the fee and the tolls; the cost form gets the trip as shown', async () => {
    const w = await mountDetail(TRIP)
    expect(w.find('[data-test="duration"]').text()).toBe('difftimeFenZhong|44')
    expect(w.find('[data-test="fee"]').text()).toBe('price|10.00')
    expect(w.find('[data-test="toll-modify"]').exists()).toBe(true)
    expect(w.text()).toContain('--')
    await w.find('[data-test="finish"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/bill/travel-subsidy/edit-cost?from=detail&resourceType=2',
    )
    // The URL carries only the origin and the type; the trip itself travels in global data, with
    // the fee already formatted as on the page.
    expect(fake.globalData.travelSubsidyForCost).toMatchObject({
      type: 2,
      list: [{ id: 802, mileageFeesStr: '10.00' }],
    })
    await w.find('[data-test="to-map"]').trigger('click')
    // The commas in the place ids arrive encoded as %2C, so each id stays one query value.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/scgy/map-container?startPlaceId=1%2C2&startPlace=A&endPlaceId=3%2C4&endPlace=C',
    )
  })

  // isGenerateExpenses of 1 locks the trip: tolls, via points and the finish button can no longer
  // be used to change it.
  it('a costed trip has no toll change, no bar and keeps its via points', async () => {
    const w = await mountDetail({
      ...TRIP,
      isGenerateExpenses: 1,
      scgyMileageDetailList: [
        ...TRIP.scgyMileageDetailList,
        { id: 3, placeStatus: 'via', placeName: 'B' },
      ],
    })
    expect(w.find('[data-test="toll-modify"]').exists()).toBe(false)
    expect(w.find('[data-test="finish"]').exists()).toBe(false)
    expect(w.find('[data-test="delete-via"]').exists()).toBe(false)
    // The second mount turns the other switches: without the bill business there is no finish
    // button even on an uncosted trip, isContainTollFees of 0 hides the toll row, and an empty end
    // time gives a dash for the duration.
    const noBill = await mountDetail({ ...TRIP, isContainTollFees: 0, endTime: '' }, false)
    expect(noBill.find('[data-test="finish"]').exists()).toBe(false)
    expect(noBill.find('[data-test="toll"]').exists()).toBe(false)
    expect(noBill.find('[data-test="duration"]').text()).toBe('--')
  })
})
