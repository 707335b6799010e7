// @vitest-environment node
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { standIn } from './testing/standIn'

type Rec = Record<string, unknown>
/**
 * Prefix that call() puts before each train ticket address. Payment addresses lie outside it and
 * go through post with the token added by hand.
 */
const B = '/b2b/TrainTicket/'

/**
 * Signs in and returns helpers bound to that token. With english set, each call asks for language
 * 1; the body is spread last, so a LanguageType in it overrides the session's.
 */
async function session(english = false) {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const call = (address: string, body: Rec = {}) =>
    post(`${B}${address}`, { Token, ...(english ? { LanguageType: 1 } : {}), ...body })
  // Unwraps Data, as GetTrainOrderInfo nests the order there. GetTrainOrderDetailV2, called
  // directly in some tests, has its fields on the reply itself.
  const detail = async (no: string) =>
    (await call('GetTrainOrderInfo', { OrderSerialNo: no })).Data as Rec
  return { post, Token, call, detail }
}

/**
 * Tomorrow in China whatever the machine's zone: eight hours shift UTC to China's clock and a day
 * is added. At 17:00 UTC on 1 March it is already 2 March there, so the result is 3 March. It
 * follows a faked clock too.
 */
function tomorrow(): string {
  const d = new Date(Date.now() + 8 * 3600000 + 86400000)
  return d.toISOString().slice(0, 10)
}

/** A change of T3-ISSUED's first passenger to that train and seat class, as the pages send it. */
function ask(train: string, seat = '1') {
  return {
    OrderSerialNo: 'T3-ISSUED',
    DepCode: 'VNP',
    ArrCode: 'AOH',
    SeatCode: seat,
    TrainId: train,
    PassengerList: ['P1'],
    DepDate: tomorrow(),
    ResonId: '',
    Reson: '',
    OtherReson: '',
    OtherCostDepartments: '',
  }
}

/**
 * Turns the quote's body into the application's. The traveller is named in
 * ChangePassengerOverReasonList here, so PassengerList is dropped. An extra with that list
 * replaces it whole, which is how a test switches to P2 or gives a reason.
 */
function submit(train: string, extra: Rec = {}, seat = '1') {
  const { PassengerList: _ids, ...rest } = ask(train, seat)
  return {
    ...rest,
    ChangePassengerList: [],
    ChangeReason: 'Trip changed',
    ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: '' }],
    IsSelfPaid: false,
    ...extra,
  }
}

/**
 * Keeps the order of the reply, so G5 must list rule 3 before rule 1.
 */
const rules = (data: Rec) => (data.BreakRuleList as Rec[]).map((r) => r.BreakRuleType)
/**
 * One line per train on the order with P1's status on it, undefined where P1 is not on that train.
 * Comparing the list shows the old and the new ticket together.
 */
const rides = (d: Rec) =>
  (d.TrainList as Rec[]).map((r) => ({
    train: (r.TrainInfo as Rec).TrainNo,
    isNew: r.IsNewTrain,
    p1: (r.PassengerList as Rec[]).find((p) => p.Id === 'P1')?.Status,
  }))

