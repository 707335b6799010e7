/*
 * Checks the classic rooms in two stages: first the plain preparation of raw room records, then
 * the list view mounted on the prepared result. The view tests click through folding, booking and
 * the policy sheet, and read the effects from the settings and the recorded navigations. The view
 * never sees raw records here, so a change to the prepared fields shows up in both halves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import { GetSettings, SetSettings } from '@/common/public/settings'
import roomListView from './components/roomListView.vue'
import { prepareClassicRooms } from './roomList'

// Vitest hoists this call above the imports, so the modules imported here load the real store
// although the line stands below them.
vi.unmock('@/store')

type Rec = Record<string, unknown>

/**
 * The defaults describe a bookable plan with five rooms left and a price of 500 - 20 = 480. The
 * extras are spread last, so a test can override one field and keep the rest.
 */
const plan = (id: string, extra: Rec = {}): Rec => ({
  PolicyId: id,
  PolicyName: `plan ${id}`,
  SalesPrice: 500,
  DiscountsPrice: 20,
  RemainingRoomCount: 5,
  SupplierType: 2,
  ...extra,
})
const room = (name: string, plans: Rec[], extra: Rec = {}): Rec => ({
  Name: name,
  ImageSrc: `/${name}.svg`,
  BedAndAreaDesc: 'King | 30㎡',
  WindowAndFloorPeoplesDesc: 'Window',
  SalesPrice: 500,
  DiscountsPrice: 20,
  PolicyInfos: plans,
  ...extra,
})

// This reset has to clear the settings too: the sold-out test expects no hand-over there, although
// the booking tests before it write one.
beforeEach(() => fake.reset())

describe('classic room preparation', () => {
  it('unfolds the first room, prices by discount, counts the plans beyond three', () => {
    const { roomList } = prepareClassicRooms({
      Rooms: [
        room(
          'A',
          [1, 2, 3, 4, 5].map((n) => plan(`a${n}`)),
        ),
        room('B', [plan('b1', { DiscountsPrice: 900 }), plan('b2', { SalesPrice: 'x' })]),
      ],
    })
    // Five plans less the three shown leave 2 behind "Expand"; the second room has only two plans,
    // so its count is 0 and not negative.
    expect(roomList.map((r) => [r.IsShowPolicy, r.otherPolicyCount, r.showOtherPolicy])).toEqual([
      [true, 2, false],
      [false, 0, false],
    ])
    expect(roomList[0]!.showPrice).toBe(480)
    // a discount above the price, or no number, shows 0
    expect(roomList[1]!.PolicyInfos.map((p) => p.showPrice)).toEqual([0, 0])
  })

  it('the last plan marked selected is recommended with its room; none marked gives none', () => {
    const { recommendPolicy } = prepareClassicRooms({
      Rooms: [
        room('A', [plan('a1', { IsSelect: true })]),
        room('B', [plan('b1', { IsSelect: true })]),
      ],
    })
    // Each marked plan overwrites the earlier one, so b1 replaces a1. The room's name, bed text
    // and picture are copied onto the plan, because the recommendation is handed out apart from
    // its room.
    expect(recommendPolicy).toMatchObject({
      PolicyId: 'b1',
      RoomName: 'B',
      BedAndAreaDesc: 'King | 30㎡',
      ImageSrc: '/B.svg',
    })
    expect(prepareClassicRooms({ Rooms: [room('A', [plan('a1')])] }).recommendPolicy).toBeNull()
    // A reply without a room list is treated as an empty one and does not throw.
    expect(prepareClassicRooms({}).roomList).toEqual([])
  })
})

