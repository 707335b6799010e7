// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, demoStayBooking, standIn } from './testing/standIn'
import { NEW_CARD } from './testing/guaranteeCard'

// Plan 1-1 cancels free until 18:00 the day before arrival. Asked for once that moment has passed,
// it is sold as what it then is, a rate whose cancellation costs the first night, and its order
// keeps the rule it was sold with. Hotel 100014 takes a guarantee card instead of a payment, so a
// stay there cancels at once and what the hotel keeps shows as a charge to the card.

type Rec = Record<string, unknown>

const HOTEL = 100014
const ROOMS = '/hotel/api/hotel/info/GetRoomList'
const PAGE = '/hotel/api/hotel/order/GetBookingPageInfos'
const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const SUBMIT_CARD = '/common/api/credit/SubmitCreditCard'
const DETAIL_3 = '/hotel/api/hotel/order/GetOrderDetailForApp'
const PAGER = '/hotel/api/hotel/order/GetCancelPager'
const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const INFO = '/b2b/Order/GetHotelOrderInfo'

const FREE = {
  desc: ['入住前1天18:00前可免费取消', 'Free cancellation before 18:00 the day before'],
  name: ['含双早 · 免费取消', 'Breakfast for 2 · Free cancellation'],
}
const LATE = {
  desc: [
    '免费取消已截止，取消收取首晚房费',
    'Free cancellation has ended; cancelling charges the first night',
  ],
  name: ['含双早 · 取消收首晚', 'Breakfast for 2 · First night charged to cancel'],
}

/** The clock at `hour` on China's clock, `days` from today. */
function clockAt(hour: number, days = 0) {
  const day = chinaDay(days)
  const utc = new Date(`${day}T00:00:00Z`).getTime() + (hour - 8) * 3600000
  vi.setSystemTime(new Date(utc))
}

async function member() {
  const { post, signIn } = standIn()
  const Token = await signIn()
  return { post, Token }
}

type Post = Awaited<ReturnType<typeof member>>['post']

/** Plan 1-1 of the room list for the stay, in a language, with what the free filter keeps. */
async function listedPlan(post: Post, Token: string, stay: Rec, LanguageType: number) {
  const ask = async (FilterList: string[]) => {
    const reply = await post(ROOMS, { Token, HotelId: HOTEL, LanguageType, FilterList, ...stay })
    expect(reply.Code, String(reply.Msg)).toBe('0000')
    const rooms = (reply.Data as Rec).Rooms as Rec[]
    return rooms.flatMap((r) => r.PolicyInfos as Rec[])
  }
  const find = (plans: Rec[], no: string) =>
    plans.find((p) => String(p.PolicyId).startsWith(`${HOTEL}-${no}-`))
  const all = await ask([])
  const plan = find(all, '1-1')!
  // the recommended king plan's worry-free promise
  const product = find(all, '1-3')!.PolicyProduct as { ProductTagTips: { Content: Rec[] } }
  const promises = product.ProductTagTips.Content.map((c) => c.Title)
  return { plan, promises, keptByFreeFilter: !!find(await ask(['2_1']), '1-1') }
}

/** Books plan 1-1 for the stay and guarantees it by card. */
async function bookAndGuarantee(post: Post, Token: string, stay: Rec, policyId: unknown) {
  const reply = await post(SUBMIT, {
    Token,
    ...demoStayBooking(HOTEL, policyId, stay.ArrivalDate, stay.DepartureDate),
  })
  expect(reply.Code, String(reply.Msg)).toBe('0000')
  const serial = String((reply.Data as Rec).OrderSerialNo)
  const total = Number((reply.Data as Rec).TotalAmount)
  expect((await post(SUBMIT_CARD, { Token, OrderSerialNo: serial, ...NEW_CARD })).Code).toBe('0000')
  const ask = async (path: string, body: Rec = {}) => {
    const answer = await post(path, { Token, SerialNo: serial, OrderSerialNo: serial, ...body })
    return answer.Data as Rec
  }
  return { serial, total, ask }
}

const money = (yuan: number) => (Number.isInteger(yuan) ? String(yuan) : yuan.toFixed(2))

afterEach(() => {
  vi.useRealTimers()
})