describe('train change application stand-in', () => {
  it.each([
    // train, its rules, excess, amount due
    ['G1', [], 0, 0],
    ['G17', [3], 45, 45],
    ['G5', [3, 1], 45, 45],
    ['G101', [1], 0, 0],
  ])('quotes %s with rules %j', async (train, broken, exceed, total) => {
    // G17 and G5 cost the same 45 more; G5 also breaks rule 1, which adds nothing to the price.
    // G101 breaks that rule alone, so nothing is due.
    const { call } = await session()
    const reply = await call('GetTrainOrderChange', ask(train))
    expect(reply.Code).toBe('0000')
    const data = reply.Data as Rec
    expect(rules(data)).toEqual(broken)
    expect(data).toMatchObject({ ExceedPrice: exceed, IsCanSelfPay: true, IsMandatoryReason: true })
    expect((data.TrainChangePriceDetail as Rec).TotalPrice).toBe(total)
    expect((data.TrainInfo as Rec).TrainNo).toBe(train)
  })

  // in English the booked class must read as the train's own does, or the same ticket passes
  it.each([
    [false, '改签车次、日期和席别不能与原票相同'],
    [true, 'The new ticket must differ from the old one in train, date or seat class'],
  ])(
    'refuses a change to the very ticket booked (English %s), and takes another class of it',
    async (english, message) => {
      // before the booked G11 leaves at 08:00: after it, the train's having left is said instead
      const early = new Date()
      early.setHours(7, 0, 0, 0)
      // Only Date is faked. Real timers keep running, so anything awaited on a timer still
      // completes.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(early)
      // Registered before the assertions, so the real clock comes back even when one of them
      // fails.
      onTestFinished(() => void vi.useRealTimers())
      const { call } = await session(english)
      // the demo ticket's day is China's
      const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
      const same = { ...ask('G11'), DepDate: today }
      const refused = await call('GetTrainOrderChange', same)
      expect([refused.Code, refused.Msg]).toEqual(['2000', message])
      // The application is checked apart from the quote, since it can be sent without one and must
      // refuse the same ticket by itself.
      const sent = await call('ChangeTrainOrder', { ...submit('G11'), DepDate: today })
      expect(sent.Code).toBe('2000')
      // Differs from the refused request in seat class alone, which is enough to make it a real
      // change.
      expect((await call('GetTrainOrderChange', { ...same, SeatCode: '2' })).Code).toBe('0000')
    },
  )

  it.each([
    // the way back: no change of a ticket leaving Beijing
    ['G5101', 'AOH', 'VNP', '2000'],
    // another arrival station of a train from Beijing is a change of destination
    ['G3101', 'VNP', 'NKH', '0000'],
  ])('a change to %s from %s to %s answers %s', async (train, DepCode, ArrCode, code) => {
    const { call } = await session()
    const quote = await call('GetTrainOrderChange', { ...ask(train), DepCode, ArrCode })
    expect(quote.Code).toBe(code)
    // A reason is sent along so that a broken rule of the standard cannot be what refuses the
    // application; the stations decide the answer.
    const reason = { ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: 'x' }] }
    const sent = await call('ChangeTrainOrder', { ...submit(train, reason), DepCode, ArrCode })
    expect(sent.Code).toBe(code)
    if (code !== '0000') expect(sent.Msg).toBe('改签后的车次须与原车票从同一城市出发')
  })

  it.each([
    // G101 breaks a rule of the standard, G1 none; both change at once, at no extra cost
    ['G101', ['出差任务紧急', 'Urgent business trip']],
    ['G1', ['', '']],
  ])(
    'the ticket changed to %s goes under the over-standard reason given for it',
    async (train, shown) => {
      const { call } = await session()
      const reason = {
        ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: '出差任务紧急' }],
      }
      expect((await call('ChangeTrainOrder', submit(train, reason))).Code).toBe('0000')
      // The index of each text doubles as the language asked for: 0 reads Chinese, 1 English. For
      // G1 both are empty, so a reason given where no rule is broken is not kept.
      for (const [LanguageType, text] of shown.entries()) {
        const detail = await call('GetTrainOrderDetailV2', { SerialNo: 'T3-ISSUED', LanguageType })
        const ride = (detail.TrainList as Rec[]).find((r) => r.IsChangeTrain === 1)!
        const p1 = (ride.PassengerList as Rec[]).find((p) => p.Id === 'P1')
        expect(p1?.OverReason).toBe(text)
      }
    },
  )

  it('refuses a sold-out seat class, and a second class seat gone at submission keeps "0009"', async () => {
    const { call } = await session()
    // The quote refuses class '3' with 2000, while class '2' below is refused at submission with
    // 0009. The two codes have to stay apart.
    expect((await call('GetTrainOrderChange', ask('G1', '3'))).Code).toBe('2000')
    const reason = { ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: 'x' }] }
    const gone = await call('ChangeTrainOrder', submit('G1', reason, '2'))
    expect(gone.Code).toBe('0009')
  })

  it('changes at no extra cost at once: the old ticket reads changed, the new one is the ticket', async () => {
    const { call, detail } = await session(true)
    // An empty change reason is refused and must leave the ticket untouched, or the same
    // application with a reason could not succeed on the next line.
    expect((await call('ChangeTrainOrder', submit('G1', { ChangeReason: '' }))).Code).toBe('2000')
    const done = await call('ChangeTrainOrder', submit('G1'))
    expect(done).toMatchObject({ Code: '0000', Data: { AuditStatus: 1, CanPay: false } })
    // The old train stays on the order and comes first. P1's status turns to 53 there and 23 on
    // the new train, the status the booked ticket had.
    expect(rides(await detail('T3-ISSUED'))).toEqual([
      { train: 'G11', isNew: 0, p1: 53 },
      { train: 'G1', isNew: 1, p1: 23 },
    ])
    // the 2.0 detail's purpose is still the booking's, not the change reason
    const older = await call('GetTrainOrderDetailV2', { SerialNo: 'T3-ISSUED' })
    expect(older.OtherReason).toBe('')
    // once only; a refund now refunds the new ticket
    expect((await call('ChangeTrainOrder', submit('G1'))).Code).toBe('2000')
    // Asked with the same order number and passenger as before the change, so the server has to
    // find the newest ticket by itself.
    const refund = await call('GetTrainRefundInfo', { SerialNo: 'T3-ISSUED', PassengerId: 'P1' })
    expect(((refund.Data as Rec).RefundInfo as Rec).TrainInfo).toMatchObject({ TrainNo: 'G1' })
  })

  it('the older details name the reason each traveller gave for a change or a refund', async () => {
    const { call } = await session(true)
    expect((await call('ChangeTrainOrder', submit('G1'))).Code).toBe('0000')
    const refund = { OrderSerialNo: 'T3-ISSUED', PassengerIdList: ['P2'], RefundReason: '行程有变' }
    expect((await call('ApplyTrainOrderRefund', refund)).Code).toBe('0000')
    // Gives for each train the passengers with their change and refund reasons, absent ones as
    // empty text. P1 changes and P2 refunds, so each reason must land on its own traveller.
    const reasons = async (LanguageType: number) =>
      (
        (await call('GetTrainOrderDetailV2', { SerialNo: 'T3-ISSUED', LanguageType }))
          .TrainList as Rec[]
      ).map((r) =>
        (r.PassengerList as Rec[]).map((p) => [p.Id, p.ChangeReason ?? '', p.RefundReason ?? '']),
      )
    // a listed reason reads in each language, a typed one as typed; the old train keeps none
    expect(await reasons(0)).toEqual([
      [
        ['P1', '', ''],
        ['P2', '', '行程有变'],
      ],
      [['P1', '行程变更', '']],
    ])
    expect((await reasons(1))[1]).toEqual([['P1', 'Trip changed', '']])
  })

  it('seats each new ticket as it is issued, two travellers changed to one train apart', async () => {
    const { call, detail } = await session()
    expect((await call('ChangeTrainOrder', submit('G1'))).Code).toBe('0000')
    // The list in extra replaces the default one, so this application moves P2 where the first
    // moved P1.
    const second = submit('G1', {
      ChangePassengerOverReasonList: [{ ChangePassengerId: 'P2', OverReason: '' }],
    })
    const asked = await call('GetTrainOrderChange', { ...ask('G1'), PassengerList: ['P2'] })
    expect(asked.Code).toBe('0000')
    expect((await call('ChangeTrainOrder', second)).Code).toBe('0000')
    // Flattens the passengers of all new trains, so the check holds whether the two changes share
    // one train entry or have one each.
    const seats = ((await detail('T3-ISSUED')).TrainList as Rec[])
      .filter((r) => r.IsNewTrain === 1)
      .flatMap((r) => (r.PassengerList as Rec[]).map((p) => [p.Name, p.SeatName, p.SeatNo]))
    expect(seats).toHaveLength(2)
    for (const [, seatName, seatNo] of seats) {
      expect(seatName).toBe('二等座')
      // Two digits for the car, then two for the row and a letter from A to F, as in 05,12A.
      expect(seatNo).toMatch(/^\d{2},\d{2}[A-F]$/)
    }
    expect(seats[0]![2]).not.toBe(seats[1]![2])
  })

  it('keeps the new train in both languages, whichever the change was applied in', async () => {
    const { call } = await session(true)
    expect((await call('ChangeTrainOrder', submit('G1'))).Code).toBe('0000')
    // The session is English, but the language in the body overrides it, so one change is read
    // both ways.
    const newTrain = async (LanguageType: number) => {
      const d = (await call('GetTrainOrderInfo', { OrderSerialNo: 'T3-ISSUED', LanguageType }))
        .Data as Rec
      const info = (d.TrainList as Rec[]).find((r) => r.IsNewTrain === 1)!.TrainInfo as Rec
      return [info.DepartStationName, info.ArriveStationName, info.SeatMsg]
    }
    expect(await newTrain(0)).toEqual(['北京南', '上海虹桥', '二等座'])
    expect(await newTrain(1)).toEqual(['Beijing South', 'Shanghai Hongqiao', 'Second Class'])
  })

  // the booked G11 leaves within the hour; moving the clock back puts the change days before it
  it.each([
    // days before departure, what goes back of the ¥49 difference, the fee kept (the rate's
    // share of the ¥49, never of the whole old fare), and both as the status line writes them
    [9, 49, 0, '49', ''],
    [3, 46.55, 2.45, '46.55', '2.45'],
    [0, 39.2, 9.8, '39.20', '9.80'],
  ])(
    'a cheaper ticket %i days ahead gives back ¥%d of the difference',
    async (days, back, fee, backText, feeText) => {
      const { call, detail } = await session(true)
      // The result is not used. Keep this read ahead of the clock change: the days in the table
      // count back from a departure seen under the real clock.
      await detail('T3-ISSUED')
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() - days * 86400000)
      onTestFinished(() => void vi.useRealTimers())
      // ask() works out tomorrow under the moved clock, so the new train's date moves back along
      // with it.
      const asked = await call('GetTrainOrderChange', ask('G111'))
      expect([asked.Code, asked.Msg]).toEqual(['0000', 'Success'])
      const quote = asked.Data as Rec
      const lines = (quote.TrainChangePriceDetail as Rec).Detail as Rec[]
      // A plain minus on zero would give -0, which toBe tells apart from 0.
      expect(lines.find((l) => l.Title === 'Difference refunded')?.Price).toBe(back ? -back : 0)
      // the fee named is the one kept of the difference: what goes back and it make up the ¥49
      expect(lines.find((l) => l.Title === 'Change fee')?.Price).toBe(
        Math.round((49 - back) * 100) / 100,
      )
      const done = await call('ChangeTrainOrder', submit('G111'))
      expect(done).toMatchObject({ Code: '0000', Data: { AuditStatus: 1, CanPay: false } })
      const after = await detail('T3-ISSUED')
      const line = String((after.OrderStatusInfo as Rec).Description)
      if (!back) {
        expect(line).not.toMatch(/Refund/)
        return
      }
      // The fee clause is added when something was kept: nine days ahead the line has just ￥49,
      // three days ahead ￥46.55 with a ￥2.45 fee.
      expect(line).toContain(`Refund of ￥${backText}${fee ? ` (less a ￥${feeText} fee)` : ''}`)
    },
  )

  // the fee is the railway's refund fee on the difference only, and only a cheaper ticket has one
  it.each([
    // train, its fare against the booked ¥553, amount due, lines of the quote
    ['G17', 'dearer', 45, []],
    ['G1', 'the same', 0, []],
    [
      'G111',
      'cheaper',
      0,
      [
        ['Change fee', 2.45],
        ['Difference refunded', -46.55],
      ],
    ],
  ])('a change to %s (%s fare) three days ahead quotes %d due', async (train, _, due, extra) => {
    // Three days ahead 5% of the difference is kept: G111 is ¥49 cheaper, so 2.45 stays and 46.55
    // goes back. Nothing is due from the traveller, as a refund is not netted into TotalPrice.
    const { call, detail } = await session(true)
    await detail('T3-ISSUED')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() - 3 * 86400000)
    onTestFinished(() => void vi.useRealTimers())
    const asked = await call('GetTrainOrderChange', ask(train))
    expect(asked.Code).toBe('0000')
    const price = (asked.Data as Rec).TrainChangePriceDetail as Rec
    expect(price.TotalPrice).toBe(due)
    // The first two lines of the quote are outside this check. Whatever follows must match
    // exactly, so a dearer or equal fare may add no fee or refund line.
    expect((price.Detail as Rec[]).slice(2).map((l) => [l.Title, l.Price])).toEqual(extra)
  })

  it('a self-paid excess is paid under the order number, then the change is done', async () => {
    const { call, detail, post, Token } = await session()
    const reply = await call('ChangeTrainOrder', submit('G17', { IsSelfPaid: true }))
    expect(reply).toMatchObject({ Code: '0000', Data: { AuditStatus: 1, CanPay: true } })
    // Until the excess is paid, P1 stands at 25 on both trains. Paying moves the pair to 53 and
    // 23, the same end as a free change.
    expect(rides(await detail('T3-ISSUED')).map((r) => r.p1)).toEqual([25, 25])
    const pay = { Token, SerialNo: 'T3-ISSUED', ProductType: '6' }
    const info = await post('/b2b/Order/GetOrderPayInfo', pay)
    expect((info.PayInfo as Rec).TotalAmount).toBe(45)
    // the member's own money: the company's payment is not offered for it
    expect((await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 100 })).Code).toBe('2000')
    const web = await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 7 })
    // The gateway is called without the member's token, so the ticket cut from the payment text is
    // what ties the payment to this order.
    const ticket = String(web.PayPram).split('ticket=')[1]
    expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
    expect(rides(await detail('T3-ISSUED')).map((r) => r.p1)).toEqual([53, 23])
  })

  it('an excess the company pays needs a reason and waits for the approver', async () => {
    const { call, detail } = await session()
    expect((await call('ChangeTrainOrder', submit('G17'))).Code).toBe('2000')
    // paying the price part personally leaves the departure-time rule
    expect((await call('ChangeTrainOrder', submit('G5', { IsSelfPaid: true }))).Code).toBe('2000')
    const reason = {
      ChangePassengerOverReasonList: [{ ChangePassengerId: 'P1', OverReason: 'Urgent' }],
    }
    // The refused applications above must have left the ticket free, since this one is made on the
    // same order.
    const reply = await call('ChangeTrainOrder', submit('G17', reason))
    expect(reply).toMatchObject({
      Code: '0000',
      Data: { AuditStatus: 0, IsBoss: false, AuditorName: '王芳', AuditorMobile: '13800138007' },
    })
    const d = await detail('T3-ISSUED')
    expect(rides(d).map((r) => r.p1)).toEqual([25, 25])
    // P2 is not part of the change and keeps his own buttons while P1's waits for approval.
    const p2 = ((d.TrainList as Rec[])[0]!.PassengerList as Rec[])[1]!
    expect((p2.ButtonList as Rec[]).length).toBeGreaterThan(0)
  })
})

