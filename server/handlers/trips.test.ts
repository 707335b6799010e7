// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { addDays, chinaClock } from '../shared/days.ts'
import { trainType } from './trips.ts'

// a day some days ahead on China's clock: the stand-in offers no change to a day gone by
const CHANGE_DAY = addDays(chinaClock().day, 5)

/**
 * LanguageType 1 in a request body asks for English in these tests; 0, or leaving the field out,
 * gives Chinese. The paths differ in letter case, such as order in DETAIL and Order in REMINDER,
 * and are passed to post exactly as written here.
 */
const DETAIL = '/hotel/api/hotel/order/GetOrderDetailForApp'
const TRIPS = '/common/api/order/GetTripList'
const SEARCH = '/common/api/order/GetSearchTripList'
const REVOKE = '/b2b/TMC/RevokeOrder'
const REMINDER = '/hotel/api/hotel/Order/Reminder'
const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const PAY = '/b2b/Common/GetPayInfoByPayType'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  // Spreading the server lets a test take post and Token in one destructuring. post is then called
  // without its server object, so it must not rely on this.
  return { ...server, Token }
}

/**
 * Gives the order numbers in list order, so toEqual on the result checks the order of rows as well
 * as their presence. The cast checks nothing at run time: a reply without the list throws here and
 * fails the test.
 */
const serials = (list: unknown) => (list as Reply[]).map((r) => r.OrderSerialNo)

