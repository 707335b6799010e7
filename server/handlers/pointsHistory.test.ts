// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { planById } from '../hotels/rooms'
import { addDays } from '../shared/days'
import type { PointsSummary } from '../orders/pointsBalance'
import { chinaDay, dayFromNow, pricedRate, standIn, type Reply } from './testing/standIn'
import { TRAIN_DAY, pointsTrain as train, wang, pointsStayBody } from './testing/pointsMember'

type Rec = Record<string, unknown>

const PAY = '/b2b/Common/GetPayInfoByPayType'

/**
 * The returned functions share one Token variable, which call reads at the moment it posts. After
 * signInAgain replaces it, the summary and history a test has already taken out go on working
 * under the new session.
 */
async function wangSignedIn() {
  const { post, signIn } = standIn()
  let Token = await signIn('13800138003')
  const call = (address: string, body: Rec = {}) => post(address, { Token, ...body })
  // a new session, for a day the first one has expired by
  const signInAgain = async () => {
    Token = await signIn('13800138003')
  }
  const summary = async () =>
    (await call('/bonusPoints/bonuspoint/queryBonuspointsSummary', { ownerType: 0 }))
      .data as PointsSummary
  // The last block reads type 1 as the whole list, 2 as the pending points and 3 as the used ones;
  // LanguageType 0 gives Chinese texts and 1 English. A single page of ten lines is fetched, so a
  // line further down looks missing to lineOf.
  const history = async (type = 1, LanguageType = 0) =>
    (
      (
        await call('/bonusPoints/bonuspoint/pageBonuspointsDetail', {
          currentIndex: 1,
          pageSize: 10,
          type,
          LanguageType,
        })
      ).data as { list: Rec[] }
    ).list
  return { call, summary, history, signInAgain }
}

/**
 * An order can have several lines at once, such as used and returned, so the kind is part of the
 * id. No match gives undefined, which some tests expect.
 */
const lineOf = (rows: Rec[], serial: unknown, kind: string) =>
  rows.find((r) => r.id === `${String(serial)}-${kind}`)

