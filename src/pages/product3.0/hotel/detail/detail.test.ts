/*
 * Mounts the whole hotel detail page and follows it from opening a hotel, through loading and
 * filtering the rooms, to handing a plan to the write order. Requests, settings, store, dialogs
 * and navigation are fakes that record what the page does. A test prepares settings, store state
 * and any ready replies before opening the page; room requests without one are answered by hand,
 * which lets a test choose the order of replies. Results are read after a flush, except where the
 * test is about what shows before any reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import Detail from './detail.vue'
import RoomListView from './components/roomListView.vue'

type Rec = Record<string, unknown>

/**
 * Booking method 1 makes this a business booking, which the company's policy can refuse. The
 * private booking further down overrides it with 0.
 */
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' }, bookingMethod: 1 }
const ok = (Data: unknown) => ({ Code: '0000', Msg: '成功', Data })

/**
 * A plan that can be booked: three rooms left and no block. The extra fields come last, so a test
 * changes just the one it is about.
 */
function plan(id: string, extra: Rec = {}): Rec {
  return {
    PolicyId: id,
    PolicyName: `plan ${id}`,
    SalesPrice: 400,
    RemainingRoomCount: 3,
    MaxAmount: 5,
    IsCanBookable: true,
    ...extra,
  }
}

/**
 * The extra fields land beside the room list, at the level of the hotel. Flags of a single room go
 * into the room itself.
 */
function roomsReply(rooms: Rec[], extra: Rec = {}) {
  return ok({ Rooms: rooms, IsFilterHotel: false, FilterRoomPolicies: [], ...extra })
}

/**
 * Shared by several tests; those that need a variant spread it into a new object instead of
 * changing this one.
 */
const KING_ROOM = {
  Id: '1-1',
  Name: 'King',
  BedType: 'da',
  BedCategory: 1,
  PolicyInfos: [plan('1-1-1')],
}

/**
 * The room list is left out here on purpose, since the booking tests tap its buttons. The stub for
 * the empty state draws its messages so that they can be read as text.
 */
const stubs = {
  RoomImgSwiper: true,
  hotelDateControl: true,
  DragOnlineService: true,
  OtherRecommendHotelList: true,
  LqSwiper: true,
  EmptyHotel: {
    props: ['msg', 'subMsg'],
    template: '<div class="empty-hotel">{{ msg }} {{ subMsg }}</div>',
  },
}

/**
 * Settings are merged only at the top level: a test that passes its own HotelSearchData replaces
 * the default one completely, dates included. Ready replies are found by a part of the request
 * address.
 */
function open(query: Rec = { Hid: '100001' }, settings: Rec = {}, replies?: Rec): PageWrapper {
  return mountPage(Detail, {
    query: query as Record<string, string>,
    settings: {
      ...SIGNED_IN,
      HotelSearchData: { Date: ['2099-01-10', '2099-01-12'] },
      ...settings,
    },
    getters: { 'common/LqPopupShowNum': 0 },
    replies: replies as never,
    stubs,
  })
}

/**
 * A function and not a constant, so that each use sees the requests sent up to that moment.
 */
const roomCalls = () => fake.to('api/hotel/info/GetRoomList')
interface DetailVm {
  roomList: Rec[]
  fastTagList: Rec[]
  fastTagConditions: Rec[]
  noDataMsg: string
  showLoading: boolean
  handleFastTag(tag: Rec | undefined): void
  handleTastTagDelete(condition: Rec | undefined, index: number): void
  getList(mode?: unknown): void
}
const vmOf = (w: PageWrapper) => w.vm as unknown as DetailVm
const storeState = () => fakeStore.state as unknown as Rec

// The store state is set after the resets and before any page is opened. With the empty preload
// list the page has to ask for its rooms itself.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  storeState().indexHotel = {
    hotelDetailInfo: {},
    backFromRemarkPage: false,
    savingBonusRuleInfo: {},
  } as never
  storeState().preload = { batchRoomList: [] } as never
})