describe('a free plan asked for after its free window closed', () => {
  // [case, days from today to arrival, hour asked (China), cancels free]
  const cases: [string, number, number, boolean][] = [
    ['arriving today, asked in the morning', 0, 9, false],
    ['arriving tomorrow, asked before 18:00', 1, 17, true],
    ['arriving tomorrow, asked after 18:00', 1, 19, false],
    ['arriving in a week', 7, 19, true],
  ]

  it.each(cases)('%s', async (_case, days, hour, free) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    clockAt(hour)
    const { post, Token } = await member()
    const stay = { ArrivalDate: chinaDay(days), DepartureDate: chinaDay(days + 2) }
    const lastFreeDay = chinaDay(days - 1)
    const texts = free ? FREE : LATE

    // the room list, in both languages
    for (const lang of [0, 1]) {
      const { plan, promises, keptByFreeFilter } = await listedPlan(post, Token, stay, lang)
      expect(plan).toMatchObject({
        CancelRule: free ? 1 : 2,
        IsHighlightCancelDescTag: free,
        CancelDesc: texts.desc[lang],
        PolicyName: texts.name[lang],
      })
      expect(keptByFreeFilter).toBe(free)
      expect(promises.includes(['免费取消', 'Free cancellation'][lang])).toBe(free)
      if (!free) {
        expect(String(plan.CancelRulePolicyDec)).toContain(lastFreeDay)
        expect(String(plan.CancelRulePolicyDec)).toMatch(/首晚|first night/)
      }
    }

    // the write order's rate line
    const { plan } = await listedPlan(post, Token, stay, 1)
    const page = await post(PAGE, {
      Token,
      LanguageType: 1,
      HotelId: HOTEL,
      ...stay,
      PolicyPriceInfo: { PolicyId: plan.PolicyId },
    })
    const rate = ((page.Data as Rec).RoomPriceList as Rec[])[0]!
    expect(String(rate.Desc).replace(/\u00a0/g, ' ')).toContain(texts.desc[1])

    // the order keeps that rule: its detail, its cancel page and what cancelling it costs
    const { serial, total, ask } = await bookAndGuarantee(post, Token, stay, plan.PolicyId)
    const policy = (await ask(DETAIL_3, { LanguageType: 1 })).RoomPolicyInfo as Rec
    expect(policy.CancelRule).toBe(free ? 1 : 2)
    expect(String(policy.CancelRuleDesc)).toContain(texts.desc[1])

    const told = (await ask(PAGER, { IsFreeCancel: false, LanguageType: 1 }))
      .CancelInstruction as Rec
    const first = total / 2
    expect((told.rules as Rec[]).map((r) => r.PolicyDec)).toEqual(
      free
        ? [`Free until 18:00 on ${lastFreeDay}; later the first night is charged`]
        : [
            texts.desc[1],
            `Cancelled now, the hotel charges ¥${money(first)} to the guarantee card ending 8867`,
          ],
    )

    const cancel = { Token, SerialNo: serial, ReasonId: 101, ReasonStr: '', applyCancel: false }
    expect((await post(CANCEL, cancel)).Code).toBe('0000')
    expect(((await ask(INFO)).Status as string[])[2]).toBe(
      free ? '订单已取消' : `订单已取消，酒店已从尾号8867的担保信用卡扣除￥${money(first)}`,
    )
  })
})

describe('a booked order keeps the rule it was sold with', () => {
  it('booked while free, it still reads free once the window has closed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    clockAt(17)
    const { post, Token } = await member()
    const stay = { ArrivalDate: chinaDay(1), DepartureDate: chinaDay(3) }
    const { plan } = await listedPlan(post, Token, stay, 1)
    const { ask } = await bookAndGuarantee(post, Token, stay, plan.PolicyId)
    clockAt(19)
    expect((await listedPlan(post, Token, stay, 1)).plan.CancelRule).toBe(2)
    const policy = (await ask(DETAIL_3, { LanguageType: 1 })).RoomPolicyInfo as Rec
    expect(policy.CancelRule).toBe(1)
    expect(String(policy.CancelRuleDesc)).toContain(FREE.desc[1])
  })

  it('sold past its window, it cancels after noon of arrival day for the first night', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    clockAt(9)
    const { post, Token } = await member()
    const stay = { ArrivalDate: chinaDay(0), DepartureDate: chinaDay(2) }
    // a rate priced for a longer stay: the window closes by the day this stay arrives
    const wide = `${HOTEL}-1-1-${chinaDay(-3).replace(/-/g, '')}-${chinaDay(9).replace(/-/g, '')}`
    const { serial, total, ask } = await bookAndGuarantee(post, Token, stay, wide)
    expect(((await ask(DETAIL_3)).RoomPolicyInfo as Rec).CancelRule).toBe(2)
    // unlike a limited rate, which closes at 12:00 of its arrival day
    clockAt(13)
    const cancel = { Token, SerialNo: serial, ReasonId: 101, ReasonStr: '', applyCancel: false }
    const reply = await post(CANCEL, cancel)
    expect(reply.Code, String(reply.Msg)).toBe('0000')
    expect(((await ask(INFO)).Status as string[])[2]).toBe(
      `订单已取消，酒店已从尾号8867的担保信用卡扣除￥${money(total / 2)}`,
    )
  })
})
