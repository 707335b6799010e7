/*
 * Checks how the room list compares plans before a booking, how the block of other hotels
 * searches, and how a very long list is drawn in steps. The rooms go through buildRoomList first,
 * so the component gets them in the shape that function produces. Requests land in the shared
 * fake, where a test picks one up, checks its body and answers it by hand, which also decides the
 * order of the replies. A booking that went through is recognised by HotelWriteOrderParmer
 * appearing in the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { buildRoomList } from '../roomList'
import RoomListView, { ROOMS_PER_STEP } from './roomListView.vue'
import OtherRecommendHotelList from './OtherRecommendHotelList.vue'

type Rec = Record<string, unknown>
/**
 * Used whole for the room list. The tests of the other-hotels block take only its mocks, since
 * they need a HotelList stub of their own that draws the ids.
 */
const global = {
  mocks: { $t: (k: string) => k },
  stubs: {
    OtherRecommendHotelList: true,
    NewPrice: true,
    ReduceMoney: true,
    DiscountDetailPopup: true,
    LqPopup: true,
  },
}
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }
/**
 * The envelope of a successful reply. A refusal is written out where it is needed, with another
 * code and no data.
 */
const ok = (Data: unknown) => ({ Code: '0000', Msg: '成功', Data })

// The settings are written after the resets, so that the signed-in member and the two adults are
// there when a component is mounted.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ ...SIGNED_IN, HotelSearchData: { personRooms: [{ NumberOfAdults: 2 }] } })
})

describe('the saving-bonus comparison before a booking', () => {
  const current = {
    PolicyId: 'k1',
    SalesPrice: 400,
    RemainingRoomCount: 3,
    TravelStandardCashBackPrice: 10,
  }
  const rooms = buildRoomList({
    Rooms: [{ Id: 'k', BedCategory: 1, BedType: 'da', PolicyInfos: [current] }],
  }).roomList

  // The switch for the bonus is on in every test of this group; only the rules differ. The getters
  // are filled before the mount so that the component finds them from the start.
  function view(rules: unknown[]) {
    fakeStore.getters = {
      'config/openSavingBonus': true,
      'indexHotel/savingBonusRuleInfo': { Rules: rules },
    }
    const w = mount(RoomListView, {
      props: {
        roomList: rooms,
        showLoading: false,
        hotelId: '100001',
        startDate: '2099-01-10',
        endDate: '2099-01-11',
        DateCount: 1,
        standardAmount: 600,
      },
      global,
    })
    return {
      w,
      vm: w.vm as unknown as {
        toCreateOrder(p: Rec): Promise<void>
        isRoomPking: boolean
        roomPKInfo: Rec
      },
    }
  }

  it('offers the better plan instead of booking, and books the plan first tapped from “Book Current”', async () => {
    const { w, vm } = view([{ Id: 1 }])
    // Not awaited yet: the booking waits for the comparison reply, and that reply is given further
    // down in this test. An await here would never finish.
    const booking = vm.toCreateOrder(rooms[0]!.PolicyInfos[0]!)
    const asked = fake.lastTo('GetBetterRoomList')
    // The two adults come from the stored search, with rooms numbered from 1.
    expect(asked.body).toMatchObject({
      HotelId: '100001',
      PolicyId: 'k1',
      HotelProductType: 1,
      StandardAmount: 600,
      IsPrivilegeStaffs: null,
      CheckInRoomList: [{ NumberOfAdults: 2, RoomIndex: 1 }],
    })
    asked.answer(
      ok({
        Rooms: [
          {
            Id: 'k',
            Name: 'King',
            SalesPrice: 450,
            DiscountsPrice: 20,
            PolicyInfos: [{ PolicyId: 'k3', TravelStandardCashBackPrice: 30 }],
          },
        ],
      }),
    )
    await booking
    // The booking call has finished, yet nothing was handed to the write order: an offer ends the
    // call and leaves the choice to the popup.
    expect(vm.isRoomPking).toBe(true)
    // The price shown is the room's 450 less its discount of 20. The offered plan has no price of
    // its own in this reply.
    expect((vm.roomPKInfo.recommendPolicy as Rec).showPrice).toBe(430)
    expect(fake.settings().HotelWriteOrderParmer).toBeUndefined()
    // Stands for the tap on the current plan in the popup. The result is checked at once, without
    // a new reply, so this way of booking must not start a second comparison.
    w.findComponent({ name: 'BonusPopup' }).vm.$emit('book', vm.roomPKInfo.currentPolicy)
    expect((fake.settings().HotelWriteOrderParmer as Rec).PolicyId).toBe('k1')
  })

  // The comparison is an extra and may not block a booking, so an empty answer and a refusal end
  // the same way.
  it.each([
    ['no better plan', ok({ Rooms: [] })],
    ['a refusal', { Code: '2000', Msg: 'no' }],
  ])('books straight on after %s', async (_case, reply) => {
    const { vm } = view([{ Id: 1 }])
    const booking = vm.toCreateOrder(rooms[0]!.PolicyInfos[0]!)
    fake.lastTo('GetBetterRoomList').answer(reply)
    await booking
    await flush()
    expect(vm.isRoomPking).toBe(false)
    expect((fake.settings().HotelWriteOrderParmer as Rec).PolicyId).toBe('k1')
  })

  it('asks nothing without rules', async () => {
    const { vm } = view([])
    // Can be awaited directly, because without rules no request is sent that would need an answer.
    await vm.toCreateOrder(rooms[0]!.PolicyInfos[0]!)
    expect(fake.to('GetBetterRoomList')).toEqual([])
    expect(fake.settings().HotelWriteOrderParmer).toBeDefined()
  })
})

