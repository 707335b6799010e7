/*
 * Taps the booking buttons of the cabin list and checks what follows from the server's validation
 * of the chosen fare. A tap sends one check; its reply decides whether the choice is written to
 * the settings, whether the popup or a modal appears, and which page opens next. Tests either
 * register the reply at mount or leave the check pending to try repeated taps, failure and
 * timeout. Where a test mounts the list more than once, it resets the shared fake in between so
 * that earlier navigations and settings do not count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type Replies } from '@/testing/mountPage'
import SeatList2 from './SeatList2.vue'

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const CHECK = 'Flight/ValidateFlightOrder'
const WRITE = '/pages/product2.0/flight/writeOrder/writeOrder'
/**
 * The seat code is the last character of the policy id, so P-B620 and P-J3860 both get 0; tests
 * tell the two cabins apart by policy id and price.
 */
const cabin = (PolicyId: string, SalePrice: number, extra: Rec = {}) => ({
  PolicyId,
  FlightNo: 'CA1501',
  SeatCode: PolicyId.slice(-1),
  SeatName: 'Economy',
  SalePrice,
  ...extra,
})
const B620 = cabin('P-B620', 620)
const J3860 = cabin('P-J3860', 3860)
const passed = { Code: '0000', IsOver: 0, DepartValidate: 1, BackValidate: 1 }

/**
 * The passenger already in the settings is there to prove that a passed check clears him. Without
 * replies the check stays open until the test fails it or lets time run out.
 */
function mountList(props: Rec = {}, replies?: Replies, settings: Rec = {}) {
  return mountPage(SeatList2, {
    settings: { isLogin: true, selectedPassengerList: [{ Id: 'old' }], ...settings },
    replies,
    mount: { props: { seatList: [B620, J3860], RedisKey: 'key-1', ...props } },
  })
}
const book = async (w: ReturnType<typeof mountList>, index = 0) => {
  await w.findAll('[data-test="book-cabin"]')[index]!.trigger('click')
  await flush()
}

