// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { serverNow } from '../core.ts'

const V = '/velaquin-m-api'

async function signedIn() {
  const server = standIn()
  return { ...server, Token: await server.signIn() }
}

describe('feedback stand-in', () => {
  it('lists the demo items at every stage, filters by stage and text, in the caller’s language', async () => {
    const { post, Token } = await signedIn()
    // A null stage means no filter, so all four demo items come back; 0 is a real stage, the one
    // of the first item.
    const all = (await post(`${V}/dmm/feedback/page`, { Token, stage: null })).data as Reply
    const rows = all.results as Reply[]
    expect(rows.map((r) => r.stage)).toEqual([0, 3, 9, 12])
    expect(rows.filter((r) => r.evaluated)).toHaveLength(1)
    const twelve = (await post(`${V}/dmm/feedback/page`, { Token, stage: 12 })).data as Reply
    expect((twelve.results as Reply[]).map((r) => r.id)).toEqual(['FB1004'])
    const en = (await post(`${V}/dmm/feedback/page`, { Token, stage: 0, LanguageType: 1 }))
      .data as Reply
    expect((en.results as Reply[])[0]).toMatchObject({ categoryFiveDesc: 'Service Dispute' })
    // No stage is sent here, so the text alone narrows the list to one item.
    const search = (
      await post(`${V}/dmm/feedback/page`, { Token, contentOrCategoryFiveDesc: '价格异议' })
    ).data as Reply
    expect((search.results as Reply[]).map((r) => r.id)).toEqual(['FB1002'])
  })

  it.each(['13800138000', '13800138006'])(
    'gives %s their own demo items, with their own mobile to call back on',
    async (phone) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      const all = (await post(`${V}/dmm/feedback/page`, { Token, stage: null })).data as Reply
      // The phones are compared as a set, so every item must carry the signed-in member's number;
      // a single item with another number makes the sets differ.
      const phones = (all.results as Reply[]).map((r) => r.contactPhone)
      expect(phones.length).toBeGreaterThan(0)
      expect(new Set(phones)).toEqual(new Set([phone]))
    },
  )

  it('keeps a new item by its kind code, shows it in either language, and refuses bad input', async () => {
    const { post, Token } = await signedIn()
    const base = {
      Token,
      content: '房间有异味',
      contactPhone: '13800138000',
      annexes: [],
      orderSerialNo: 'H-CONF',
    }
    // The description is sent in Chinese with code 2, yet the English detail reads "Function
    // Improvement". The text shown must therefore come from the code, not from the description
    // sent.
    const saved = await post(`${V}/dmm/feedback/save`, {
      ...base,
      categoryFiveCode: 2,
      categoryFiveDesc: '功能改进',
    })
    expect(saved.code).toBe('0000')
    const en = (await post(`${V}/dmm/feedback/detail`, { Token, id: saved.data, LanguageType: 1 }))
      .data as Reply
    expect(en).toMatchObject({
      stage: 0,
      categoryFiveDesc: 'Function Improvement',
      orderInfos: [{ orderSerialNo: 'H-CONF', productType: 1 }],
    })
    for (const bad of [
      { contactPhone: '2345678901' },
      { content: '  ' },
      { content: '字'.repeat(201) },
      { annexes: Array(7).fill('a.png') },
    ]) {
      expect((await post(`${V}/dmm/feedback/save`, { ...base, ...bad })).code).toBe('2000')
    }
  })

  it('rates a resolved item once, completely, and adds the rating to its progress', async () => {
    const { post, Token } = await signedIn()
    const rate = (body: Reply) => post(`${V}/dmm/feedback/evaluation/save`, { Token, ...body })
    // A complete rating has stars under 1, 4 and 5; the call below that sends only key 1 is
    // refused.
    const stars = { '1': 5, '4': 4, '5': 3 }
    expect((await rate({ itemId: 5001, evaluation: 6, typeValueMap: stars })).code).toBe('2000')
    expect((await rate({ itemId: 5004, evaluation: 6, typeValueMap: { '1': 5 } })).code).toBe(
      '2000',
    )
    // This also shows that the incomplete attempt stored nothing: had it counted as a rating, this
    // one would be refused as a repeat, like the next.
    expect((await rate({ itemId: 5004, evaluation: 6, typeValueMap: stars })).code).toBe('0000')
    expect((await rate({ itemId: 5004, evaluation: 6, typeValueMap: stars })).code).toBe('2000')
    // The progress list is asked for by the text id FB1004, while the rating used the number 5004.
    // Both lead to the same item, as the new last step carries the evaluation of 6.
    const steps = (await post(`${V}/dmm/feedback/schedule/list`, { Token, opId: 'FB1004' }))
      .data as Reply[]
    expect(steps.at(-1)).toMatchObject({ followType: 15, evaluation: 6 })
  })
})