describe('order detail stand-in', () => {
  it('a confirmed order carries its numbers, buttons, hotel and guests in the caller language', async () => {
    const { post, Token } = await signedIn()
    const zh = (await post(DETAIL, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    expect(zh.OrderStatusInfo).toMatchObject({ Status: 23, StatusText: '已确认' })
    expect(zh.HotelConfirmNo).toBe('A1,B2')
    // The button types are compared in order, so moving a button fails this as surely as dropping
    // one.
    expect((zh.ButtonList as Reply[]).map((b) => b.Type)).toEqual([614, 616, 611, 304])
    expect((zh.CustomerInfoList as Reply[]).map((c) => c.Name)).toEqual(['张伟', '王芳'])
    const en = (await post(DETAIL, { Token, OrderSerialNo: 'H-CONF', LanguageType: 1 }))
      .Data as Reply
    expect((en.OrderStatusInfo as Reply).StatusText).toBe('Confirmed')
  })

  // An order can fail to be found in three ways: its number matches nothing, no number is sent, or
  // the number belongs to another product. The hotel detail must answer all three with Code 2000
  // and not with empty data.
  it.each([
    ['an unknown order', { OrderSerialNo: 'NOPE' }],
    ['no order number', {}],
    ['a flight order', { OrderSerialNo: 'F-1' }],
  ])('%s is refused with a message', async (_name, body) => {
    const { post, Token } = await signedIn()
    const reply = await post(DETAIL, { Token, ...body })
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).not.toBe('')
  })

  it('withdrawing cancels the order once; the detail and the list then agree', async () => {
    const { post, Token } = await signedIn()
    expect((await post(REVOKE, { Token, OrderSerialNo: 'H-WAIT' })).Code).toBe('0000')
    expect((await post(REVOKE, { Token, OrderSerialNo: 'H-WAIT' })).Code).toBe('2000')
    const detail = (await post(DETAIL, { Token, OrderSerialNo: 'H-WAIT' })).Data as Reply
    expect((detail.OrderStatusInfo as Reply).Status).toBe(15)
    expect((detail.ButtonList as Reply[]).map((b) => b.Type)).toEqual([304])
    // SearchTripType 4 is the history tab. A page of 50 keeps the check independent of sorting:
    // the hotel history alone starts with 23 rows, so on a page of 10 the withdrawn order could be
    // present and still be missed.
    const history = await post(TRIPS, { Token, SearchTripType: 4, Page: { Index: 1, Size: 50 } })
    expect(serials((history.Data as Reply).TripModelList)).toContain('H-WAIT')
  })

  it.each([
    // paid ten minutes ago: the whole amount goes back, none kept
    ['a paid order', 'H-WAIT', /^退款￥598已于/],
    ['an unpaid order', 'H-UNPAID', /^订单已取消$/],
  ])('withdrawing %s tells what goes back of what was paid', async (_name, serial, line) => {
    const { post, Token } = await signedIn()
    expect((await post(REVOKE, { Token, OrderSerialNo: serial })).Code).toBe('0000')
    const detail = (await post(DETAIL, { Token, OrderSerialNo: serial })).Data as Reply
    const status = detail.OrderStatusInfo as Reply
    expect(status.Status).toBe(15)
    // The paid pattern fixes only the start, the refund of ￥598, and leaves the rest of the
    // sentence free. The unpaid pattern is closed at both ends, so no word about money going back
    // may follow the cancellation.
    expect(String(status.Description)).toMatch(line)
    // 手续费 is a handling fee. A full refund, or a cancellation with nothing paid, must not mention
    // one.
    expect(String(status.Description)).not.toMatch(/手续费/)
  })

  // The two systems number cities separately, so one code can't stand in for the other: Shanghai
  // is 321 as CityCode and 2 as CityId. Where the car service has no city, CityId must come back
  // empty and not fall back to the hotel's code.
  it.each([
    // the hotel system's city (CityCode) against the car service's (CityId)
    ['Shanghai', 'H-STAY', '321', '2'],
    ['Beijing', 'H-DAY', '53', '1'],
    ['Shenzhen', 'H-CONF', '91', '4'],
    ['a city the car service does not run in', 'H-FAIL', '394', ''],
  ])("a hotel in %s hands the car page the car service's city", async (_n, serial, hotel, car) => {
    const { post, Token } = await signedIn()
    const info = ((await post(DETAIL, { Token, OrderSerialNo: serial })).Data as Reply)
      .HotelInfo as Reply
    expect(info).toMatchObject({ CityCode: hotel, CityId: car })
  })

  it('a ride to a booked Shanghai hotel under an application stays in its city, from the order page or its trip row', async () => {
    const { post, Token } = await signedIn()
    const info = ((await post(DETAIL, { Token, OrderSerialNo: 'H-STAY' })).Data as Reply)
      .HotelInfo as Reply
    const geo = info.AMapGeo as Reply
    // The end point uses the coordinates and CityId just read from the order, so this fails if
    // either stops fitting the car service. Shanghai's CityId is 2, the same as StartCityId, which
    // is why the ride must be bookable with IsChangeTravel false.
    const check = await post('/car/api/order/ValidTravelStandard', {
      Token,
      // from the Hongqiao station
      StartLongitude: 121.320205,
      StartLatitude: 31.194115,
      StartCityId: '2',
      EndLongitude: Number(geo.Lon),
      EndLatitude: Number(geo.Lat),
      EndCityId: info.CityId,
      ExternalBusinessOrderId: ['SQ20240001'],
    })
    expect(check.Data).toMatchObject({ IsBookable: true, IsChangeTravel: false })

    // every trip row's car button names the city its order page gives
    const model = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
      .ToTravelModel as Reply
    // SuccessList holds days, each with its own SuccessTripList, so the rows have to be flattened
    // before they can be searched. Waiting and processing rows are not part of this check.
    const rows = (model.SuccessList as Reply[]).flatMap((d) => d.SuccessTripList as Reply[])
    // Pairs each button of type 707, the car button, with its row, because the button's Link has
    // to be compared with the detail of the order it came from.
    const toHotel = rows.flatMap((r) =>
      (r.TripBtns as Reply[]).filter((b) => b.Type === 707).map((b) => ({ r, link: b.Link })),
    )
    // Without this the loop below would pass on an empty list, and losing the car buttons
    // altogether would go unnoticed.
    expect(toHotel.length).toBeGreaterThan(0)
    for (const { r, link } of toHotel) {
      const detail = (await post(DETAIL, { Token, OrderSerialNo: r.OrderSerialNo })).Data as Reply
      // The second argument of expect is the message on failure; here it names the order whose
      // link disagrees.
      expect(link, String(r.OrderSerialNo)).toBe((detail.HotelInfo as Reply).CityId)
    }
  })

  it('urging counts from the start of the wait: within 30 minutes the hotel, later support', async () => {
    const { post, Token } = await signedIn()
    // paid 10 minutes ago, and a stay the hotel has left waiting for two hours
    for (const [OrderSerialNo, type] of [
      ['H-WAIT', 1],
      ['H-SLOW', 2],
    ] as const) {
      const wait = await post(REMINDER, { Token, OrderSerialNo })
      expect((wait.Data as Reply).Type, OrderSerialNo).toBe(type)
    }
    // A confirmed order waits for nothing, so urging it is refused and gets no type.
    const refused = await post(REMINDER, { Token, OrderSerialNo: 'H-CONF' })
    expect(refused.Code).toBe('2000')
  })
})

describe('trip list stand-in', () => {
  it('a stay whose cancellation was asked for says so on its row, as its detail does', async () => {
    const { post, Token } = await signedIn()
    // Fetches the list anew on each call, so it can be read before and after the request. If
    // H-SLOW left ExcutingList the last property read would throw, so the test also holds that
    // asking to cancel keeps the stay among the orders in progress.
    const progress = async () => {
      const model = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
        .ToTravelModel as Reply
      const row = (model.ExcutingList as Reply[]).find((r) => r.OrderSerialNo === 'H-SLOW')
      return (row?.TipsInfo as Reply).ExcutingStatusDesc
    }
    expect(await progress()).toBe('已支付，等待酒店确认')
    // applyCancel makes this a request the hotel has yet to answer, unlike REVOKE, which cancels
    // at once. The cancel call takes the order number as SerialNo, where the detail call takes
    // OrderSerialNo.
    const asked = { Token, SerialNo: 'H-SLOW', ReasonId: 101, ReasonStr: '', applyCancel: true }
    expect((await post(CANCEL, asked)).Code).toBe('0000')
    expect(await progress()).toBe('已申请取消，等待酒店确认')
    const detail = (await post(DETAIL, { Token, OrderSerialNo: 'H-SLOW' })).Data as Reply
    expect((detail.OrderStatusInfo as Reply).Description).toMatch(/^取消申请已提交/)
  })

  it('sorts the orders into the tabs, and a payment moves the order to processing', async () => {
    const { post, Token } = await signedIn()
    // SearchTripType 1 answers with ToTravelModel, which splits the orders into WaitingList,
    // ExcutingList and SuccessList grouped by day. Types 2, 3 and 4 (failed, under way, history)
    // answer with one flat TripModelList.
    const first = (await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply
    const model = first.ToTravelModel as Reply
    expect(serials(model.WaitingList)).toContain('H-UNPAID')
    expect(serials(model.ExcutingList)).toContain('H-WAIT')
    const days = model.SuccessList as Reply[]
    expect(days.flatMap((d) => serials(d.SuccessTripList))).toContain('H-CONF')
    const failed = (await post(TRIPS, { Token, SearchTripType: 2 })).Data as Reply
    // This is an exact match: any other order in the failed tab, or these two in the other order,
    // fails it.
    expect(serials(failed.TripModelList)).toEqual(['H-FAIL', 'H-FAIL2'])
    const active = (await post(TRIPS, { Token, SearchTripType: 3 })).Data as Reply
    // the demo car rides start at fixed times of today, so one may be under way as the test runs
    expect(serials(active.TripModelList).filter((s) => !String(s).startsWith('CAR-'))).toEqual([
      'H-NIGHT',
      'H-STAY',
    ])
    // a ride not yet priced shows no price
    for (const row of [...(model.WaitingList as Reply[]), ...(model.ExcutingList as Reply[])]) {
      // Only the first product of a row is looked at, and the price is checked just for
      // ProductType 7, the rides.
      const info = (row.ProductInfos as Reply[])[0]!
      if (row.ProductType === 7) expect(info.PriceName).not.toBe('¥0')
    }
    // a stay under way has no progress text: its footer would stand empty for it
    const stay = (active.TripModelList as Reply[]).find((r) => r.OrderSerialNo === 'H-STAY')
    // A missing row would throw here, since only the step to TipsInfo is guarded. So undefined can
    // only mean that the stay was found and has no progress text.
    expect((stay?.TipsInfo as Reply).ExcutingStatusDesc).toBeUndefined()

    // Must come after the checks above, which expect H-UNPAID to be still waiting. Paying moves it
    // to ExcutingList, takes away its pay button (type 100) and gives it the same progress text as
    // a stay paid before.
    await post(PAY, { Token, SerialNo: 'H-UNPAID', ProductType: '1', Type: 100 })
    const after = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
      .ToTravelModel as Reply
    expect(serials(after.WaitingList)).not.toContain('H-UNPAID')
    const paid = (after.ExcutingList as Reply[]).find((r) => r.OrderSerialNo === 'H-UNPAID')
    expect((paid?.TripBtns as Reply[]).map((b) => b.Type)).not.toContain(100)
    expect((paid?.TipsInfo as Reply).ExcutingStatusDesc).toBe('已支付，等待酒店确认')
  })

  it('flight rows tag a round trip’s return, name every carrier and mark an order made by a change', async () => {
    const { post, Token } = await signedIn()
    // Booked flights sit in SuccessList by day; those awaiting payment or approval sit in the
    // other two lists, which pending joins. Both helpers fetch again on each call, so they see the
    // change made halfway through.
    const successRows = async () => {
      const model = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
        .ToTravelModel as Reply
      return (model.SuccessList as Reply[]).flatMap((d) => d.SuccessTripList as Reply[])
    }
    const pending = async () => {
      const model = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
        .ToTravelModel as Reply
      return [...(model.WaitingList as Reply[]), ...(model.ExcutingList as Reply[])]
    }
    // A row that wasn't found gives an empty list, so a failure shows as a plain mismatch and not
    // as a TypeError on undefined.
    const infos = (r: Reply | undefined) => (r?.ProductInfos as Reply[]) ?? []
    const rows = await successRows()
    // Subtype 1 marks the outbound flight and 2 the return. The exact [1, 2] also requires one
    // product per flight, outbound first.
    for (const no of ['F3-RT', 'FC-2']) {
      const row = rows.find((r) => r.OrderSerialNo === no)
      expect(
        infos(row).map((i) => i.ProductSubType),
        no,
      ).toEqual([1, 2])
    }
    // Beijing to Shanghai and back is a trip to Shanghai
    expect(rows.find((r) => r.OrderSerialNo === 'F3-RT')?.ArrivalCity).toBe('上海')
    const named = (await pending()).find((r) => r.OrderSerialNo === 'F3-APPR')
    expect(infos(named)[0]).toMatchObject({ ProductName: 'ZH9902', SubSupplyNameSimple: '深航' })
    expect(infos(rows.find((r) => r.OrderSerialNo === 'F3-ISSUED'))[0]?.IsChangeOrder).toBe(false)
    const travellers = String(rows.find((r) => r.OrderSerialNo === 'F3-ISSUED')?.TravelingPersons)
    expect(travellers.split('、')).toContain('张伟')
    // Takes 张伟 out of the list and keeps the other names in order, giving the text the old row
    // must show once he has changed. The check that something is left matters: with him as the
    // only traveller the later comparison would prove nothing.
    const before = travellers
      .split('、')
      .filter((name) => name !== '张伟')
      .join('、')
    expect(before).not.toBe('')

    // Only passenger P1 changes, so the original order is split between two flights. The key is
    // built from CHG, the original order number and the new day, and names the same order as
    // OrderSerialNo.
    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: `CHG|F3-ISSUED|${CHANGE_DAY}`,
      FlightNo: 'CA1315',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      OrderSerialNo: 'F3-ISSUED',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    const serial = (changed.Data as Reply).OrderSerialNo
    // The change is not paid in this test, so the new order is looked for among the pending rows
    // and not under SuccessList.
    const made = (await pending()).find((r) => r.OrderSerialNo === serial)
    expect(infos(made).map((i) => [i.ProductName, i.IsChangeOrder])).toEqual([['CA1315', true]])
    // 张伟 flies the new flight now: the old trip names only the traveller who still takes it
    expect(made?.TravelingPersons).toBe('张伟')
    // The old order must still be found among the booked trips, because someone on it still flies.
    // Its name list has already shrunk although the change is unpaid.
    const old = (await successRows()).find((r) => r.OrderSerialNo === 'F3-ISSUED')
    expect(old?.TravelingPersons).toBe(before)
  })

  // The four helpers read the same order through the upcoming trips, the trip history, the order
  // centre and the order's own page. Each fetches on every call, so the same helper serves before
  // and after the payment.
  it('a flight every traveller changed away from is over once the change is paid, in every list', async () => {
    const { post, Token } = await signedIn()
    const upcoming = async () => {
      const model = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
        .ToTravelModel as Reply
      return (model.SuccessList as Reply[]).flatMap((d) => serials(d.SuccessTripList))
    }
    const history = async () =>
      (
        (await post(TRIPS, { Token, SearchTripType: 4, ProductType: 5, Page: { Size: 50 } }))
          .Data as Reply
      ).TripModelList as Reply[]
    // SearchOrderType picks the tab of the order centre. Below, tab 0 still lists the changed
    // order, while tabs 1 and 4 must have dropped it.
    const centre = async (SearchOrderType: number) =>
      (
        (
          await post('/common/api/Order/GetOrderList', {
            Token,
            SearchOrderType,
            ProductType: 5,
            Page: { Index: 1, Size: 50 },
          })
        ).Data as Reply
      ).OrderList as Reply[]
    // Language defaults to Chinese; the call with 1 reads the same state in English, so both texts
    // are held to the one change.
    const status = async (LanguageType = 0) =>
      (
        (
          await post('/b2b/Flight/GetFlightOrderDetailV3', {
            Token,
            OrderSerialNo: 'F3-CHG',
            LanguageType,
          })
        ).Data as Reply
      ).OrderStatusInfo as Reply

    const changed = await post('/b2b/Flight/ChangeFlightOrder', {
      Token,
      FlightInfoKey: `CHG|F3-CHG|${CHANGE_DAY}`,
      FlightNo: 'MU5212',
      SeatCode: 'Y',
      PolicyId: 'P-Y',
      OrderSerialNo: 'F3-CHG',
      ChangePassengerList: [{ ChangePassengerId: 'P1' }],
    })
    const serial = (changed.Data as Reply).OrderSerialNo
    // until the change is paid the first ticket is still the one to fly on
    expect(await upcoming()).toContain('F3-CHG')
    // An unpaid change must leave the original untouched: it stays among the upcoming trips and
    // its page still says the ticket is issued.
    expect(String((await status()).Description)).toContain('机票已出票')

    // The payment is what ends the old order. It is made against the new order's number, yet the
    // checks after it are mostly about F3-CHG, the order that was left behind.
    await post(PAY, { Token, SerialNo: serial, ProductType: '5', Type: 100 })
    const ahead = await upcoming()
    expect(ahead).toContain(serial)
    expect(ahead).not.toContain('F3-CHG')
    expect((await history()).find((r) => r.OrderSerialNo === 'F3-CHG')).toMatchObject({
      TripDataType: 4,
      OrderStatusDesc: '已改签',
      TripBtns: [],
    })
    // its line says where the flight went, not that the ticket waits at the airport
    expect(await status()).toMatchObject({
      StatusText: '已改签',
      Description: '机票已改签，请在新订单中查看改签后的航班',
    })
    expect((await status(1)).Description).toBe(
      'The tickets were changed; the new order holds the flight to take',
    )
    // The older detail page takes SerialNo, not OrderSerialNo, and returns its status as a list at
    // the top of the reply, with the description at index 2. It must tell the same story as the
    // newer page.
    const v2 = await post('/b2b/Flight/GetFlightOrderDetailV2', { Token, SerialNo: 'F3-CHG' })
    expect((v2.Status as unknown[])[2]).toBe('机票已改签，请在新订单中查看改签后的航班')
    // nor among the home's current orders
    for (const tab of [1, 4]) expect(serials(await centre(tab))).not.toContain('F3-CHG')
    const all = await centre(0)
    expect(all.find((o) => o.OrderSerialNo === 'F3-CHG')?.OrderStatusDesc).toBe('已改签')
    // the order centre tags the new flight as a change
    const made = all.find((o) => o.OrderSerialNo === serial)
    // In the order centre subtype 3 marks a change, while 1 and 2 on a trip row's flights tell
    // outbound from return. The two lists don't share one meaning for this field.
    expect((made?.ProductInfos as Reply[]).map((i) => i.ProductSubType)).toEqual([3])
  })

  // Local clocks mislead across zones: 02:10 to 05:20 looks like 3h10m, but London is 8 hours
  // behind Beijing here, so the flight lasts 11h10m. The same correction has to be made for the
  // connection and for the way back.
  it('an international row gives each flight its time in the air, not the gap of two local clocks', async () => {
    const { post, Token } = await signedIn()
    // Gives the date n days ahead in China. Adding 8 hours before taking the first ten characters
    // of the UTC text shifts the day: 17:00 UTC becomes 01:00 of the next day, which is the date
    // in China at that moment.
    const day = (n: number) =>
      new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
    const key = `NF-53-9007-${day(5)}-${day(12)}`
    const policy = 'P-G3-B4-Y2'
    // The submit page is opened with the same key and policy that the create call then uses. Its
    // reply isn't read; the call is here for its place in the booking sequence.
    await post('/b2b/FlightInternational/FIGetFlightOrderSubmitInfo', {
      Token,
      FlightInfoKey: key,
      DepartParams: { PolicyId: policy },
    })
    const created = await post('/b2b/FlightInternational/FICreateFlightOrder', {
      Token,
      DepartParams: {
        PolicyId: policy,
        ContactPhone: '13800138000',
        BookPassengerList: [{ Id: 'P1001', CustomerId: 'M0001', Name: '张伟' }],
      },
      BackParams: { FlightInfoKey: key, PolicyId: policy },
    })
    const model = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
      .ToTravelModel as Reply
    // This create call returns the order number at the top of its reply, not under Data as the
    // train and change calls do. The new order isn't ticketed yet, so it is sought in the waiting
    // and processing lists.
    const row = [...(model.WaitingList as Reply[]), ...(model.ExcutingList as Reply[])].find(
      (r) => r.OrderSerialNo === created.OrderSerialNo,
    )
    // Beijing 02:10 to London 05:20 local is 11h10m in the air; Helsinki is an hour ahead of London
    expect(
      ((row?.ProductInfos as Reply[]) ?? []).map((i) => [i.ProductName, i.TotalTripTime]),
    ).toEqual([
      ['CA855', '11h10m'],
      ['AY1332', '3h00m'],
      ['AY57', '8h05m'],
    ])
  })

  // The advice depends on the kind of flight: 45 minutes for the domestic order, 3 hours for the
  // international one. The third case repeats the international order in English, so the hours
  // must survive the translation.
  it.each([
    [0, 'F3-ISSUED', '请提前45分钟到达机场办理值机'],
    [0, 'F2-INTL', '请提前3小时到达机场办理值机'],
    [1, 'F2-INTL', 'Be at the airport 3 hours early'],
  ])(
    'a ticketed flight row tells when to be at the airport (language %i, %s)',
    async (LanguageType, serial, said) => {
      const { post, Token } = await signedIn()
      const model = ((await post(TRIPS, { Token, SearchTripType: 1, LanguageType })).Data as Reply)
        .ToTravelModel as Reply
      const row = (model.SuccessList as Reply[])
        .flatMap((d) => d.SuccessTripList as Reply[])
        .find((r) => r.OrderSerialNo === serial)
      expect(row?.BookingInfo).toBe(said)
    },
  )

  // The history holds 23 hotel orders, so pages of 10 give 10, 10 and 3, and PageNums is 23 / 10
  // rounded up to 3. Page 4 lies past the end: it must be an empty list with the same page count,
  // not an error or a repeat of the last page.
  it('pages the hotel history 10, 10 and 3', async () => {
    const { post, Token } = await signedIn()
    const sizes = []
    for (const Index of [1, 2, 3, 4]) {
      const data = (
        await post(TRIPS, { Token, SearchTripType: 4, ProductType: 1, Page: { Index, Size: 10 } })
      ).Data as Reply
      expect((data.PageInfo as Reply).PageNums).toBe(3)
      sizes.push((data.TripModelList as Reply[]).length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
    const flights = (
      await post(TRIPS, { Token, SearchTripType: 4, ProductType: 5, Page: { Index: 1, Size: 10 } })
    ).Data as Reply
    expect(serials(flights.TripModelList)).toEqual(['F-HIS'])
  })

  it('a booked train is named by its own kind and goes to its city, not its station', async () => {
    const { post, Token } = await signedIn()
    // D701 is chosen for its letter: D must read as 动车 or EMU, where a G train would read as 高铁.
    // The request gives only station codes, so the city on the row has to be worked out from
    // ArrCode.
    const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
      Token,
      TrainId: 'D701',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${CHANGE_DAY} 19:30`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 3,
      BookPassengerList: [
        { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' },
      ],
      ContactPhone: '13800138000',
    })
    expect(made.Code).toBe('0000')
    const serial = (made.Data as Reply).OrderSerialNo
    // Reads the one order in both languages through the search list. Kind and city must both
    // follow the language, while the train number stays the same.
    for (const [LanguageType, kind, city] of [
      [0, '动车', '上海'],
      [1, 'EMU', 'Shanghai'],
    ] as const) {
      const found = (await post(SEARCH, { Token, LanguageType, Page: { Index: 1, Size: 50 } }))
        .Data as Reply
      const row = (found.TripModelList as Reply[]).find((r) => r.OrderSerialNo === serial)!
      expect((row.ProductInfos as Reply[])[0]).toMatchObject({
        TrainType: kind,
        ProductName: 'D701',
      })
      expect(row.ArrivalCity).toBe(city)
    }
  })

  // The kind comes from the letter in front of the number. 6051 has no letter and must still get a
  // name, 普快, the ordinary fast train.
  it.each([
    ['G11', '高铁'],
    ['C2001', '城际'],
    ['Z18', '直达'],
    ['T109', '特快'],
    ['K1001', '快速'],
    ['6051', '普快'],
  ])('train %s is a %s train', (no, kind) => {
    expect(trainType(no).zh).toBe(kind)
  })

  describe('an order booked now names its traveller as the seeded orders do', () => {
    const ahead = (n: number) =>
      new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
    // the member sends the name he knows the traveller by; the record keeps the passport's
    const zhang = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: 'E1234567' }
    // Built once and shared, because the submit call and the create call have to name the same
    // flight.
    const intlKey = `NF-PVG-NRT-${ahead(7)}`
    // The two flight pages keep their travellers in different places: a flat list in one, a list
    // inside PassengerInfo in the other. These readers hide that, so one test body can compare the
    // names.
    const v2 = (d: Reply) => d.FlightPassengerList as Reply[]
    const v3 = (d: Reply) => (d.PassengerInfo as Reply).PassengerList as Reply[]
    // A case is a title, the create path, its body, the path of the order's page and a reader that
    // takes the travellers from that page. A new kind of booking needs only another entry here,
    // provided the creation steps below suit it.
    const bookings: [string, string, Reply, string, (d: Reply) => Reply[]][] = [
      [
        'an international flight',
        '/b2b/FlightInternational/FICreateFlightOrder',
        {
          DepartParams: { PolicyId: 'P-MU523' },
          FlightInfoKey: intlKey,
          ContactPhone: '13800138000',
          BookPassengerList: [zhang],
        },
        '/b2b/Flight/GetFlightOrderDetailV2',
        v2,
      ],
      [
        'a domestic flight',
        '/b2b/Flight/CreateFlightOrder',
        {
          FlightInfoKey: `flights:BJS-SHA:${ahead(2)}`,
          FlightNo: 'CA1501',
          PolicyId: 'P-B620',
          SeatCode: 'B',
          SelectBundledSaleProductTypeList: [],
          DepartParams: { PolicyId: 'P-B620' },
          ContactPhone: '13800138000',
          BookPassengerList: [{ ...zhang, IdentityNo: '110101199001011234' }],
        },
        '/b2b/Flight/GetFlightOrderDetailV3',
        v3,
      ],
      [
        'a train',
        '/b2b/TrainTicket/CreateTrainOrder',
        {
          TrainId: 'G101',
          DepCode: 'VNP',
          ArrCode: 'AOH',
          DepDate: `${ahead(3)} 08:00`,
          SeatCode: '1',
          SeatName: '二等座',
          TicketModel: 3,
          ContactPhone: '13800138000',
          BookPassengerList: [
            { ...zhang, Id: 5001, IdentityType: 1, IdentityNo: '110101198604123516' },
          ],
        },
        '/b2b/TrainTicket/GetTrainOrderDetailV2',
        (d) => (d.TrainList as Reply[]).flatMap((r) => r.PassengerList as Reply[]),
      ],
    ]
    it.each(bookings)('%s', async (_name, create, body, detailAddress, travellers) => {
      const { post, Token } = await signedIn()
      // Only the international booking goes through the submit page first, with the key and policy
      // its create call uses. The domestic flight and the train are created directly.
      if (create.includes('International')) {
        await post('/b2b/FlightInternational/FIGetFlightOrderSubmitInfo', {
          Token,
          FlightInfoKey: intlKey,
          DepartParams: { PolicyId: 'P-MU523' },
        })
      }
      const created = await post(create, { Token, ...body })
      expect(created.Code, String(created.Msg)).toBe('0000')
      // The international create call puts the order number at the top of the reply and others put
      // it under Data, so the top is tried first.
      const serial = created.OrderSerialNo ?? (created.Data as Reply).OrderSerialNo
      for (const [LanguageType, name] of [
        [0, '张伟'],
        [1, 'ZHANG/WEI'],
      ] as const) {
        // The keyword stays Chinese in both rounds, so the English list must find the traveller by
        // his Chinese name and then show him as ZHANG/WEI.
        const found = (
          (await post(SEARCH, { Token, LanguageType, SearchKeyWords: '张伟', RequestId: 1 }))
            .Data as Reply
        ).TripModelList as Reply[]
        const row = found.find((r) => r.OrderSerialNo === serial)
        expect(row?.TravelingPersons).toBe(name)
        // the row reads what the order's own page shows
        const detail = await post(detailAddress, {
          Token,
          LanguageType,
          OrderSerialNo: serial,
          SerialNo: serial,
        })
        // Some pages wrap their answer in Data and others return the fields directly, so the whole
        // reply is the fallback.
        const data = (detail.Data ?? detail) as Reply
        // One traveller was booked, so the page must show exactly one name, in the form already
        // checked on the row.
        expect(travellers(data).map((p) => p.Name)).toEqual([name])
      }
    })
  })

  it('searches by traveller in either language and echoes the call number', async () => {
    const { post, Token } = await signedIn()
    // The English names are kept in capitals, so li/na also checks that case is ignored. The
    // echoed RequestId lets a caller tell which search a reply belongs to.
    const hit = (await post(SEARCH, { Token, SearchKeyWords: 'li/na', RequestId: 7 })).Data as Reply
    expect(hit.RequestId).toBe(7)
    expect((hit.TripModelList as Reply[]).length).toBeGreaterThan(0)
    const none = (await post(SEARCH, { Token, SearchKeyWords: '无此人', RequestId: 8 }))
      .Data as Reply
    expect(none.TripModelList).toEqual([])
  })

  it('finds a traveller by the name as a member types it, in both lists that search by name', async () => {
    const { post, Token } = await signedIn()
    // Returns the number of matches from the trip search and from the order centre. They name
    // their total differently, TotalCount and RowNums, and the counts need not be equal to each
    // other.
    const count = async (name: string) => {
      const page = { Index: 1, Size: 50 }
      const found = (
        (await post(SEARCH, { Token, SearchKeyWords: name, RequestId: 1, Page: page }))
          .Data as Reply
      ).PageInfo as Reply
      const orders = (
        (
          await post('/common/api/Order/GetOrderList', {
            Token,
            SearchOrderType: 0,
            TravelingPerson: name,
            Page: page,
          })
        ).Data as Reply
      ).PageInfo as Reply
      return [found.TotalCount, orders.RowNums]
    }
    const [trips, orders] = await count('李娜')
    expect(trips).toBeGreaterThan(0)
    // the English names read "LI/NA": a blank, another case or no separator at all finds the same
    for (const typed of ['LI/NA', 'Li Na', ' li  na ', 'LiNa', '李 娜']) {
      // The counts for 李娜 are the yardstick, so no fixed number has to be kept in step with the
      // seeded orders. Putting the typed text on both sides makes a failure show which spelling
      // broke.
      expect([typed, ...(await count(typed))]).toEqual([typed, trips, orders])
    }
    // Orders exist for ZHANG/WEI and LI/NA together. Matching the words one by one, or across the
    // joined names, would find Li in one traveller and Wei in the other; a name has to match
    // within a single person.
    expect(await count('Li Wei')).toEqual([0, 0])
  })

  it.each([
    [0, '李娜', /^张伟、李娜$/],
    [1, 'LI/NA', /^ZHANG\/WEI, LI\/NA$/],
  ])(
    'in language %s names several travellers with that language’s separator',
    async (LanguageType, name, line) => {
      const { post, Token } = await signedIn()
      const body = { Token, LanguageType, SearchKeyWords: name, RequestId: 1 }
      const rows = ((await post(SEARCH, body)).Data as Reply).TripModelList as Reply[]
      const persons = rows.map((r) => String(r.TravelingPersons))
      // At least one row must consist of exactly this pair in this order, as the pattern is closed
      // at both ends. Otherwise the separator check below could pass on rows with a single
      // traveller.
      expect(persons.filter((p) => line.test(p)).length).toBeGreaterThan(0)
      // Looks for the other language's separator: 、 in English rows, a comma and blank in Chinese
      // ones. No row found may contain it.
      expect(persons.filter((p) => p.includes(LanguageType ? '、' : ', '))).toEqual([])
    },
  )

  it('counts unseen failed orders until they are marked seen', async () => {
    const { post, Token } = await signedIn()
    // The 2 are the failed orders of the failed tab, H-FAIL and H-FAIL2. The update names no
    // order, so one call clears the whole count, and the last read proves the mark is kept.
    expect((await post('/common/api/order/GetReadFlag', { Token })).Data).toBe(2)
    expect((await post('/common/api/order/UpdateReadFlag', { Token })).Data).toBe(true)
    expect((await post('/common/api/order/GetReadFlag', { Token })).Data).toBe(0)
  })

  describe('each row tells the state its order page shows, in the caller language', () => {
    type Post = ReturnType<typeof standIn>['post']
    // Collects the rows of all four tabs in one language into a map by order number, so a test
    // need not know which tab an order is in. If an order appeared in two tabs, the row from the
    // later one would win.
    async function rows(post: Post, Token: string, LanguageType: number) {
      const list: Reply[] = []
      for (const SearchTripType of [1, 2, 3, 4]) {
        const body = { Token, LanguageType, SearchTripType, Page: { Index: 1, Size: 50 } }
        const data = (await post(TRIPS, body)).Data as Reply
        // Only the reply for tab 1 has the grouped model; its absence tells that the rows are in
        // the flat TripModelList.
        const model = data.ToTravelModel as Reply | undefined
        if (!model) list.push(...(data.TripModelList as Reply[]))
        else {
          list.push(...(model.WaitingList as Reply[]), ...(model.ExcutingList as Reply[]))
          for (const day of model.SuccessList as Reply[])
            list.push(...(day.SuccessTripList as Reply[]))
        }
      }
      return new Map(list.map((r) => [String(r.OrderSerialNo), r]))
    }
    // the line the row's footer shows in its mode, as the app reads it
    const footer = (r: Reply) => {
      const tips = r.TipsInfo as Reply
      // TripDataType 2 is a row in processing and shows its progress; other rows show the payment
      // deadline text. A row with neither gives an empty string, which is what the table below
      // expects of confirmed, ticketed and ended orders.
      return String((r.TripDataType === 2 ? tips.ExcutingStatusDesc : tips.ExpireTimeDesc) ?? '')
    }

    // The columns are the order, its state in Chinese and English, then the footer in the same two
    // languages. The payment footers end in a blank because the text is only the label and holds
    // no time, which is why it can be compared exactly.
    it.each([
      ['H-UNPAID', '待支付', 'Unpaid', '剩余支付时间 ', 'Pay within '],
      [
        'H-WAIT',
        '待确认',
        'Awaiting confirmation',
        '已支付，等待酒店确认',
        'Paid, awaiting hotel confirmation',
      ],
      ['H-CONF', '已确认', 'Confirmed', '', ''],
      ['H-CXL', '已取消', 'Cancelled', '', ''],
      ['H-REF', '已退款', 'Refunded', '', ''],
      ['F3-APPR', '待审批', 'Pending Approval', '待审批', 'Pending Approval'],
      ['F3-UNPAID', '待支付', 'Unpaid', '剩余支付时间 ', 'Pay within '],
      ['F3-ISSUED', '已出票', 'Ticketed', '', ''],
      ['T3-SEC', '占座中', 'Securing seat', '占座中', 'Securing seat'],
      ['T3-GRAB', '抢票中', 'Grabbing tickets', '抢票中', 'Grabbing tickets'],
      ['T3-SEAT', '待确认席位', 'Seat held', '待确认席位', 'Seat held'],
      ['T3-VERIFY', '待核验', 'Verification needed', '待核验', 'Verification needed'],
      ['T3-ISSUED', '已出票', 'Ticketed', '', ''],
      ['T3-CHANGED', '已出票', 'Ticketed', '', ''],
      ['CAR-S1', '待确认', 'Awaiting confirmation', '正在为您呼叫司机', 'Calling drivers for you'],
    ])('%s reads %s / %s', async (no, zhState, enState, zhLine, enLine) => {
      const { post, Token } = await signedIn()
      const zh = (await rows(post, Token, 0)).get(no)!
      const en = (await rows(post, Token, 1)).get(no)!
      expect([zh.OrderStatusDesc, footer(zh)]).toEqual([zhState, zhLine])
      expect([en.OrderStatusDesc, footer(en)]).toEqual([enState, enLine])
    })

    it("a train row's seats are the order's own: car and seat once given, else the class", async () => {
      const { post, Token } = await signedIn()
      const ORDER = '/b2b/TrainTicket/GetTrainOrderInfo'
      for (const LanguageType of [0, 1]) {
        const shown = new Map<string, string[]>()
        for (const [no, row] of await rows(post, Token, LanguageType)) {
          const tips = ((row.TipsInfo as Reply).TrainTips ?? []) as Reply[]
          // TrainTips mixes seats with the ticket gate, whose Key is entrance. The gate has to be
          // left out before seats are compared with passengers.
          const seats = tips.filter((tip) => tip.Key !== 'entrance')
          if (row.ProductType === 6 && seats.length) {
            shown.set(
              no,
              seats.map((tip) => `${String(tip.Title)} ${String(tip.Value)}`),
            )
          }
        }
        // Makes sure the loop below has real orders to check: one still without a seat, one with
        // seats given and the one kept as text. Other train orders may be present too.
        expect([...shown.keys()]).toEqual(expect.arrayContaining(['T3-SEC', 'T3-ISSUED', 'T-1']))
        // an order kept before its booking was: its seat text alone, read into its parts
        expect(shown.get('T-1')).toEqual([
          LanguageType ? 'ZHANG/WEI Second Class-08,12F' : '张伟 二等座-08,12F',
        ])
        // T-1 has just been checked against fixed text, so it is taken out before the rest are
        // compared with their order pages.
        shown.delete('T-1')
        for (const [no, seats] of shown) {
          const data = (await post(ORDER, { Token, LanguageType, OrderSerialNo: no })).Data as Reply
          const trains = data.TrainList as Reply[]
          // Takes the first train whose IsNewTrain isn't 2, or the first of all when there is
          // none. The row must show the seats of that same train when an order lists more than
          // one.
          const train = trains.find((t) => t.IsNewTrain !== 2) ?? trains[0]!
          // Rebuilds the row's text from the order page. With a seat number it reads like
          // 二等座-08,12F after the name; without one the dash is dropped too and only the class
          // remains.
          const held = (train.PassengerList as Reply[]).map((p) => {
            const seat = p.SeatNo ? `-${String(p.SeatNo)}` : ''
            return `${String(p.Name)} ${String(p.SeatName)}${seat}`
          })
          expect([no, LanguageType, seats]).toEqual([no, LanguageType, held])
        }
      }
    })

    it("a train row's gate is the one its order page names, and none before the railway gives one", async () => {
      const { post, Token } = await signedIn()
      for (const LanguageType of [0, 1]) {
        const gates = new Map<string, string>()
        for (const [no, row] of await rows(post, Token, LanguageType)) {
          if (row.ProductType !== 6 || !String(no).startsWith('T')) continue
          const tips = ((row.TipsInfo as Reply).TrainTips ?? []) as Reply[]
          const data = (
            await post('/b2b/TrainTicket/GetTrainOrderInfo', {
              Token,
              LanguageType,
              OrderSerialNo: no,
            })
          ).Data as Reply | undefined
          // An order whose page gives no data has nothing to compare with and is passed over. The
          // named gates checked after the loop keep this from hiding a general failure.
          if (!data) continue
          const trains = data.TrainList as Reply[]
          const train = trains.find((t) => t.IsNewTrain !== 2) ?? trains[0]!
          const named = String(train.TicketGateDesc ?? '')
          const gate = tips.find((tip) => tip.Key === 'entrance')
          // The page gives the gate as a phrase and the row gives only its last word: a phrase
          // ending in B12 after a blank must match B12. With no gate both sides come to an empty
          // string, so a row may not show one its page lacks.
          expect([no, gate ? String(gate.Value) : '']).toEqual([no, named.split(' ').at(-1) ?? ''])
          if (gate) gates.set(no, String(gate.Value))
        }
        // the classic order's own gate, not another's
        expect(gates.get('TC-ISSUED')).toBe('B9')
        expect(gates.get('T3-ISSUED')).toBe('B12')
        // T3-SEC is still securing its seats, so it must have no gate entry at all rather than an
        // empty one.
        expect(gates.has('T3-SEC')).toBe(false)
      }
    })

    it('a train row tags a seat whose ticket goes back as its order page does, and no other', async () => {
      const { post, Token } = await signedIn()
      const order = { Token, OrderSerialNo: 'T3-ISSUED' }
      const data = (await post('/b2b/TrainTicket/GetTrainOrderInfo', order)).Data as Reply
      // Takes the second passenger so that the first can prove the tag isn't spread over the whole
      // order.
      const [, second] = (data.TrainList as Reply[])[0]!.PassengerList as Reply[]
      const refund = { ...order, PassengerIdList: [second!.Id], RefundReason: '行程变更' }
      expect((await post('/b2b/TrainTicket/ApplyTrainOrderRefund', refund)).Code).toBe('0000')
      for (const [LanguageType, tag] of [
        [0, '退票中'],
        [1, 'Refunding'],
      ] as const) {
        const row = (await rows(post, Token, LanguageType)).get('T3-ISSUED')!
        const tips = ((row.TipsInfo as Reply).TrainTips as Reply[]).filter(
          (tip) => tip.Key !== 'entrance',
        )
        // The tips follow the order of the passengers: the first stays untagged, the second
        // carries the refund tag in the caller's language.
        expect(tips.map((tip) => tip.StatusDesc)).toEqual(['', tag])
      }
    })

    // The trip row tells grabbing and changing with two flags, while the order list uses one
    // number: 1 for a grab order, 3 for a change and nothing for an ordinary ticket. T3-ISSUED is
    // there to show that neither mark is set without cause.
    it.each([
      ['T3-GRAB', true, false, 1],
      ['TC-GRAB', true, false, 1],
      ['T3-CHANGED', false, true, 3],
      ['T3-ISSUED', false, false, undefined],
    ])(
      '%s: grab %s, change %s on its trip row and its order list row',
      async (no, grab, change, sub) => {
        const { post, Token } = await signedIn()
        const info = ((await rows(post, Token, 0)).get(no)!.ProductInfos as Reply[])[0]!
        expect([info.IsGrabOrder, info.IsChangeOrder]).toEqual([grab, change])
        const list = await post('/common/api/Order/GetOrderList', {
          Token,
          SearchOrderType: 0,
          ProductType: 6,
          Page: { Index: 1, Size: 50 },
        })
        const row = ((list.Data as Reply).OrderList as Reply[]).find((r) => r.OrderSerialNo === no)!
        expect((row.ProductInfos as Reply[])[0]!.ProductSubType).toBe(sub)
      },
    )

    it('a held seat is taken or refused from its row as on its order page, and then leaves the row', async () => {
      const { post, Token } = await signedIn()
      const ORDER = '/b2b/TrainTicket/GetTrainOrderInfo'
      // Reduces the buttons to the four fields the row and the page must share. UIStyle is left
      // out and checked on the row alone below.
      const buttons = (list: unknown) =>
        (list as Reply[]).map((b) => [b.Type, b.Name, b.DescText, b.Link])
      for (const LanguageType of [0, 1]) {
        const row = (await rows(post, Token, LanguageType)).get('T3-SEAT')!
        const body = { Token, LanguageType, OrderSerialNo: 'T3-SEAT' }
        const page = (await post(ORDER, body)).Data as Reply
        expect(buttons(row.TripBtns)).toEqual(buttons(page.ButtonList))
        expect((row.TripBtns as Reply[]).map((b) => [b.Type, b.UIStyle])).toEqual([
          [108, 1],
          [115, 2],
        ])
      }
      // ConfirmType 1 takes the held seat. It must follow the language loop, because once the seat
      // is taken the row reads Ticketed and has no buttons left to compare.
      const take = { Token, SerialNo: 'T3-SEAT', ConfirmType: 1 }
      expect((await post('/b2b/TrainTicket/ProcessBookSeatConfirm', take)).Code).toBe('0000')
      const after = (await rows(post, Token, 1)).get('T3-SEAT')!
      expect([after.OrderStatusDesc, after.TripBtns]).toEqual(['Ticketed', []])
    })

    it('no trip names one traveller twice, in either language', async () => {
      const { post, Token } = await signedIn()
      for (const LanguageType of [0, 1]) {
        for (const [no, row] of await rows(post, Token, LanguageType)) {
          const names = String(row.TravelingPersons).split(LanguageType ? ', ' : '、')
          // A Set drops repeats but keeps the order of first appearance, so the two lists are
          // equal only when no name occurs twice. Splitting needs the separator of the language
          // asked for, or the whole line would count as one name.
          expect([no, names]).toEqual([no, [...new Set(names)]])
        }
      }
    })

    it('a cross-border train row is international, as its order is, so that it opens the page for it', async () => {
      const { post, Token } = await signedIn()
      const listed = await rows(post, Token, 0)
      const international = (no: string) =>
        (listed.get(no)!.ProductInfos as Reply[]).map((i) => i.IsInternational)
      // T3-SEC is the counterpart within the country, so a flag set on all trains would fail here.
      // The trip row carries the flag on its products, the order list on the order itself.
      expect([international('T2-INTL'), international('T3-SEC')]).toEqual([[true], [false]])
      const centre = await post('/common/api/Order/GetOrderList', {
        Token,
        SearchOrderType: 0,
        ProductType: 6,
        Page: { Index: 1, Size: 50 },
      })
      const row = ((centre.Data as Reply).OrderList as Reply[]).find(
        (r) => r.OrderSerialNo === 'T2-INTL',
      )!
      expect(row.IsInternational).toBe(true)
    })

    it('agrees with the hotel, flight, train and car order pages, before and after a withdrawal', async () => {
      const { post, Token } = await signedIn()
      // Keyed by ProductType: the path of the order's page and how to read its state there. Rides
      // keep theirs in orderDesc under a lower-case name, unlike the other three.
      const pages: Record<number, [string, (d: Reply) => unknown]> = {
        1: [DETAIL, (d) => (d.OrderStatusInfo as Reply).StatusText],
        5: ['/b2b/Flight/GetFlightOrderDetailV3', (d) => (d.OrderStatusInfo as Reply).StatusText],
        6: ['/b2b/TrainTicket/GetTrainOrderInfo', (d) => (d.OrderStatusInfo as Reply).StatusText],
        7: ['/car/api/order/QueryOrderExt', (d) => (d.orderDesc as Reply).orderStatusDesc],
      }
      // Walks all rows in both languages and compares each with its own page. Rows of a product
      // without an entry in pages, and orders whose page refuses or gives no data, are passed
      // over.
      const check = async () => {
        for (const LanguageType of [0, 1]) {
          for (const [no, row] of await rows(post, Token, LanguageType)) {
            const page = pages[Number(row.ProductType)]
            const reply = page && (await post(page[0], { Token, LanguageType, OrderSerialNo: no }))
            // flights booked before their booking was kept open an older page
            if (!page || reply?.Code !== '0000' || !reply.Data) continue
            const shown = page[1](reply.Data as Reply)
            // a ride tells its progress in the footer; its header keeps the order's state
            const told = row.ProductType === 7 ? footer(row) || shown : row.OrderStatusDesc
            // The order number and language stand on both sides only so that a failure says which
            // row disagreed.
            expect([no, LanguageType, told]).toEqual([no, LanguageType, shown])
          }
        }
      }
      await check()
      expect((await post(REVOKE, { Token, OrderSerialNo: 'F3-APPR' })).Code).toBe('0000')
      // Read after the withdrawal, the order must have moved to history (TripDataType 4) and say
      // Cancelled. The second check then compares all rows again, now with a cancelled flight
      // among them.
      const history = await rows(post, Token, 1)
      expect(history.get('F3-APPR')).toMatchObject({
        TripDataType: 4,
        OrderStatusDesc: 'Cancelled',
      })
      await check()
    })
  })

  it("a transfer order's row tags its trains as segments and names where they change", async () => {
    const { post, Token } = await signedIn()
    const day = addDays(chinaClock().day, 3)
    // Both legs are given the same stations and time, so the TrainId is what sets them apart. The
    // row must still show two different trains, G1722 and G1295, in the order they were sent.
    const leg = (TrainId: string, SeatCode: string, SeatName: string) => ({
      TrainId,
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${day} 08:00`,
      SeatCode,
      SeatName,
      TicketModel: 1,
    })
    const made = await post('/b2b/TrainTicket/CreateTrainTransferOrder', {
      Token,
      TrainTransferList: [leg('X1-A', '2', '一等座'), leg('X1-B', '1', '二等座')],
      TicketModel: 1,
      BookPassengerList: [{ Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1 }],
      ContactPhone: '13800138000',
    })
    const serial = (made.Data as Reply).OrderSerialNo
    for (const [LanguageType, station, wait] of [
      [0, '武汉', '50分'],
      [1, 'Wuhan', '50m'],
    ] as const) {
      const model = ((await post(TRIPS, { Token, SearchTripType: 1, LanguageType })).Data as Reply)
        .ToTravelModel as Reply
      const row = [...(model.WaitingList as Reply[]), ...(model.ExcutingList as Reply[])].find(
        (r) => r.OrderSerialNo === serial,
      )
      expect(
        ((row?.ProductInfos as Reply[]) ?? []).map((i) => [i.ProductName, i.TrainLink]),
      ).toEqual([
        ['G1722', 1],
        ['G1295', 2],
      ])
      // The change is recorded on the first train, the one the traveller leaves. Both the station
      // name and the unit of the wait follow the language: 50分 in Chinese, 50m in English.
      expect((row!.ProductInfos as Reply[])[0]!.TransferInfo).toEqual([
        { TransferStation: station, TransferTime: wait },
      ])
    }
  })
})