// A test that fakes Date does not restore it itself, and a failed assertion could stop it half
// way; without this, later tests would sign in and book on a shifted clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the points history follows the member’s bookings', () => {
  const policy = pricedRate('100005-1-1')
  const stay = (call: Awaited<ReturnType<typeof wangSignedIn>>['call'], extra: Rec) =>
    call('/hotel/api/hotel/order/SubmitHotelOrder', {
      ...pointsStayBody(policy),
      ...extra,
    })
  // Taken from the same rate that stay books, so the expected points follow the rate data. It runs
  // while the block is being collected: a rate that is not found throws there, before a test
  // starts.
  const extraPoints = Number(planById(policy, 0)!.plan.ExtraBonusPointsAmount)
  const detailPoints = async (call: Awaited<ReturnType<typeof wangSignedIn>>['call'], s: unknown) =>
    ((await call('/b2b/Order/GetHotelOrderInfo', { OrderSerialNo: s, SerialNo: s })).Data as Rec)
      .OrderBonusPointsInfo as Rec

  // This order is left unpaid. Points spent leave the balance at booking, while points to be
  // earned are told by the order's detail but stay out of the history and the summary until
  // payment.
  it('a private stay paid partly with points: the line is written at once, the order earns on what is paid', async () => {
    const { call, summary, history } = await wangSignedIn()
    const before = await summary()
    const made = (await stay(call, { IsTravelBussiness: 0, IsUseBonusPointsPay: true })).Data as Rec
    const serial = made.OrderSerialNo
    const used = before.balancePoints - (await summary()).balancePoints
    expect(used).toBeGreaterThan(0)
    // the write order's own sum: the rate's extra points and 0.05 a yuan of what is paid
    expect(extraPoints).toBeGreaterThan(0)
    // With a TotalAmount of 1010, the second part is Math.round(50.5 + 0.001) = 51. The small
    // addition keeps a product that binary arithmetic leaves just below a half from rounding down.
    expect((await detailPoints(call, serial)).TotalBonusPointsAmount).toBe(
      extraPoints + Math.round(0.05 * Number(made.TotalAmount) + 0.001),
    )
    const rows = await history()
    expect(rows[0]).toMatchObject({ id: `${String(serial)}-used`, points: -used, productType: 1 })
    expect(rows[0]).toMatchObject({ timeTypeDesc: '使用时间' })
    expect(String(rows[0]!.descriptions)).toContain('积分抵扣')
    expect(String(lineOf(await history(1, 1), serial, 'used')!.descriptions)).toMatch(
      /^Points paid: [A-Za-z]/,
    )
    expect(lineOf(await history(3), serial, 'used')).toBeDefined()
    // unpaid: nothing earned yet
    expect(lineOf(rows, serial, 'earned')).toBeUndefined()
    expect((await summary()).willEffectivePoint).toBe(before.willEffectivePoint)
  })

  it('a paid stay earns its points pending until the day after check-out, then they can be used', async () => {
    const { call, summary, history, signInAgain } = await wangSignedIn()
    const before = await summary()
    const serial = ((await stay(call, { IsTravelBussiness: 1 })).Data as Rec).OrderSerialNo
    expect((await call(PAY, { Type: 100, SerialNo: serial, ProductType: '1' })).Code).toBe('0000')
    // a business stay earns the rate's extra points alone
    const earned = extraPoints
    expect((await detailPoints(call, serial)).TotalBonusPointsAmount).toBe(earned)
    // Spreading before pins the other fields too: the balance must not move while the points are
    // pending, although the business total already counts them.
    expect(await summary()).toEqual({
      ...before,
      businessorderTotalPoints: before.businessorderTotalPoints + earned,
      willEffectivePoint: before.willEffectivePoint + earned,
    })
    expect((await history(2))[0]).toMatchObject({
      id: `${String(serial)}-earned`,
      points: earned,
      timeTypeDesc: '生效时间',
      expireTime: chinaDay(13),
    })
    const english = lineOf(await history(1, 1), serial, 'earned')!
    expect(english.timeTypeDesc).toBe('Effective')
    expect(String(english.descriptions)).toMatch(/^Hotel stay reward: [A-Za-z]/)

    // Only Date is faked, so real timers keep running. 01:00 at +08:00 is 17:00 UTC of the
    // previous day, so the points must take effect by the China calendar; by the UTC date they
    // would still be pending.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(`${chinaDay(13)}T01:00:00+08:00`) })
    await signInAgain()
    expect(await summary()).toEqual({
      ...before,
      balancePoints: before.balancePoints + earned,
      businessorderTotalPoints: before.businessorderTotalPoints + earned,
    })
    expect(lineOf(await history(2), serial, 'earned')).toBeUndefined()
    expect(lineOf(await history(1), serial, 'earned')).toMatchObject({ timeTypeDesc: '过期时间' })
  })

  it('the home’s points popup lists the member’s own stay on the hotel line, in his language', async () => {
    const { call } = await wangSignedIn()
    const serial = ((await stay(call, { IsTravelBussiness: 1 })).Data as Rec).OrderSerialNo
    expect((await call(PAY, { Type: 100, SerialNo: serial, ProductType: '1' })).Code).toBe('0000')
    const popup = async (productLine: number, LanguageType = 0) =>
      (
        (
          await call('/bonusPoints/bonuspoint/pageBonuspointsByProductLine', {
            currentIndex: 1,
            pageSize: 10,
            productLine,
            LanguageType,
          })
        ).data as { list: Rec[] }
      ).list
    expect((await popup(1))[0]).toMatchObject({
      points: extraPoints,
      isBusinessOrder: true,
      timeType: 1,
      timeTypeDesc: '生效时间',
    })
    expect(String((await popup(1))[0]!.descriptions)).toContain('入住奖励')
    expect(String((await popup(1, 1))[0]!.descriptions)).toMatch(/^Hotel stay reward: [A-Za-z]/)
    // not on the flight line
    expect((await popup(5)).some((r) => r.points === extraPoints && r.isBusinessOrder)).toBe(false)
  })

  it('a paid train ticket refunded whole earns nothing', async () => {
    const { call, summary, history } = await wangSignedIn()
    const before = await summary()
    const serial = (
      (
        await call('/b2b/TrainTicket/CreateTrainOrder', {
          ...train,
          BookPassengerList: [wang],
          ContactPhone: '13800138003',
          IsTravelBussiness: 1,
        })
      ).Data as Rec
    ).OrderSerialNo
    expect((await call(PAY, { Type: 100, SerialNo: serial, ProductType: '6' })).Code).toBe('0000')
    const earned = (await summary()).willEffectivePoint - before.willEffectivePoint
    expect(earned).toBeGreaterThan(0)
    expect(lineOf(await history(2), serial, 'earned')).toMatchObject({
      points: earned,
      // the day after the train arrives
      expireTime: addDays(TRAIN_DAY, 1),
    })
    expect(String(lineOf(await history(1, 1), serial, 'earned')!.descriptions)).toMatch(
      /^Train points: G101 /,
    )
    const refund = await call('/b2b/TrainTicket/ApplyTrainOrderRefund', {
      OrderSerialNo: serial,
      // the order numbers its travellers from 1
      PassengerIdList: ['1'],
      RefundReason: '行程改变',
    })
    expect(refund.Code).toBe('0000')
    // The order had one ticket, so its refund has to undo the pending points and the business
    // total together; comparing the whole summary catches either being left behind.
    expect(await summary()).toEqual(before)
    expect(lineOf(await history(), serial, 'earned')).toBeUndefined()
  })

  it('one of two train tickets refunded: the order, the history and the summary keep the other’s points', async () => {
    const { call, summary, history } = await wangSignedIn()
    const before = await summary()
    // The refund below names passenger '1', the first of this list, so the second traveller keeps
    // his ticket and is the one the last check expects.
    const made = (
      await call('/b2b/TrainTicket/CreateTrainOrder', {
        ...train,
        BookPassengerList: [wang, { Id: 'P1001', CustomerId: 'M0001', Name: '张伟' }],
        ContactPhone: '13800138003',
        IsTravelBussiness: 1,
      })
    ).Data as Rec
    const serial = made.OrderSerialNo
    expect((await call(PAY, { Type: 100, SerialNo: serial, ProductType: '6' })).Code).toBe('0000')
    const earned = (await summary()).willEffectivePoint - before.willEffectivePoint
    const services = async () =>
      (await call('/b2b/TrainTicket/GetValueAddServiceInfo', { OrderSerialNo: serial })).Data as Rec
    const info = async () => (await services()).OrderBonusPointsInfo as Rec
    expect((await info()).TotalBonusPointsAmount).toBe(earned)
    const costs = await call('/b2b/TrainTicket/GetCostDetailInfo', { OrderSerialNo: serial })
    const total = Number((costs.Data as Rec).TotalAmount)
    // a tenth of the total, as the write order promised
    expect(earned).toBe(Math.round(total / 10 + 0.001))
    const asked = await call('/b2b/TrainTicket/GetTrainRefundInfo', {
      SerialNo: serial,
      PassengerId: '1',
    })
    const fare = Number(
      (((asked.Data as Rec).RefundInfo as Rec).TrainRefundPriceDetail as { Detail: Rec[] })
        .Detail[0]!.Price,
    )
    const refund = await call('/b2b/TrainTicket/ApplyTrainOrderRefund', {
      OrderSerialNo: serial,
      PassengerIdList: ['1'],
      RefundReason: '行程改变',
    })
    expect(refund.Code).toBe('0000')
    // what the order kept earns its points, rounded as the page rounds them
    const kept = Math.round((total - fare) / 10 + 0.001)
    // With example amounts of 1106 in total and 553 for the fare, earned is Math.round(110.601) =
    // 111 and kept Math.round(55.301) = 55. The two bounds rule out a refund that changes no
    // points or takes them all.
    expect(kept).toBeLessThan(earned)
    expect(kept).toBeGreaterThan(0)
    expect((await summary()).willEffectivePoint - before.willEffectivePoint).toBe(kept)
    expect(lineOf(await history(2), serial, 'earned')).toMatchObject({ points: kept })
    expect(await info()).toEqual({
      TotalBonusPointsAmount: kept,
      PassengerBonusPointsDetailList: [{ PassengerName: '张伟', BonusPointsAmount: kept }],
    })
  })

  it('an unpaid booking cancelled or left to lapse gives its points back, newest first', async () => {
    const { call, summary, history } = await wangSignedIn()
    const before = await summary()
    const book = async (day: string) =>
      (
        (
          await call('/b2b/TrainTicket/CreateTrainOrder', {
            ...train,
            DepDate: `${day} 08:00`,
            BookPassengerList: [wang],
            ContactPhone: '13800138003',
            IsTravelBussiness: 0,
            IsUseBonusPointsPay: true,
          })
        ).Data as Rec
      ).OrderSerialNo
    const cancelled = await book(TRAIN_DAY)
    const used = before.balancePoints - (await summary()).balancePoints
    expect(used).toBeGreaterThan(0)
    await call('/b2b/TrainTicket/CancelTrainOrder', { OrderSerialNo: cancelled })
    // Cancelling adds a line and removes none: the used line with its negative points stays, and
    // the returned line with the same points as a positive number cancels it out in the sum.
    expect((await history())[0]).toMatchObject({
      id: `${String(cancelled)}-returned`,
      points: used,
      timeTypeDesc: '退回时间',
    })
    expect(lineOf(await history(), cancelled, 'used')).toMatchObject({ points: -used })
    const lapsed = await book(dayFromNow(4))
    expect((await summary()).balancePoints).toBeLessThan(before.balancePoints)
    // Sixteen minutes are enough for the unpaid order to lapse with no cancel call, and short
    // enough for the session to stay valid, so there is no second sign-in.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 16 * 60000 })
    expect(await summary()).toEqual(before)
    const rows: Reply[] = await history()
    expect(rows[0]).toMatchObject({ id: `${String(lapsed)}-returned` })
    expect(String(lineOf(await history(1, 1), lapsed, 'returned')!.descriptions)).toMatch(
      /^Points returned: G101 /,
    )
    expect(rows.filter((r) => String(r.id).endsWith('-earned'))).toEqual([])
  })
})