describe('clock-in stand-in', () => {
  const now = () => serverNow()
  // Built afresh for each call so that punchTime is the current time. A fixed time could fall on
  // another day or lie ahead, and be refused for that instead of for the count.
  const point = (Token: string) => ({
    Token,
    abnormalType: 0,
    costCenterListV2: [],
    punchLocation: '上海市黄浦区人民大道200号',
    punchTime: now(),
  })

  it('holds four points today, takes a fifth, refuses a sixth; deletes only today’s', async () => {
    const { post, Token } = await signedIn()
    const today = async () =>
      (await post(`${V}/api/attendance/detail-records`, { Token })).data as Reply[]
    expect(await today()).toHaveLength(4)
    expect((await post(`${V}/api/attendance/add`, point(Token))).code).toBe('0000')
    // Four seeded points plus the one just added make five, the most a day holds. The message is
    // checked as well, because the code 2000 is shared by other refusals.
    const full = await post(`${V}/api/attendance/add`, point(Token))
    expect(full).toMatchObject({ code: '2000', message: '今日打卡数已满' })
    expect(
      (await post(`${V}/api/attendance/add`, { ...point(Token), punchTime: '2020-01-01 08:00:00' }))
        .code,
    ).toBe('2000')
    const first = (await today())[0]!
    expect((await post(`${V}/api/attendance/delete`, { Token, id: first.id })).code).toBe('0000')
    // Four seeded, one added and one deleted leave four, so neither refused point was stored.
    expect(await today()).toHaveLength(4)
    const days = (await post(`${V}/api/attendance/my-records`, { Token, page: 1, size: 10 }))
      .data as Reply
    // The last day listed stands for an earlier day, whose points can no longer be deleted.
    const earlier = (days.records as Reply[]).at(-1)!.details as Reply[]
    expect((await post(`${V}/api/attendance/delete`, { Token, id: earlier[0]!.id })).code).toBe(
      '2000',
    )
    // The total counts days, not points: today alone holds four.
    expect(days.total).toBe(3)
  })
})

describe('clock-in places', () => {
  it('reads the demo places in the member’s language and a member’s own place as sent', async () => {
    const { post, Token } = await signedIn()
    // Gathers the places from both the list of today and the list by day, so a translation missing
    // from either one is noticed.
    const places = async (LanguageType: number) => {
      const today = (await post(`${V}/api/attendance/detail-records`, { Token, LanguageType }))
        .data as Reply[]
      const days = (
        await post(`${V}/api/attendance/my-records`, { Token, LanguageType, page: 1, size: 10 })
      ).data as Reply
      const earlier = (days.records as Reply[]).flatMap((d) => d.details as Reply[])
      return [...today, ...earlier].map((p) => String(p.punchLocation))
    }
    // The pattern looks for at least one Chinese character. On an empty list every would be true
    // and some false, so the named address expected further down also proves that there are places
    // to read.
    expect((await places(0)).every((p) => /[\u4e00-\u9fff]/.test(p))).toBe(true)
    const english = await places(1)
    expect(english.some((p) => /[\u4e00-\u9fff]/.test(p))).toBe(false)
    expect(english).toContain('200 Renmin Avenue, Huangpu District, Shanghai')
    const own = { Token, abnormalType: 0, costCenterListV2: [], punchTime: serverNow() }
    // Added after the English places were read, since a member's own text stays in Chinese in
    // either language.
    await post(`${V}/api/attendance/add`, { ...own, punchLocation: '中国，上海' })
    expect(await places(1)).toContain('中国，上海')
  })
})

