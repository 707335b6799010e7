/*
 * Mounts the 2.0 hotel detail page with stubbed child components and checks what it shows,
 * requests and stores. A test passes the query, settings and prepared replies through open, then
 * reads the page instance, the rendered elements, or the requests, toasts and navigations that
 * fake has recorded. A reply can also be answered by hand, which lets a test choose the order of
 * arrival. The fake kit and the store are shared, so both are reset before each test, and results
 * that wait on a reply or a timer need flush or a moved clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import Detail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' }, bookingMethod: 1 }
const ok = (Data: unknown) => ({ Code: '0000', Msg: '成功', Data })
// toasts show 60 ms after the call
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * The room-price replies below use this envelope with lower-case keys, unlike the capitalised one
 * of ok. Mixing the two up would give the page a reply without the keys it reads.
 */
const abroadOk = (data: unknown) => ({ code: '0000', message: '成功', data })

/**
 * One room with a single plan at the same price, so a test can tell rooms apart by id alone.
 */
const room = (id: string, price: number) => ({
  Id: id,
  Name: `room ${id}`,
  SalesPrice: price,
  PolicyInfos: [{ PolicyId: `${id}-1`, SalesPrice: price, RemainingRoomCount: 3 }],
})

/**
 * The room list stub prints how many rooms it was handed; the others render as empty placeholders.
 */
const stubs = {
  hotelDateControl: true,
  DragOnlineService: true,
  LqSwiper: true,
  roomListView: { props: ['roomList'], template: '<div class="rooms">{{ roomList.length }}</div>' },
  internationalHotelPerson: true,
  RoomCostDetailPopup: true,
  CancellationInsurancePopupVue: true,
  roomImageDetail: true,
}

/**
 * The given settings are spread after SIGNED_IN, so a test can override the signed-in member as
 * well as add to it.
 */
function open(query: Rec, settings: Rec = {}, replies?: Rec): PageWrapper {
  return mountPage(Detail, {
    query: query as Record<string, string>,
    settings: { ...SIGNED_IN, ...settings },
    replies: replies as never,
    stubs,
  })
}

interface DetailVm {
  roomList: Rec[]
  detailData: Rec
  getList(): void
  collectHotel(): void
}
const vmOf = (w: PageWrapper) => w.vm as unknown as DetailVm

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  ;(fakeStore.state as unknown as Rec).indexHotel = {
    hotelDetailInfo: {},
    backFromRemarkPage: false,
  } as never
})

