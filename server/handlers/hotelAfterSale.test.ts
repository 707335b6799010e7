// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { addDays } from '../shared/days.ts'

/**
 * The order number goes by two names. The cancel, pager, status and /b2b/ calls take SerialNo,
 * while DETAIL3, EARLY and the insurance and services calls take OrderSerialNo. APPLY takes no
 * order number beside the guests: it gets the guest records that EARLY returned.
 */
const PAGER = '/hotel/api/hotel/order/GetCancelPager'
const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
const DETAIL3 = '/hotel/api/hotel/order/GetOrderDetailForApp'
const EARLY = '/hotel/api/hotel/order/GetHotelOrderRefundApplyDetail'
const APPLY = '/hotel/api/hotel/order/HotelOrderRefundApply'
const INFO = '/b2b/Order/GetHotelOrderInfo'
const PRICE = '/b2b/Order/GetHotelOrderPriceV2'
const STATUS = '/hotel/api/hotel/Order/GetHotelOrderStatus'
const INSURANCE = '/hotel/api/hotel/insurance/GetInsuranceDetail'
const CLAIM = '/hotel/api/hotel/insurance/CreateClaimInsurance'
const SUPPLY = '/hotel/api/hotel/insurance/UpdateClaimInsurance'
const PROGRESS = '/hotel/api/hotel/insurance/GetClaimDetail'
const VALUE_ADD = '/hotel/api/hotel/order/GetValueAddService'

/**
 * The default argument is evaluated on each call, so a test that passes nothing gets a server from
 * its own standIn() call. Tests cancel and change the same orders, such as H-CONF, and count on
 * finding them untouched at their start. Pass another server to run the same sign-in against it,
 * as the points tests do.
 */
async function signedIn(server = standIn()) {
  const Token = await server.signIn()
  // Callers destructure post from this object and call it bare, so it has to work without a
  // receiver.
  return { ...server, Token }
}