describe('the demo clock-in points', () => {
  it('judge the points of one city on one day alike, and the date alike for a whole day', async () => {
    const { post, Token } = await signedIn()
    const days = (
      await post(`${V}/api/attendance/my-records`, { Token, LanguageType: 1, page: 1, size: 10 })
    ).data as Reply
    // 1 the city differs from the trip's, 2 the date, 3 both
    const cityOff = (type: number) => type === 1 || type === 3
    // Type 3 counts for both the city and the date, so the two questions are judged separately
    // instead of comparing the raw types.
    const dateOff = (type: number) => type === 2 || type === 3
    for (const day of days.records as Reply[]) {
      // The city is the last part of the English address: "200 Renmin Avenue, Huangpu District,
      // Shanghai" gives "Shanghai". This is why the records are asked for with LanguageType 1.
      const points = (day.details as Reply[]).map((p) => ({
        city: String(p.punchLocation).split(', ').at(-1),
        type: Number(p.abnormalType),
      }))
      const label = String(day.punchDate)
      // One distinct answer means the whole day agrees. Types 0 and 1 may share a day, as neither
      // questions the date, but 1 and 2 may not. A day without points gives size 0 and fails too.
      expect(new Set(points.map((p) => dateOff(p.type))).size, label).toBe(1)
      for (const { city, type } of points) {
        const same = points.filter((p) => p.city === city)
        // Points in different cities may differ here, for example type 0 in one and type 1 in
        // another on the same day.
        expect(
          same.every((p) => cityOff(p.type) === cityOff(type)),
          `${label} ${city}`,
        ).toBe(true)
      }
    }
  })
})

describe('clock-in stand-in, at any hour', () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  // At 00:03 only three minutes of the day have passed, and four distinct points still have to fit
  // between midnight and now.
  it.each(['00:03', '09:00', '13:00', '20:00'])(
    'at %s China time today’s seeded points lie before now, in order; a later time is refused',
    async (hour) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // The offset matters: 00:03 in China is 16:03 UTC on the 9th, so a day taken from UTC would
      // miss the expected 2027-03-10.
      vi.setSystemTime(new Date(`2027-03-10T${hour}:00+08:00`))
      const { post, Token } = await signedIn()
      const today = (
        (await post(`${V}/api/attendance/detail-records`, { Token })).data as Reply[]
      ).map((p) => String(p.punchTime))
      expect(today).toHaveLength(4)
      const now = serverNow()
      for (const t of today) {
        expect(t.slice(0, 10)).toBe('2027-03-10')
        // The times are fixed-width text from year to second, so comparing strings compares
        // moments.
        expect(t <= now, `${t} after ${now}`).toBe(true)
      }
      // Sorts a copy, because sort works in place and would otherwise compare the list with
      // itself.
      expect([...today].sort()).toEqual(today)
      // Equal times would pass the order check, so distinctness is tested on its own.
      expect(new Set(today).size).toBe(4)
      const ahead = serverNow(Date.now() + 3600 * 1000)
      const refused = await post(`${V}/api/attendance/add`, {
        Token,
        abnormalType: 0,
        costCenterListV2: [],
        punchLocation: '上海市黄浦区人民大道200号',
        punchTime: ahead,
      })
      // an hour ahead is refused unless it is tomorrow already, which is refused as well
      expect(refused.code).toBe('2000')
      // The clock stands still, so this is exactly the server's present moment, which is accepted.
      // It is the fifth point, so the refused one cannot have taken a place.
      const taken = await post(`${V}/api/attendance/add`, {
        Token,
        abnormalType: 0,
        costCenterListV2: [],
        punchLocation: '上海市黄浦区人民大道200号',
        punchTime: now,
      })
      expect(taken.code).toBe('0000')
    },
  )
})

