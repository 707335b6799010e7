/*
 * Checks the flight search card from form to result: a search ends in one toast, a refusal, the
 * sign-in page or a list page, depending on the stored settings and props. The form tests cover
 * exchanging the ends, repairing dates and asking the host for a calendar or picker. Settings go
 * in through the mount helper and are read back from the fake kit, since the card stores what it
 * shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import OnlineAskPriceBtn from '../OnlineAskPriceBtn/OnlineAskPriceBtn.vue'
import FlightSearchCard from './FlightSearchCard.vue'

type Rec = Record<string, unknown>

/**
 * The international flag decides which tab a place suits; the airport name doubles as code and
 * city name because these tests do not tell them apart.
 */
const place = (cityId: number, airName: string, international = false) => ({
  cityId,
  airName,
  airCode: airName,
  cityName: airName,
  international,
})
const beijing = place(53, '北京')
const shanghai = place(321, '上海')
const tokyo = place(9001, '东京', true)
const member = {
  MemberInfo: { MemberId: 'M0001', Token: 't' },
  isLogin: true,
  bookingMethod: 1,
  IsPermittedBookFlight: true,
  IsPermittedBookInternationalFlight: true,
}

beforeEach(() => {
  vi.useFakeTimers()
  // The clock is fixed because the card compares stored dates with today; a real clock would
  // change the expected dates.
  vi.setSystemTime(new Date('2027-03-15T09:00:00'))
  fake.reset()
  fakeStore.reset()
})

/**
 * The price button is registered globally here, so the card draws the real one and a test can find
 * it.
 */
function card(settings: Rec, props: Rec = {}) {
  return mountPage(FlightSearchCard, {
    settings: { ...member, ...settings },
    mount: {
      props: { detail: { isCheck: true }, ...props },
      global: { components: { OnlineAskPriceBtn } },
    },
  })
}

/**
 * Taps search and gives the card 100 ms to finish, so callers can check toasts and pages straight
 * after it.
 */
async function search(w: ReturnType<typeof card>) {
  await w.find('[data-test="search"]').trigger('click')
  await vi.advanceTimersByTimeAsync(100)
}

describe('FlightSearchCard search', () => {
  // Each row ends at a different check. Domestic and international places are stored under
  // separate keys, so the last row fills the international pair, and it fails because neither of
  // its places is abroad.
  it.each([
    ['no departure', { arrAddressData: shanghai }, {}, 'qingXuanZeChuFaChengShi'],
    ['no destination', { depAddressData: beijing }, {}, 'qingXuanZeMuDeDiChengShi'],
    [
      'the same city',
      { depAddressData: beijing, arrAddressData: beijing },
      {},
      'chuFaDiHeMuDeDiBuNengXiangTong',
    ],
    [
      'an arrival abroad',
      { depAddressData: beijing, arrAddressData: tokyo },
      {},
      'qingXuanZeGuoNeiChuFaDiHeMuDeDi',
    ],
    [
      'two domestic places abroad',
      { depAddressDataInternational: beijing, arrAddressDataInternational: shanghai },
      { isInternationalFlight: true },
      'qingXuanZeGuoJiChuFaDiHuoMuDeDi',
    ],
  ])('%s: one toast, no page', async (_case, settings, props, toast) => {
    const w = card(settings, props)
    await search(w)
    expect(fake.toasts).toEqual([toast])
    expect(fake.navigations).toEqual([])
  })

  it('a valid one-way search opens the 3.0 list with the card application', async () => {
    const w = card(
      { depAddressData: beijing, arrAddressData: shanghai },
      { detail: { isCheck: true, extendOrderNo: 'SQ1' }, processInstanceId: 'SQ2' },
    )
    expect(w.find('[data-test="dates"]').text()).toContain('jinTian')
    await search(w)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/flight/list?lineType=0')
    // The application number in the detail wins over the processInstanceId prop: SQ1 is stored,
    // not SQ2.
    expect(fake.settings()).toMatchObject({ ProcessInstanceId: 'SQ1', bookingProductType: 5 })
  })

  // One end abroad is enough for an international search; here the departure is domestic and the
  // arrival is not.
  it('an international round trip with one place abroad opens the round-trip list', async () => {
    const w = card(
      { depAddressDataInternational: beijing, arrAddressDataInternational: tokyo },
      { isInternationalFlight: true },
    )
    expect(w.find('[data-test="ask-price"]').exists()).toBe(true)
    await w.find('[data-test="trip-1"]').trigger('click')
    await search(w)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product2.0/national_flight/list/list_go_back')
  })

  it('without the right shows the refusal and stays', async () => {
    // The refusal text comes from the settings and is shown as it stands, in a modal and not a
    // toast.
    const w = card({
      depAddressData: beijing,
      arrAddressData: shanghai,
      IsPermittedBookFlight: false,
      FlightCanNotBookingMsg: '未开通国内机票',
    })
    await search(w)
    expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: '未开通国内机票' })
    expect(fake.navigations).toEqual([])
  })

  it('signed out opens the sign-in page', async () => {
    // Both places are valid, so the missing sign-in is the one thing that diverts the search.
    const w = card({ depAddressData: beijing, arrAddressData: shanghai, isLogin: false })
    await search(w)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/loginAndRegister/login/login')
  })
})

describe('FlightSearchCard form', () => {
  it('exchanges both ends, shown and stored; with one end missing nothing changes', async () => {
    const w = card({ depAddressData: beijing, arrAddressData: shanghai })
    await w.find('[data-test="exchange"]').trigger('click')
    expect(w.find('[data-test="departure"]').text()).toBe('✈上海')
    expect(fake.settings()).toMatchObject({ depAddressData: shanghai, arrAddressData: beijing })
    // The second card has a departure and no arrival. An exchange would move the departure away
    // and store an empty end, so it has to do nothing.
    const lone = card({ depAddressData: beijing })
    await lone.find('[data-test="exchange"]').trigger('click')
    expect(fake.settings().depAddressData).toEqual(beijing)
    expect(fake.settings().arrAddressData).toBeUndefined()
  })

  it('a past departure shows today and a missing return the next day', () => {
    // Mounting alone repairs the stored dates: 1 March lies before the fixed today of 15 March and
    // becomes the 15th, and the return is set to the 16th.
    card({ DepartDateFlightJson: { fulldate: '2027-03-01', week: '' } })
    expect(fake.settings()).toMatchObject({
      DepartDateFlightJson: { fulldate: '2027-03-15' },
      backDepartDateFlightJson: { fulldate: '2027-03-16' },
    })
  })

  it('asks the host for the one-date calendar one-way and the range calendar round trip', async () => {
    const w = card({})
    await w.find('[data-test="dates"]').trigger('click')
    await w.find('[data-test="trip-1"]').trigger('click')
    await w.find('[data-test="dates"]').trigger('click')
    // The first tap on the dates comes one-way and asks for type 1, the second follows the switch
    // to a round trip and asks for type 2.
    const asks = (w.emitted('openDateControl') ?? []).map((e) => (e[0] as Rec).controlType)
    expect(asks).toEqual([1, 2])
  })

  it('opens the picker for each end with the form kind', async () => {
    const w = card({}, { isInternationalFlight: true })
    await w.find('[data-test="arrival"]').trigger('click')
    // The arrival end is type 2 in the address, and the international form adds its own mark so
    // that the picker knows the kind of place.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/flight/index/cityAirport?type=2&isInternational=1',
    )
  })
})
