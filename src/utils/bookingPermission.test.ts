/*
 * Checks which bookings are let through, which page each one opens and what a refused member sees.
 * The rights, refusal texts and booking method come from the fake settings record, and results are
 * read back from the recorded modals, navigations, toasts and title styles. In these cases method
 * 1 is a business booking and 0 a private one; products 1, 5, 6 and 7 are hotel, flight, train and
 * car.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { bookingPermission as bp } from './bookingPermission'
import { fake } from '@/testing/fakeKit'

/**
 * The baseline is a signed-in member in a business booking with no rights granted. Extra fields
 * are spread last, so a test can override any of these.
 */
function settings(extra: Record<string, unknown> = {}) {
  fake.setSettings({ isLogin: true, bookingMethod: 1, ...extra })
}

const opened = () => fake.navigations.map((n) => n.url)

beforeEach(() => {
  fake.reset()
  settings()
})

describe('checkStandard', () => {
  it('refuses a business booking without the right: the server text, one button, nothing opened', () => {
    settings({ TrainCanNotBookingMsg: '贵司未开通火车票' })
    fake.modalAnswers = ['never']
    // The verdict comes back synchronously, so a caller can stop without waiting for the modal to
    // be answered.
    expect(bp.checkStandard(6)).toBe(false)
    expect(fake.modals).toEqual([
      { title: 'tiShi', content: '贵司未开通火车票', showCancel: false, confirmText: 'zhiDaoLe' },
    ])
    expect(opened()).toEqual([])
  })

  // The last column names the right of the sister line, domestic for international and the
  // reverse. It is granted on purpose, so a check that read the wrong right would let the booking
  // through and fail the test.
  it.each([
    ['domestic hotel', 1, false, 'HotelCanNotBookingMsg', 'IsPermittedBookInternationalHotel'],
    ['intl hotel', 1, true, 'InternationalHotelCanNotBookingMsg', 'IsPermittedBookHotel'],
    ['domestic flight', 5, false, 'FlightCanNotBookingMsg', 'IsPermittedBookInternationalFlight'],
    ['intl flight', 5, true, 'InternationalFlightCanNotBookingMsg', 'IsPermittedBookFlight'],
  ])(
    'refuses a business %s by its own right and text and opens nothing',
    (_name, product, intl, textField, otherRight) => {
      // the other line's right and text must not decide
      settings({
        [otherRight]: true,
        HotelCanNotBookingMsg: 'hotel-no',
        InternationalHotelCanNotBookingMsg: 'intl-hotel-no',
        FlightCanNotBookingMsg: 'flight-no',
        InternationalFlightCanNotBookingMsg: 'intl-flight-no',
      })
      // The four texts differ, so the modal's content shows which field was read.
      const expected = fake.settings()[textField]
      expect(bp.checkStandard(product, intl, 0, '2.0', 0, 'H1')).toBe(false)
      expect(fake.modals).toEqual([
        { title: 'tiShi', content: expected, showCancel: false, confirmText: 'zhiDaoLe' },
      ])
      expect(opened()).toEqual([])
      // The route lookup must agree with the check: a refusal gives no address as well as a false
      // flag.
      expect(bp.getStandardRoute(product, intl)).toEqual({ redirectUrl: '', flag: false })
    },
  )

  it('refuses with an empty text when the server gave none', () => {
    // The baseline holds no refusal text, and the modal must then get an empty string rather than
    // undefined.
    expect(bp.checkStandard(1)).toBe(false)
    expect(fake.modals[0]).toMatchObject({ content: '' })
    expect(opened()).toEqual([])
  })

  // No row grants a right, so these also show that a private booking needs none. A hotel id leads
  // to the detail page for domestic hotels, while the international row ignores it. Version "2.0"
  // selects the newer flight list; "" and "3.0" get the classic one. A null url means allowed with
  // nothing to open, as for trains, cars and international line type 2.
  it.each([
    ['intl hotel', 1, true, 0, '', 1, 'H1', 0, '/pages/product2.0/hotel/list/list?ispoint=1'],
    [
      'hotel with id',
      1,
      false,
      0,
      '',
      1,
      'H1',
      0,
      '/pages/product3.0/hotel/detail/detail?Hid=H1&isInternational=0',
    ],
    ['domestic hotel', 1, false, 0, '', 0, '', 0, '/pages/product3.0/hotel/list/list?'],
    [
      'intl one way',
      5,
      true,
      0,
      '',
      1,
      '',
      0,
      '/pages/product2.0/national_flight/list/list?ispoint=1',
    ],
    [
      'intl round trip',
      5,
      true,
      1,
      '',
      1,
      '',
      0,
      '/pages/product2.0/national_flight/list/list_go_back?ispoint=1',
    ],
    ['intl no route', 5, true, 2, '', 1, '', 0, null],
    [
      'flight 2.0',
      5,
      false,
      1,
      '2.0',
      1,
      '',
      0,
      '/pages/product3.0/flight/list?lineType=1&ispoint=1',
    ],
    ['classic flight', 5, false, 0, '', 0, '', 0, '/pages/flight/list/list?lineType=0'],
    [
      'classic flight, points',
      5,
      false,
      1,
      '3.0',
      1,
      '',
      0,
      '/pages/flight/list/list?lineType=1&ispoint=1',
    ],
    ['train', 6, false, 0, '', 0, '', 0, null],
    ['car', 7, false, 0, '', 0, '', 0, null],
  ])(
    '%s opens its list page in a private booking',
    (_name, product, intl, lineType, version, isPoint, hotelId, method, url) => {
      settings({ bookingMethod: method })
      expect(bp.checkStandard(product, intl, lineType, version, isPoint, hotelId)).toBe(true)
      expect(opened()).toEqual(url ? [url] : [])
      expect(fake.modals).toEqual([])
    },
  )

  // The same points argument adds ispoint=1 in private bookings, but here the address ends at the
  // bare question mark.
  it('drops the points mode in a business booking', () => {
    settings({ IsPermittedBookHotel: true })
    bp.checkStandard(1, false, 0, '', 1)
    expect(opened()).toEqual(['/pages/product3.0/hotel/list/list?'])
  })

  it('sends a member who is not signed in to the sign-in page', () => {
    settings({ isLogin: false, IsPermittedBookFlight: true })
    // The right is granted, so true means the booking is permitted, not that the product page was
    // opened.
    expect(bp.checkStandard(5, false, 0, '2.0')).toBe(true)
    expect(opened()).toEqual(['/pages/loginAndRegister/login/login'])
  })

  it('tells the member when the product page is not built yet', async () => {
    // The fake clock must be in place before the call, so that the delayed message can be brought
    // forward by advancing it.
    vi.useFakeTimers()
    settings({ bookingMethod: 0 })
    // The missing page is named by its path alone, although the address opened also carries a
    // question mark.
    fake.missingPages = ['/pages/product3.0/hotel/list/list']
    bp.checkStandard(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual(['gaiGongNengZanWeiKaiFang'])
    vi.useRealTimers()
  })
})

describe('the other checks', () => {
  it('getStandardRoute hands back the route without opening it', () => {
    settings({ IsPermittedBookTrain: true, IsPermittedBookHotel: true })
    // An allowed train has an empty redirectUrl, so callers must judge permission by the flag and
    // not by the address.
    expect(bp.getStandardRoute(6)).toEqual({ redirectUrl: '', flag: true })
    expect(bp.getStandardRoute(1)).toEqual({
      redirectUrl: '/pages/product3.0/hotel/list/list?',
      flag: true,
    })
    expect(opened()).toEqual([])
  })

  it('getBusinessCanUsed allows cars whatever the rights; initBookMethod does not', () => {
    expect(bp.getBusinessCanUsed(7)).toBe(true)
    // Unlike getBusinessCanUsed, this check wants the car right, which the next step grants.
    expect(bp.initBookMethod(7)).toBe(false)
    settings({ IsPermittedUseCarTemp: true })
    expect(bp.initBookMethod(7)).toBe(true)
    settings({ bookingMethod: 0 })
    // In a private booking the two part again: initBookMethod answers false where
    // getBusinessCanUsed answers true. Neither shows a modal.
    expect(bp.initBookMethod(1, true)).toBe(false)
    expect(bp.getBusinessCanUsed(1, true)).toBe(true)
    expect(fake.modals).toEqual([])
  })

  it('records the booking context in the settings record', () => {
    // Values of -1 and 0 must be stored as given, and isLogin must survive, so the record is
    // updated rather than replaced.
    bp.setIsTravelBussiness(-1, 0)
    expect(fake.settings()).toMatchObject({
      bookingProductType: -1,
      bookingMethod: 0,
      isLogin: true,
    })
  })

  it('initHeader hides the first title-bar button of a private booking of the product', () => {
    fake.titleStyle = { buttons: [{ text: '筛选', width: '60px' }, { text: 'b' }] }
    settings({ bookingProductType: 1, bookingMethod: 1 })
    expect(bp.initHeader(1, {})).toBe(false)
    settings({ bookingProductType: 1, bookingMethod: 0 })
    // The method is private now, but the recorded product is 1 and not 5, so the header stays as
    // it was.
    expect(bp.initHeader(5, {})).toBe(false)
    expect(fake.titleStyleSet).toEqual([])
    expect(bp.initHeader(1, {})).toBe(true)
    // The button is blanked and given no width instead of being removed, so the second one keeps
    // its position.
    expect(fake.titleStyleSet).toEqual([{ buttons: [{ text: '', width: '0px' }, { text: 'b' }] }])
    fake.titleStyle = { buttons: [] }
    // With no buttons the answer is still true but no style is written; the count of one comes
    // from the earlier call.
    expect(bp.initHeader(1, {})).toBe(true)
    expect(fake.titleStyleSet).toHaveLength(1)
  })
})