describe('OtherRecommendHotelList', () => {
  const detailData = { HotelId: 100001, HotelName: 'Jinlan', City: { Id: 321, Name: 'Shanghai' } }
  const dates = { fullStart: '2099-01-10', fullEnd: '2099-01-11' }
  // The first row is the hotel of the page. The second is another hotel and can only be left out
  // because of its IsRecommend mark. Rows 3 and 4 have no mark and remain.
  const rows = [
    { HotelId: 100001, IsCurrent: true },
    { HotelId: 2, IsRecommend: true },
    { HotelId: 3 },
    { HotelId: 4 },
  ]
  // The search is sent during the mount, so its request can be answered right away. The caller
  // still has to flush before reading the list.
  function block(props: Rec, pageInfo: Rec) {
    const w = mount(OtherRecommendHotelList, {
      props: { detailData, hotelShowDate: dates, ...props },
      global: {
        mocks: global.mocks,
        stubs: {
          HotelList: {
            props: ['list'],
            template: '<ul><li v-for="r in list" :key="r.HotelId">{{ r.HotelId }}</li></ul>',
          },
        },
      },
    })
    fake.lastTo('Hotel/Search').answer(ok({ HotelList: rows, PageInfo: pageInfo }))
    return w
  }

  it('searches the city for the stay and lists only the other hotels', async () => {
    // 25 results with a page size of 10 mean there is more to see, so the tap below leads to the
    // full list.
    const w = block({ isTravelBussiness: 1 }, { Size: 10, ResultAmount: 25 })
    await flush()
    // The city id 321 is sent as 5_321 and the hotel id as 1_100001. The filter 17_1 is sent for
    // the business stay only; the private stay in the next test goes without it.
    expect(fake.lastTo('Hotel/Search').body).toMatchObject({
      ...{ ArrivalDate: '2099-01-10', DepartureDate: '2099-01-11' },
      DestCode: '5_321',
      FilterList: ['1_100001', '17_1'],
      Rank: '1',
      IsRecommend: true,
    })
    expect(w.findAll('li').map((l) => l.text())).toEqual(['3', '4'])
    expect(w.find('.other-hotels__title').text()).toBe('fuJinFuHeNinChaiBiaoDeJiuDian')
    await w.find('.other-hotels__more').trigger('click')
    expect(fake.settings().HotelSearchData).toMatchObject({
      IndexKey: { Id: '1_100001', Name: 'Jinlan' },
      CityId: '5_321',
      CityName: 'Shanghai',
    })
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/product3.0/hotel/list/list',
    })
  })

  it('a private stay without more results searches without the standard and keeps the search as it was', async () => {
    // Eight results fit on a page of ten, so there is nothing more to open and the tap must leave
    // the stored search alone.
    const w = block({ isTravelBussiness: 0 }, { Size: 10, ResultAmount: 8 })
    await flush()
    expect(fake.lastTo('Hotel/Search').body.FilterList).toEqual(['1_100001'])
    expect(w.find('.other-hotels__title').text()).toBe('ninKeNengXiHuanDeJiuDian')
    await w.find('.other-hotels__more').trigger('click')
    expect(fake.settings().HotelSearchData).toEqual({ personRooms: [{ NumberOfAdults: 2 }] })
  })

  it('searches again when the stay changes, and an older answer never replaces a newer one', async () => {
    // Mounted by hand because two searches have to be open at the same time, while the helper
    // above answers the first one immediately.
    const w = mount(OtherRecommendHotelList, {
      props: { detailData, hotelShowDate: dates },
      global: {
        mocks: global.mocks,
        stubs: {
          HotelList: {
            props: ['list'],
            template: '<ul><li v-for="r in list" :key="r.HotelId">{{ r.HotelId }}</li></ul>',
          },
        },
      },
    })
    const first = fake.lastTo('Hotel/Search')
    await w.setProps({ hotelShowDate: { fullStart: '2099-02-01', fullEnd: '2099-02-02' } })
    const second = fake.lastTo('Hotel/Search')
    expect(second.body.ArrivalDate).toBe('2099-02-01')
    // The newer search is answered first and the older one last. A component that simply took the
    // latest arrival would end up with hotel 8.
    second.answer(ok({ HotelList: [{ HotelId: 9 }], PageInfo: {} }))
    first.answer(ok({ HotelList: [{ HotelId: 8 }], PageInfo: {} }))
    await flush()
    expect(w.findAll('li').map((l) => l.text())).toEqual(['9'])
  })
})

