/*
 * Drives the cabin list from a tap on a booking button through the order check to what follows:
 * stored flight parameters, navigation, a popup event, a modal or a toast. Each test chooses the
 * reply to the check, then reads the request body, the stored settings and the recorded
 * navigations. The second group covers recommend mode, where two other buttons take the place of
 * the booking button. Timers are faked throughout, so a test has to flush or advance the clock
 * before it reads a delayed result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type Replies } from '@/testing/mountPage'
import { dataManager } from '@/utils/dataManager'
import SeatList from './SeatList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

// The tests count calls and read the last one, so records or settings left by an earlier test
// would change their results.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const CHECK = 'Flight/ValidateFlightOrder'
const WRITE = '/pages/product3.0/flight/writeOrder/writeOrder'
const B620 = {
  PolicyId: 'P-B620',
  FlightNo: 'CA1501',
  SeatCode: 'B',
  SeatName: 'Economy',
  SalePrice: 620,
  ShowPrice: 620,
  MinTGRuleDes: 'rule',
}
/**
 * The passenger "old" is a marker: an ordinary booking must empty the list, while "Book Lowest"
 * must keep it.
 */
const settings = () => ({
  isLogin: true,
  depAddressData: { cityName: '北京' },
  arrAddressData: { cityName: '上海' },
  selectedPassengerList: [{ Id: 'old' }],
})
const segments = { DepartDate: '2024-05-06 08:00', ArriveDate: '2024-05-06 10:15' }
const passed = { Code: '0000', IsOver: 0, DepartValidate: 1, BackValidate: 1 }

/**
 * Props given by a test are spread last and so override the defaults. Without replies the check
 * stays pending until the test settles it by hand.
 */
function mountList(props: Rec = {}, replies?: Replies, stored: Rec = settings()) {
  return mountPage(SeatList, {
    settings: stored,
    replies,
    mount: {
      props: { seatList: [B620], RedisKey: 'key-1', travelSegments: segments, ...props },
    },
  })
}

/**
 * The flush after the click lets an answered check run through to its hand-over and navigation
 * before the test looks at them.
 */
const book = async (w: ReturnType<typeof mountList>, index = 0) => {
  await w.findAll('.book-button')[index]!.trigger('click')
  await flush()
}