describe('a change to a train that has left', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // G1 leaves at 09:00 by the server's clock
  it.each([
    ['08:59', '0000'],
    ['09:00', '2000'],
  ])('to G1 of today at %s: the quote and the application answer %s', async (clock, code) => {
    // Read before the clock is faked, to get the real day; only the time of day is then set.
    const now = new Date()
    const pad = (v: number) => String(v).padStart(2, '0')
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    vi.useFakeTimers({ toFake: ['Date'] })
    // A date and time without an offset is parsed as local time, the same clock G1's 09:00
    // departure is measured by.
    vi.setSystemTime(new Date(`${today}T${clock}:00`))
    const { call, detail } = await session(true)
    const quote = await call('GetTrainOrderChange', { ...ask('G1'), DepDate: today })
    const applied = await call('ChangeTrainOrder', { ...submit('G1'), DepDate: today })
    expect([quote.Code, applied.Code]).toEqual([code, code])
    // The rest concerns a refusal. At 08:59 the change has gone through, so G1 is rightly on the
    // order.
    if (code === '0000') return
    expect([quote.Msg, applied.Msg]).toEqual(
      Array(2).fill('This train has already left; choose another train'),
    )
    // the ticket stays as booked
    expect(rides(await detail('T3-ISSUED')).map((r) => r.train)).not.toContain('G1')
  })
  it('of a ticket whose own train has left: every step refuses it and the ticket stays', async () => {
    const { call, detail } = await session(true)
    const booked = (((await detail('T3-ISSUED')).TrainList as Rec[])[0]!.TrainInfo as Rec)
      .DepartTime as string
    // The departure text has no zone and is in China's time, so the offset is added to get the
    // same instant on any machine.
    const leaves = Date.parse(`${booked.replace(' ', 'T')}+08:00`)
    // The keys are the addresses themselves, so the loop below can post each body to its own step.
    // The bodies are built before the clock is faked, and their dates come from the real one.
    const steps = {
      GetChangePassengerInfo: { OrderSerialNo: 'T3-ISSUED', PassengerIds: ['P1'] },
      ValidateChangeable: {
        OrderSerialNo: 'T3-ISSUED',
        PassengerIds: ['P1'],
        DepartDateTime: tomorrow(),
        ArrCode: 'AOH',
      },
      GetTrainOrderChange: ask('G111'),
      ChangeTrainOrder: submit('G111'),
    }
    vi.useFakeTimers({ toFake: ['Date'] })
    // a minute before it leaves each step still answers
    vi.setSystemTime(leaves - 60000)
    expect((await call('GetChangePassengerInfo', steps.GetChangePassengerInfo)).Code).toBe('0000')
    // Set to the exact minute of departure: the ticket is closed from that moment on, not from the
    // minute after.
    vi.setSystemTime(leaves)
    for (const [address, body] of Object.entries(steps)) {
      const reply = await call(address, body)
      // The address is put in both arrays so that a failure names the step that answered
      // otherwise.
      expect([address, reply.Code, reply.Msg]).toEqual([
        address,
        '2000',
        'The train has left; it can no longer be changed online',
      ])
    }
    // The loop ended with a real application, so the order is read again to show that no new train
    // was added and P1's ticket still stands at 23.
    expect(rides(await detail('T3-ISSUED'))).toEqual([{ train: 'G11', isNew: 0, p1: 23 }])
  })
})