describe('a hotel with thousands of rooms', () => {
  it('draws its rooms a part at a time and the next part on request', async () => {
    // The prices run from 300 to 349 and repeat every 50 rooms, so room 51 costs 301 again. Each
    // room has a plan of its own, so none is left without one.
    const rooms = buildRoomList({
      Rooms: Array.from({ length: 5000 }, (_r, i) => ({
        Id: `r${i}`,
        BedCategory: 1,
        BedType: 'da',
        PolicyInfos: [{ PolicyId: `p${i}`, SalesPrice: 300 + (i % 50), RemainingRoomCount: 2 }],
      })),
    }).roomList
    const w = mount(RoomListView, {
      props: {
        roomList: rooms,
        showLoading: false,
        hotelId: '100001',
        startDate: '2099-01-10',
        endDate: '2099-01-11',
        DateCount: 1,
        standardAmount: 600,
      },
      global,
    })
    await flush()
    // The step size is imported from the component, so the test keeps working when that number
    // changes.
    expect(w.findAll('.room-list__room')).toHaveLength(ROOMS_PER_STEP)
    await w.find('.room-list__more-rooms').trigger('click')
    expect(w.findAll('.room-list__room')).toHaveLength(2 * ROOMS_PER_STEP)
    // a room further down keeps its place in the tab: folding it opens that room
    const last = w.findAll('.room-list__room').at(-1)!
    // Counted from 0 over the whole tab, not within the step just added, hence twice the step
    // minus one.
    expect(last.attributes('data-index')).toBe(String(2 * ROOMS_PER_STEP - 1))
  })
})
