// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { staticFile } from '../static'
import { standIn, type Reply } from './testing/standIn'

describe('outside links on the stand-in', () => {
  it('exchanges a live token of the member for a fresh one, and refuses any other pair', async () => {
    const s = standIn()
    const token = await s.signIn()
    const ok = await s.post('/velaquin-m-api/wechatMp/getToken', {
      MemberId: 'M0001',
      Token: token,
    })
    expect(ok.code).toBe('0000')
    expect(ok.data).toEqual(expect.any(String))
    expect(ok.data).not.toBe(token)
    // A differing string alone would prove little, so the fresh token is also used for a request
    // that needs a signed-in member.
    const index = await s.post('/common/api/customer/GetCustomerIndexInfo', { Token: ok.data })
    expect(index.Code).toBe('0000')
    for (const body of [
      { MemberId: 'M0002', Token: token },
      { MemberId: 'M0001', Token: 'nope' },
      { MemberId: '', Token: token },
    ]) {
      expect((await s.post('/velaquin-m-api/wechatMp/getToken', body)).code).toBe('2000')
    }
  })

  it('gives shared orders with dates counted from today', async () => {
    const s = standIn()
    const token = await s.signIn()
    const order = (no: string) =>
      s.post('/common/api/order/GetOrderParams', { OrderSerialNo: no, Token: token })
    const past = (await order('S-HOTEL-PAST')).Data as Reply
    const next = (await order('S-HOTEL-NEXT')).Data as Reply
    // The date is today's in China. Dates written as YYYY-MM-DD sort as text in calendar order, so
    // plain string comparison is enough.
    const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
    expect(String((past.Param as Reply).DepartureDate) < today).toBe(true)
    expect(String((next.Param as Reply).DepartureDate) > today).toBe(true)
    expect((await order('S-NONE')).Code).toBe('2000')
  })

  describe('a shared train late in the China evening', () => {
    // The zone is noted before any case changes it, so that it can be put back after each one.
    const zone = process.env.TZ
    afterEach(() => {
      vi.useRealTimers()
      // Assigning undefined to an environment variable would store the word "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })

    // the browser tests open this order at any hour: its train must not have left, nor leave
    // while the day turns
    it.each([
      ['23:55 China', '2027-03-09T15:55:00Z'],
      ['00:05 China', '2027-03-09T16:05:00Z'],
      ['noon China', '2027-03-10T04:00:00Z'],
    ])('still sells seats at %s', async (_label, at) => {
      // With the process in the China zone, local dates agree with the labels: 15:55 UTC is 23:55
      // on 9 March and 16:05 UTC is 00:05 on 10 March.
      process.env.TZ = 'Asia/Shanghai'
      // Only Date is faked. Real timers keep running, so a request that waits on one can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(at))
      const s = standIn()
      const Token = await s.signIn()
      const shared = await s.post('/common/api/order/GetOrderParams', {
        OrderSerialNo: 'S-TRAIN',
        Token,
      })
      const param = (shared.Data as Reply).Param as Reply
      const seatsLeft = async () => {
        // The train, both stations and the date come from the shared order, so both checks ask for
        // the very same departure even after the day has turned.
        const detail = await s.post('/b2b/TrainTicket/GetTrainDetail', {
          Token,
          TrainId: param.ResourceCode,
          DepartStationCode: param.DepStationCode,
          ArriveStationCode: param.ArrivalStationCode,
          DepartDate: param.DepartureDate,
        })
        const seats = ((detail.Data as Reply).TrainDetailInfo as Reply).TicketList as Reply[]
        // One class with a seat left is enough for the train to count as still on sale.
        return seats.some((seat) => Number(seat.TicketCount) > 0)
      }
      expect(await seatsLeft()).toBe(true)
      // a quarter of an hour on, the same train still has not left
      vi.setSystemTime(new Date(Date.parse(at) + 15 * 60000))
      // For the first case it is now 00:10 on the next day, so this also covers a train shared
      // before midnight and opened after it.
      expect(await seatsLeft()).toBe(true)
    })
  })

  it('lists the messenger accounts of a code and forgets them once unbound', async () => {
    const s = standIn()
    const lookup = () =>
      s.post('/velaquin-m-api/wechatMp/getMember-by-code', { code: 'demo-wx-code' })
    const first = (await lookup()).data as Reply
    // The comparison is exact, so the order of the accounts matters too.
    expect((first.bindMemberList as Reply[]).map((m) => m.memberId)).toEqual(['M0001', 'M0002'])
    const english = await s.post('/velaquin-m-api/wechatMp/getMember-by-code', {
      code: 'demo-wx-code',
      LanguageType: 1,
    })
    const names = ((english.data as Reply).bindMemberList as Reply[]).map((m) => m.enterpriseName)
    expect(names).toEqual(['Demo Technology Co., Ltd.', 'Demo Technology Co., Ltd.'])
    // Unbinding names only the identity and no account, so both accounts must be gone afterwards.
    await s.post('/velaquin-m-api/wechatMp/unBindMember', { openId: first.openId })
    expect(((await lookup()).data as Reply).bindMemberList).toEqual([])
  })

  it('binds the accounts of a sign-in to the identity, only with their own live tokens', async () => {
    const s = standIn()
    // The sign-in is posted directly because the test needs the whole Customers list, with a token
    // for each account, to hand on as thirdBindUsers.
    const signIn = await s.post('/b2b/Customer/LoginV2', {
      phone: '13800138002',
      type: 2,
      password: 'demo1234',
    })
    const customers = signIn.Customers as Reply[]
    const token = String(customers[0]?.Token)
    // This token is live but belongs to another member, so its refusal below cannot be put down to
    // a dead token.
    const other = await s.signIn('13800138000')
    const lookup = async () =>
      (
        (
          (await s.post('/velaquin-m-api/wechatMp/getMember-by-code', { code: 'demo-wx-none' }))
            .data as Reply
        ).bindMemberList as Reply[]
      ).map((m) => m.memberId)
    // The body is spread last, so a case can replace the identity while the rest stays valid. The
    // second argument is the token of the request itself, apart from those of the accounts being
    // bound.
    const bind = (body: Reply, as = token) =>
      s.post('/velaquin-m-api/wechatMp/bindMember', {
        appId: 'wx-demo',
        openId: 'wx-open-demo-wx-none',
        MemberId: 'M0002',
        Token: as,
        ...body,
      })
    // The identity ending in "constructor" matters because plain objects inherit a property of
    // that name: a bare lookup by key would find something although no such identity was handed
    // out.
    for (const refused of [
      // someone else's account, a stale token, nothing to bind, an identity nobody handed out
      { thirdBindUsers: [{ MemberId: 'M0001', Token: other }] },
      { thirdBindUsers: [{ MemberId: 'M0002', Token: 'nope' }] },
      { thirdBindUsers: [] },
      { thirdBindUsers: customers, openId: 'wx-open-constructor' },
      { thirdBindUsers: customers, openId: 'open-1' },
    ]) {
      // The case is printed as the message, since a failure inside the loop would otherwise not
      // say which body was let through.
      expect((await bind(refused)).code, JSON.stringify(refused)).not.toBe('0000')
    }
    // The accounts are good here and only the request's own token is wrong, so both levels are
    // checked separately.
    expect((await bind({ thirdBindUsers: customers }, 'nope')).code).not.toBe('0000')
    // Refusing must also leave nothing behind: after all the failed tries the identity still has
    // no account.
    expect(await lookup()).toEqual([])

    expect((await bind({ thirdBindUsers: customers })).code).toBe('0000')
    expect(await lookup()).toEqual(['M0002'])
    await s.post('/velaquin-m-api/wechatMp/unBindMember', { openId: 'wx-open-demo-wx-none' })
    expect(await lookup()).toEqual([])
  })
})

describe('private recommendations on the stand-in', () => {
  it('recommends catalogue hotels and flights near Shanghai, nothing far from every city', async () => {
    const s = standIn()
    const token = await s.signIn()
    // Only the latitude varies; the longitude stays at Shanghai's, so 31.23 is in the city and -40
    // is far out in the southern hemisphere.
    const hotels = (lat: number) =>
      s.post('/hotel-front-api/hotel-recommend/private-recommend-hotels', {
        Token: token,
        latitude: lat,
        longitude: 121.47,
        radius: 300,
        limitNum: 10,
        checkInTime: '2027-01-02',
      })
    const near = (await hotels(31.23)).data as Reply[]
    // Ten is the limit asked for, so the list must be filled to it.
    expect(near).toHaveLength(10)
    expect(near[0]).toMatchObject({ cityName: '上海', saleDate: '2027-01-02' })
    expect(near.filter((h) => h.businessDistrictSearch === undefined).length).toBeGreaterThan(0)
    // Finding nothing nearby is an empty list, not an error or a fallback to some default city.
    expect((await hotels(-40)).data).toEqual([])
    const flights = await s.post('/b2b/Common/GetFlightRecommendByLocation', {
      Token: token,
      Latitude: 31.23,
      Longitude: 121.47,
    })
    expect(flights.FlightRecommendList).toHaveLength(3)
    // the card crops a flight's picture to its own shape: a picture with words would lose some
    for (const flight of flights.FlightRecommendList as Reply[]) {
      // The link's prefix is cut off because staticFile takes the address below it:
      // /api/static/a/b.svg becomes a/b.svg.
      const address = String(flight.ImgUrl).replace(/^\/api\/static\//, '')
      const picture = staticFile(address)
      // This comes before the read so that a link to a picture that does not exist fails with its
      // address.
      expect(picture, address).not.toBeNull()
      // The file is read as text because SVG markup writes its words in text elements, which a
      // search for the opening tag finds.
      expect(readFileSync(picture!, 'utf8'), address).not.toContain('<text')
    }
  })
})