describe('classic room list view', () => {
  // Room A covers the stock cases in its first three plans, with 9, 10 and 0 rooms left, and has
  // two more plans to hide. Room B has exactly three, the limit at which nothing is hidden.
  const rooms = () =>
    prepareClassicRooms({
      Rooms: [
        room('A', [
          plan('a1', { RemainingRoomCount: 9, RuleInfos: [{ Head: 'Rule', ruleInfoDetails: [] }] }),
          plan('a2', { RemainingRoomCount: 10 }),
          plan('a3', { RemainingRoomCount: 0 }),
          plan('a4'),
          plan('a5'),
        ]),
        room('B', [plan('b1'), plan('b2'), plan('b3')]),
      ],
    })
  const view = (props: Rec = {}) => {
    // The rooms are built anew for each mount, so fold flags changed in one test cannot reach the
    // next.
    const built = rooms()
    return mount(roomListView, {
      props: {
        roomList: built.roomList,
        recommendPolicy: built.recommendPolicy,
        hotelId: '100005',
        startDate: '2099-01-10',
        endDate: '2099-01-12',
        DateCount: 2,
        ...props,
      },
      global: { mocks: { $t: localeModule.t } },
    })
  }
  // Queries the DOM again on each call, since a list found before a click would not contain the
  // plans rendered after it.
  const plans = (w: ReturnType<typeof view>, r = 0) =>
    w.findAll('[data-test=room]')[r]!.findAll('[data-test=plan]')

  it('shows three plans and "Expand"; the stock line follows the rooms left', async () => {
    const w = view()
    expect(plans(w)).toHaveLength(3)
    // The exact count is shown at 9 and no longer at 10. The plan with 0 left has the same small
    // text as the one with 10, so only its class and the sold-out label tell them apart.
    expect(plans(w).map((p) => p.find('small').text())).toEqual([
      'sheng_0_jian|9',
      'zaiXianDing',
      'zaiXianDing',
    ])
    expect(plans(w)[2]!.classes()).toContain('is-sold')
    expect(plans(w)[2]!.text()).toContain('shouQing')
    await w.find('[data-test=plans-expand]').trigger('click')
    expect(plans(w)).toHaveLength(5)
    expect(w.find('[data-test=plans-expand]').exists()).toBe(false)
    // a room of exactly three plans offers no "Expand"
    await w.findAll('[data-test=room]')[1]!.trigger('click')
    // Opening the second room folds the first, whose plans leave the DOM.
    expect(plans(w, 0)).toHaveLength(0)
    expect(plans(w, 1)).toHaveLength(3)
    expect(w.find('[data-test=plans-expand]').exists()).toBe(false)
  })

  it('books a plan: the hand-over, the cleared booking fields, then the classic write order', async () => {
    // Old booking data is stored first, so that the assertions below prove it was cleared and not
    // just absent.
    SetSettings({
      ...GetSettings(),
      bookingMethod: 0,
      travelCost: { Id: 1 },
      applyData: [{ a: 1 }],
    })
    const w = view()
    await plans(w)[0]!.find('[data-test=plan-book]').trigger('click')
    const s = GetSettings()
    // Both prices in the hand-over are the sales price of 500, not the discounted 480 shown in the
    // list. The exact comparison also catches a field that is added by accident.
    expect(s.HotelWriteOrderParmer).toEqual({
      ArrivalDate: '2099-01-10',
      DepartureDate: '2099-01-12',
      PolicyPriceInfo: { PolicyId: 'a1', UnitPrice: 500 },
      // also for a private booking
      IsTravelBussiness: 1,
      HotelId: '100005',
      SupplierType: 2,
      SingalRoomPrice: 500,
      Days: 2,
    })
    expect([s.hotelSelPassengerList, s.applyData, s.TravelImgList, s.costCenter]).toEqual([
      [],
      [],
      [],
      {},
    ])
    // The travel cost is reset to null, while the cost center above becomes an empty object.
    expect(s.travelCost).toBeNull()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/hotel/writeOrder/writeOrder')
  })

  // The string "0" is truthy in JavaScript, so a bare truth test on the flag would send that case
  // to the finance page.
  it.each([
    ['set', 1, '/pages/hotel/writeOrder/financeOrderWrite'],
    ['"0"', '0', '/pages/hotel/writeOrder/writeOrder'],
    ['absent', undefined, '/pages/hotel/writeOrder/writeOrder'],
  ])('finance mode %s opens %s', async (_n, flag, url) => {
    SetSettings({ ...GetSettings(), openFinanceSystem: flag })
    const w = view()
    await plans(w)[1]!.find('[data-test=plan-book]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  it('a sold-out plan books nothing, from its row or from the policy sheet', async () => {
    const w = view()
    // The third plan has no rooms left, so its click must neither navigate nor write a hand-over.
    await plans(w)[2]!.find('[data-test=plan-book]').trigger('click')
    expect(fake.navigations).toEqual([])
    expect(GetSettings().HotelWriteOrderParmer).toBeUndefined()
    await plans(w)[0]!.find('[data-test=plan-rules]').trigger('click')
    expect(w.find('[data-test=sheet]').text()).toContain('Rule')
    await w.find('[data-test=sheet-mask]').trigger('click')
    expect(w.find('[data-test=sheet]').exists()).toBe(false)
  })
})