describe('opening', () => {
  // The three ids fail for different reasons: no digits, digits but not above zero, and no id in
  // the query at all.
  it.each([['abc'], ['0'], [undefined]])('hotel id %s: the invalid-id modal and back', (Hid) => {
    open(Hid === undefined ? {} : { Hid })
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'jiuDianIdWuXiaoQingZhongXinXuanZe',
      confirmText: 'zhiDaoLe',
    })
    for (const address of ['GetHotelDetail', 'GetHotelImgList', 'GetRoomList', 'room-price']) {
      expect(fake.to(address), address).toEqual([])
    }
    // The invalid id holds back the four hotel requests above, but not this one, which still goes
    // out once.
    expect(fake.to('GetSupplierMemberContrastInfo')).toHaveLength(1)
    ;(fake.modalOptions.at(-1) as { complete?: () => void }).complete?.()
    // The test runs the modal's complete callback itself, as closing the modal would, and the page
    // then goes back.
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it.each([
    ['its own hotel', 500001, 'Row hotel', [{ Src: 'row.png' }]],
    ['a hotel of an earlier list', 500002, undefined, []],
  ])(
    'the list row left for %s shows before the replies or not at all',
    (_, HotelId, name, pictures) => {
      // The tapped list row is left in globalData. Its HotelId is a number while the query's Hid
      // is a string, so the page has to match 500001 with '500001' and must ignore the row of
      // 500002.
      fake.globalData.hotelListToDetailInfo = {
        HotelId,
        HotelName: 'Row hotel',
        ImageSrc: 'row.png',
      }
      const w = open({ Hid: '500001', isInternational: '1' })
      // Read straight after mounting, without a flush, so the name and picture can come only from
      // the row and not from a detail reply.
      expect(vmOf(w).detailData.HotelName).toBe(name)
      expect((w.vm as unknown as { imageList: Rec[] }).imageList).toEqual(pictures)
    },
  )

  it('an international hotel without search rooms gets one room of one adult, the search kept', () => {
    // Dates counted from the current clock keep the stay in the future whenever the tests run.
    const day = (n: number) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)
    const search = { CityId: '5_3187', CityName: 'Bangkok', Date: [day(3), day(5)] }
    open({ Hid: '500001', isInternational: '1' }, { internationalHotelSearchData: search })
    // toEqual compares the whole record, so losing the city or the dates while adding the rooms
    // would fail here.
    expect(fake.settings().internationalHotelSearchData).toEqual({
      ...search,
      rooms: [{ personCount: 1 }],
    })
    expect(fake.lastTo('room-price').body).toMatchObject({
      ArrivalDate: day(3),
      DepartureDate: day(5),
    })
    expect(fake.to('GetRoomList')).toEqual([])
    // One adult comes from the room that was filled in. An empty room list would have given two
    // adults through occupancyOf.
    expect(fake.lastTo('room-price').body.roomOccupancyList).toEqual([
      { adultCount: 1, childAges: [], roomIndex: 1 },
    ])
  })

  // The last column is the number of rooms, then the adults of all rooms: rooms of 2 and 1 persons
  // give '|2,3'.
  it.each([
    ['no international search', {}, [{ personCount: 1 }], '|1,1'],
    [
      'the rooms of an earlier search abroad',
      { internationalHotelSearchData: { rooms: [{ personCount: 2 }, { personCount: 1 }] } },
      [{ personCount: 2 }, { personCount: 1 }],
      '|2,3',
    ],
  ])(
    'a hotel opened as domestic whose detail says international, with %s: its rooms and adults, priced abroad next',
    async (_n, settings, rooms, line) => {
      const w = open({ Hid: '500001' }, settings, {
        GetHotelDetail: ok({ HotelId: 500001, IsInternational: true }),
      })
      await flush()
      // The query says nothing of an international hotel, so the first room request is the
      // domestic one. The detail reply then switches the page, and the getList below goes to
      // room-price.
      expect(fake.to('GetRoomList')).toHaveLength(1)
      expect(w.find('.hotel-detail2__rooms').text()).toContain(line)
      expect((fake.settings().internationalHotelSearchData as Rec | undefined)?.rooms).toEqual(
        rooms,
      )
      vmOf(w).getList()
      expect(fake.lastTo('room-price').body.roomOccupancyList).toEqual(
        rooms.map((r, i) => ({ adultCount: r.personCount, childAges: [], roomIndex: i + 1 })),
      )
    },
  )
})

// A null line means the element is absent: when the reply's name is already the English one, a
// second line would only repeat it.
it.each([
  ['a Chinese reply', '悦庭素坤逸', 'Yueting Sukhumvit', 'Yueting Sukhumvit'],
  ['an English reply', 'Yueting Sukhumvit', 'Yueting Sukhumvit', null],
])('%s: the English name line of an international hotel', async (_n, name, en, line) => {
  const w = open(
    { Hid: '500001', isInternational: '1' },
    {},
    {
      GetHotelDetail: ok({
        HotelId: 500001,
        HotelName: name,
        HotelNameEn: en,
        IsInternational: true,
      }),
    },
  )
  await flush()
  const shown = w.find('.hotel-detail2__name-en')
  expect(shown.exists() ? shown.text() : null).toBe(line)
})

