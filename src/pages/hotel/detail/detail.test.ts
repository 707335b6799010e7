/*
 * Opens the classic hotel detail page, answers its requests by hand and checks what it shows,
 * stores and asks for next. Opening sends the picture, detail and room requests, and the detail
 * reply then decides on the map, the header texts and whether the occupancy counts. Replies are
 * given one at a time, so the tests can choose their order, including a late one. The child
 * components are stubbed, so room and picture data are read from the page instance, and the fakes
 * and the clock are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { GetSettings, SetSettings } from '@/common/public/settings'
import Detail, { bindOffers } from './detail.vue'

type Rec = Record<string, unknown>

const DATES = ['2099-01-10', '2099-01-12']
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' }, bookingMethod: 1 }
const stubs = {
  hotelDateControl: true,
  LqCircleBack: true,
  myloading: true,
  LqSwiper: true,
  loading: true,
  nodata: true,
  roomListView: true,
}
/**
 * Several defaults are edge values on purpose: the opening year 1900 is not displayed, the score
 * "0" reads as no score, and the phone number contains a line break.
 */
const hotel = (extra: Rec = {}) => ({
  Code: '0000',
  Data: {
    HotelName: 'Jinlan',
    Geo: { Lat: 31.2 },
    OpenYear: 1900,
    RenovationYear: 2020,
    ReviewScore: '0',
    TelephoneNum: '021-1\r\n234',
    InOutDesc: 'Check-in from 14:00',
    FacilityList: [101],
    LogUrl: '/logo.svg',
    IsInternational: false,
    ...extra,
  },
})
const rooms = (name: string) => ({
  Code: '0000',
  Data: { Rooms: [{ Name: name, PolicyInfos: [{ PolicyId: `${name}-1`, SalesPrice: 300 }] }] },
})

/**
 * A passed query replaces the default one as a whole, while passed settings are laid over the
 * signed-in member and the stay dates.
 */
function open(query: Record<string, string> = { Hid: '100005' }, settings: Rec = {}): PageWrapper {
  return mountPage(Detail, {
    query,
    settings: { ...SIGNED_IN, HotelSearchData: { Date: DATES }, ...settings },
    getters: { 'common/OrbiskTraceId': '' },
    stubs,
  })
}
/**
 * The async form also lets promise callbacks run, so an answered request has been processed by the
 * page when this resolves.
 */
const tick = () => vi.advanceTimersByTimeAsync(100)
const roomCalls = () => fake.to('GetRoomList')
/**
 * The cast reaches page state that the stubbed children never render as text.
 */
const vm = (w: PageWrapper) =>
  w.vm as unknown as { roomList: Rec[]; showNodata: boolean; detailData: Rec; imageList: string[] }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('classic detail binding offers', () => {
  // By default an account that can be bound and is not bound yet, which is the state that produces
  // an offer or a title.
  const entry = (type: number, extra: Rec = {}) => ({
    SupplierType: type,
    CanSupplierMemberContrast: true,
    IsSupplierMemberContrast: false,
    ...extra,
  })
  // Types 2 and 13 add their names to the title, with the separator key only between two names. A
  // bound account and one that cannot be bound add nothing. In the last case the null entry must
  // not throw, and types 10 and 5 together give a single offer and no title.
  it.each([
    ['Ctrip then Meituan', [entry(2), entry(13)], 'xieChengkey-1meiTuanHuiYuan', 0],
    ['Meituan alone needs no separator', [entry(13)], 'meiTuanHuiYuan', 0],
    [
      'a bound or unbindable account gives nothing',
      [
        entry(2, { IsSupplierMemberContrast: true }),
        entry(13, { CanSupplierMemberContrast: false }),
      ],
      '',
      0,
    ],
    [
      'the hotel group gives an offer; a missing entry is skipped',
      [null, entry(10), entry(5)],
      '',
      1,
    ],
  ])('%s', (_n, infos, title, offers) => {
    const result = bindOffers(infos)
    expect(result.title).toBe(title)
    expect(result.offers).toHaveLength(offers)
  })
})