describe('SeatList booking', () => {
  it('a passed one-way check writes the hand-over, clears earlier choices and opens the write order', async () => {
    const w = mountList({}, { [CHECK]: passed })
    await book(w)
    expect(fake.lastTo(CHECK).body).toMatchObject({
      DepartParams: {
        FlightInfoKey: 'key-1',
        PolicyId: 'P-B620',
        SeatCode: 'B',
        SeatPrice: 620,
        SelectBundledSaleProductTypeList: [],
      },
      ExternalId: '',
    })
    // An ordinary booking leaves this field out altogether; only the "Book Lowest" test below
    // expects an explicit false.
    expect(fake.lastTo(CHECK).body.IsValidateTravelStandard).toBeUndefined()
    const s = fake.settings()
    expect(s.selectedPassengerList).toEqual([])
    // The hand-over joins three sources: the cabin row gives policy and price, the settings give
    // the city names, and the travelSegments prop gives the dates.
    expect(s.dcFlightParams).toMatchObject({
      PolicyId: 'P-B620',
      SeatPrice: 620,
      OrgCity: '北京',
      DstCity: '上海',
      DepartDate: segments.DepartDate,
      ArriveDate: segments.ArriveDate,
      lineType: 0,
      SelectBundledSaleProductTypeList: [],
    })
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: `${WRITE}?lineType=0&isTransfer=0`,
    })
    expect(w.emitted('showLoading')).toHaveLength(1)
  })

  it('one check at a time, none for a greyed-out row, and a lost reply frees the list', async () => {
    const w = mountList({ seatList: [B620, { ...B620, PolicyId: 'P-X', disabled: true }] })
    await book(w)
    // This tap comes while the first check is still unanswered, and the next one hits the disabled
    // row at index 1, so three taps give one request.
    await book(w)
    await book(w, 1)
    expect(fake.to(CHECK)).toHaveLength(1)
    fake.lastTo(CHECK).failWith()
    // The faked clock stands still unless it is moved, so the toast is read only after 80 ms have
    // been played through.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toContain('wangLuoYiChangQingJianChaWangLuo')
    // Tapping the same row again must send a second check, which shows that the failure released
    // the lock.
    await book(w)
    expect(fake.to(CHECK)).toHaveLength(2)
  })

  it('a reply without IsOver is over the standard: the hand-over is written without lineType', async () => {
    // IsOver is missing here, not 0. The booking still goes on, and only the stored lineType is
    // lost; the address keeps lineType=0.
    const w = mountList({}, { [CHECK]: { Code: '0000', DepartValidate: 1 } })
    await book(w)
    const handOver = fake.settings().dcFlightParams as Rec
    expect(handOver.PolicyId).toBe('P-B620')
    expect(handOver.lineType).toBeUndefined()
    expect(fake.navigations.at(-1)?.url).toBe(`${WRITE}?lineType=0&isTransfer=0`)
  })

  it('a connecting cabin without code or name is sent and stored as "isTransfer"', async () => {
    // Both code and name are empty and istransfer is 1, so the request and the stored parameters
    // must carry the same placeholder text.
    const row = { ...B620, SeatCode: '', SeatName: '' }
    const w = mountList({ seatList: [row], istransfer: 1 }, { [CHECK]: passed })
    await book(w)
    expect((fake.lastTo(CHECK).body.DepartParams as Rec).SeatCode).toBe('isTransfer')
    expect((fake.settings().dcFlightParams as Rec).SeatCode).toBe('isTransfer')
    expect(fake.navigations.at(-1)?.url).toBe(`${WRITE}?lineType=0&isTransfer=1`)
  })

  it('the return leg sends the stored outbound cabin without add-ons and stores none', async () => {
    // The stored outbound cabin holds add-on 400 on purpose, so that the test can see it being
    // left out of the request.
    const outbound = {
      FlightInfoKey: 'key-0',
      FlightNo: 'MU5101',
      PolicyId: 'P-OUT',
      SeatCode: 'Y',
      SeatPrice: 900,
      SelectBundledSaleProductTypeList: [400],
    }
    const w = mountList(
      { lineType: 2, seatList: [{ ...B620, SelectBundledSaleProductTypeList: [400] }] },
      { [CHECK]: passed },
      { ...settings(), dcFlightParams: outbound },
    )
    await book(w)
    const sent = fake.lastTo(CHECK).body
    // toEqual rejects an extra defined key, so this fails if the add-on list is sent;
    // toMatchObject would let it pass.
    expect(sent.DepartParams).toEqual({
      FlightInfoKey: 'key-0',
      FlightNo: 'MU5101',
      PolicyId: 'P-OUT',
      SeatCode: 'Y',
      SeatPrice: 900,
    })
    expect((sent.BackParams as Rec).PolicyId).toBe('P-B620')
    // The return cabin is stored under its own key, wfFlightParams. Its row also carried add-on
    // 400, which must not be stored either.
    const back = fake.settings().wfFlightParams as Rec
    expect(back).toMatchObject({ PolicyId: 'P-B620', lineType: 2 })
    expect(back.SelectBundledSaleProductTypeList).toBeUndefined()
    expect(fake.navigations.at(-1)?.url).toBe(`${WRITE}?lineType=2&isTransfer=0`)
  })

  it('inside the write order the next write order replaces it and the detail is told to reload', async () => {
    const w = mountList({ source: 'writeOrder' }, { [CHECK]: passed })
    await book(w)
    // With redirectTo the current page is replaced, so the old write order does not stay in the
    // page stack below the new one.
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'redirectTo' })
    expect(dataManager.getOnceMemoryData('updateFlightDetailPage')).toBe(true)
  })

  it('an offer opens the lowest-fare popup; a blocked answer without one shows its message', async () => {
    const offer = { DepartCityName: '北京', SeatItem: { PolicyId: 'P-MU' } }
    const w = mountList(
      {},
      {
        // The reply depends on the policy asked for: P-B620 gets the offer, and any other policy
        // gets the blocked answer.
        [CHECK]: (call: { body: Rec }) =>
          (call.body.DepartParams as Rec).PolicyId === 'P-B620'
            ? { Code: '0000', IsOver: 1, MinAllFlightAndSeat: offer }
            : {
                Code: '0000',
                IsOver: 1,
                FlightOrderUnBooking: 1,
                FlightOrderUnBookingMsg: 'blocked',
              },
      },
    )
    await book(w)
    const emitted = w.emitted('SetMinData')![0]![0] as Rec
    // The offered SeatItem held just a PolicyId, so the empty add-on list must have been added
    // before the event was emitted.
    expect(emitted).toMatchObject({ IsOver: 1, SeatItem: { SelectBundledSaleProductTypeList: [] } })
    // Changing the row's policy on the same mounted list sends the next check into the blocked
    // branch.
    await w.setProps({ seatList: [{ ...B620, PolicyId: 'P-F' }] })
    await book(w)
    expect(fake.modals.at(-1)?.content).toBe('blocked')
    expect(fake.navigations).toHaveLength(0)
  })
})

describe('SeatList recommend mode', () => {
  // hideBookingButton matches how an offer is displayed; these tests use the two recommend buttons
  // instead of .book-button.
  const offerRow = { ...B620, PolicyId: 'P-MU', hideBookingButton: true }

  it('"Book Lowest" skips the standard and keeps the earlier choices', async () => {
    const w = mountList({ showRecommend: true, seatList: [offerRow] }, { [CHECK]: passed })
    await w.find('.seat-list__lowest').trigger('click')
    await flush()
    expect(fake.lastTo(CHECK).body.IsValidateTravelStandard).toBe(false)
    expect(fake.settings().selectedPassengerList).toEqual([{ Id: 'old' }])
    expect(w.emitted('beforeToNextPage')).toHaveLength(1)
  })

  // The block flags can sit on the cabin row or on the travelSegments prop, and either place alone
  // must stop the booking. The case name fills %s in the title.
  it.each([
    [
      'the offered cabin',
      { IsOver: 1, FlightOrderUnBooking: 1, FlightOrderUnBookingMsg: 'row' },
      {},
    ],
    [
      'the offer itself',
      {},
      { IsOver: 1, FlightOrderUnBooking: 1, FlightOrderUnBookingMsg: 'offer' },
    ],
  ])('"Continue Original" stops when %s is blocked', async (_case, rowFlags, offerFlags) => {
    const w = mountList({
      showRecommend: true,
      seatList: [{ ...offerRow, ...rowFlags }],
      travelSegments: { ...segments, ...offerFlags },
    })
    await w.find('.seat-list__original').trigger('click')
    // Exactly one modal is expected, so the block may not be announced twice, and no page may open
    // behind it.
    expect(fake.modals).toHaveLength(1)
    expect(fake.navigations).toHaveLength(0)
  })
})