// Opening the page sends the first room request and getList the second, while the first is still
// unanswered. The replies then arrive in reverse order, and the late one must be dropped.
it('an older room reply never replaces the rooms of a newer request', async () => {
  const vm = vmOf(open({ Hid: '500001', isInternational: '1' }))
  const first = fake.lastTo('room-price')
  vm.getList()
  const second = fake.lastTo('room-price')
  second.answer(abroadOk({ Rooms: [room('new', 300)] }))
  first.answer(abroadOk({ Rooms: [room('old-a', 200), room('old-b', 250)] }))
  await flush()
  expect(vm.roomList.map((r) => r.Id)).toEqual(['new'])
})

describe('favourite', () => {
  it.each([
    [false, 'shouCangChengGong', true],
    [true, 'quXiaoShouCangChengGong', false],
  ])('was %s: toast %s, now %s', async (was, toast, now) => {
    const w = open(
      { Hid: '500001', isInternational: '1' },
      {},
      { GetHotelDetail: ok({ HotelId: 500001, IsInternational: true, HasCollection: was }) },
    )
    await flush()
    vmOf(w).collectHotel()
    // The id sent is the query's string, not the number in the detail reply.
    expect(fake.lastTo('SetCollectioHotel').body).toMatchObject({
      HotelId: '500001',
      ProductType: 1,
    })
    // The reply's Data holds the state after the tap, so it is the opposite of the state the hotel
    // was loaded with.
    fake.lastTo('SetCollectioHotel').answer(ok(now))
    await toastShown()
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(vmOf(w).detailData.HasCollection).toBe(now)
  })

  // The hotel starts as a favourite because the refusal carries null Data: taking that over as the
  // new state would turn the heart off, and the last check would notice.
  it('a refusal shows its message and keeps the state', async () => {
    const w = open(
      { Hid: '500001' },
      {},
      { GetHotelDetail: ok({ HotelId: 500001, HasCollection: true }) },
    )
    await flush()
    vmOf(w).collectHotel()
    fake.lastTo('SetCollectioHotel').answer({ Code: '2000', Msg: 'nope', Data: null })
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('nope')
    expect(vmOf(w).detailData.HasCollection).toBe(true)
  })
})

it('a picture category tapped on the bar shows its first picture and becomes the page’s category', async () => {
  const w = open(
    { Hid: '100001' },
    {},
    {
      GetHotelImgList: ok({
        ImageList: [
          { Src: 'a.png', Type: 1, Name: 'Exterior' },
          { Src: 'b.png', Type: 1, Name: 'Exterior' },
          { Src: 'c.png', Type: 2, Name: 'Lobby' },
        ],
      }),
    },
  )
  await flush()
  const chips = w.findAll('.type-tool-bar__chip')
  expect(chips.map((c) => c.text())).toEqual(['Exterior', 'Lobby'])
  await chips[1]!.trigger('click')
  const vm = w.vm as unknown as { currentImgIndex: number; toolbarValue: unknown }
  // The two equal numbers mean different things: c.png is at index 2 counted from zero, and its
  // category has Type 2.
  expect([vm.currentImgIndex, vm.toolbarValue]).toEqual([2, 2])
})

describe('the bar over the pictures', () => {
  it.each([
    [50, 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    [0, 'transparent', '#fff'],
  ])('scrolled %ipx: bar %s, back arrow and heart %s', async (scrollTop, bar, icon) => {
    const w = open({ Hid: '100001' })
    // Every case scrolls to 50 first, so the case of 0 tests the way back to the top and not just
    // the initial look.
    w.hook('onPageScroll', { scrollTop: 50 })
    w.hook('onPageScroll', { scrollTop })
    await flush()
    expect((w.find('.hotel-detail2__nav').element as HTMLElement).style.background).toBe(bar)
    expect((w.find('.hotel-detail2__back').element as HTMLElement).style.color).toBe(icon)
    expect((w.find('.hotel-detail2__heart').element as HTMLElement).style.color).toBe(icon)
    // The hotel name joins the bar once the page is scrolled and leaves it again at the top.
    expect(w.find('.hotel-detail2__nav-name').exists()).toBe(scrollTop > 0)
  })
})