describe('supplier accounts stand-in', () => {
  const C = '/common'
  const listOf = async (post: ReturnType<typeof standIn>['post'], Token: string) =>
    ((await post(`${C}/api/Customer/GetSupplierMemberContrast`, { Token })).Data as Reply)
      .List as Reply[]

  it('unbinds an account, binds it again with the sent code, and the hotel detail sees both', async () => {
    const { post, Token } = await signedIn()
    // Reads the bound types from the route the hotel detail uses, separate from listOf, so that
    // both views are checked after a change.
    const hotelBound = async () =>
      (
        ((await post(`${C}/api/Customer/GetSupplierMemberContrastInfo`, { Token })).Data as Reply)
          .IsSupplierMemberContrasts as Reply[]
      )
        .filter((s) => s.IsSupplierMemberContrast)
        .map((s) => s.SupplierType)
    expect((await listOf(post, Token)).find((s) => s.SupplierType === 10)).toMatchObject({
      IsContrast: true,
      Phone: '13800138000',
    })
    expect(
      (await post(`${C}/api/Customer/UnboundSupplierMember`, { Token, SupplierType: 10 })).Code,
    ).toBe('0000')
    expect((await listOf(post, Token)).find((s) => s.SupplierType === 10)?.IsContrast).toBe(false)
    // The account is already unbound, so repeating the call is refused rather than ignored.
    expect(
      (await post(`${C}/api/Customer/UnboundSupplierMember`, { Token, SupplierType: 10 })).Code,
    ).toBe('2000')

    const bind = {
      Token,
      SupplierType: 10,
      Phone: '13800138000',
      VerifyType: 5,
      VerifyCode: '123456',
    }
    // The same body is refused here and accepted after SendVerificationCode, so the code has to be
    // sent first, for the same phone and with sendtype equal to VerifyType, 5.
    expect((await post(`${C}/api/Customer/RegisterSupplierMember`, bind)).Code).toBe('2000')
    await post('/b2b/Common/SendVerificationCode', { phone: '13800138000', sendtype: 5 })
    const bound = await post(`${C}/api/Customer/RegisterSupplierMember`, bind)
    expect(bound.Data).toMatchObject({ IsSuccess: true })
    expect((await listOf(post, Token)).find((s) => s.SupplierType === 10)?.IsContrast).toBe(true)

    // The doubled slash belongs to the requested path. No SupplierType is sent, as the route
    // itself stands for one account, which the hotel view reports as 308.
    expect((await post(`${C}//api/Customer/UpdateFeiZhuBind`, { Token })).Code).toBe('0000')
    expect(await hotelBound()).toContain(308)
    expect((await post(`${C}//api/Customer/UnBindFeiZhu`, { Token })).Code).toBe('0000')
    expect(await hotelBound()).not.toContain(308)
  })

  it('refuses to unbind an account that does not allow it, or one outside cooperation to bind', async () => {
    const { post, Token } = await signedIn()
    expect(
      (await post(`${C}/api/Customer/UnboundSupplierMember`, { Token, SupplierType: 2 })).Code,
    ).toBe('2000')
    const notCooperating = await post(`${C}/api/Customer/RegisterSupplierMember`, {
      Token,
      SupplierType: 15,
      Phone: '13800138000',
      VerifyType: 5,
      VerifyCode: '123456',
    })
    expect(notCooperating.Code).toBe('2000')
  })
})