describe('opening a hotel', () => {
  // Text that is no number, zero and no id at all are treated alike.
  it.each([['abc'], ['0'], [undefined]])(
    'hotel id %s: says it is invalid, goes back and asks only for the last guests',
    (Hid) => {
      // For the undefined case the key is left out of the query altogether.
      open(Hid === undefined ? {} : { Hid })
      expect(fake.modals.at(-1)).toMatchObject({
        content: 'jiuDianIdWuXiaoQingZhongXinXuanZe',
        confirmText: 'zhiDaoLe',
        showCancel: false,
      })
      for (const address of [
        'GetHotelDetail',
        'GetHotelImgList',
        'GetRoomList',
        'GetEnterpriseConfigs',
      ]) {
        expect(fake.to(address), address).toEqual([])
      }
      // The request for the last guests does not depend on the hotel, so it is still sent, exactly
      // once.
      expect(fake.to('GetHotelLastOrderCustomerInfo')).toHaveLength(1)
      // however the modal is closed, the page goes back
      ;(fake.modalOptions.at(-1) as { complete?: () => void }).complete?.()
      expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    },
  )

  it('sends the room-list request the list expects and keeps the city of the hotel', async () => {
    // The query carries the amount as text, and the request is expected to send it as the number
    // 600.
    open(
      { Hid: '100001', standardAmount: '600' },
      {},
      {
        GetHotelDetail: ok({
          HotelId: 100001,
          HotelName: 'H',
          City: { Id: 321, Name: 'SH' },
          Geo: { Lat: 31 },
        }),
      },
    )
    await flush()
    // Nothing about guests is stored in this test, so the request falls back to one room with one
    // adult.
    expect(roomCalls()[0]!.body).toMatchObject({
      HotelId: '100001',
      HotelProductType: 1,
      ArrivalDate: '2099-01-10',
      DepartureDate: '2099-01-12',
      roomOccupancyList: [],
      CheckInRoomList: [{ NumberOfAdults: 1, RoomIndex: 1 }],
      FilterList: [],
      StandardAmount: 600,
    })
    // The city of the detail reply is stored with its id 321 written as 5_321, and the default
    // guests are stored along with it.
    expect(fake.settings().HotelSearchData).toMatchObject({
      CityId: '5_321',
      CityName: 'SH',
      personRooms: [{ NumberOfAdults: 1 }],
    })
    expect(fake.settings().isHotelDetailBack).toBe(true)
  })

  it.each([
    ['its own hotel', 100001, 'Row hotel', [{ Src: 'row.png' }]],
    ['a hotel of an earlier list', 100015, undefined, []],
  ])(
    'the list row left for %s shows before the replies or not at all',
    (_, HotelId, name, pictures) => {
      // Left in the global data before the page opens, as the hotel list would do. The row's id is
      // a number while the query has text, and the two must still match. The row with id 100015
      // belongs to another hotel and must not show even for a moment.
      fake.globalData.hotelListToDetailInfo = {
        HotelId,
        HotelName: 'Row hotel',
        ImageSrc: 'row.png',
      }
      const w = open({ Hid: '100001' })
      const vm = w.vm as unknown as { detailData: Rec; imageList: Rec[] }
      // Read right after opening, without a flush, so no reply can have filled these fields.
      expect(vm.detailData.HotelName).toBe(name)
      expect(vm.imageList).toEqual(pictures)
    },
  )

  it('a failed detail shows the server message and goes back to the list when confirmed', async () => {
    // A refusal and not a broken connection: the reply arrives, and the text of its dialog is the
    // server's own message.
    open({ Hid: '100001' }, {}, { GetHotelDetail: { Code: '2000', Msg: 'gone', Data: null } })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({ content: 'gone', confirmText: 'fanHuiLieBiao' })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('room list loading', () => {
  it('a reply for older conditions never replaces the list of newer ones', async () => {
    const w = open()
    // Kept open on purpose. Tapping a quick tag sends a second request while this one has no
    // answer yet.
    const first = roomCalls()[0]!
    const vm = vmOf(w)
    vm.fastTagList = [{ Name: 'Breakfast', Code: '1_1', Type: 1 }]
    vm.handleFastTag(vm.fastTagList[0])
    const second = roomCalls().at(-1)!
    expect(second.body.FilterList).toEqual(['1_1'])
    // The newer request is answered first, the older one last. If the page took every reply as it
    // came, the room with the id old would replace the King room.
    second.answer(roomsReply([KING_ROOM]))
    first.answer(roomsReply([{ ...KING_ROOM, Id: 'old', Name: 'Old' }]))
    await flush()
    expect(vm.roomList.map((r) => r.Id)).toEqual(['1-1'])
    expect(vm.showLoading).toBe(false)
  })

  it('quick tags of one group exclude each other, and the rooms chip goes with any tag', () => {
    const w = open(
      { Hid: '100001' },
      {
        HotelSearchData: { Date: [], personRooms: [{ NumberOfAdults: 1 }, { NumberOfAdults: 1 }] },
      },
    )
    const vm = vmOf(w)
    // Two rooms with one adult each give the chip the values 2,2, rooms first and adults second.
    // Its code is empty, and the check below shows that no empty entry gets into the filter list.
    expect(vm.fastTagConditions).toEqual([
      { Type: 3, Code: '', Name: 'totalroomJianTotalpersonRen|2,2' },
    ])
    expect(roomCalls()[0]!.body.FilterList).toEqual([])
    // Both tags have Type 2 and so belong to one group: choosing the second takes the first out of
    // the filter.
    const king = { Name: 'King', Code: '3_1', Type: 2 }
    const twin = { Name: 'Twin', Code: '3_2', Type: 2 }
    vm.fastTagList = [king, twin]
    // Taken from the page's own list and not from the constants above, because Vue wraps stored
    // objects in proxies that are not identical to the originals.
    vm.handleFastTag(vm.fastTagList[0])
    vm.handleFastTag(vm.fastTagList[1])
    expect(roomCalls().at(-1)!.body.FilterList).toEqual(['3_2'])
    // The chip for the rooms was there at the start and is gone as well, although it belongs to
    // another type.
    expect(vm.fastTagConditions.map((c) => c.Code)).toEqual(['3_2'])
  })

  it('deleting the rooms chip goes back to one room with one adult, settings included', () => {
    const w = open(
      { Hid: '100001' },
      { HotelSearchData: { Date: [], personRooms: [{ NumberOfAdults: 3 }] } },
    )
    const vm = vmOf(w)
    // Three adults go back to one in three places that have to agree: the chips, the stored search
    // and the next room request.
    vm.handleTastTagDelete(vm.fastTagConditions[0], 0)
    expect(vm.fastTagConditions).toEqual([])
    expect((fake.settings().HotelSearchData as Rec).personRooms).toEqual([{ NumberOfAdults: 1 }])
    expect(roomCalls().at(-1)!.body.CheckInRoomList).toEqual([{ NumberOfAdults: 1, RoomIndex: 1 }])
  })

  it('a failed load shows its message; a later empty success shows the default again', async () => {
    const w = open()
    roomCalls()[0]!.answer({ Code: '2000', Msg: 'dates wrong' })
    await flush()
    const vm = vmOf(w)
    expect(vm.noDataMsg).toBe('dates wrong')
    // Loads again under the same conditions. The earlier message has to be cleared by this
    // success, or the empty list would still blame the dates.
    vm.getList()
    roomCalls().at(-1)!.answer(roomsReply([]))
    await flush()
    expect(vm.noDataMsg).toBe('')
    // With no message from the server the list falls back to its own text, which is checked on the
    // drawn page.
    expect(w.find('.room-list').text()).toContain('zanWuFuHeTiaoJianDeFangXing')
  })

  it('takes a preloaded list and refreshes it without applying the refresh', async () => {
    storeState().preload = {
      batchRoomList: [{ HotelId: 100001, loading: false, searchResult: roomsReply([KING_ROOM]) }],
    } as never
    const w = open()
    const vm = vmOf(w)
    // Shown without a flush, straight from the preloaded result. The page still sends its own
    // request, and the empty answer given to it below must not wipe out the rooms on screen.
    expect(vm.roomList.map((r) => r.Id)).toEqual(['1-1'])
    roomCalls()[0]!.answer(roomsReply([]))
    await flush()
    expect(vm.roomList.map((r) => r.Id)).toEqual(['1-1'])
  })

  it('waits for a list still preloading, but not for ever, and not after the page is gone', () => {
    vi.useFakeTimers()
    try {
      // The entry stays in the loading state for the whole test, so the request can only come from
      // the end of the waiting time.
      storeState().preload = {
        batchRoomList: [{ HotelId: '100001', loading: true, searchResult: null }],
      } as never
      const w = open()
      expect(roomCalls()).toEqual([])
      // 300 times 25 is 7500 ms of fake time. Exactly one request may come out of it.
      vi.advanceTimersByTime(300 * 25)
      expect(roomCalls()).toHaveLength(1)

      // Only the recorded requests are cleared. The store still holds the loading entry, so the
      // second page starts out waiting too.
      fake.reset()
      const gone = open()
      // Leaving the page has to end the wait; otherwise the timer would still send a request for a
      // page that is gone.
      gone.hook('onUnload')
      vi.advanceTimersByTime(300 * 25)
      expect(roomCalls()).toEqual([])
      w.unmount()
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('booking a plan', () => {
  // The rooms are on screen when this returns, so a test can tap a button straight away.
  async function withRooms(reply: unknown, settings: Rec = {}) {
    const w = open({ Hid: '100001', standardAmount: '600' }, settings)
    roomCalls()[0]!.answer(reply)
    await flush()
    return w
  }
  // the kit's event channel carries the row's request to the room list on screen
  const bookFirst = async (w: PageWrapper) => {
    await w.find('.policy-info .book-button').trigger('click')
    const asked = fake.events.filter((e) => e.name === 'emit-create-order')
    const view = w.findComponent(RoomListView).vm as unknown as {
      toCreateOrder(p: unknown): Promise<void>
    }
    for (const e of asked) await view.toCreateOrder(e.args[0])
    await flush()
    return asked.length
  }

  it('hands the plan to the write order with the stay and clears the order lists', async () => {
    // A minimum of 0 is put in to show that the write order gets at least 1. The order lists are
    // filled with old data first, as clearing them could not be seen otherwise.
    const w = await withRooms(
      roomsReply([{ ...KING_ROOM, PolicyInfos: [plan('1-1-1', { MinAmount: 0 })] }]),
      {
        applyData: [{ x: 1 }],
        costCenter: { Id: 3 },
      },
    )
    await bookFirst(w)
    const parmer = fake.settings().HotelWriteOrderParmer as Rec
    // The 10th to the 12th of January are two nights, so Days is 2 while the price stays 400 for a
    // single night. The amount is passed on as the text from the query, not as the number the room
    // request uses.
    expect(parmer).toMatchObject({
      PolicyId: '1-1-1',
      PolicyName: 'plan 1-1-1',
      Name: 'King',
      ArrivalDate: '2099-01-10',
      DepartureDate: '2099-01-12',
      PolicyPriceInfo: { PolicyId: '1-1-1', UnitPrice: 400 },
      HotelId: '100001',
      SingalRoomPrice: 400,
      Days: 2,
      minCount: 1,
      standardAmount: '600',
    })
    expect(fake.settings()).toMatchObject({
      hotelSelPassengerList: [],
      applyData: [],
      TravelImgList: [],
      costCenter: {},
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/hotel/writeOrder/writeOrder')
  })

  // The first flag sits beside the room list and rules out the whole hotel; the second sits on one
  // room. Each has its own text, and in both cases nothing reaches the write order.
  it.each([
    [
      'a hotel outside the policy',
      { IsFilterHotel: true },
      {},
      'genJuGuiSiZhengCeNinBuNengYuDingGaiJiuDian',
    ],
    [
      'a room type outside the policy',
      {},
      { IsFilterRoom: true },
      'genJuGuiSiZhengCeNinBuNengYuDingGaiFangXing',
    ],
  ])(
    'a business booking of %s is refused with the policy modal',
    async (_case, data, room, text) => {
      const w = await withRooms(roomsReply([{ ...KING_ROOM, ...room }], data))
      await bookFirst(w)
      expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: text, showCancel: false })
      expect(fake.settings().HotelWriteOrderParmer).toBeUndefined()
    },
  )

  it('a private booking of a filtered hotel goes on to the write order', async () => {
    // The same hotel flag as in the refused case, with only the booking method changed: the policy
    // does not hold back a private booking.
    const w = await withRooms(roomsReply([KING_ROOM], { IsFilterHotel: true }), {
      bookingMethod: 0,
    })
    await bookFirst(w)
    expect(fake.modals).toEqual([])
    expect(fake.settings().HotelWriteOrderParmer).toBeDefined()
  })

  it('a sold-out plan still asks to book and is answered by the toast', async () => {
    const w = await withRooms(
      roomsReply([{ ...KING_ROOM, PolicyInfos: [plan('1-1-1', { RemainingRoomCount: 0 })] }]),
    )
    // The button reads as sold out but still reacts. The refusal comes later, from the room list.
    expect(w.find('.policy-info .book-button').text()).toBe('shouQing')
    await bookFirst(w)
    // The toast may come later than the flush, and this group runs on the real clock, so the check
    // is repeated until it appears.
    await vi.waitFor(() => expect(fake.toasts).toContain('gaiFangXingYiShouWan'))
    expect(fake.settings().HotelWriteOrderParmer).toBeUndefined()
  })

  it('a plan that cannot be booked shows its text and does nothing', async () => {
    const w = await withRooms(
      roomsReply([
        {
          ...KING_ROOM,
          PolicyInfos: [plan('1-1-1', { IsCanBookable: false, NoBookableText: 'Members only' })],
        },
      ]),
    )
    expect(w.find('.policy-info .book-button').text()).toContain('Members only')
    // Unlike the sold-out plan, this one does not even send the request to book.
    expect(await bookFirst(w)).toBe(0)
    expect(fake.settings().HotelWriteOrderParmer).toBeUndefined()
  })
})

describe('the hotel block', () => {
  // Supplier 99 is added to the first list only, so it may be offered but has no bound state. The
  // merged list has to leave it out.
  const contrast = (types: number[], bound: number[] = []) =>
    ok({
      CanSupplierMemberContrasts: [...types, 99].map((SupplierType) => ({
        SupplierType,
        CanSupplierMemberContrast: true,
      })),
      IsSupplierMemberContrasts: types.map((SupplierType) => ({
        SupplierType,
        IsSupplierMemberContrast: bound.includes(SupplierType),
      })),
    })
  const icons = (w: PageWrapper) =>
    w.findAll('.hotel-detail__bind-icon').map((i) => i.attributes('src'))

  it('offers the unbound partner accounts this page knows, and only supplier 2 under the coupon switch', async () => {
    // Four partners with a bound state, of which 13 is already bound. Of the unbound ones, 5 gets
    // no icon on this page, so only 2 and 308 are offered.
    const w = open(
      { Hid: '100001' },
      {},
      { GetSupplierMemberContrastInfo: contrast([2, 5, 308, 13], [13]) },
    )
    await flush()
    // Only the file name is compared, so the folder of the icons may change.
    expect(icons(w).map((src) => src?.split('/').pop())).toEqual([
      'bind-xiecheng.png',
      'bind-feizhu.png',
    ])
    // the merged list keeps every partner with its bound state, and nothing without one
    expect((fake.settings().binCompanyInfos as Rec[]).map((s) => s.SupplierType)).toEqual([
      2, 5, 308, 13,
    ])

    // The same page with the switch on. Supplier 308 is unbound as before but loses its icon, and
    // only 2 remains.
    const coupon = open(
      { Hid: '100001' },
      {},
      {
        GetSupplierMemberContrastInfo: contrast([2, 308]),
        GetEnterpriseConfigs: ok({ IsValid: true }),
      },
    )
    await flush()
    expect(icons(coupon).map((src) => src?.split('/').pop())).toEqual(['bind-xiecheng.png'])
    await coupon.find('.hotel-detail__bind-link').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/my/bindAccount/bindList?fromPage=hotelInfo&hotelId=100001',
    )
  })

  it('shows no offer on channel 158', async () => {
    const w = open(
      { Hid: '100001' },
      { RefId: '158' },
      { GetSupplierMemberContrastInfo: contrast([2]) },
    )
    await flush()
    expect(w.find('.hotel-detail__bind').exists()).toBe(false)
  })

  it('confirms a fresh partner binding first and then asks for the offer again', async () => {
    open(
      { Hid: '100001' },
      { feizhuBindSuccess: true },
      {
        GetSupplierMemberContrastInfo: contrast([2]),
        UpdateFeiZhuBind: ok({ Code: '0000' }),
      },
    )
    // Two rounds are needed: the second question about the partners is sent only after the reply
    // that confirms the binding.
    await flush()
    await flush()
    // The flag is taken back once it has been used, so that opening the next hotel does not
    // confirm the binding again.
    expect(fake.settings().feizhuBindSuccess).toBe(false)
    expect(fake.to('GetSupplierMemberContrastInfo')).toHaveLength(2)
  })

  it('adds the hotel to the often-used list once, in front of the ones the list marks', async () => {
    fake.globalData.hotelOftenUsedList = [7]
    // This address answers with field names in lower case, code, message and data, unlike the
    // other replies here.
    const w = open(
      { Hid: '100001' },
      { HotelSearchData: { Date: [], CityId: '5_321', CityName: 'SH' } },
      {
        GetHotelDetail: ok({
          HotelId: 100001,
          HotelName: 'H',
          LogUrl: 'l.svg',
          City: { Id: 321, Name: 'SH' },
        }),
        'frequently/used/business/add': { code: '0000', message: 'ok', data: true },
      },
    )
    await flush()
    ;(w.vm as unknown as { handelAddOften(): void }).handelAddOften()
    await flush()
    await flush()
    // The city goes out as 321, without the prefix it has in the stored search.
    expect(fake.lastTo('frequently/used/business/add').body).toMatchObject({
      productType: 1,
      arrivalCity: '321',
      arrivalCityName: 'SH',
      mainKey: 100001,
      productName: 'H',
      logoUrl: 'l.svg',
    })
    // The new hotel goes in front of the 7 that was there and appears once.
    expect(fake.globalData.hotelOftenUsedList).toEqual([100001, 7])
    expect((w.vm as unknown as { IsUsuallyUsed: boolean }).IsUsuallyUsed).toBe(true)
  })

  // The lower of 420 and 380 is 380. A price of 0 does not count as a price and gives an empty
  // text, even next to 420. An empty list does the same, where a bare minimum over nothing would
  // be Infinity in JavaScript.
  it.each([
    [[420, 380], '380'],
    [[420, 0], ''],
    [[], ''],
  ])('the reviews page gets the lowest room price of %o: "%s"', (prices, lowest) => {
    const w = open()
    const vm = vmOf(w) as unknown as { roomList: Rec[]; handleRemark(): void; detailData: Rec }
    vm.roomList = prices.map((showPrice) => ({ showPrice }))
    vm.detailData = { ReviewScoreDesc: 'Very good & clean' }
    vm.handleRemark()
    // The page navigates by path, but URL needs a full address, so a host is put in front just for
    // parsing.
    const url = new URL(`http://x${fake.navigations.at(-1)!.url}`)
    expect(url.pathname).toBe('/pages/product2.0/hotel/remark/index')
    expect(url.searchParams.get('lowestPrice')).toBe(lowest)
    // The ampersand is the point of this text: unless the page encodes it, the value would end
    // after the word good.
    expect(url.searchParams.get('ReviewScoreDesc')).toBe('Very good & clean')
  })
})

describe('the bar over the pictures', () => {
  // 50 px gives half opacity, and at 400 px it has stopped at 1. At the top the bar is
  // transparent, with a white arrow on a half-black disc so that it stands out on the pictures.
  it.each([
    [50, 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)', 'rgba(255, 255, 255, 0.5)'],
    [400, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
    [0, 'transparent', '#fff', 'rgba(0, 0, 0, 0.5)'],
  ])('scrolled %ipx: bar %s, back arrow %s on %s', async (scrollTop, bar, arrow, disc) => {
    const w = open()
    // Scrolls to 50 first, so that the case with 0 tests the way back to the top and not just the
    // state at opening.
    w.hook('onPageScroll', { scrollTop: 50 })
    w.hook('onPageScroll', { scrollTop })
    await flush()
    const nav = w.find('.hotel-detail__nav').element as HTMLElement
    const back = w.find('.hotel-detail__back').element as HTMLElement
    expect(nav.style.background).toBe(bar)
    expect(back.style.color).toBe(arrow)
    expect(back.style.background).toBe(disc)
    // The hotel's name belongs to the scrolled bar only and has to be gone again at the top.
    expect(w.find('.hotel-detail__nav-name').exists()).toBe(scrollTop > 0)
  })
})
