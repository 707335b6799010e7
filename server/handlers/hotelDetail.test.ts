// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'
import { planById } from '../hotels/rooms.ts'
import { companyTokens } from './testing/companyTokens'

/**
 * Arrival ten days from now and departure two days later, counted from China's current day, so the
 * stay stays in the future whenever the tests run.
 */
const STAY = { ArrivalDate: chinaDay(10), DepartureDate: chinaDay(12) }
type Plan = Reply & { PolicyId: string }
type Room = Reply & { Id: string; BedCategory: number; PolicyInfos: Plan[] }

/**
 * Signs a member in and hands back the raw `post`, the token and `rooms`, which asks for the room
 * list over the default stay. `rooms` returns both the whole reply, for tests of a refusal, and
 * its `Data`, already typed.
 */
async function member() {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const rooms = async (body: Reply) => {
    // `body` is spread after `STAY`, so a test can replace the dates as well as add a hotel, a
    // filter or a language.
    const reply = await post('/hotel/api/hotel/info/GetRoomList', { Token, ...STAY, ...body })
    // A reply without `Data` yields an empty object, so a caller that only wants the reply's
    // `Code` can still destructure the result. `Rooms` is then undefined in spite of its type.
    return {
      reply,
      data: (reply.Data ?? {}) as {
        Rooms: Room[]
        IsFilterHotel: boolean
        FilterRoomPolicies: Reply[]
      },
    }
  }
  return { post, Token, rooms }
}

/**
 * Flattens in room order, then plan order within a room. The comparison of two stays further down
 * depends on that order.
 */
const plansOf = (rooms: Room[]) => rooms.flatMap((r) => r.PolicyInfos)