describe('hotel cancellation stand-in', () => {
  it('apply mode asks for free-cancellation rules and tips; direct mode has neither tips', async () => {
    const { post, Token } = await signedIn()
    const free = (await post(PAGER, { Token, SerialNo: 'H-CONF', IsFreeCancel: true }))
      .Data as Reply
    const direct = (await post(PAGER, { Token, SerialNo: 'H-CONF', IsFreeCancel: false }))
      .Data as Reply
    // Only the presence of reason 126 is pinned, so other reasons may come and go. The empty tips
    // for direct mode are stricter: they must be an empty array, and null or a missing field would
    // fail.
    expect((free.CancelReason as Reply[]).map((r) => r.ReasonId)).toContain(126)
    expect(((free.CancelInstruction as Reply).importantTips as Reply[]).length).toBe(1)
    expect((direct.CancelInstruction as Reply).importantTips).toEqual([])
  })

  it.each([
    ['no reason', { ReasonId: 0 }],
    ['an unknown reason', { ReasonId: 999 }],
    ['the other reason without text', { ReasonId: 113, ReasonStr: ' ' }],
    ['the hotel consent without contact', { ReasonId: 110, ContactName: '', ContactPhone: '' }],
  ])('%s is refused and leaves the order as it was', async (_name, body) => {
    const { post, Token } = await signedIn()
    // body is spread last so that each row can add to or override the shared fields. applyCancel
    // is true because H-CONF accepts only an application; with false the call would be refused for
    // its mode and the reason checks would prove nothing.
    const reply = await post(CANCEL, { Token, SerialNo: 'H-CONF', applyCancel: true, ...body })
    // A refusal is an ordinary reply with Code 2000, not a thrown error, and success is 0000. The
    // detail is read again afterwards because the code alone does not show that the order stayed
    // unchanged.
    expect(reply.Code).toBe('2000')
    const detail = (await post(DETAIL3, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    expect((detail.OrderStatusInfo as Reply).Status).toBe(23)
  })

  it.each([
    ['a confirmed stay that offers only an application, cancelled at once', 'H-CONF', false, 23],
    ['an unpaid stay that offers only a cancellation, applied for', 'H-UNPAID', true, 10],
  ])('%s: refused, the stay as it was', async (_n, SerialNo, applyCancel, status) => {
    const { post, Token } = await signedIn()
    const reply = await post(CANCEL, { Token, SerialNo, ReasonId: 101, ReasonStr: '', applyCancel })
    // The message is checked along with the code, since 2000 also answers a bad reason. This text
    // ties the refusal to the way of cancelling.
    expect(reply).toMatchObject({ Code: '2000', Msg: '该订单当前不可取消' })
    const detail = (await post(DETAIL3, { Token, OrderSerialNo: SerialNo })).Data as Reply
    expect((detail.OrderStatusInfo as Reply).Status).toBe(status)
    // the way it does offer still works: the refusal left nothing behind
    const offered = { Token, SerialNo, ReasonId: 101, ReasonStr: '', applyCancel: !applyCancel }
    // Only applyCancel differs from the refused call, so success here shows that the mode alone
    // caused the refusal, and that reason 101 needs no text.
    expect((await post(CANCEL, offered)).Code).toBe('0000')
  })

  it('an application leaves the booking valid and waiting for the hotel, once', async () => {
    const { post, Token } = await signedIn()
    const body = { Token, SerialNo: 'H-CONF', ReasonId: 101, ReasonStr: '', applyCancel: true }
    expect((await post(CANCEL, body)).Code).toBe('0000')
    const detail = (await post(DETAIL3, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    const status = detail.OrderStatusInfo as Reply
    // An application keeps status 23, the same as before it, so the status cannot tell a waiting
    // order from an untouched one. The description and the missing button 616 carry that
    // difference, and the cancellation number stays empty.
    expect(status.Status).toBe(23)
    expect(String(status.Description)).toContain('仍然有效')
    expect(detail.HotelCancellationNo).toBe('')
    expect((detail.ButtonList as Reply[]).map((b) => b.Type)).not.toContain(616)
    // The identical body succeeded a moment ago, so what refuses it now is the application already
    // made.
    expect((await post(CANCEL, body)).Code).toBe('2000')
  })

  it('a cancelled order shows its cancellation number and cannot be cancelled twice', async () => {
    const { post, Token } = await signedIn()
    // H2-CONF takes a direct cancellation, hence applyCancel false. It ends in status 15 at once,
    // where an application would leave the order at 23.
    const body = { Token, SerialNo: 'H2-CONF', ReasonId: 101, ReasonStr: '', applyCancel: false }
    expect((await post(CANCEL, body)).Code).toBe('0000')
    const detail = (await post(DETAIL3, { Token, OrderSerialNo: 'H2-CONF' })).Data as Reply
    expect((detail.OrderStatusInfo as Reply).Status).toBe(15)
    // Only the shape is fixed: HC and exactly ten digits, with nothing before or after. The digits
    // themselves are left free.
    expect(detail.HotelCancellationNo).toMatch(/^HC\d{10}$/)
    expect((await post(CANCEL, body)).Code).toBe('2000')
  })

  it('a cancelled order no longer earns its points, on the order nor in its fees', async () => {
    const { post, Token } = await signedIn(pointsOpenStandIn())
    // A function rather than a value, because the same two pages are read before and after the
    // cancellation. The total comes from the order and the line from its price groups, so one
    // cannot drop the points while the other still shows them.
    const points = async () => {
      const info = (await post(INFO, { Token, SerialNo: 'H2-CONF' })).Data as Reply
      const price = (await post(PRICE, { Token, SerialNo: 'H2-CONF' })).Data as Reply
      const types = (price.PriceTypeList as Reply[]).map((g) => g.OrderPriceType)
      const earned = info.OrderBonusPointsInfo as Reply | null
      // A null or missing points object counts as 0, so the test accepts either way of saying that
      // nothing is earned. Type 500 is the price group that shows the points.
      return { total: earned?.TotalBonusPointsAmount ?? 0, pointsLine: types.includes(500) }
    }
    // This first reading matters: without 714 and a points line to begin with, the zero after
    // cancelling would pass even if points never showed at all.
    expect(await points()).toEqual({ total: 714, pointsLine: true })
    const body = { Token, SerialNo: 'H2-CONF', ReasonId: 101, ReasonStr: '', applyCancel: false }
    expect((await post(CANCEL, body)).Code).toBe('0000')
    expect(await points()).toEqual({ total: 0, pointsLine: false })
  })
})

describe('a paid stay cancelled past its free window', () => {
  // H-LIMIT: a limited rate, two nights for ¥1398 paid, check-in in two days: the first night goes
  const LIST = '/common/api/Order/GetOrderList'
  // Where this is used it is spread first and the signed-in Token follows, so the later Token
  // wins. Reversing that order would send the one written here.
  const CLASSIC = { Token: '', SerialNo: 'H-LIMIT' }

  it.each([
    [0, '现在取消，酒店将收取¥699，退还¥699', '入住当天12:00前取消收取首晚房费'],
    [1, 'Cancelled now, the hotel keeps ¥699 and ¥699 comes back', 'first night charged'],
  ])(
    'the terms name the charge and what comes back (language %s)',
    async (LanguageType, charge, rule) => {
      const { post, Token } = await signedIn()
      const body = { Token, LanguageType, SerialNo: 'H-LIMIT' }
      const direct = (await post(PAGER, { ...body, IsFreeCancel: false })).Data as Reply
      const told = direct.CancelInstruction as Reply
      // the 3.0 page shows the rules, the classic one the notes alone: both carry it
      expect((told.rules as Reply[]).map((r) => r.PolicyDec)).toEqual([
        expect.stringContaining(rule),
        charge,
      ])
      expect(String(told.Instruction)).toContain(charge)
      expect(String(told.Instruction)).toContain(rule)
      // an application is not charged by this page, and an unpaid stay has nothing to give back
      const applied = (await post(PAGER, { ...body, IsFreeCancel: true })).Data as Reply
      // The whole reply is searched as text, so the charge may not turn up in any field, not only
      // in the rules. For the unpaid stay the pattern is wider: no ¥ followed by a digit at all.
      expect(JSON.stringify(applied)).not.toContain(charge)
      const unpaid = (await post(PAGER, { ...body, SerialNo: 'H-UNPAID', IsFreeCancel: false }))
        .Data as Reply
      expect(JSON.stringify(unpaid)).not.toMatch(/¥\d/)
    },
  )

  it('cancelling keeps the first night and gives the rest back, on every page and list', async () => {
    const { post, Token } = await signedIn()
    const cancel = { Token, SerialNo: 'H-LIMIT', ReasonId: 101, ReasonStr: '', applyCancel: false }
    expect((await post(CANCEL, cancel)).Code).toBe('0000')
    // The .+ leaves room for the time of the request, which changes from run to run. The sign here
    // is the full-width ￥, while the terms above use the narrow ¥; the two are different
    // characters and do not match each other.
    const line = /^退款￥699（已扣手续费￥699）已于.+申请，预计3-7个工作日内原路退回$/
    const detail = (await post(DETAIL3, { Token, OrderSerialNo: 'H-LIMIT' })).Data as Reply
    const status = detail.OrderStatusInfo as Reply
    expect(status.Status).toBe(15)
    expect(String(status.Description)).toMatch(line)
    expect((detail.ButtonList as Reply[]).map((b) => b.Type)).not.toContain(6)
    const info = (await post(INFO, { ...CLASSIC, Token })).Data as Reply
    // Status on this page is an array of code, short text and description. The description must
    // fit the same pattern as the 3.0 page, so both tell one refund.
    expect(info.Status).toEqual([15, expect.any(String), expect.stringMatching(line)])
    const english = (await post(DETAIL3, { Token, LanguageType: 1, OrderSerialNo: 'H-LIMIT' }))
      .Data as Reply
    // Only the start is anchored. The amounts and the fee are fixed, and the rest of the English
    // sentence is free to change.
    expect(String((english.OrderStatusInfo as Reply).Description)).toMatch(
      /^Refund of ￥699 \(less a ￥699 fee\)/,
    )
    // the order centre shows it cancelled, and among the refunds
    const listed = async (SearchOrderType: number) =>
      (
        (await post(LIST, { Token, SearchOrderType, ProductType: 1, Page: { Index: 1, Size: 50 } }))
          .Data as Reply
      ).OrderList as Reply[]
    const row = (await listed(0)).find((r) => r.OrderSerialNo === 'H-LIMIT')
    // The text is compared with what the detail page returned rather than with a literal, so the
    // list and the page must agree whatever the wording is.
    expect(row?.OrderStatusDesc).toBe(status.StatusText)
    expect((await listed(3)).map((r) => r.OrderSerialNo)).toContain('H-LIMIT')
    // a second cancellation is refused and charges nothing more
    expect((await post(CANCEL, cancel)).Code).toBe('2000')
    const again = (await post(DETAIL3, { Token, OrderSerialNo: 'H-LIMIT' })).Data as Reply
    // The same pattern must still hold after the refused second attempt: 699 back and 699 kept,
    // not a second night taken.
    expect(String((again.OrderStatusInfo as Reply).Description)).toMatch(line)
  })
})

describe('early departure stand-in', () => {
  it('lists the guests with what each asked for; takes one guest, then shows that guest as applied', async () => {
    const { post, Token } = await signedIn()
    const first = (await post(EARLY, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    const guests = first.hotelOrderRefundApplyDetails as Reply[]
    const day = String(first.CheckIn)
    // The day 1900-01-01 means that no early departure is set for this guest. It is a marker, not
    // a date to count nights from, and sending it back as a leaving day is refused below.
    expect(guests[0]).toMatchObject({ CheckOut: '1900-01-01', IsCanApply: true })
    // the second guest's early departure was approved before
    expect(guests[1]).toMatchObject({ IsCanApply: false, ApplyStatus: 1 })
    // Days are year-month-day strings of fixed width, so comparing them as text also compares them
    // in time.
    expect(String(guests[1]!.CheckOut) > day).toBe(true)
    // The whole guest list goes back with a CheckOutDate added to each record. Only the first
    // guest gets a new day; the others repeat the CheckOut they already had, which must not reopen
    // or alter the approved departure of the second guest.
    const infos = guests.map((g, i) => ({ ...g, CheckOutDate: i === 0 ? day : g.CheckOut }))
    const ok = await post(APPLY, {
      Token,
      Reason: 'meeting moved',
      hotelOrderRefundApplyInfos: infos,
    })
    expect(ok.Code).toBe('0000')
    const after = (await post(EARLY, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    const [asked, other] = after.hotelOrderRefundApplyDetails as Reply[]
    // ApplyStatus 0 is an application still waiting and 1 an approved one. Both have IsCanApply
    // false, so that flag alone does not tell which of the two it is.
    expect(asked).toMatchObject({ CheckOut: day, IsCanApply: false, ApplyStatus: 0 })
    expect(other).toMatchObject({ ApplyStatus: 1 })
    // each note tells the state its tag shows: only the new one still waits for the hotel
    expect(String(asked!.msg)).toMatch(/等待酒店确认/)
    expect(String(other!.msg)).toMatch(/酒店已同意/)
    expect(String(other!.msg)).not.toMatch(/等待/)
    expect((await post(APPLY, { Token, hotelOrderRefundApplyInfos: infos })).Code).toBe('2000')
  })

  it.each([
    ['a day after the stay', (checkOut: string) => checkOut],
    ['a day before the stay', () => '2000-01-01'],
    ['no day at all', () => '1900-01-01'],
  ])('%s is refused', async (_name, dayOf) => {
    const { post, Token } = await signedIn()
    const data = (await post(EARLY, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    const [guest] = data.hotelOrderRefundApplyDetails as Reply[]
    const infos = [{ ...guest, CheckOutDate: dayOf(String(data.CheckOut)) }]
    expect((await post(APPLY, { Token, hotelOrderRefundApplyInfos: infos })).Code).toBe('2000')
  })

  it('the order pages name each early departure: the nights stayed, those given back, the hotel’s word', async () => {
    const { post, Token } = await signedIn()
    const line = async (LanguageType = 0) =>
      String(
        (
          ((await post(DETAIL3, { Token, OrderSerialNo: 'H-CONF', LanguageType })).Data as Reply)
            .OrderStatusInfo as Reply
        ).Description,
      )
    // three nights; 王芳's early departure after two was approved before
    const data = (await post(EARLY, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    const [guest, approved] = data.hotelOrderRefundApplyDetails as Reply[]
    // Drops the year and its dash, as the order line prints only month and day: 1900-01-01 becomes
    // 01-01.
    const day = (d: unknown) => String(d).slice(5)
    expect(await line()).toContain(
      `酒店已同意王芳${day(approved!.CheckOut)}提前离店：住2晚，未住的1晚退款以酒店实际退还为准`,
    )
    expect(await line(1)).toContain(
      `WANG/FANG leaves on ${day(approved!.CheckOut)}: 2 nights stayed; the 1 night not used is refunded`,
    )
    // Check-in plus one day, worked out in UTC from start to end. Parsing at Z midnight, adding
    // 86400000 ms and cutting the ISO string keeps the local time zone and clock changes from
    // moving the day.
    const leave = new Date(Date.parse(`${String(data.CheckIn)}T00:00:00Z`) + 86400000)
      .toISOString()
      .slice(0, 10)
    const applied = await post(APPLY, {
      Token,
      Reason: '会议提前结束',
      hotelOrderRefundApplyInfos: [{ ...guest, CheckOutDate: leave }],
    })
    expect(applied.Code).toBe('0000')
    // Leaving one day after check-in on a stay of three nights gives 1 night stayed and 3 - 1 = 2
    // given back. The English line also has to switch between night and nights by the count.
    expect(await line()).toContain(`张伟申请${day(leave)}提前离店（住1晚，退2晚），等待酒店确认`)
    expect(await line(1)).toContain('(1 night stayed, 2 nights given back); waiting for the hotel')
    // the 2.0 page reads the same line
    const info = (await post(INFO, { Token, SerialNo: 'H-CONF' })).Data as Reply
    expect((info.Status as string[])[2]).toContain('等待酒店确认')
  })

  it('a stay under way leaves early from today on, with a reason; a night gone by is not given back', async () => {
    const { post, Token } = await signedIn()
    // checked in yesterday for three nights
    const data = (await post(EARLY, { Token, OrderSerialNo: 'H-STAY' })).Data as Reply
    const [guest] = data.hotelOrderRefundApplyDetails as Reply[]
    // Today is taken from the server's reply, not from the clock of the test, so both sides mean
    // the same day when the order is checked against it.
    const today = String(data.SystemTime).slice(0, 10)
    const apply = (CheckOutDate: string, Reason: string) =>
      post(APPLY, { Token, Reason, hotelOrderRefundApplyInfos: [{ ...guest, CheckOutDate }] })
    // Each row breaks one rule only: the first has a good reason but a day already past, the
    // second a valid day but a reason of blanks. The message then shows which rule refused it.
    for (const [day, reason, msg] of [
      [String(data.CheckIn), '会议提前结束', '提前离店日期不能早于今天'],
      [today, '  ', '请填写提前离店原因'],
    ]) {
      const refused = await apply(day!, reason!)
      // Code and message are compared as a pair, and the second argument labels a failure with the
      // day that was tried.
      expect([refused.Code, refused.Msg], day).toEqual(['2000', msg])
    }
    // This also shows that the two refusals stored nothing, since a guest with an application
    // already on record could not apply again.
    expect((await apply(today, '会议提前结束')).Code).toBe('0000')
  })

  it('a stay booked before dawn reads as one; a guest who already left shows checked out', async () => {
    const { post, Token } = await signedIn()
    const flags = []
    for (const OrderSerialNo of ['H-NIGHT', 'H-STAY', 'H-CONF']) {
      flags.push(((await post(EARLY, { Token, OrderSerialNo })).Data as Reply).IsLateNightRoom)
    }
    // The flags follow the order of the list above, so only H-NIGHT may be true. H-STAY is under
    // way as well, which shows that being checked in is not enough for the flag.
    expect(flags).toEqual([true, false, false])
    const data = (await post(EARLY, { Token, OrderSerialNo: 'H-NIGHT' })).Data as Reply
    const [gone, staying] = data.hotelOrderRefundApplyDetails as Reply[]
    expect(gone).toMatchObject({
      RoomIndex: 1,
      ApplyStatus: 3,
      IsCanApply: false,
      msg: '已办理离店',
    })
    expect(gone!.CheckOut).toBe(addDays(String(data.CheckIn), 1))
    expect(staying).toMatchObject({ RoomIndex: 2, IsCanApply: true, CheckOut: '1900-01-01' })
    // the one night left is tonight: leaving today is the only day to ask for
    const today = String(data.SystemTime).slice(0, 10)
    expect(data.CheckOut).toBe(addDays(today, 1))
    // the order's line says the guest has left, not that the hotel merely agreed
    const detail = (await post(DETAIL3, { Token, OrderSerialNo: 'H-NIGHT' })).Data as Reply
    // One night stayed and two unused make three. With check-out tomorrow, check-in was two days
    // ago and this guest left yesterday, which is why the line speaks of a departure already made.
    expect((detail.OrderStatusInfo as Reply).Description).toContain(
      `张伟已于${String(gone!.CheckOut).slice(5)}提前离店：住1晚，未住的2晚退款`,
    )
  })
})

describe('2.0 hotel order stand-in', () => {
  it('the waiting international order answers its poll script, then reads confirmed', async () => {
    const { post, Token } = await signedIn()
    const polls = []
    // The calls are awaited one at a time because the answer depends on how many came before: the
    // first two give 22, the third turns to 23 and the fourth stays there. Sending them together
    // would leave their order open.
    for (let i = 0; i < 4; i++) {
      polls.push(((await post(STATUS, { Token, SerialNo: 'H2-INTL' })).Data as Reply).OrderStatus)
    }
    expect(polls).toEqual([22, 22, 23, 23])
    const info = (await post(INFO, { Token, SerialNo: 'H2-INTL' })).Data as Reply
    // The order page is read after the polls and must show the status they ended on, so both calls
    // have to share one state.
    expect((info.Status as unknown[])[0]).toBe(23)
    expect(info.HotelConfirmNo).not.toBe('')
  })

  it('names the booker as the order names its guests, in the caller language', async () => {
    const { post, Token } = await signedIn()
    // The const assertion keeps each row a pair of a number and a string; without it both values
    // would be typed as either.
    for (const [LanguageType, booker] of [
      [0, '张伟'],
      [1, 'ZHANG/WEI'],
    ] as const) {
      const data = (await post(INFO, { Token, LanguageType, SerialNo: 'H2-CONF' })).Data as Reply
      // The phone is masked the same way in both languages; only the name changes with the caller.
      expect(data.BookInfo).toEqual([booker, '138****8000'])
    }
  })

  it('an international order carries its fee list with the service fee; domestic the groups', async () => {
    const { post, Token } = await signedIn()
    const intl = (await post(INFO, { Token, SerialNo: 'H2-INTL', LanguageType: 1 })).Data as Reply
    expect(JSON.stringify(intl.FeeList)).toContain('Includes Velaquin Service Fee')
    const price = (await post(PRICE, { Token, SerialNo: 'H-CONF' })).Data as Reply
    const [rooms] = price.PriceTypeList as Reply[]
    // Types count here: ServicePrice is the string 60, while the total in the third place of
    // TotalPrice is the number 1176. Neither check converts between them.
    expect(rooms).toMatchObject({ OrderPriceType: 100, ServicePrice: '60' })
    expect((price.TotalPrice as unknown[])[2]).toBe(1176)
  })
})

describe('cancellation insurance stand-in', () => {
  it('a claim needs both screenshots, then moves to review with its material', async () => {
    const { post, Token } = await signedIn()
    const detail = (await post(INSURANCE, { Token, OrderSerialNo: 'H-HIS-01' })).Data as Reply
    expect(detail.Status).toBe(30)
    const one = await post(CLAIM, { Token, OrderSerialNo: 'H-HIS-01', Stuffs: ['a'] })
    expect(one.Code).toBe('2000')
    // The order can still be claimed after the attempt with one screenshot, so that refusal did
    // not use up the claim.
    const two = await post(CLAIM, { Token, OrderSerialNo: 'H-HIS-01', Stuffs: ['a', 'b'] })
    expect(two.Code).toBe('0000')
    const progress = (await post(PROGRESS, { Token, OrderSerialNo: 'H-HIS-01' })).Data as Reply
    // The progress call returns the material just sent, in the same order. Its status for this
    // claim is 51, while the services page shows 60 for the same step, so the two codes are not
    // interchangeable.
    expect(progress).toMatchObject({ Status: 51, Stuffs: ['a', 'b'] })
    expect((await post(CLAIM, { Token, OrderSerialNo: 'H-HIS-01', Stuffs: ['a', 'b'] })).Code).toBe(
      '2000',
    )
  })

  it('the services page shows the insurance of the order in the state its claim is in', async () => {
    const { post, Token } = await signedIn()
    const services = async (OrderSerialNo: string) =>
      (await post(VALUE_ADD, { Token, OrderSerialNo })).Data as Reply
    // Each call fetches the page again, so the line read after the claim is new and not a copy of
    // the earlier one.
    const line = async (no: string) => ((await services(no)).InsuranceList as Reply[])[0]
    expect(await line('H-HIS-01')).toMatchObject({ Status: 30, StatusFormat: '可申请理赔' })
    await post(CLAIM, { Token, OrderSerialNo: 'H-HIS-01', Stuffs: ['a', 'b'] })
    expect(await line('H-HIS-01')).toMatchObject({ Status: 60, ButtomName: '查看进度' })
    const asked = await services('H-HIS-02')
    // In this state the insurer is waiting for more material. It is the same order whose extra
    // material is accepted in the last test.
    expect((asked.InsuranceList as Reply[])[0]).toMatchObject({ Status: 70, IsCanClick: true })
    expect(asked.Reply).toMatch(/费用明细/)
    // a stay booked without the insurance has none on its services page
    expect((await services('H-CONF')).InsuranceList).toEqual([])
    // nor a coupon its amount never took off: the price detail is room rates and fees only
    for (const no of ['H-CONF', 'H-WAIT', 'HC-CONF']) {
      // The order number is put beside the list so that a failure names the order. A missing or
      // null coupon list counts as empty.
      expect([no, (await services(no)).UsedCouponList ?? []]).toEqual([no, []])
    }
  })

  it.each([
    // two guests share what the stay earns
    ['H-CONF', 118, [59, 59]],
    // a stay that earns nothing shows no points at all
    ['H-HIS-01', 0, null],
  ])('the services page of %s gives the points its order earns', async (no, total, each) => {
    // Points need the server made by pointsOpenStandIn, as in the cancellation test above. The
    // total is then read from both the order page and the services page, which must agree.
    const { post, Token } = await signedIn(pointsOpenStandIn())
    const services = (await post(VALUE_ADD, { Token, OrderSerialNo: no })).Data as Reply
    const detail = (await post('/b2b/Order/GetHotelOrderInfo', { Token, SerialNo: no }))
      .Data as Reply
    expect((detail.OrderBonusPointsInfo as Reply | null)?.TotalBonusPointsAmount ?? 0).toBe(total)
    const info = services.OrderBonusPointsInfo as Reply | null
    expect(info?.TotalBonusPointsAmount ?? 0).toBe(total)
    // For H-CONF the shares must add up to the total: 118 / 2 = 59 each. Where nothing is earned
    // the expected value is null, so an object with an empty guest list would fail.
    expect(
      info
        ? (info.PassengerBonusPointsDetailList as Reply[]).map((p) => p.BonusPointsAmount)
        : null,
    ).toEqual(each)
  })

  it('material is added only when the insurer asked for it; an uninsured order is refused', async () => {
    const { post, Token } = await signedIn()
    const stuffs = ['c', 'd']
    // H-HIS-01 is insured and open to a claim, but none has been made, so there is nothing to add
    // to. The same material is accepted for H-HIS-02, which leaves the state of the claim as the
    // difference.
    expect((await post(SUPPLY, { Token, OrderSerialNo: 'H-HIS-01', Stuffs: stuffs })).Code).toBe(
      '2000',
    )
    expect((await post(SUPPLY, { Token, OrderSerialNo: 'H-HIS-02', Stuffs: stuffs })).Code).toBe(
      '0000',
    )
    // For an order without insurance the detail call itself is refused, while the services page
    // answers normally with an empty insurance list.
    expect((await post(INSURANCE, { Token, OrderSerialNo: 'H-CONF' })).Code).toBe('2000')
  })
})