describe('seatList2 booking', () => {
  it('a passed one-way check clears earlier choices, hands the cabin over and opens the write order', async () => {
    const w = mountList({}, { [CHECK]: passed })
    await book(w)
    // The list's RedisKey travels as FlightInfoKey and the cabin's SalePrice as SeatPrice.
    expect(fake.lastTo(CHECK).body.DepartParams).toMatchObject({
      FlightInfoKey: 'key-1',
      PolicyId: 'P-B620',
      SeatPrice: 620,
      SeatName: 'Economy',
    })
    const s = fake.settings()
    expect(s.selectedPassengerList).toEqual([])
    expect(s.dcFlightParams).toMatchObject({ PolicyId: 'P-B620', SeatPrice: 620, lineType: 0 })
    expect(fake.navigations.at(-1)?.url).toBe(`${WRITE}?lineType=0&ispoint=0&isInternational=0`)
  })

  it('two quick taps start one check; a greyed cabin is not booked, another still is', async () => {
    // No reply is registered, so the first check is still running when the second tap on the same
    // cabin comes.
    const w = mountList({ seatList: [B620, { ...J3860, isZhihui: true }] })
    await book(w, 1)
    expect(fake.to(CHECK)).toHaveLength(0)
    await book(w, 0)
    await book(w, 0)
    expect(fake.to(CHECK)).toHaveLength(1)
  })

  it('the outbound leg goes on to the return list; IsOver 0 without a cleared leg opens nothing', async () => {
    // The same reply is used twice with different results: with DepartValidate 0 and IsOver 0 the
    // outbound leg still moves on to the return list, while a one-way booking stops.
    const out = mountList(
      { lineType: 1, ispoint: '1' },
      { [CHECK]: { ...passed, DepartValidate: 0 } },
    )
    await book(out)
    expect(fake.settings().dcFlightParams).toMatchObject({ lineType: 1 })
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/flight/list/list?lineType=2&ispoint=1',
    )
    fake.reset()
    const one = mountList({}, { [CHECK]: { ...passed, DepartValidate: 0 } })
    await book(one)
    expect(fake.navigations).toEqual([])
    expect(fake.settings().dcFlightParams).toBeUndefined()
    // ready for the next tap
    await book(one)
    expect(fake.to(CHECK)).toHaveLength(2)
  })

  it('over the standard: an offer opens the popup, a blocked fare only tells why, a reply without IsOver counts as over', async () => {
    const offer = { DepartCityName: 'Beijing', SeatItem: cabin('P-MU', 580), FlightList: [] }
    const w = mountList({}, { [CHECK]: { ...passed, IsOver: 1, MinAllFlightAndSeat: offer } })
    await book(w, 1)
    // The popup data is flat: the fields of the offer sit next to IsOver instead of under their
    // own key.
    expect(w.emitted('SetMinData')![0]![0]).toMatchObject({ IsOver: 1, DepartCityName: 'Beijing' })
    expect(fake.settings().dcFlightParams).toMatchObject({ PolicyId: 'P-J3860' })
    // The dear cabin is remembered when the offer appears, but without a line type, unlike after a
    // passed check.
    expect(fake.settings().dcFlightParams).not.toHaveProperty('lineType')

    fake.reset()
    const blocked = mountList(
      {},
      { [CHECK]: { ...passed, IsOver: 1, FlightOrderUnBooking: 1, FlightOrderUnBookingMsg: 'no' } },
    )
    await book(blocked, 1)
    expect(fake.modals.at(-1)?.content).toBe('no')
    expect(fake.navigations).toEqual([])
    // A blocked fare is still recorded in the settings although no page opens, so a stored choice
    // does not prove that booking went on.
    expect(fake.settings().dcFlightParams).toMatchObject({ PolicyId: 'P-J3860' })

    fake.reset()
    // With neither an offer nor a block in the reply there is nothing to show, and the write order
    // opens.
    const silent = mountList({}, { [CHECK]: { Code: '0000', DepartValidate: 1 } })
    await book(silent)
    expect(fake.navigations.at(-1)?.url).toContain(WRITE)
  })

  it('the offer list books without the standard check into the recommendation record', async () => {
    const offered = { ...cabin('P-MU5102-B', 580), FlightNo: 'MU5102', SeatPrice: 580 }
    const w = mountList(
      { seatList: [offered], showRecommend: true },
      { [CHECK]: passed },
      { dcFlightParams: { PolicyId: 'P-J3860' } },
    )
    await w.find('[data-test="book-lowest"]').trigger('click')
    await flush()
    expect(fake.lastTo(CHECK).body.IsValidateTravelStandard).toBe(false)
    const s = fake.settings()
    expect(s.dcRecommendFlightInfo).toMatchObject({ FlightNo: 'MU5102', PolicyId: 'P-MU5102-B' })
    // The recommendation has its own record; the fare first picked must survive next to it
    // unchanged.
    expect(s.dcFlightParams).toEqual({ PolicyId: 'P-J3860' })
    expect(w.emitted('closePopup')).toBeTruthy()
  })

  it('refusals: code 3 greys the cabin at once; code 1 on the return leg goes back to the outbound list', async () => {
    const grey = mountList(
      {},
      {
        [CHECK]: {
          Code: '2000',
          DepartValidate: 0,
          DepartValidateCode: 3,
          DepartValidateMsg: 'gone',
        },
      },
    )
    await book(grey)
    // The list does not change the cabin itself here but reports it through an event, with the
    // whole cabin as first argument.
    expect(grey.emitted('seatAshing')![0]![0]).toMatchObject({ PolicyId: 'P-B620' })
    expect(fake.modals.at(-1)?.content).toBe('gone')

    fake.reset()
    const back = mountList(
      { lineType: 2 },
      {
        [CHECK]: { Code: '2000', DepartValidate: 0, DepartValidateCode: 1, DepartValidateMsg: 'x' },
      },
      { dcFlightParams: { PolicyId: 'P-A', Reson: 'late' } },
    )
    await book(back)
    await flush()
    // In uni-app delta is the number of pages to go back, so the return leg leaves four pages in
    // one step.
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '', delta: 4 })
  })

  it('a check without a reply says so and takes the next tap', async () => {
    vi.useFakeTimers()
    // The finally block brings the real clock back even if an expectation fails; otherwise later
    // tests would run on a stopped one.
    try {
      const w = mountList()
      await book(w)
      fake.lastTo(CHECK).failWith()
      await vi.advanceTimersByTimeAsync(80)
      expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
      expect(fake.navigations).toHaveLength(0)
      await book(w)
      expect(fake.to(CHECK)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a check that never answers frees the list after its limit', async () => {
    vi.useFakeTimers()
    try {
      const w = mountList()
      // Advancing by 0 settles pending promises without using up time, so the limit is measured by
      // the single 30000 ms step below. The second tap falls before it and is ignored, the third
      // comes after it and sends a new check.
      const tap = async () => {
        await w.findAll('[data-test="book-cabin"]')[0]!.trigger('click')
        await vi.advanceTimersByTimeAsync(0)
      }
      await tap()
      await tap()
      expect(fake.to(CHECK)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(30000)
      await tap()
      expect(fake.to(CHECK)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