describe('hotel detail stand-in', () => {
  it('gives facility codes, the stay policy, the agreement mark and the favourite state', async () => {
    const { post, Token } = await member()
    // A function rather than a value, because the record has to be read again after the favourite
    // is set.
    const detail = async () =>
      (await post('/hotel/api/hotel/info/GetHotelDetail', { Token, HotelId: 100001 })).Data as Reply
    const first = await detail()
    // The handler drops a facility that has no code; were one to slip through as null or
    // undefined, the comparison would be false and fail here.
    expect((first.FacilityList as number[]).every((code) => code >= 101 && code <= 1011)).toBe(true)
    expect(String(first.InOutDesc)).toContain('14:00')
    expect(first).toMatchObject({ IsProtocol: true, HasCollection: false })
    await post('/hotel/api/hotel/info/SetCollectioHotel', {
      Token,
      HotelId: 100001,
      ProductType: 1,
    })
    expect((await detail()).HasCollection).toBe(true)
  })

  it('answers a hotel in the member’s language with its city, map position and pictures by category', async () => {
    const { post, Token } = await member()
    const zh = await post('/hotel/api/hotel/info/GetHotelDetail', { Token, HotelId: 100001 })
    const en = await post('/hotel/api/hotel/info/GetHotelDetail', {
      Token,
      HotelId: 100001,
      LanguageType: 1,
    })
    // The city id is expected as the number 321: the handler turns a numeric `cityId` into a
    // number and keeps the original only when that conversion gives nothing usable.
    expect(zh.Data).toMatchObject({
      HotelId: 100001,
      City: { Id: 321, Name: '上海' },
      IsInternational: false,
    })
    expect((en.Data as Reply).HotelName).toMatch(/Hotel/)
    expect(((en.Data as Reply).Geo as Reply).Lat).not.toBe(0)
    const pictures = (
      await post('/hotel/api/hotel/info/GetHotelImgList', {
        Token,
        HotelId: 100001,
        Type: 3,
        IsGroup: 0,
      })
    ).Data as { ImageList: Reply[]; ImageTypeList: Reply[] }
    expect(pictures.ImageList.length).toBeGreaterThanOrEqual(6)
    // Categories are fewer than picture kinds, since the king and twin pictures share type 3 and
    // are counted in one entry.
    expect(pictures.ImageTypeList.length).toBeGreaterThanOrEqual(2)
    expect(pictures.ImageList.every((p) => String(p.Src).startsWith('/api/static/hotel/'))).toBe(
      true,
    )
    const gone = await post('/hotel/api/hotel/info/GetHotelDetail', { Token, HotelId: 42 })
    expect(gone.Code).toBe('2000')
  })

  it.each([
    ['GetHotelDetail', 0, '酒店不存在或已下线'],
    ['GetHotelImgList', 0, '酒店不存在或已下线'],
    ['GetHotelImgList', 1, 'This hotel is no longer available'],
  ])('%s refuses a hotel it does not know (language %i)', async (op, lang, msg) => {
    const { post, Token } = await member()
    // An unlisted number, an empty id and text that is no number must all end in the same refusal,
    // in the language asked for, rather than in an exception.
    for (const HotelId of [42, '', 'abc']) {
      const reply = await post(`/hotel/api/hotel/info/${op}`, {
        Token,
        HotelId,
        Type: 3,
        IsGroup: 0,
        LanguageType: lang,
      })
      expect(reply).toMatchObject({ Code: '2000', Msg: msg })
    }
  })

  it.each([
    [100001, 0],
    [100005, 1],
    [500001, 1],
  ])(
    'hotel %i counts as many reviews as its reviews page lists (language %i)',
    async (id, lang) => {
      const { post, Token } = await member()
      const detail = (
        await post('/hotel/api/hotel/info/GetHotelDetail', {
          Token,
          HotelId: id,
          LanguageType: lang,
        })
      ).Data as Reply
      let listed = 0
      // Stops at the first empty page. The bound of 19 requests keeps a listing that never runs
      // dry from looping forever, and at ten a page it leaves room for 190 reviews.
      for (let pageNum = 1; pageNum < 20; pageNum++) {
        // This service takes `hotelId` and answers in lower-case `data`, unlike the hotel info
        // calls with `HotelId` and `Data`.
        const page = (
          await post('/hotel-front-api/hotel-reveiw/detail/all', {
            Token,
            hotelId: id,
            pageSize: 10,
            pageNum,
            LanguageType: lang,
          })
        ).data as { userReviewDetailList: Reply[] }
        if (!page.userReviewDetailList.length) break
        listed += page.userReviewDetailList.length
      }
      // Without this, an empty listing would agree with a detail page that says zero.
      expect(listed).toBeGreaterThan(0)
      expect(String(detail.ReviewCountDesc)).toBe(lang ? `${listed} reviews` : `${listed}条点评`)
    },
  )

  it('gives every stock, rule and booking case under stable ids that find their plan again', async () => {
    const { rooms } = await member()
    const { data } = await rooms({ HotelId: 100001 })
    // Comparing sets ignores order and repeats: each of the three bed categories must occur, and
    // no fourth.
    expect(new Set(data.Rooms.map((r) => r.BedCategory))).toEqual(new Set([1, 2, 3]))
    const plans = plansOf(data.Rooms)
    // each id carries the stay the list priced
    const asked = `${chinaDay(10).replace(/-/g, '')}-${chinaDay(12).replace(/-/g, '')}`
    // Matches the whole id, hotel-room-plan followed by both days as YYYYMMDD, so one plan number
    // can't match another that merely begins with it.
    const byId = (id: string) => plans.find((p) => p.PolicyId === `${id}-${asked}`)!
    // Stock is the smaller figure here, 3 against 5, and the larger in the next plan, 8 against 2,
    // so both orders of stock and `MaxAmount` are covered.
    expect(byId('100001-1-1')).toMatchObject({ RemainingRoomCount: 3, MaxAmount: 5, CancelRule: 1 })
    expect(byId('100001-1-2')).toMatchObject({
      RemainingRoomCount: 8,
      MaxAmount: 2,
      CancelRule: 0,
      Breakfastr: 2,
    })
    expect(byId('100001-1-3')).toMatchObject({ IsSelect: true, RecommendRuleId: 7 })
    expect(byId('100001-2-1').RemainingRoomCount).toBe(0)
    // Differs from the sold-out plan above: this one is barred by `IsCanBookable` and carries a
    // text saying why.
    expect(byId('100001-2-2')).toMatchObject({
      IsCanBookable: false,
      NoBookableText: '仅限协议客户',
    })
    // The reference to the other plan includes the stay too, so it equals that plan's `PolicyId`
    // in the same list.
    expect(byId('100001-3-2').OrginalPolicyId).toBe(`100001-3-1-${asked}`)
    // A filtered room stays in the list with a mark. Room ids, unlike plan ids, carry no stay.
    expect(data.Rooms.find((r) => r.Id === '100001-4')!.IsFilterRoom).toBe(true)
    expect((byId('100001-1-1').InsureInfos as Reply[]).length).toBe(1)
    for (const plan of plans) {
      // `planById` receives nothing but the id, so an equal price shows that the id is enough to
      // find the plan as it was listed. The id is also the failure message, naming the plan that
      // differs.
      const found = planById(plan.PolicyId)
      expect(found?.plan.SalesPrice, plan.PolicyId).toBe(plan.SalesPrice)
    }
    // the same plans on other dates, each id carrying the stay it was priced for
    const later = await rooms({
      HotelId: 100001,
      ArrivalDate: chinaDay(40),
      DepartureDate: chinaDay(41),
    })
    const stay40 = `${chinaDay(40).replace(/-/g, '')}-${chinaDay(41).replace(/-/g, '')}`
    // Only the stay part may change: the same plans must come back in the same order.
    expect(plansOf(later.data.Rooms).map((p) => p.PolicyId)).toEqual(
      plans.map((p) => String(p.PolicyId).replace(asked, stay40)),
    )
  })

  it.each([
    [0, '取消险', /^赠送取消险/],
    [1, 'Cancellation cover', /^Free with the booking/],
  ])(
    'a rate with insurance names the cover and its line (language %i)',
    async (lang, name, desc) => {
      const { rooms } = await member()
      const { data } = await rooms({ HotelId: 100001, LanguageType: lang })
      // The closing dash keeps the prefix to plan 1-1 while leaving the stay open.
      const plan = plansOf(data.Rooms).find((p) => String(p.PolicyId).startsWith('100001-1-1-'))!
      const [offer] = plan.InsureInfos as Reply[]
      expect((offer!.ProductDetails as Reply[])[0]!.ProductName).toBe(name)
      expect(String(offer!.InsureDesc)).toMatch(desc)
    },
  )

  // The first case expects an empty `Rooms` list, not a refusal. The other two compare ids in
  // order, so an extra room fails as well as a missing one.
  it.each([
    ['a quick tag with no room', { FilterList: ['5_1'] }, []],
    ['twin beds only', { FilterList: ['3_2'] }, ['100001-3', '100001-4']],
    ['three adults in a room', { CheckInRoomList: [{ NumberOfAdults: 3 }] }, ['100001-5']],
  ])('narrows the rooms for %s', async (_case, body, ids) => {
    const { rooms } = await member()
    const { data } = await rooms({ HotelId: 100001, ...body })
    expect(data.Rooms.map((r) => r.Id)).toEqual(ids)
  })

  it('marks the hotel the company forbids, sells out the full hotel and refuses bad dates', async () => {
    const { rooms } = await member()
    expect((await rooms({ HotelId: 100015 })).data.IsFilterHotel).toBe(true)
    expect((await rooms({ HotelId: 100001 })).data.IsFilterHotel).toBe(false)
    const full = await rooms({ HotelId: 100016 })
    expect(plansOf(full.data.Rooms).every((p) => p.RemainingRoomCount === 0)).toBe(true)
    // Arrival and departure are swapped, which puts the departure two days before the arrival.
    const wrong = await rooms({
      HotelId: 100001,
      ArrivalDate: STAY.DepartureDate,
      DepartureDate: STAY.ArrivalDate,
    })
    expect(wrong.reply.Code).toBe('2000')
  })

  it('offers the recommended plan that pays more back, and nothing better than the best', async () => {
    const { post, Token } = await member()
    // Takes the hotel from the front of the plan id, 100005 out of `100005-1-1`. These ids have no
    // stay part, and the offered id is expected without one too.
    const better = async (PolicyId: string) =>
      (
        (
          await post('/hotel/api/hotel/info/GetBetterRoomList', {
            Token,
            HotelId: Number(PolicyId.split('-')[0]),
            PolicyId,
          })
        ).Data as { Rooms: Room[] }
      ).Rooms
    const offer = await better('100005-1-1')
    expect(offer[0]!.PolicyInfos.map((p) => p.PolicyId)).toEqual(['100005-1-3'])
    expect(await better('100005-1-3')).toEqual([])
    // over the standard no plan pays anything back
    expect(await better('100004-1-1')).toEqual([])
  })

  it('keeps often-used hotels once', async () => {
    const { post, Token } = await member()
    const add = (mainKey: number) =>
      post('/velaquin-m-api/frequently/used/business/add', { Token, productType: 1, mainKey })
    expect((await add(100004)).code).toBe('0000')
    // The second add of the same hotel is refused, and the detail record still reports it as often
    // used.
    expect((await add(100004)).code).toBe('2000')
    const detail = await post('/hotel/api/hotel/info/GetHotelDetail', { Token, HotelId: 100004 })
    expect((detail.Data as Reply).IsUsuallyUsed).toBe(true)
  })

  it('offers to bind what the company works with, the bindings being the member’s in every company', async () => {
    const { post } = standIn()
    const [demo, trade] = await companyTokens(post)
    const [yunfan] = await companyTokens(post, '13800138006')
    const C = '/common/api/Customer/'
    // [type, may bind, bound] of the offer after the page's merge
    const offer = async (Token: string) => {
      const data = (await post(`${C}GetSupplierMemberContrastInfo`, { Token })).Data as Record<
        string,
        Reply[]
      >
      // Joins the two lists on `SupplierType`, keeping the order of the first. A supplier absent
      // from the second gives undefined, which matches neither true nor false below.
      return data.CanSupplierMemberContrasts!.map((c) => [
        c.SupplierType,
        c.CanSupplierMemberContrast,
        data.IsSupplierMemberContrasts!.find((b) => b.SupplierType === c.SupplierType)
          ?.IsSupplierMemberContrast,
      ])
    }
    // Supplier 10 shows the two flags are independent: the same member has it bound in both
    // companies, yet only the demo company lets it be bound. The third case is another member, for
    // whom it is unbound.
    const cases: [string, string, unknown[][]][] = [
      [
        '张伟, demo company',
        demo!,
        [
          [10, true, true],
          [2, false, false],
          [308, true, false],
          [15, false, false],
        ],
      ],
      [
        '张伟, trading company',
        trade!,
        [
          [10, false, true],
          [21, true, false],
          [308, true, false],
          [22, true, false],
        ],
      ],
      [
        '陈静, 云帆',
        yunfan!,
        [
          [10, true, false],
          [23, true, false],
          [21, false, false],
        ],
      ],
    ]
    for (const [who, Token, expected] of cases) {
      expect(await offer(Token), who).toEqual(expected)
      // the same suppliers and bindings as the member's supplier-accounts list
      const list = ((await post(`${C}GetSupplierMemberContrast`, { Token })).Data as Reply)
        .List as Reply[]
      // Both cooperation flags must hold for a supplier to be bindable, the same condition the
      // offer uses, so the two answers must agree row by row.
      expect(
        list.map((s) => [s.SupplierType, s.IsCooperation && s.IsInCooperation, s.IsContrast]),
        who,
      ).toEqual(expected)
    }
    // Fliggy bound under the trading company is bound under the demo company too
    expect((await post('/common//api/Customer/UpdateFeiZhuBind', { Token: trade })).Code).toBe(
      '0000',
    )
    // Comes after the table because the binding changes what it checked: 308 was unbound for the
    // demo company there.
    expect((await offer(demo!)).find((o) => o[0] === 308)).toEqual([308, true, true])
  })
})