describe('the points history lists the lines the summary is made of', () => {
  it.each([
    ['王强, the points member', '13800138003'],
    ['李娜, who owes points', '13800138002'],
    ['张伟, without points', '13800138000'],
  ])('%s', async (_who, phone) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const summary = (
      await post('/bonusPoints/bonuspoint/queryBonuspointsSummary', { Token, ownerType: 0 })
    ).data as PointsSummary
    const total = async (type: number) => {
      const reply = await post('/bonusPoints/bonuspoint/pageBonuspointsDetail', {
        Token,
        currentIndex: 1,
        pageSize: 50,
        type,
      })
      const page = reply.data as { list: Rec[]; pages: number }
      // Fifty lines a page and at most one page: a longer history would be summed in part and the
      // totals would be wrong for a reason hard to see. An empty list sums to 0.
      expect(page.pages).toBeLessThanOrEqual(1)
      return page.list.reduce((s, r) => s + Number(r.points), 0)
    }
    const [all, pending, used] = [await total(1), await total(2), await total(3)]
    // The whole list holds pending and spent lines too, the latter as negatives. Say 100 points in
    // effect, 20 pending and 30 spent: all is 90, so the balance is 90 - 20 = 70 and earned is 90
    // - (-30) = 120.
    expect({
      balance: all - pending,
      pending,
      earned: all - used,
    }).toEqual({
      balance: summary.balancePoints ?? 0,
      pending: summary.willEffectivePoint ?? 0,
      earned: (summary.personalTotalPoints ?? 0) + (summary.businessorderTotalPoints ?? 0),
    })
  })
})