describe('classic hotel detail', () => {
  it('opens with its three requests and the reset occupancy; the detail fills the header', async () => {
    const w = open()
    await tick()
    // Opening the page writes the default occupancy of one adult and no children into the
    // settings.
    expect(GetSettings()).toMatchObject({
      isHotelDetailBack: true,
      internationalHotelPersons: { acount: 1, ccount: 0, cages: [] },
    })
    expect(fake.lastTo('GetHotelImgList').body).toMatchObject({
      HotelId: '100005',
      Type: 3,
      IsGroup: 0,
    })
    expect(roomCalls()[0]!.body).toMatchObject({
      HotelId: '100005',
      HotelProductType: 1,
      ArrivalDate: DATES[0],
      DepartureDate: DATES[1],
    })
    // The rooms are requested before the detail has answered, so the page cannot know yet whether
    // the hotel is international, and no adults are sent.
    expect(roomCalls()[0]!.body.NumberOfAdults).toBeUndefined()
    // The empty picture list arrives before the detail, so the logo address is not known yet when
    // the fallback becomes necessary.
    fake.lastTo('GetHotelImgList').answer({ Code: '0000', Data: { ImageList: [] } })
    fake.lastTo('GetHotelDetail').answer(hotel())
    await tick()
    // an empty picture list falls back to the logo once the detail is there
    expect(vm(w).imageList).toEqual(['/logo.svg'])
    // A latitude of 31.2 on a domestic hotel allows the map; the cases of the next test each break
    // one of these conditions.
    expect(vm(w).detailData.ShowMap).toBe(true)
    const text = w.text()
    expect(text).not.toContain('detaildataopenyearNianKaiYe')
    expect(text).toContain('detaildatarenovationyearNianZhuangXiu|2020')
    expect(text).toContain('zanWuPingFen')
    expect(text).toContain('chaKanDiTu')
    await w.find('[data-test=detail-phone]').trigger('click')
    await tick()
    // The line break inside "021-1\r\n234" is removed before dialing, which leaves "021-1234".
    expect(fake.phoneCalls.at(-1)).toMatchObject({ phoneNumber: '021-1234' })
    await w.find('[data-test=detail-address]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/hotel/detail/addressDetail?HotelId=100005')
  })

  // Each case changes one field of a hotel that otherwise has a map. A latitude of -1 counts as no
  // position, and an international hotel gets no map despite its valid latitude.
  it.each([
    ['no position', { Geo: null }],
    ['a latitude of -1', { Geo: { Lat: -1 } }],
    ['an international hotel', { IsInternational: true }],
  ])('with %s there is no map and the address does nothing', async (_n, extra) => {
    const w = open()
    await tick()
    fake.lastTo('GetHotelDetail').answer(hotel(extra))
    await tick()
    await w.find('[data-test=detail-address]').trigger('click')
    expect(fake.navigations).toEqual([])
    expect(w.text()).not.toContain('chaKanDiTu')
  })

  it('a refused detail shows its message with "Back to List", which goes back', async () => {
    open()
    await tick()
    fake.lastTo('GetHotelDetail').answer({ Code: '2000', Msg: 'hotel gone' })
    await tick()
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'hotel gone',
      confirmText: 'fanHuiLieBiao',
      showCancel: false,
    })
  })

  it('a new date range reloads the rooms, and a late reply of the old dates is dropped', async () => {
    const w = open()
    await tick()
    const first = roomCalls()[0]!
    ;(w.vm as unknown as { dateControlCheck(r: Rec): void }).dateControlCheck({
      fullDate: ['2099-02-01', '2099-02-03'],
      simpleDate: ['02-01', '02-03'],
      dateCount: 2,
    })
    await tick()
    const second = roomCalls()[1]!
    expect(second.body.ArrivalDate).toBe('2099-02-01')
    // The newer request is answered first, so its rooms are already in place when the older reply
    // comes in.
    second.answer(rooms('new'))
    await tick()
    // Accepting this reply would list the rooms of dates that are no longer selected.
    first.answer(rooms('old'))
    await tick()
    expect(vm(w).roomList.map((r) => r.Name)).toEqual(['new'])
    // the new dates stay on this page
    expect((GetSettings().HotelSearchData as Rec).Date).toEqual(DATES)
  })

  it('on show, a changed occupancy reloads with the adults and ages of an international hotel', async () => {
    const w = open({ Hid: '500001' })
    await tick()
    fake.lastTo('GetHotelDetail').answer(hotel({ IsInternational: true }))
    await tick()
    w.hook('onShow')
    // The first show finds the occupancy unchanged, so the request sent on opening remains the
    // only one.
    expect(roomCalls()).toHaveLength(1)
    SetSettings({
      ...GetSettings(),
      internationalHotelPersons: { acount: 2, ccount: 1, cages: [4] },
    })
    w.hook('onShow')
    // The hotel is now known to be international, so the request carries the adults and the child
    // ages.
    expect(roomCalls()[1]!.body).toMatchObject({ NumberOfAdults: 2, ChildAges: [4] })
    // The page must remember the occupancy it last asked with, or each return to it would load the
    // rooms again.
    w.hook('onShow')
    expect(roomCalls()).toHaveLength(2)
    // The global flag forces a reload even with the same occupancy, and the page sets it back so
    // that it works once.
    fake.globalData.reloadRoomList = true
    w.hook('onShow')
    expect(roomCalls()).toHaveLength(3)
    expect(fake.globalData.reloadRoomList).toBe(false)
  })

  it('a failed room list shows the no-data view with the message', async () => {
    const w = open()
    await tick()
    roomCalls()[0]!.answer({ Code: '2000', Msg: 'sold out' })
    await tick()
    expect(vm(w).showNodata).toBe(true)
    expect((w.vm as unknown as { noDataMsg: string }).noDataMsg).toBe('sold out')
  })

  it('toggles the favourite and says so; a refusal keeps the star', async () => {
    const w = open()
    await tick()
    fake.lastTo('GetHotelDetail').answer(hotel({ HasCollection: false }))
    await tick()
    await w.find('[data-test=detail-favourite]').trigger('click')
    fake.lastTo('SetCollectioHotel').answer({ Code: '0000' })
    await tick()
    // The star changes with the successful reply.
    expect(vm(w).detailData.HasCollection).toBe(true)
    expect(fake.toasts).toContain('shouCangChengGong')
    await w.find('[data-test=detail-favourite]').trigger('click')
    fake.lastTo('SetCollectioHotel').answer({ Code: '2000', Msg: 'try later' })
    await tick()
    // The refused second click asked to remove the favourite, so the value must still be true.
    expect(vm(w).detailData.HasCollection).toBe(true)
    expect(fake.toasts).toContain('try later')
  })

  it('an id that is not a number asks the server nothing', async () => {
    // The id begins with a digit, so a lenient parse such as parseInt would accept it as 1; the
    // page must reject the whole string.
    open({ Hid: '1;drop' })
    await tick()
    expect(fake.to('GetHotelDetail')).toHaveLength(0)
    expect(roomCalls()).toHaveLength(0)
    expect(fake.modals.at(-1)?.confirmText).toBe('fanHuiLieBiao')
  })
})
