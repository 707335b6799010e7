// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'

const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'
const TMC = '/b2b/TMC/'

/** A demo member signed in on `server`, with a call that carries the member's token. */
async function member(server: ReturnType<typeof standIn>, phone: string) {
  const login = await server.post('/b2b/Customer/LoginV2', { phone, type: 2, password: 'demo1234' })
  // A login that returns no customers in its list gives the text "undefined" as the token, so the
  // failure would show at the first call made with it and not here.
  const Token = String((login.Customers as Reply[])[0]?.Token)
  // The body is spread after the token, so a Token given by a test would take the place of the
  // member's own.
  const call = (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
  return { Token, call }
}

async function signedIn(phone = '13800138000') {
  const server = standIn()
  return { ...server, ...(await member(server, phone)) }
}

/**
 * The to-do list as the app asks for it: what waits for the reader, first page of ten, bill type
 * 11 left out. The extra fields replace whole top-level keys, so a test that passes Page has to
 * give both Index and Size.
 */
const listBody = (extra: Reply = {}) => ({
  EliminateBillTypeList: [11],
  ApprovalOrderType: 0,
  ProductType: 0,
  IsApproved: 0,
  FilterStr: '',
  Page: { Index: 1, Size: 10 },
  ...extra,
})
const rows = (r: Reply) => (r.Data as Reply).OrderList as Reply[]
/**
 * Keeps the order of the rows. Tests that compare the result with toEqual therefore check the
 * sorting of the list as well as its content.
 */
const serials = (r: Reply) => rows(r).map((x) => x.OrderSerialNo)

describe('approval list', () => {
  it('pages the eleven rows waiting for the demo approver by ten', async () => {
    const { call } = await signedIn()
    const first = await call(LIST, listBody())
    expect(rows(first)).toHaveLength(10)
    // RowNums is the total over the pages and not the length of this one: eleven rows in all, ten
    // here and one left for page two.
    expect((first.Data as Reply).PageInfo).toEqual({ RowNums: 11, Index: 1, Size: 10 })
    const second = await call(LIST, listBody({ Page: { Index: 2, Size: 10 } }))
    expect(rows(second)).toHaveLength(1)
    // without the elimination the external bill shows too
    const all = await call(LIST, listBody({ EliminateBillTypeList: [] }))
    expect((all.Data as Reply).PageInfo).toMatchObject({ RowNums: 12 })
  })

  // Each case replaces a few fields of the default request and lists the expected serials in
  // order. IsApproved chooses the tab: 0 is waiting, 1 is done and 2 is copied. ApprovalOrderType
  // 1 gives travel orders and 2 gives bills.
  it.each([
    [
      'travel orders',
      { ApprovalOrderType: 1, ProductType: 0 },
      ['H-APR', 'F-APR', 'T-APR', 'C-APR'],
    ],
    ['loans', { ApprovalOrderType: 2, ProductType: 3 }, ['LA-2301']],
    ['the done tab', { IsApproved: 1 }, ['SR-21001', 'TA-2104']],
    ['the copied tab', { IsApproved: 2 }, ['C-APR-NC']],
    ['a search by the booker', { FilterStr: '王强' }, ['F-APR', 'CR-2801', 'RB-2501']],
  ])('narrows to %s', async (_name, body, expected) => {
    const { call } = await signedIn()
    expect(serials(await call(LIST, listBody(body)))).toEqual(expected)
  })

  // The words searched and the language of the list vary independently. The lower-case "wang
  // qiang" on the Chinese list has to match a name that the list itself shows as 王强, so the search
  // cannot rest on the displayed text.
  it.each([
    ['Chinese', '王强', 0],
    ['English', '王强', 1],
    ['Chinese', 'wang qiang', 0],
    ['English', 'Wang Qiang', 1],
  ])('finds a submitter on the %s list by either name: %s', async (_l, words, LanguageType) => {
    const { call } = await signedIn()
    const found = await call(LIST, { ...listBody({ FilterStr: words }), LanguageType })
    expect(serials(found)).toEqual(['F-APR', 'CR-2801', 'RB-2501'])
  })

  // The two rides lie on different tabs: C-APR waits for a decision, while C-APR-NC is merely
  // copied to the demo member.
  it.each([
    ['a dispatched ride', 'C-APR', 0],
    ['a ride not dispatched yet', 'C-APR-NC', 2],
  ])('tells %s an arrival after its pick-up, not at the same minute', async (_c, no, tab) => {
    const { call } = await signedIn()
    const car = rows(await call(LIST, listBody({ IsApproved: tab }))).find(
      (r) => r.OrderSerialNo === no,
    )!
    // List times carry no zone. Writing them as ISO text with +08:00 reads them as China time, so
    // the result does not depend on where the tests run.
    const at = (v: unknown) => Date.parse(`${String(v).replace(' ', 'T')}+08:00`)
    // Forty minutes in milliseconds, 2,400,000. The value is exact, so a ride ending at its own
    // pick-up minute would give 0 and fail.
    expect(at(car.TravelDateEnd) - at(car.TravelDateStart)).toBe(40 * 60000)
  })

  it('names the people of order and bill rows alike, by their English names in English', async () => {
    const { call } = await signedIn()
    const names = async (LanguageType: number) => {
      // Eleven rows wait and a page holds ten, so both pages are read. The three rows looked up
      // may then stand on either of them.
      const page = (Index: number) =>
        call(LIST, { ...listBody({ Page: { Index, Size: 10 } }), LanguageType })
      const all = [...rows(await page(1)), ...rows(await page(2))]
      const of = (no: string) => all.find((r) => r.OrderSerialNo === no)!.BookUserName
      // an order row, a bill row of the same member, and a row of another member
      return [of('F-APR'), of('RB-2501'), of('H-APR')]
    }
    expect(await names(0)).toEqual(['王强', '王强', '李娜'])
    // The three rows must switch together. An order and a bill of 王强 naming him differently would
    // show that the two kinds of row take the name from different places.
    expect(await names(1)).toEqual(['Wang Qiang', 'Wang Qiang', 'Li Na'])
    // the approval page of the order names its booker as the list did
    const flight = await call(TMC + 'GetFlightOrderDetail', { SerialNo: 'F-APR', LanguageType: 1 })
    // Accepts the booker's name at the top level or under Result, whichever way the detail is
    // wrapped.
    expect(flight.Creater ?? (flight.Result as Reply | undefined)?.Creater).toBe('Wang Qiang')
  })

  it('counts what waits for the approver as the to-do list holds it, and after a decision', async () => {
    const SUMMARY = '/common/api/TravelApprovalManager/GetToDoApproveListSummary'
    const { call } = await signedIn()
    // Reads the summary afresh at each call, so the test can compare the figure before and after a
    // decision.
    const count = async () => ((await call(SUMMARY)).Data as Reply).DataCount
    // the list the count opens leaves the external bill EX-21101 out, so the count does too
    const waiting = (await call(LIST, listBody())).Data as Reply
    // The first check ties the count to the list that it opens, the second fixes it at eleven. Two
    // figures that were wrong in the same way would pass the first alone.
    expect(await count()).toBe((waiting.PageInfo as Reply).RowNums)
    expect(await count()).toBe(11)
    const before = Number(await count())
    const body = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: true }
    expect((await call(TMC + 'ApprovalTravelBusinessOrder', body)).Code).toBe('0000')
    // H-APR was one of the eleven waiting rows, so deciding it brings the count from 11 to 10.
    expect(await count()).toBe(before - 1)
  })

  // Several members are tried so that the flag is held to the count for each of them, whether or
  // not anything waits for that member.
  it.each([
    '13800138000',
    '13800138002',
    '13800138003',
    '13800138004',
    '13800138005',
    '13800138006',
  ])('marks %s an approver exactly when something waits for their decision', async (phone) => {
    const SUMMARY = '/common/api/TravelApprovalManager/GetToDoApproveListSummary'
    const { call } = await signedIn(phone)
    const waiting = Number(((await call(SUMMARY)).Data as Reply).DataCount)
    const index = (await call('/common/api/customer/GetCustomerIndexInfo')).Data as Reply
    // the tab bar asks for the count, and shows its dot, only for an approver
    expect((index.Customer as Reply).IsApprover).toBe(waiting > 0)
  })

  it('lists the latest decision first on the done tab, whatever kind was decided', async () => {
    // Replaces the clock alone. Timers stay real, so awaited calls that depend on them still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date('2026-12-28T02:00:00Z'))
      const { call } = await signedIn()
      const order = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: true }
      expect((await call(TMC + 'ApprovalTravelBusinessOrder', order)).Code).toBe('0000')
      // One hour after the order was decided. The bill is now the later of the two decisions and
      // has to come first, although orders and bills are decided through different addresses.
      vi.setSystemTime(new Date('2026-12-28T03:00:00Z'))
      const bill = { BillSerialNo: 'PA-2701', AdoptType: 2, RejectReason: '金额不符' }
      expect((await call('/b2b/CustomerBill/ApprovalBill', bill)).Code).toBe('0000')
      // the seeded decisions of SR-21001 and TA-2104 are older than both
      expect(serials(await call(LIST, listBody({ IsApproved: 1 })))).toEqual([
        'PA-2701',
        'H-APR',
        'SR-21001',
        'TA-2104',
      ])
    } finally {
      // Runs even when an assertion above throws. Otherwise the date would stay frozen for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('puts what was sent last first on the to-do list, ahead of every demo row', async () => {
    const server = standIn()
    const booker = (await member(server, '13800138002')).call
    const approver = (await member(server, '13800138000')).call
    const made = await booker('/b2b/CustomerBill/CreateTrevalApplyBill', {
      Remark: '杭州客户拜访',
      DepartmentId: 1101,
      Trevals: [
        {
          LeaveCity: '上海',
          ArriveCity: '杭州',
          LeaveDate: chinaDay(3),
          ArriveDate: chinaDay(4),
          VehicleType: 1,
          TripRoundType: 1,
        },
      ],
      ApprovalerInfos: {
        AuditType: 1,
        TravelApprovalerNotifiers: [
          { AuditLevel: 1, AuditorId: 'M0001', AuditorName: '张伟', AuditorMobile: '' },
        ],
      },
    })
    const serial = (made.Result as Reply).BillSerialNo
    expect(serial).toBeTruthy()
    const first = await approver(LIST, listBody())
    // The application was sent a moment ago, so it stands above every seeded row.
    // ApprovalOrderType 2 marks it as a bill, which shows that bills are sorted among the travel
    // orders and not after them.
    expect(rows(first)[0]).toMatchObject({ OrderSerialNo: serial, ApprovalOrderType: 2 })
    const second = await approver(LIST, listBody({ Page: { Index: 2, Size: 10 } }))
    // across both pages, orders and bills alike, no row was sent after the one above it
    const times = [...rows(first), ...rows(second)].map((r) => String(r.CreateTime))
    // The eleven seeded rows and the new one, ten on the first page and two on the second.
    // Checking the number first keeps the ordering test from passing on lists that came back
    // short.
    expect(times).toHaveLength(12)
    // Compares the times as text. That agrees with their order in time because a year-first stamp
    // of fixed width sorts the same both ways. Equal times may stand in either order.
    expect(times).toEqual([...times].sort().reverse())
    // the copied tab keeps to the same order
    const told = rows(await approver(LIST, listBody({ IsApproved: 2 }))).map((r) => r.CreateTime)
    expect(told).toEqual([...told].sort().reverse())
  })

  it('keeps to the new back end’s kinds for its members', async () => {
    const { call } = await signedIn('13800138006')
    // The undefined value overrides the default from listBody, so this request names no kinds to
    // leave out. IsNewExpense is what marks it as coming from a member of the new back end.
    const r = await call(LIST, {
      ...listBody(),
      EliminateBillTypeList: undefined,
      IsNewExpense: true,
    })
    expect(serials(r)).toEqual(['RP-2901'])
  })

  it('holds 陈静’s hotel and ride for her company’s approver, who reads and decides them there', async () => {
    const { call } = await signedIn('13800138009')
    // Fetches the travel orders of one tab, so the same request can be made before and after the
    // decision with nothing but the tab changed.
    const orders = (IsApproved: number) =>
      call(LIST, {
        ...listBody({ IsApproved, ApprovalOrderType: 1 }),
        EliminateBillTypeList: undefined,
        IsNewExpense: true,
      })
    const waiting = rows(await orders(0))
    // Fixes the order of the two rows as well as their company: the ride, product type 7, comes
    // before the hotel, product type 1. The next step takes the hotel by position.
    expect(waiting.map((r) => [r.OrderSerialNo, r.ProductType, r.EnterpriseId])).toEqual([
      ['C-APR-YF', 7, 'E2001'],
      ['H-APR-YF', 1, 'E2001'],
    ])
    const hotel = waiting[1]!
    // the key the approval page takes back ends in "=", which the new list writes "%3D"
    expect(hotel).toMatchObject({ BookUserName: '陈静', DepartmentName: '国际业务部', Nights: 2 })
    expect(String(hotel.BookMemberId)).toMatch(/=$/)
    // Sends back the booker key and the business number exactly as the list gave them, as the
    // approval page does when a row is opened. A key altered on the way out would be refused here.
    const detail = await call(TMC + 'GetHotelOrderInfo', {
      SerialNo: 'H-APR-YF',
      BookerMemberId: hotel.BookMemberId,
      TravelBusinessId: hotel.TravelBusinessId,
    })
    expect(detail.Code).toBe('0000')
    // 605 and 606 are the two decisions. arrayContaining leaves their order and any further button
    // open.
    expect((detail.ButtonList as Reply[]).map((b) => b.Type)).toEqual(
      expect.arrayContaining([605, 606]),
    )
    const decided = await call(TMC + 'ApprovalTravelBusinessOrder', {
      IsAgree: true,
      OrderSerialNo: 'H-APR-YF',
      TravelBusinessId: hotel.TravelBusinessId,
    })
    expect(decided.Code).toBe('0000')
    // The hotel has moved from the waiting tab to the done tab, and the ride stays behind.
    // Deciding one order must not touch the other.
    expect(serials(await orders(0))).toEqual(['C-APR-YF'])
    expect(serials(await orders(1))).toEqual(['H-APR-YF'])
    // the first company's approvers never meet them
    const other = await signedIn()
    const theirs = await other.call(LIST, listBody({ ApprovalOrderType: 1 }))
    // The ride was left undecided, so its absence here comes from the company and not from a
    // decision. The first company has four travel orders waiting, fewer than a page, so it cannot
    // be hidden on a second one.
    expect(serials(theirs)).not.toContain('C-APR-YF')
  })
})

describe('the department of every bill row', () => {
  it.each(['13800138000', '13800138002', '13800138007', '13800138009'])(
    'is named on the lists of %s, in both languages',
    async (phone) => {
      const { call } = await signedIn(phone)
      // Four lists for each member: waiting and done, each in both languages. Fifty rows a page
      // are asked for so that bills beyond the first ten are checked too.
      for (const IsApproved of [0, 1])
        for (const LanguageType of [0, 1]) {
          const r = await call(LIST, {
            ...listBody({ IsApproved, ApprovalOrderType: 2, Page: { Index: 1, Size: 50 } }),
            LanguageType,
          })
          // An empty, null or missing department counts as nameless. Collecting the serials and
          // comparing them with an empty list makes a failure name the rows at fault.
          const nameless = rows(r).filter((row) => !row.DepartmentName)
          expect(nameless.map((row) => row.OrderSerialNo)).toEqual([])
        }
    },
  )
  it("names the applicant's department of 陈静's bills as her profile does", async () => {
    const { call: own } = await signedIn('13800138006')
    const { call } = await signedIn('13800138009')
    for (const LanguageType of [0, 1]) {
      const profile = await own('/b2b/Customer/GetCustomerInfo', { LanguageType })
      // Gathers the department names seen on the waiting and the done tab. A set drops repeats, so
      // one consistent name leaves exactly one entry.
      const seen = new Set<unknown>()
      for (const IsApproved of [0, 1]) {
        const r = await call(LIST, {
          ...listBody({ IsApproved, ApprovalOrderType: 2, Page: { Index: 1, Size: 50 } }),
          LanguageType,
        })
        const hers = rows(r).filter((row) => row.BookMemberId === 'M0006')
        // Each tab has to hold at least one of her bills. Without this, a tab that lists none of
        // them would count as agreeing.
        expect(hers.length).toBeGreaterThan(0)
        hers.forEach((row) => seen.add(row.DepartmentName))
      }
      // Passes when exactly one name was seen and it is the profile's, read in the same language.
      // A row that fell back to the other language would add a second entry.
      expect([...seen]).toEqual([profile.DepartmentName])
    }
  })
})

describe('order approval', () => {
  // The request an approver's list row leads to: the order, the key of its booker and the business
  // number of the approval. Tests replace the key to see whether it is checked.
  const detail = { SerialNo: 'H-APR', BookerMemberId: 'TTAwMDI+bGk=', TravelBusinessId: 88001 }

  it('shows the hotel order with its decisions at the top level, and refuses a wrong booker', async () => {
    const { call } = await signedIn()
    const r = await call(TMC + 'GetHotelOrderInfo', detail)
    expect(r.Code).toBe('0000')
    // 606 and 605 are the decisions, and 303 is the button that remains when there is nothing to
    // decide. The order of the three is checked too.
    expect((r.ButtonList as Reply[]).map((b) => b.Type)).toEqual([606, 605, 303])
    expect((r.BasicInfo as Reply).HotelName).toBe('上海外滩海宴大酒店')
    // Differs from the right key by one character, a space in place of the plus sign. Form
    // decoding turns an unescaped plus into a space, so a link that does not escape the key
    // arrives like this and is refused.
    const wrong = await call(TMC + 'GetHotelOrderInfo', {
      ...detail,
      BookerMemberId: 'TTAwMDI bGk=',
    })
    expect(wrong).toMatchObject({ Code: '2000', Msg: '预订人信息不符' })
    // an approval request the booker shared names her by the member id her own session holds
    const shared = await call(TMC + 'GetHotelOrderInfo', { ...detail, BookerMemberId: 'M0002' })
    expect(shared.Code).toBe('0000')
    // M0003 is a real member but not the one who booked, so being a member id is not enough to
    // open the order.
    const other = await call(TMC + 'GetHotelOrderInfo', { ...detail, BookerMemberId: 'M0003' })
    expect(other).toMatchObject({ Code: '2000', Msg: '预订人信息不符' })
  })

  it.each([
    ['a rate cancellable until the day before', '100004-1-1'],
    ['a rate that cannot be cancelled', '100004-1-2'],
  ])('tells a stay booked in the app with its own plan and rooms: %s', async (_p, plan) => {
    const server = standIn()
    const booker = await member(server, '13800138000')
    const chain = (
      await booker.call('/common/api/TravelApprovalManager/GetMyApprovaler', { DepartmentId: 1102 })
    ).Data as Reply
    // Two rooms with one guest each, in a department whose approver is 13800138007. The breach
    // reason is given once for the whole order. The case decides which rate plan goes in, so both
    // cancellation wordings are covered.
    const made = await booker.call('/hotel/api/hotel/order/SubmitHotelOrder', {
      HotelId: 100004,
      PolicyPriceInfo: { PolicyId: pricedRate(plan), UnitPrice: 1 },
      CheckInDate: chinaDay(30),
      CheckOutDate: chinaDay(31),
      RoomCount: 2,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [
        { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
        { RoomIndex: 2, ResidentName: '王强', CustomerId: 'M0003' },
      ],
      IsTravelBussiness: 1,
      DepartmentId: 1102,
      BreakRuleMsg: '协议酒店已满房',
      ApprovalerInfos: chain,
    })
    expect(made.Code, String(made.Msg)).toBe('0000')
    const SerialNo = (made.Data as Reply).OrderSerialNo
    // what the booker's own page tells of the plan
    const own = (await booker.call('/b2b/Order/GetHotelOrderInfo', { SerialNo })).Data as Reply
    const ownPlan = ((own.BasicInfo as Reply).PriceList as Reply[])[0]!
    const approver = await member(server, '13800138007')
    const seen = await approver.call(TMC + 'GetHotelOrderInfo', { SerialNo })
    expect(seen.Code).toBe('0000')
    // Compares the first price line alone, which is enough here since one plan was booked for the
    // stay.
    expect(((seen.BasicInfo as Reply).PriceList as Reply[])[0]!.Desc).toBe(ownPlan.Desc)
    expect((seen.BasicInfo as Reply).WindowAndFloorPeoplesDesc).toBe(
      (own.BasicInfo as Reply).WindowAndFloorPeoplesDesc,
    )
    // the booker's page tells the rule and its policy in one line
    expect(`${seen.CancelRuleDec}。${seen.CancelRulePolicyDec}`).toBe(own.CancelRuleDec)
    // Each room keeps its own guest and repeats the one reason given for the order. Two guests
    // listed under the first room, or a second room without its reason, would fail.
    expect(seen.hotelOrderRooms).toEqual([
      { RoomIndex: 1, ResidentCount: 1, ResidentName: '张伟', OverReason: '协议酒店已满房' },
      { RoomIndex: 2, ResidentCount: 1, ResidentName: '王强', OverReason: '协议酒店已满房' },
    ])
  })

  // Each case holds the reason as it was sent, then how it must read in English and in Chinese. An
  // offered reason is translated from either language. A typed one has no counterpart and stays as
  // it was written for both readers.
  it.each([
    [
      'an offered reason the booker read in Chinese',
      '协议酒店已满房',
      'Agreement hotels are fully booked',
      '协议酒店已满房',
    ],
    [
      'an offered reason the booker read in English',
      'Close to the client or the meeting venue',
      'Close to the client or the meeting venue',
      '靠近客户或会议地点',
    ],
    [
      'a reason the booker typed',
      '客户会场就在酒店楼上',
      '客户会场就在酒店楼上',
      '客户会场就在酒店楼上',
    ],
  ])(
    'tells the approver, and the booker, the breach in the reader’s language: %s',
    async (_c, given, en, zh) => {
      const server = standIn()
      const booker = await member(server, '13800138000')
      const chain = (
        await booker.call('/common/api/TravelApprovalManager/GetMyApprovaler', {
          DepartmentId: 1102,
        })
      ).Data as Reply
      // BreakRuleMsg is the one field that differs between the cases. The stay itself is the same,
      // so a difference in the answers comes from the reason.
      const made = await booker.call('/hotel/api/hotel/order/SubmitHotelOrder', {
        HotelId: 100004,
        PolicyPriceInfo: { PolicyId: pricedRate('100004-1-1'), UnitPrice: 1 },
        CheckInDate: chinaDay(30),
        CheckOutDate: chinaDay(31),
        RoomCount: 1,
        ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
        IsTravelBussiness: 1,
        DepartmentId: 1102,
        BreakRuleMsg: given,
        ApprovalerInfos: chain,
      })
      expect(made.Code, String(made.Msg)).toBe('0000')
      const SerialNo = (made.Data as Reply).OrderSerialNo
      const approver = await member(server, '13800138007')
      // English is read first and Chinese second from the same stored order, so a translation made
      // for the first reader must not replace what the second one gets.
      for (const [LanguageType, reason] of [
        [1, en],
        [0, zh],
      ] as const) {
        const seen = await approver.call(TMC + 'GetHotelOrderInfo', { SerialNo, LanguageType })
        expect((seen.hotelOrderRooms as Reply[])[0]!.OverReason).toBe(reason)
        // and the booker who switched language reads it so on the order's travel information
        const travel = await booker.call('/common/api/Order/GetOrderTravelBusinessInfo', {
          OrderSerialNo: SerialNo,
          LanguageType,
        })
        expect(((travel.Data as Reply).BreakInfo as Reply).BreakRuleMsg).toBe(reason)
        // The third place that tells the reason. The approval page, the travel information and the
        // booker's own order page have to agree in each language.
        const own = await booker.call('/b2b/Order/GetHotelOrderInfo', { SerialNo, LanguageType })
        expect((own.Data as Reply).BreakRuleMsg).toBe(reason)
      }
    },
  )

  it('takes one decision, which leaves the to-do list; a second one is refused', async () => {
    const { call } = await signedIn()
    // IsAgree false is a full decision, which the refusal of a request without the field, tested
    // below, sets apart from giving none.
    const body = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: false }
    // a rejection is not answered as an approval
    expect(await call(TMC + 'ApprovalTravelBusinessOrder', body)).toMatchObject({
      Code: '0000',
      Msg: '已驳回',
    })
    // Repeats the identical request. The order is already decided, so even the same answer given
    // twice is refused.
    const again = await call(TMC + 'ApprovalTravelBusinessOrder', body)
    expect(again.Code).toBe('2000')
    const after = await call(TMC + 'GetHotelOrderInfo', detail)
    // The two decision buttons are gone and 303 alone remains, so the page no longer offers what
    // the server would refuse.
    expect((after.ButtonList as Reply[]).map((b) => b.Type)).toEqual([303])
    expect(serials(await call(LIST, listBody({ ApprovalOrderType: 1 })))).not.toContain('H-APR')
    expect(serials(await call(LIST, listBody({ IsApproved: 1 })))).toContain('H-APR')
  })

  // Each refusal has its own reason. F-APR is turned down although its number is right, because
  // its booker changed the trip. H-APR with business number 1 does not match its 88001, and
  // leaving IsAgree out is not taken as a no.
  it.each([
    [
      'a refused order',
      { OrderSerialNo: 'F-APR', TravelBusinessId: 88002, IsAgree: true },
      '预订人已修改该行程，请稍后重试',
    ],
    [
      'another approval',
      { OrderSerialNo: 'H-APR', TravelBusinessId: 1, IsAgree: true },
      '审批单号不符',
    ],
    ['no decision', { OrderSerialNo: 'H-APR', TravelBusinessId: 88001 }, '审批结果不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    const { call } = await signedIn()
    expect(await call(TMC + 'ApprovalTravelBusinessOrder', body)).toMatchObject({
      Code: '2000',
      Msg: msg,
    })
  })

  it('keeps orders to members who booked, decide or are copied', async () => {
    // This member booked the ride, so the order opens, but without the decision buttons 605 and
    // 606. The member signed in further down has no part in it and is refused outright.
    const { call } = await signedIn('13800138002')
    const r = await call(TMC + 'GetCarOrderDetail', { SerialNo: 'C-APR' })
    expect(r.Code).toBe('0000')
    expect(r.ButtonList).toEqual([expect.objectContaining({ Type: 303 })])
    const other = await signedIn('13800138005')
    expect((await other.call(TMC + 'GetCarOrderDetail', { SerialNo: 'C-APR' })).Code).toBe('2000')
  })

  it("names the demo flight order's booker as the member who booked it, who cannot decide it", async () => {
    const server = standIn()
    const approver = (await member(server, '13800138000')).call
    const booker = (await member(server, '13800138003')).call
    const approval = await approver(TMC + 'GetFlightOrderDetail', { SerialNo: 'F-APR' })
    expect(approval.Creater).toBe('王强')
    expect(approval.ContactPhone).toBe('13800138003')
    // the booker finds it among his own orders, and no decision waits for him on it
    const mine = (await booker('/common/api/Order/GetOrderList', { SearchOrderType: '' }))
      .Data as Reply
    // The demo order has to exist on his side as well, and not just as a row on the approver's
    // list.
    expect((mine.OrderList as Reply[]).map((o) => o.OrderSerialNo)).toContain('F-APR')
    const own = await booker(TMC + 'GetFlightOrderDetail', { SerialNo: 'F-APR' })
    expect((own.ButtonList as Reply[]).map((b) => b.Type)).not.toContain(605)
    // his classic order page shows the approval it went to, as the 3.0 one does
    const classic = await booker('/b2b/Flight/GetFlightOrderDetailV2', { SerialNo: 'F-APR' })
    expect(classic.IsShowApprovalList).toBe(true)
    // Asks for fifty rows, so the order cannot be missing merely because it fell on a later page.
    const waiting = (await booker(LIST, listBody({ Page: { Index: 1, Size: 50 } }))).Data as Reply
    expect((waiting.OrderList as Reply[]).map((o) => o.OrderSerialNo)).not.toContain('F-APR')
  })

  it("shows the approver the traveller's document as the booker's page does, and the booker his own number", async () => {
    const server = standIn()
    const approver = (await member(server, '13800138000')).call
    const booker = (await member(server, '13800138003')).call
    const first = (list: unknown) => (list as Reply[])[0]!
    // Reads the document of the first passenger on the first flight as the approver sees it. It is
    // a function because the value is wanted twice, before and after the booker opens his page.
    const document = async () => {
      const r = await approver(TMC + 'GetFlightOrderDetail', { SerialNo: 'F-APR' })
      return first(first(r.FlightList).PassengerList).IdentityNo
    }
    // before the booker opened it, and after
    const before = await document()
    // Opening the booker's detail stands between the two readings on purpose: what the approver is
    // shown must not depend on whether that page was opened.
    const own = (await booker('/b2b/Flight/GetFlightOrderDetailV3', { OrderSerialNo: 'F-APR' }))
      .Data as Reply
    const ownDocument = first((own.PassengerInfo as Reply).PassengerList).IdentityNo
    // Four digits, a run of asterisks and four digits. The document is masked on the booker's page
    // too, so equality below means that the approver sees the same masked form.
    expect(ownDocument).toMatch(/^\d{4}\*+\d{4}$/)
    expect([before, await document()]).toEqual([ownDocument, ownDocument])
    // The phone keeps its first three and last four digits, so 13800138003 is shown as
    // 138****8003.
    expect((own.ContacterInfo as Reply).PhoneNum).toBe('138****8003')
  })

  it('answers a ride not dispatched yet without a car part', async () => {
    const { call } = await signedIn()
    const r = await call(TMC + 'GetCarOrderDetail', { SerialNo: 'C-APR-NC' })
    expect(r.Code).toBe('0000')
    // The part has to be absent, not an empty list, so a page that tests for it finds no car to
    // show.
    expect(r.CarList).toBeUndefined()
  })

  it('shows its booker a ride not dispatched yet by its route and pick-up, in orders and trips', async () => {
    const { call } = await signedIn('13800138002')
    const orders = (await call('/common/api/Order/GetOrderList', { SearchOrderType: '' }))
      .Data as Reply
    const row = (orders.OrderList as Reply[]).find((o) => o.OrderSerialNo === 'C-APR-NC')!
    const [line] = row.ProductInfos as Reply[]
    // The route stands in for a car that is not known yet. The order list joins the two places
    // with a hyphen, while the trip card further down uses an arrow.
    expect(line!.ProductInfo).toBe('上海锦澜外滩酒店 - 浦东国际机场T2航站楼')
    // booked for tomorrow morning, not for when it was asked for
    expect(String(line!.DepartureDate)).toMatch(/ 09:30:00$/)
    // The stamp is read as China time and must lie ahead of now. Showing the moment of the request
    // instead would put it in the past.
    expect(Date.parse(String(line!.DepartureDate).replace(' ', 'T') + '+08:00')).toBeGreaterThan(
      Date.now(),
    )
    const trips = (
      (await call('/common/api/order/GetTripList', { SearchTripType: 1 })).Data as Reply
    ).ToTravelModel as Reply
    // a ride waiting for its approval is among the trips being processed
    const card = (trips.ExcutingList as Reply[]).find((r) => r.OrderSerialNo === 'C-APR-NC')!
    expect((card.ProductInfos as Reply[])[0]).toMatchObject({
      ProductInfo: '上海锦澜外滩酒店 → 浦东国际机场T2航站楼',
    })
  })

  it('answers the flight with its booked segment and the recommended cheaper flight', async () => {
    const { call } = await signedIn()
    const r = await call(TMC + 'GetFlightOrderDetail', { SerialNo: 'F-APR' })
    // A single object holding the cities, with the flights of the trip in its own FlightList. It
    // is not a list of segments, in spite of its name.
    const booked = r.FlightSegments as Reply
    expect(booked).toMatchObject({ DepartCityName: '上海', ArriveCityName: '北京' })
    expect((booked.FlightList as Reply[])[0]).toMatchObject({ FlightNo: 'MU5101' })
    const basis = r.ApprovalBasis as Reply
    const [entry] = basis.MinAllFlightAndSeats as Reply[]
    const [flight] = entry!.FlightList as Reply[]
    // The recommended flight is another one than the booked MU5101, and it has to leave on the
    // same calendar day for the comparison to mean anything.
    expect(flight).toMatchObject({ FlightNo: 'HO1252' })
    // the recommendation flies on the booked day
    expect(String(flight!.DepartTime).slice(0, 10)).toBe(
      String((booked.FlightList as Reply[])[0]!.DepartTime).slice(0, 10),
    )
    // The sentence keeps its $$Tag1$$ placeholder, and the amount travels beside it as ¥400. The
    // page puts the two together, so the server must not fill the text in itself.
    expect(basis.ApprovalBasieInfos).toEqual([
      expect.objectContaining({ Desc: expect.stringContaining('$$Tag1$$'), Tag1: '¥400' }),
    ])
  })

  it('answers a connection booked for approval as one trip with its stop, not as a return flight', async () => {
    const server = standIn()
    const Token = await server.signIn()
    const day = chinaDay(2)
    // Identifies the connection through its first flight. The key and the policy come back later
    // joined into MRQueryKey, so the two values here and the expected one below have to be changed
    // together.
    const leg = { FlightInfoKey: 'T-CAN-1', FlightNo: 'CZ3100', PolicyId: 'P-T-CAN-1' }
    // Asks for the seats of the connection under the same key before booking it, the order in
    // which the app goes through these steps.
    await server.post('/b2b/Flight/GetFlightSeatList', {
      Token,
      FlightNo: 'CZ3100',
      DepartDate: day,
      FlightTransferRedisKey: 'T-CAN-1',
    })
    // One request books both flights: it names the first flight and the policy of the connection,
    // and the seat code marks it as a transfer. The single approver on its chain is 王芳, who is
    // signed in below to read it.
    const created = await server.post('/b2b/Flight/CreateFlightOrder', {
      Token,
      ...leg,
      SeatCode: 'isTransfer',
      DepartParams: { PolicyId: 'P-T-CAN-1' },
      ContactPhone: '13800138000',
      InsuranceIds: [],
      IsTravelBussiness: 1,
      // 王强's bookings wait for approval within the standard too
      BookPassengerList: [{ Id: 'P1003', CustomerId: 'M0003', Name: '王强' }],
      ApprovalerInfos: {
        AuditType: 1,
        TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
      },
    })
    expect(created.Code, String(created.Msg)).toBe('0000')
    const { call } = await member(server, '13800138007')
    const r = await call(TMC + 'GetFlightOrderDetail', { SerialNo: created.OrderSerialNo })
    // The trip runs from the first departure to the last arrival, 北京 to 上海. The stop at 广州 must
    // not appear here as a destination.
    expect(r.FlightSegments).toMatchObject({
      DepartCityName: '北京',
      ArriveCityName: '上海',
      MRQueryKey: 'T-CAN-1|P-T-CAN-1',
    })
    // A connection has two flights just as a return trip has, so the return part is required to be
    // empty, not filled with the second flight.
    expect(r.BackFlightSegments).toEqual({})
    const transfer = r.FlightInfoForTransfer as Reply
    expect(transfer).toMatchObject({ FlightTravelType: 4, TransferCity: '广州' })
    // CZ3100 lands 00:55, CZ3500 leaves 07:40
    expect(transfer.TransferStopTime).toBe('6时45分')
    expect((transfer.FlightInfoForTransferList as Reply[]).map((h) => h.FlightNo)).toEqual([
      'CZ3100',
      'CZ3500',
    ])
    // the rules of the booked fare come leg by leg, as on the booker's detail
    const rules = await call('/b2b/Flight/GetBaggageruleAndRefundModifyStipulate', {
      MRQueryKey: (r.FlightSegments as Reply).MRQueryKey,
    })
    const info = (rules.RefundAndModifyStipulate as Reply).ProducInformation as Reply
    // Two segments, one for each of the two flights. A rule looked up for the first flight alone
    // would give one.
    expect(((info.FlightInformation as Reply).FlightInformationSegments as Reply[]).length).toBe(2)
  })

  it('answers the trains with the record the train card reads', async () => {
    const { call } = await signedIn()
    const r = await call(TMC + 'GetTrainOrderDetail', { SerialNo: 'T-APR' })
    // The two stations and the travel time come in one record per train, with the duration already
    // written out as text.
    expect((r.TrainList as Reply[])[0]!.TrainInfo).toMatchObject({
      TrainNo: 'G2',
      DepartStationName: '上海虹桥',
      ArriveStationName: '北京南',
      LastTime: '4时28分',
    })
  })

  it.each([
    ['the approver', '13800138000'],
    ['the booker', '13800138002'],
  ])(
    "shows %s the booker's application of the order, named as on its detail",
    async (_w, phone) => {
      const { call } = await signedIn(phone)
      // Fetches the detail as well, so that the application found for the order can be held
      // against the one the page itself names.
      const shown = await call(TMC + 'GetHotelOrderInfo', { SerialNo: 'H-APR' })
      const r = await call('/b2b/Order/GetBusinessOrders', { OrderSerialNo: 'H-APR' })
      expect(r.Code).toBe('0000')
      const list = r.ProcessInstanceList as Reply[]
      expect(list).toHaveLength(1)
      expect(list[0]).toMatchObject({ BusinessNo: 'SQ20261201', TravelPassenger: '李娜' })
      // Tests for the number inside a longer text, because the field on the detail may carry more
      // than the application number.
      expect(String(shown.BusinessOrderPassengerNames)).toContain('SQ20261201')
    },
  )

  // Names for each bill the field that holds its amount on the list row and the one on its detail.
  // They agree except for PA-2701, whose row gives the amount as LoanAmount while its detail calls
  // it PayAmount.
  it.each([
    ['DA-2201', 'GetDailyApplyBillDetail', 'ConsumptionAmount', 'ConsumptionAmount'],
    ['LA-2301', 'GetLoanApplyBillDetail', 'LoanAmount', 'LoanAmount'],
    ['RB-2401', 'GetNewReimbursementBillDetail', 'ReimbursementAmount', 'ReimbursementAmount'],
    ['RB-2501', 'GetNewReimbursementBillDetail', 'ReimbursementAmount', 'ReimbursementAmount'],
    ['PA-2701', 'GetPaymentBillDetail', 'LoanAmount', 'PayAmount'],
  ])(
    "shows %s's department and amount on its row as its detail does",
    async (serial, detail, rowAmount, detailAmount) => {
      const { call } = await signedIn()
      for (const LanguageType of [0, 1]) {
        const page = (Index: number) =>
          call(LIST, { ...listBody({ Page: { Index, Size: 10 } }), LanguageType })
        // Looks through both pages, since eleven rows are spread over pages of ten and the bill
        // may be the one on the second.
        const row = [...rows(await page(1)), ...rows(await page(2))].find(
          (r) => r.OrderSerialNo === serial,
        )!
        const shown = (
          await call('/b2b/CustomerBill/' + detail, { BillSerialNo: serial, LanguageType })
        ).Result as Reply
        expect(row.DepartmentName).not.toBe('')
        // Department and amount are compared together in each language. The amounts have to match
        // in form as well, as the text "320" and the text "320.00" would not be equal.
        expect([row.DepartmentName, row[rowAmount]]).toEqual([
          shown.Department,
          shown[detailAmount],
        ])
      }
    },
  )

  it.each([
    ['GetHotelOrderInfo', 'H-APR'],
    ['GetFlightOrderDetail', 'F-APR'],
    ['GetTrainOrderDetail', 'T-APR'],
    ['GetCarOrderDetail', 'C-APR'],
  ])('%s names each traveller’s expense department where it asks for it', async (address, no) => {
    const { call } = await signedIn()
    for (const LanguageType of [0, 1]) {
      const r = await call(TMC + address, { SerialNo: no, LanguageType })
      expect(r.IsShowDepartmentName).toBe(true)
      const centres = r.OrderCostCenterList as Reply[]
      // Two empty lists would be equal in the next check, so at least one cost centre is required
      // first.
      expect(centres.length).toBeGreaterThan(0)
      // Builds a list of the order's department, repeated once for each cost centre, and compares
      // the two. A single traveller without a department is enough to fail.
      expect(centres.map((c) => c.DepartmentName)).toEqual(centres.map(() => r.Department))
      expect(r.Department).not.toBe('')
    }
  })

  it("leaves a member's own order to the member's applications", async () => {
    const { call } = await signedIn()
    const r = await call('/b2b/Order/GetBusinessOrders', { OrderSerialNo: 'H-CONF' })
    // Exactly this one application is expected. The one that belongs to the demo approval order,
    // SQ20261201, must not show up on an order of the member's own.
    expect((r.ProcessInstanceList as Reply[]).map((a) => a.BusinessNo)).toEqual(['CC20240007'])
  })
})

describe('the price breakdown an approver reads', () => {
  // The rule counts rooms and nights in the reader's language: one room for two nights reads "1间 ×
  // 2晚" or "1 room(s) × 2 night(s)".
  it.each([
    [0, '房费', '1间 × 2晚'],
    [1, 'Room Rate', '1 room(s) × 2 night(s)'],
  ])(
    'names its groups and prices its room lines for the older approval page (language %s)',
    async (LanguageType, group, rule) => {
      const { call } = await signedIn()
      const r = await call('/b2b/Order/GetHotelOrderPriceV2', { SerialNo: 'H-APR', LanguageType })
      expect(r.Code).toBe('0000')
      const data = r.Data as Reply
      const [rooms] = data.PriceTypeList as Reply[]
      const [line] = rooms!.List as Reply[]
      expect(rooms!.Name).toBe(group)
      expect(line!.Rule).toBe(rule)
      // the line's amount: its nights of its rooms at the room's price
      const { RoomPrice, RoomAmount, RoomNight } = line as Record<string, number>
      // The second element of Price is the amount as text. With one room and two nights it has to
      // be twice RoomPrice, so a page showing the price of a single night would fail.
      expect((line!.Price as unknown[])[1]).toBe(String(RoomPrice! * RoomAmount! * RoomNight!))
      // A price of zero would satisfy the multiplication above with "0", so a real price is
      // required as well.
      expect(RoomPrice).toBeGreaterThan(0)
      // what the newer pages read stays as it was
      expect(line).toMatchObject({ RoomAmount: 1, RoomNight: 2 })
    },
  )
})

describe('approval trail', () => {
  const TRAIL = '/common/api/TravelApprovalManager/GetApprovalAuditorList'
  // Reduces a trail to a status and its text for each level. ApprovalOrderType is sent as 2 even
  // when the decision tests below pass an order such as T-APR, so the answer has to follow the
  // serial number.
  const levels = async (call: (p: string, b?: Reply) => Promise<Reply>, serial: string) => {
    const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 2 })
    return ((r.Data as Reply).AuditorNotifierList as Reply[]).map((l) => [
      l.AuditorStatus,
      l.AuditorStatusDesc,
    ])
  }

  // PA-2701 was made at 10:15, after the usual 09:32, so its approval is expected at 10:45.
  // LA-2301 is older than the demo trail and keeps 09:32. The dates are counted from today, so
  // they hold on whatever day the tests run.
  it.each([
    // the demo trail was decided twelve days back at 09:32, the payment bill made then at 10:15
    [
      "a payment bill made after the demo trail's approval time",
      'PA-2701',
      `${chinaDay(-12)} 10:45`,
    ],
    ['a bill made long before it', 'LA-2301', `${chinaDay(-12)} 09:32`],
  ])('dates the first approval of %s after the bill was made', async (_name, serial, time) => {
    const { call } = await signedIn()
    const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 2 })
    const [first] = (r.Data as Reply).AuditorNotifierList as Reply[]
    expect([first!.AuditorStatus, first!.AuditTime]).toEqual([2, time])
  })

  it.each([
    ['its booker', '13800138006'],
    ['its approver', '13800138009'],
  ])(
    "shows %s the second company's demo order going to that company's approver only",
    async (_w, phone) => {
      const { call } = await signedIn(phone)
      const r = await call(TRAIL, {
        OrderSerialNo: 'H-APR-YF',
        ShowAll: true,
        ApprovalOrderType: 1,
      })
      const trail = (r.Data as Reply).AuditorNotifierList as Reply[]
      // One row exactly, still waiting. Approvers of the first company, whom the demo trail of
      // H-APR names, must not be listed on an order of the second.
      expect(trail.map((l) => [l.AuditorName, l.AuditorStatusDesc])).toEqual([['郑宇', '待审批']])
    },
  )

  it('dates the first approval of an order booked today after its booking, and not later than now', async () => {
    const { call } = await signedIn()
    const detail = await call(TMC + 'GetHotelOrderInfo', { SerialNo: 'H-APR' })
    // Turns the booking time into milliseconds, read as China time. It carries seconds, unlike the
    // approval time below.
    const booked = Date.parse(`${String(detail.CreateTime).replace(' ', 'T')}+08:00`)
    const r = await call(TRAIL, { OrderSerialNo: 'H-APR', ShowAll: true, ApprovalOrderType: 1 })
    const [first] = (r.Data as Reply).AuditorNotifierList as Reply[]
    const at = Date.parse(`${String(first!.AuditTime).replace(' ', 'T')}:00+08:00`)
    // Approval times are cut to the minute, so one may seem earlier than the booking. An order
    // booked at 10:15:40 and approved at once reads 10:15:00, forty seconds before. One minute of
    // allowance covers that.
    expect(at).toBeGreaterThanOrEqual(booked - 60000)
    expect(at).toBeLessThanOrEqual(Date.now())
  })

  // An empty second field means that the bill has no detail address to compare with. For SR-21002
  // the test therefore stops after checking the levels against each other.
  it.each([
    // loans paid out months ago, an application approved before its trip, a report of last month
    ['L-01', 'GetLoanApplyBillDetail'],
    ['L-04', 'GetLoanApplyBillDetail'],
    ['CC20240001', 'GetTravelApplyBillDetail'],
    ['SR-21002', ''],
  ])(
    'dates each approval of the settled demo bill %s when it was made, level by level, not later than now',
    async (serial, detail) => {
      const { call } = await signedIn()
      const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 2 })
      const levels = (r.Data as Reply).AuditorNotifierList as Reply[]
      const timeOf = (l: Reply) => Date.parse(`${String(l.AuditTime).replace(' ', 'T')}:00+08:00`)
      const at = timeOf(levels[0]!)
      expect(at).toBeLessThanOrEqual(Date.now())
      // every level that approved did so at a time of its own, in the order of the levels
      const approved = levels.filter((l) => l.AuditLevel !== 0 && l.AuditorStatus === 2)
      // Keeps the loop below from passing over an empty list, which would prove nothing about a
      // settled bill.
      expect(approved.length).toBeGreaterThan(0)
      for (const [i, l] of approved.entries()) {
        expect(timeOf(l)).toBeLessThanOrEqual(Date.now())
        // Compares with the level before it, so the first one is skipped. Equal times are allowed,
        // since two decisions within one minute are written alike.
        if (i) expect(timeOf(l)).toBeGreaterThanOrEqual(timeOf(approved[i - 1]!))
      }
      if (!detail) return
      const made = (await call(`/b2b/CustomerBill/${detail}`, { BillSerialNo: serial }))
        .Result as Reply
      const created = Date.parse(`${String(made.CreateTime).replace(' ', 'T')}+08:00`)
      expect(at).toBeGreaterThanOrEqual(created)
      // The first approval falls within a day of the bill's creation, 86,400,000 milliseconds.
      // Together with the line above it rules out a date taken from today or from another bill.
      expect(at - created).toBeLessThan(86400000)
    },
  )

  it('shows a stored order whose number ends in R its own trail, not the rejected demo one', async () => {
    const { call } = await signedIn()
    // Returns whole levels and not just their texts, because the first order is also checked for
    // the time of its decision.
    const trail = async (serial: string) => {
      const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 1 })
      return (r.Data as Reply).AuditorNotifierList as Reply[]
    }
    // the card-guaranteed classic hotel order still waits for its approver and may be withdrawn
    const guaranteed = await trail('HC-GUAR')
    expect(guaranteed.map((l) => l.AuditorStatusDesc)).toEqual(['已通过', '待审批'])
    const detail = (await call('/b2b/Order/GetHotelOrderInfo', { SerialNo: 'HC-GUAR' }))
      .Data as Reply
    // The booking time stands among the lines of OtherInfo. Cutting it to sixteen characters
    // leaves year to minute, the same form as AuditTime, which the text comparison below needs.
    const booked = String((detail.OtherInfo as string[])[1]).slice(0, 16)
    // its first level was decided after it was booked, not days before
    expect(booked).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Both stamps are year-first and cut to the minute, so comparing them as text compares them in
    // time. An approval within the same minute counts as after the booking.
    expect(String(guaranteed[0]!.AuditTime) >= booked).toBe(true)
    // Two more stored orders whose numbers end in R. The ending alone must not decide the trail
    // while there is an order behind the number.
    for (const serial of ['F3-RT-R', 'FC-2-R']) {
      expect((await trail(serial)).map((l) => l.AuditorStatusDesc)).not.toContain('已驳回')
    }
    // a number the stand-in keeps nothing for still shows the rejected demo trail
    expect((await trail('SQ-DEMO-R')).map((l) => l.AuditorStatusDesc)).toEqual(['已驳回'])
  })

  // AdoptType 1 approves and 2 rejects. The people copied get the same status, 2, either way,
  // because for them it says that they were told and not what was decided.
  it.each([
    ['approved', 1, 0, ['已抄送', 2]],
    ['rejected', 2, 1, ['CC sent', 2]],
  ] as const)(
    'tells the people copied on a level of it once it is %s, never as their own decision',
    async (_name, AdoptType, LanguageType, told) => {
      const { call } = await signedIn()
      // Takes the last level, the one still waiting on this bill, and reads the fields that
      // concern its copied people. It is read once before the decision and once after.
      const copied = async () => {
        const r = await call(TRAIL, { OrderSerialNo: 'TA-2101', ShowAll: true, LanguageType })
        const l = ((r.Data as Reply).AuditorNotifierList as Reply[]).at(-1)!
        return [l.NotifierStatusDesc, l.NotifierStatus, l.NotifierTime]
      }
      expect(await copied()).toEqual([LanguageType ? 'Not sent' : '未抄送', 0, ''])
      const r = await call('/b2b/CustomerBill/ApprovalBill', { BillSerialNo: 'TA-2101', AdoptType })
      expect(r.Code).toBe('0000')
      const [desc, status, time] = await copied()
      expect([desc, status]).toEqual(told)
      // The time was empty before the decision and now has to be a full stamp to the minute.
      expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    },
  )

  // Each case decides one record and gives the state its last level must then show: 2 for approved
  // and 1 for rejected. Orders and bills go through different addresses with different bodies, but
  // their trails have to read alike.
  it.each([
    [
      'an approved bill',
      '/b2b/CustomerBill/ApprovalBill',
      { BillSerialNo: 'TA-2101', AdoptType: 1 },
      'TA-2101',
      [2, '已通过'],
    ],
    [
      'a rejected bill',
      '/b2b/CustomerBill/ApprovalBill',
      { BillSerialNo: 'DA-2201', AdoptType: 2, RejectReason: '预算不足' },
      'DA-2201',
      [1, '已驳回'],
    ],
    [
      'an approved order',
      TMC + 'ApprovalTravelBusinessOrder',
      { OrderSerialNo: 'T-APR', TravelBusinessId: 88003, IsAgree: true },
      'T-APR',
      [2, '已通过'],
    ],
    [
      'a rejected order',
      TMC + 'ApprovalTravelBusinessOrder',
      { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: false },
      'H-APR',
      [1, '已驳回'],
    ],
  ])(
    'shows the decision of %s on its waiting level',
    async (_name, path, body, serial, decided) => {
      const { call } = await signedIn()
      expect(await levels(call, serial)).toEqual([
        [2, '已通过'],
        [0, '待审批'],
      ])
      expect((await call(path, body)).Code).toBe('0000')
      // The first level is compared as well, so a decision that changed the earlier approval along
      // with the waiting one would be caught.
      expect(await levels(call, serial)).toEqual([[2, '已通过'], decided])
      const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 2 })
      const last = ((r.Data as Reply).AuditorNotifierList as Reply[]).at(-1)!
      // the decision carries its time, bill or order, and the copy sent with it the same
      const at = Date.parse(`${String(last.AuditTime).replace(' ', 'T')}:00+08:00`)
      // The stamp is cut to the minute, so it may lie almost sixty seconds back even when the
      // decision was just made. It must not lie ahead of now, and two minutes is the upper bound.
      expect(Date.now() - at).toBeGreaterThanOrEqual(0)
      expect(Date.now() - at).toBeLessThan(2 * 60000)
      expect(last).toMatchObject({ NotifierStatusDesc: '已抄送', NotifierTime: last.AuditTime })
    },
  )

  it.each([
    ['an application approved before', 'CC20240001', [2, '已通过']],
    ['a loan paid out', 'L-01', [2, '已通过']],
    // a revoked application's approver decided nothing: the detail closes it with the cancel
    ['a revoked application', 'TA-2103', [0, '待审批']],
  ])('reads the stored state of %s', async (_name, serial, last) => {
    const { call } = await signedIn()
    // Nothing is decided in this test. The last level has to show the state that the record was
    // seeded with.
    expect((await levels(call, serial)).at(-1)).toEqual(last)
  })

  // The third value expected is the phone used for urging. It is filled in just where the bill
  // still waits for somebody other than the reader. Once a decision or a withdrawal closes the
  // record, the phone is empty, even on a level that remains undecided.
  it.each([
    // TA-2102 is the demo member's own, waiting for 李娜; the others wait for the demo member
    ['a demo bill waiting', 'TA-2102', null, ['李娜', '待审批', '13800138002']],
    // the demo member is the one the order waits for: nobody to urge but himself
    ['a demo order waiting', 'H-APR', null, ['张伟', '待审批', '']],
    [
      'a demo bill the approver decided',
      'RB-2401',
      ['/b2b/CustomerBill/ApprovalBill', { BillSerialNo: 'RB-2401', AdoptType: 1 }],
      ['张伟', '已通过', ''],
    ],
    [
      'a demo bill its owner revoked',
      'TA-2102',
      ['/b2b/CustomerBill/ApprovalRevoke', { BillSerialNo: 'TA-2102', RevokeReason: '改期' }],
      // left undecided, with nobody to urge
      ['李娜', '待审批', ''],
    ],
    [
      'a demo order the approver decided',
      'C-APR',
      [
        TMC + 'ApprovalTravelBusinessOrder',
        { OrderSerialNo: 'C-APR', TravelBusinessId: 88004, IsAgree: false },
      ],
      ['张伟', '已驳回', ''],
    ],
  ] as const)(
    'names on the open level of %s who it stands for',
    async (_n, serial, decide, open) => {
      const { call } = await signedIn()
      // Cases with null are read as they were seeded. In the others the action has to succeed
      // first, so that an old trail is not mistaken for its result.
      if (decide) expect((await call(decide[0], { ...decide[1] })).Code).toBe('0000')
      const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 2 })
      const last = ((r.Data as Reply).AuditorNotifierList as Reply[]).at(-1)!
      expect([last.AuditorName, last.AuditorStatusDesc, last.AuditorPhone]).toEqual(open)
    },
  )

  it('offers the waiting approver for urging to the owner, never to the approver himself', async () => {
    const server = standIn()
    const urged = async (phone: string) => {
      const { call } = await member(server, phone)
      const r = await call(TRAIL, { OrderSerialNo: 'LA-2301', ShowAll: true, ApprovalOrderType: 2 })
      // The row of copied people also has status 0 while a bill waits, so level 0 is excluded to
      // reach the approver who is really being asked.
      const open = ((r.Data as Reply).AuditorNotifierList as Reply[]).find(
        (l) => l.AuditorStatus === 0 && l.AuditLevel !== 0,
      )!
      return [open.AuditorName, open.AuditorPhone]
    }
    // LA-2301 is 李娜's loan, waiting for the demo member
    expect(await urged('13800138002')).toEqual(['张伟', '13800138000'])
    // The same open level read by the approver himself: his name stays, while the number is empty.
    // What the trail gives depends on who reads it and not on the bill alone.
    expect(await urged('13800138000')).toEqual(['张伟', ''])
  })

  describe('names its people as the approval lists do', () => {
    // Pairs each approver with the names in the first group copied on that level. A level without
    // groups gives undefined, which the expected tables write out, and not an empty list.
    const names = (r: Reply) =>
      ((r.Data as Reply).AuditorNotifierList as Reply[]).map((l) => [
        l.AuditorName,
        ((l.TravelNotifiers as Reply[])[0]?.Notifiers as Reply[] | undefined)?.map(
          (n) => n.AuditorName,
        ),
      ])

    it.each([
      [
        0,
        [
          ['王芳', undefined],
          ['张伟', ['周杰']],
        ],
      ],
      [
        1,
        [
          ['Wang Fang', undefined],
          ['Zhang Wei', ['Zhou Jie']],
        ],
      ],
    ])('a demo loan in language %s', async (LanguageType, shown) => {
      const { call } = await signedIn('13800138002')
      const r = await call(TRAIL, { OrderSerialNo: 'LA-2301', ApprovalOrderType: 2, LanguageType })
      expect(names(r)).toEqual(shown)
    })

    it('a bill written in the app, in English', async () => {
      const server = standIn()
      const { call } = await member(server, '13800138002')
      // The chain identifies its people in three ways: by id and name, by id with an empty name,
      // and, for the copied person, by name alone. Each of them has to come out in English.
      const made = await call('/b2b/CustomerBill/CreateTrevalApplyBill', {
        Remark: '北京客户拜访',
        DepartmentId: 1101,
        Trevals: [
          {
            LeaveCity: '上海',
            ArriveCity: '北京',
            LeaveDate: chinaDay(4),
            ArriveDate: chinaDay(6),
            VehicleType: 1,
            TripRoundType: 1,
          },
        ],
        ApprovalerInfos: {
          AuditType: 1,
          TravelApprovalerNotifiers: [
            { AuditLevel: 1, AuditorId: 'C0006', AuditorName: '陈晓东', AuditorMobile: '' },
            { AuditLevel: 2, AuditorId: 'M0001', AuditorName: '' },
            { AuditLevel: 0, TravelNotifiers: [{ Notifiers: [{ AuditorName: '吴磊' }] }] },
          ],
        },
      })
      const OrderSerialNo = (made.Result as Reply).BillSerialNo
      const r = await call(TRAIL, { OrderSerialNo, ApprovalOrderType: 2, LanguageType: 1 })
      // Level 2 was sent without a name and reads "Zhang Wei", so it is found through M0001. 吴磊
      // came without an id and is still translated, by the name itself.
      expect(names(r)).toEqual([
        ['Chen Xiaodong', undefined],
        ['Zhang Wei', undefined],
        ['', ['Wu Lei']],
      ])
    })
  })

  describe('of a bill written in the app', () => {
    const CB = '/b2b/CustomerBill/'
    // Without a chain the field is left out altogether, which is not the same as sending an empty
    // one. The tests of a department's own approver depend on its absence.
    const application = (ApprovalerInfos?: Reply): Reply => ({
      Remark: '北京客户拜访',
      DepartmentId: 1101,
      Trevals: [
        {
          LeaveCity: '上海',
          ArriveCity: '北京',
          LeaveDate: chinaDay(4),
          ArriveDate: chinaDay(6),
          VehicleType: 1,
          TripRoundType: 1,
        },
      ],
      ...(ApprovalerInfos ? { ApprovalerInfos } : {}),
    })
    // the line manager, an approver chosen by the booker, and the names copied on the chain
    const chosen = {
      AuditType: 1,
      TravelApprovalerNotifiers: [
        { AuditLevel: 1, AuditorId: 'M0001', AuditorName: '张伟', AuditorMobile: '' },
        { AuditLevel: 2, AuditorId: 'C0006', AuditorName: '陈晓东', AuditorMobile: '13466667777' },
        { AuditLevel: 0, TravelNotifiers: [{ Notifiers: [{ AuditorName: '周杰' }] }] },
      ],
    }
    // A decision time to the minute, such as "2026-12-28 10:00". The anchors reject a stamp with
    // seconds.
    const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

    async function submitted(chain?: Reply) {
      const server = standIn()
      const as = async (phone: string) => (await member(server, phone)).call
      const booker = await as('13800138002')
      const approver = await as('13800138000')
      const made = await booker(CB + 'CreateTrevalApplyBill', application(chain))
      const serial = String((made.Result as Reply).BillSerialNo)
      // The trail is read as the booker, who may urge the approver. That is why phone numbers
      // appear in the expected rows; read by the approver himself, his own would be empty.
      const trail = async (LanguageType = 0) =>
        (
          (
            await booker(TRAIL, {
              OrderSerialNo: serial,
              ShowAll: true,
              ApprovalOrderType: 2,
              LanguageType,
            })
          ).Data as Reply
        ).AuditorNotifierList as Reply[]
      return { serial, booker, approver, trail, as }
    }
    // Level, name, status, status text and phone, in the order in which the tables below write
    // them.
    const row = (l: Reply) => [
      l.AuditLevel,
      l.AuditorName,
      l.AuditorStatus,
      l.AuditorStatusDesc,
      l.AuditorPhone,
    ]

    // Follows one application with two levels and a row for copies. Level 2 reads 未开始 until level
    // 1 approves; then it reads 待审批 and its phone appears. A rejection leaves level 2 unstarted
    // and marks the copy row as rejected. The final flag says whether level 1 carries a decision
    // time.
    it.each([
      [
        'just submitted',
        null,
        [
          [1, '张伟', 0, '待审批', '13800138000'],
          [2, '陈晓东', 0, '未开始', ''],
          [0, '', 0, '待审批', ''],
        ],
        false,
      ],
      [
        'approved by its first level',
        [CB + 'ApprovalBill', { AdoptType: 1 }, 'approver'],
        // the second level's approver is asked now, and may be urged
        [
          [1, '张伟', 2, '已通过', ''],
          [2, '陈晓东', 0, '待审批', '13466667777'],
          [0, '', 0, '待审批', ''],
        ],
        true,
      ],
      [
        'rejected by its approver',
        [CB + 'ApprovalBill', { AdoptType: 2, RejectReason: '预算不足' }, 'approver'],
        [
          [1, '张伟', 1, '已驳回', ''],
          [2, '陈晓东', 0, '未开始', ''],
          [0, '', 1, '已驳回', ''],
        ],
        true,
      ],
      [
        'revoked by the booker',
        [CB + 'ApprovalRevoke', { RevokeReason: '改期' }, 'booker'],
        [
          [1, '张伟', 0, '待审批', ''],
          [2, '陈晓东', 0, '未开始', ''],
          [0, '', 0, '待审批', ''],
        ],
        false,
      ],
    ] as const)(
      'shows the chosen approvers of an application %s',
      async (_name, action, rows, timed) => {
        const m = await submitted(chosen)
        if (action) {
          // The last entry names the person who acts, and picks the booker's or the approver's
          // call from the result of submitted(). The serial is added here because it is not known
          // when the table is written.
          const [path, body, who] = action
          const r = await m[who](path, { ...body, BillSerialNo: m.serial })
          expect(r.Code).toBe('0000')
        }
        const trail = await m.trail()
        expect(trail.map(row)).toEqual(rows)
        // The pattern for an untimed level matches just the empty text, so a revoked application
        // must not show the time of its withdrawal as a decision.
        expect(trail[0]!.AuditTime).toMatch(timed ? TIME : /^$/)
        // Level 2 decides in none of the cases, so its time stays empty even after its turn has
        // come.
        expect(trail[1]!.AuditTime).toBe('')
        expect(trail[2]!.TravelNotifiers).toEqual([{ Notifiers: [{ AuditorName: '周杰' }] }])
      },
    )

    it("sent without a chain, waits for the department's configured approver, who may decide it", async () => {
      const m = await submitted()
      // The department's own first approver fills the missing chain, and his phone is there
      // because he can be urged.
      expect((await m.trail()).map(row)).toEqual([
        [1, '王芳', 0, '待审批', '13800138007'],
        [0, '', 0, '待审批', ''],
      ])
      expect((await m.trail(1)).map((l) => [l.AuditorStatusDesc, l.AuditTime])).toEqual([
        ['Pending', ''],
        ['Pending', ''],
      ])
      // Signs in the approver that the server chose. A trail naming him would be of little use if
      // the decision were then refused to him.
      const line = await m.as('13800138007')
      const decided = await line(CB + 'ApprovalBill', { BillSerialNo: m.serial, AdoptType: 1 })
      expect(decided.Code).toBe('0000')
      expect((await m.trail()).map(row)[0]).toEqual([1, '王芳', 2, '已通过', ''])
    })

    it("sent without a chain by a member of another enterprise, waits for that enterprise's approver", async () => {
      const server = standIn()
      const booker = (await member(server, '13800138006')).call
      const made = await booker(CB + 'CreateTrevalApplyBill', {
        ...application(),
        DepartmentId: 1201,
      })
      expect(made.Code, String(made.Msg)).toBe('0000')
      const BillSerialNo = String((made.Result as Reply).BillSerialNo)
      const waitingFor = async (phone: string) =>
        serials(
          await (
            await member(server, phone)
          ).call(LIST, listBody({ IsNewExpense: true, Page: { Index: 1, Size: 50 } })),
        )
      expect(await waitingFor('13800138009')).toContain(BillSerialNo)
      // 13800138007 approves for department 1101 of the first enterprise. The application must not
      // reach that approver just because it came without a chain.
      expect(await waitingFor('13800138007')).not.toContain(BillSerialNo)
    })

    // The last column is the status key and whether the bill may be revoked. A department that
    // needs no approval passes the bill at once, with key 9 and nothing left to revoke. The
    // refused case has null, as no bill was made.
    it.each([
      ['needs no approval', 1201, { Code: '0000' }, [9, false]],
      ['finds no approver', 1301, { Code: '2000', Msg: '未找到审批人，请联系管理员配置' }, null],
    ] as const)(
      "sent without a chain for a department that %s, goes as that department's chain says",
      async (_name, DepartmentId, reply, state) => {
        const server = standIn()
        const booker = (await member(server, '13800138002')).call
        const made = await booker(CB + 'CreateTrevalApplyBill', { ...application(), DepartmentId })
        expect(made).toMatchObject(reply)
        // There is no serial to read after a refusal, so the case ends here.
        if (!state) return
        const serial = String((made.Result as Reply).BillSerialNo)
        const detail = (await booker(CB + 'GetTravelApplyBillDetail', { BillSerialNo: serial }))
          .Result as Reply
        expect([(detail.Status as Reply).Key, detail.CanRevoke]).toEqual(state)
      },
    )
  })
})

describe("the booker's order pages and the approval pages", () => {
  const HOTEL = '/hotel/api/hotel/order/GetOrderDetailForApp'
  const TRAIN = '/b2b/TrainTicket/GetTrainOrderInfo'
  const DECIDE = TMC + 'ApprovalTravelBusinessOrder'

  // the booker and the approver on one stand-in, as the approval book is shared
  async function members() {
    const server = standIn()
    const as = async (phone: string) => (await member(server, phone)).call
    return { booker: await as('13800138002'), approver: await as('13800138000') }
  }

  const types = (list: unknown) => (list as Reply[]).map((b) => b.Type)
  // For each order: its number, the address of the booker's page, that of the approval page, the
  // business number a decision must carry, and the state the booker sees after approval.
  const ORDERS = [
    ['H-APR', HOTEL, 'GetHotelOrderInfo', 88001, '待确认'],
    // a grab goes on grabbing
    ['T-APR', TRAIN, 'GetTrainOrderDetail', 88003, '抢票中'],
  ] as const

  // Reads one order from both sides and puts states and buttons next to each other. The two pages
  // name the order differently in the request, OrderSerialNo for the booker and SerialNo for the
  // approver. Both raw answers are returned for checks that need more.
  async function pages(
    m: Awaited<ReturnType<typeof members>>,
    no: string,
    own: string,
    tmc: string,
  ) {
    const mine = (await m.booker(own, { OrderSerialNo: no })).Data as Reply
    const approval = await m.approver(TMC + tmc, { SerialNo: no })
    return {
      state: (mine.OrderStatusInfo as Reply).StatusText,
      buttons: types(mine.ButtonList),
      decisions: types(approval.ButtonList),
      approvalState: (approval.Status as unknown[])[1],
      mine,
      approval,
    }
  }

  it.each([
    ['the demo company', '13800138002', '13800138000', 'H-APR'],
    ['the second company', '13800138006', '13800138009', 'H-APR-YF'],
  ])(
    "tells the cost side of %s's demo hotel alike to its booker and its approver",
    async (_c, bookerPhone, approverPhone, no) => {
      const server = standIn()
      const booker = (await member(server, bookerPhone)).call
      const approver = (await member(server, approverPhone)).call
      const own = (await booker('/common/api/Order/GetOrderTravelBusinessInfo', {
        OrderSerialNo: no,
      })) as Reply
      const mine = own.Data as Reply
      const seen = await approver(TMC + 'GetHotelOrderInfo', { SerialNo: no })
      const belong = mine.BelongInfo as Reply
      // The booker's page nests its cost centres: the first group, then its members, then the
      // first item chosen for each. This brings them to the flat list of names that the approval
      // page gives.
      const centres = ((belong.OrderCostCenterList as Reply[])[0]!.members as Reply[]).map(
        (m) => (m.items as Reply[])[0]!.selectName,
      )
      expect((seen.OrderCostCenterList as Reply[]).map((c) => c.CostCenterName)).toEqual(centres)
      expect(seen.ProjectCenterName).toBe((mine.FeeMainstay as Reply).CostCenterName)
      expect(seen.BusinessOrderPassengerNames).toBe(mine.BusinessOrderPassengerNames)
      const applications = await approver('/b2b/Order/GetBusinessOrders', { OrderSerialNo: no })
      // An order tied to an application has one, and an order without has none. The booker's own
      // text decides which is expected, so the test covers the hotels of both companies.
      expect((applications.ProcessInstanceList as Reply[]).length).toBe(
        mine.BusinessOrderPassengerNames ? 1 : 0,
      )
    },
  )

  it.each(ORDERS)(
    '%s waits for approval with the withdraw button, then goes on once approved',
    async (no, own, tmc, business, next) => {
      const m = await members()
      const before = await pages(m, no, own, tmc)
      // 613 is the booker's withdraw button and the only one on her page. Arrays inside
      // toMatchObject have to match in full, so an extra button fails here.
      expect(before).toMatchObject({
        state: '待审批',
        buttons: [613],
        decisions: [606, 605, 303],
        approvalState: '待审批',
      })
      const approve = { OrderSerialNo: no, TravelBusinessId: business, IsAgree: true }
      expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
      const after = await pages(m, no, own, tmc)
      expect(after.state).not.toBe('待审批')
      expect(after.buttons).not.toContain(613)
      expect(after).toMatchObject({ decisions: [303], approvalState: '审批通过' })
      // The hotel goes on to 待确认, as it still needs confirming, while the grab starts at 抢票中.
      // Approval does not complete either of them.
      expect(after.state).toBe(next)
    },
  )

  it.each(ORDERS)(
    "%s rejected: the booker's page says the approver rejected it, a withdrawal does not",
    async (no, own, tmc, business) => {
      const line = async (m: Awaited<ReturnType<typeof members>>) =>
        ((await pages(m, no, own, tmc)).mine.OrderStatusInfo as Reply).Description
      const rejected = await members()
      const reject = { OrderSerialNo: no, TravelBusinessId: business, IsAgree: false }
      expect((await rejected.approver(DECIDE, reject)).Code).toBe('0000')
      expect(await line(rejected)).toBe('订单未通过审批，已取消')
      const english = await rejected.booker(own, { OrderSerialNo: no, LanguageType: 1 })
      expect(((english.Data as Reply).OrderStatusInfo as Reply).Description).toMatch(/rejected/)
      const withdrawn = await members()
      expect((await withdrawn.booker(TMC + 'RevokeOrder', { OrderSerialNo: no })).Code).toBe('0000')
      // The booker withdrew the order herself, so the line must not mention the approval at all.
      expect(await line(withdrawn)).not.toMatch(/审批/)
    },
  )

  it.each([
    ['H-APR', 'GetHotelOrderInfo', '客户指定酒店'],
    ['T-APR', 'GetTrainOrderDetail', ''],
  ])(
    "%s: the booker's travel information names the application, department and breach the approver reads",
    async (no, tmc, breach) => {
      const m = await members()
      const approval = await m.approver(TMC + tmc, { SerialNo: no })
      const travel = (
        await m.booker('/common/api/Order/GetOrderTravelBusinessInfo', { OrderSerialNo: no })
      ).Data as Reply
      expect(travel.BusinessOrderPassengerNames).toBe(approval.BusinessOrderPassengerNames)
      expect((travel.BelongInfo as Reply).Department).toBe(approval.Department)
      expect(approval.BreakRuleMsg).toBe(breach)
      // An order that breaks no rule may leave BreakInfo out. That counts as the same empty breach
      // which the approval page gives for T-APR.
      expect((travel.BreakInfo as Reply | undefined)?.BreakRuleMsg ?? '').toBe(breach)
      if (breach) expect((travel.BreakInfo as Reply).BreakRuleList).toEqual(approval.BreakRuleList)
    },
  )

  it('shows the booker of the demo grab the grab its approver reads, grabbing once approved', async () => {
    const m = await members()
    // The grab sits two levels deep in both pages, and the outer part may be null on an order that
    // is not a grab. The result is then undefined and does not throw.
    const grabOf = (data: Reply) =>
      (data.TrainGrabServiceInfo as Reply | null)?.TrainNoGrabInfo as Reply | undefined
    const approval = await m.approver(TMC + 'GetTrainOrderDetail', { SerialNo: 'T-APR' })
    const asked = grabOf(approval)!
    const mine = async () => (await m.booker(TRAIN, { OrderSerialNo: 'T-APR' })).Data as Reply
    const before = await mine()
    expect(before.IsGrabOrder).toBe(true)
    expect(before.OrderStatusInfo).toMatchObject({
      StatusText: '待审批',
      Description: '订单正在等待审批，审批通过后将开始为您抢票',
    })
    // Dates, seats and trains are taken from the approver's page and not written out, so both
    // sides are held to the same request.
    expect(grabOf(before)).toMatchObject({
      DepDates: asked.DepDates,
      SeatNames: asked.SeatNames,
      TrainIds: asked.TrainIds,
    })
    expect(asked.TrainIds).toEqual(['G2', 'G10'])
    const approve = { OrderSerialNo: 'T-APR', TravelBusinessId: 88003, IsAgree: true }
    expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
    const after = await mine()
    expect((after.OrderStatusInfo as Reply).StatusText).toBe('抢票中')
    // 801 appears once the grab is running. The test then cancels through the address for grabs,
    // which has to accept an approved order.
    expect(types(after.ButtonList)).toContain(801)
    // nothing is issued while it grabs: no ticket to refund
    const passenger = ((after.TrainList as Reply[])[0]!.PassengerList as Reply[])[0]!
    expect(types(passenger.ButtonList)).not.toContain(604)
    expect((await m.booker('/b2b/TrainTicket/CancelGrabOrder', { SerialNo: 'T-APR' })).Code).toBe(
      '0000',
    )
  })

  it('starts grabbing the demo grab its booker never opened before it was approved', async () => {
    const m = await members()
    const approve = { OrderSerialNo: 'T-APR', TravelBusinessId: 88003, IsAgree: true }
    expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
    // Here the booker's page is read for the first time after the approval, unlike the test above.
    // The grab has to start from the decision and not from an earlier visit to the page.
    const after = (await m.booker(TRAIN, { OrderSerialNo: 'T-APR' })).Data as Reply
    expect((after.OrderStatusInfo as Reply).StatusText).toBe('抢票中')
    expect(after.IsGrabOrder).toBe(true)
  })

  it("tags the demo grab in its booker's order and trip lists and tells its grabbing there, page unopened", async () => {
    const m = await members()
    // Searches an answer of unknown shape, depth first, through arrays and the values of objects,
    // for the object whose serial is T-APR. Plain values give undefined. One helper thus serves
    // the order list and the trip list, which nest their rows differently.
    const rowOf = (found: unknown): Reply | undefined => {
      if (Array.isArray(found)) return found.map(rowOf).find(Boolean)
      if (!found || typeof found !== 'object') return undefined
      const row = found as Reply
      return row.OrderSerialNo === 'T-APR' ? row : rowOf(Object.values(row))
    }
    const rows = async () => {
      const orders = await m.booker('/common/api/Order/GetOrderList', {
        SearchOrderType: 0,
        ProductType: 6,
        Page: { Index: 1, Size: 50 },
      })
      const trips = await m.booker('/common/api/order/GetTripList', { SearchTripType: 1 })
      const order = rowOf(orders.Data)!
      const trip = rowOf(trips.Data)!
      return {
        order: [order.OrderStatusDesc, (order.ProductInfos as Reply[])[0]!.ProductSubType],
        trip: [trip.OrderStatusDesc, (trip.ProductInfos as Reply[])[0]!.IsGrabOrder],
      }
    }
    // The two lists mark a grab in different ways: the order list by ProductSubType 1, the trip
    // list by IsGrabOrder true. Neither the booker's detail nor the approval page has been opened
    // at this point.
    expect(await rows()).toEqual({ order: ['待审批', 1], trip: ['待审批', true] })
    const approve = { OrderSerialNo: 'T-APR', TravelBusinessId: 88003, IsAgree: true }
    expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
    expect(await rows()).toEqual({ order: ['抢票中', 1], trip: ['抢票中', true] })
  })

  it('holds a ride waiting for approval before any driver, then calls drivers or cancels it', async () => {
    const m = await members()
    const ride = async () =>
      (await m.booker('/car/api/order/QueryOrderExt', { OrderSerialNo: 'C-APR' })).Data as Record<
        string,
        Reply
      >
    const before = await ride()
    // The ride's status is 0 while it waits, 1 once approval lets it call for drivers, and 42 when
    // it is cancelled.
    expect(before.orderDetail!.orderStatus).toBe(0)
    expect(before.orderDesc).toMatchObject({ orderStatusDesc: '待审批', AuditDesc: '待审批' })
    // No button is offered on the ride's own page while the approval is open.
    expect(before.carButtonControl).toEqual([])
    const decide = { OrderSerialNo: 'C-APR', TravelBusinessId: 88004, IsAgree: true }
    expect((await m.approver(DECIDE, decide)).Code).toBe('0000')
    const after = await ride()
    expect(after.orderDetail!.orderStatus).toBe(1)
    expect(after.orderDesc!.AuditDesc).toBe('审批通过')

    const other = await members()
    expect((await other.approver(DECIDE, { ...decide, IsAgree: false })).Code).toBe('0000')
    const rejected = (
      await other.booker('/car/api/order/QueryOrderExt', { OrderSerialNo: 'C-APR' })
    ).Data as Record<string, Reply>
    expect(rejected.orderDetail!.orderStatus).toBe(42)
    // its member did not cancel it: the line says who turned it down
    expect(rejected.orderDesc).toMatchObject({
      orderStatusDesc: '订单已取消',
      driverDesc: '审批未通过，订单已取消',
      cancelDesc: '审批未通过，订单已取消',
    })
  })

  it('shows the hotel of the approval page on the booker’s detail', async () => {
    const m = await members()
    // Both pages are fetched before any decision, and name and address are compared between them.
    // HotelAddress on the approval page is called Address on the booker's.
    const { mine, approval } = await pages(m, 'H-APR', HOTEL, 'GetHotelOrderInfo')
    const basic = approval.BasicInfo as Reply
    expect((mine.HotelInfo as Reply).HotelName).toBe(basic.HotelName)
    expect((mine.HotelInfo as Reply).Address).toBe(basic.HotelAddress)
  })

  it('cancels a rejected order and drops a withdrawn one from the to-do list', async () => {
    const m = await members()
    const reject = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: false }
    expect((await m.approver(DECIDE, reject)).Code).toBe('0000')
    const rejected = await pages(m, 'H-APR', HOTEL, 'GetHotelOrderInfo')
    // A rejected order reads as cancelled to its booker, and her withdraw button gives way to 304.
    expect(rejected).toMatchObject({ state: '已取消', buttons: [304], approvalState: '审批不通过' })

    expect((await m.booker(TMC + 'RevokeOrder', { OrderSerialNo: 'T-APR' })).Code).toBe('0000')
    const withdrawn = await pages(m, 'T-APR', TRAIN, 'GetTrainOrderDetail')
    // The approver can still open a withdrawn order, but 303 is all that is left to press, and the
    // state says that it was withdrawn, not rejected.
    expect(withdrawn).toMatchObject({ buttons: [304], decisions: [303], approvalState: '已撤销' })
    expect(serials(await m.approver(LIST, listBody()))).not.toContain('T-APR')
    const approve = { OrderSerialNo: 'T-APR', TravelBusinessId: 88003, IsAgree: true }
    // The approver may still have the old page open, so a decision sent after the withdrawal has
    // to be refused by the server as well.
    expect((await m.approver(DECIDE, approve)).Code).toBe('2000')
  })

  it.each(ORDERS)(
    'only the booker withdraws %s: its approver is refused and the order waits on',
    async (no, own, tmc) => {
      const m = await members()
      const refused = await m.approver(TMC + 'RevokeOrder', { OrderSerialNo: no })
      expect(refused).toMatchObject({ Code: '2000', Msg: '只有预订人可以处理该订单' })
      // The refused request must leave no trace: the order still waits and the booker still has
      // the button.
      expect(await pages(m, no, own, tmc)).toMatchObject({ state: '待审批', buttons: [613] })
      // The same request from the booker succeeds, which shows that the refusal was about who
      // asked and not about the state of the order.
      expect((await m.booker(TMC + 'RevokeOrder', { OrderSerialNo: no })).Code).toBe('0000')
    },
  )

  it('once approved and issued, the train ticket is asked about and refunded by its booker only', async () => {
    const m = await members()
    const approve = { OrderSerialNo: 'T-APR', TravelBusinessId: 88003, IsAgree: true }
    expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
    const mine = (await m.booker(TRAIN, { OrderSerialNo: 'T-APR' })).Data as Reply
    // The passenger's id is read from the booker's page after the approval, so both requests below
    // name a passenger who really belongs to the order.
    const id = ((mine.TrainList as Reply[])[0]!.PassengerList as Reply[])[0]!.Id
    const refund = [
      '/b2b/TrainTicket/ApplyTrainOrderRefund',
      { OrderSerialNo: 'T-APR', PassengerIdList: [id], RefundReason: 'Trip changed' },
    ] as const
    const info = [
      '/b2b/TrainTicket/GetTrainRefundInfo',
      { SerialNo: 'T-APR', PassengerId: id },
    ] as const
    // The approver may read this order but not act on its ticket. Asking about the refund is
    // refused to him as well as applying for it.
    for (const [path, body] of [info, refund]) {
      expect(await m.approver(path, body)).toMatchObject({
        Code: '2000',
        Msg: '只有预订人可以处理该订单',
      })
    }
    // the booker is past that check (the seeded order keeps no tickets of its own to refund)
    for (const [path, body] of [info, refund]) {
      // Tests just that the refusal for a stranger is not given, because these requests may still
      // end in some other message.
      expect((await m.booker(path, body)).Msg).not.toBe('只有预订人可以处理该订单')
    }
  })

  it('once approved, the ride is cancelled by its booker only', async () => {
    const m = await members()
    const approve = { OrderSerialNo: 'C-APR', TravelBusinessId: 88004, IsAgree: true }
    expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
    const ride = { OrderSerialNo: 'C-APR' }
    // The question of what a cancellation costs is held to the booker as strictly as the
    // cancellation itself.
    for (const path of ['/car/api/order/GetCancelConsume', '/car/api/order/CancelOrder']) {
      expect(await m.approver(path, ride)).toMatchObject({
        Code: '2000',
        Msg: '只有预订人可以处理该订单',
      })
    }
    const status = async () =>
      ((await m.booker('/car/api/order/QueryOrderExt', ride)).Data as Record<string, Reply>)
        .orderDetail!.orderStatus
    // Still 1 after both refused attempts, so the approver's request did not cancel the ride
    // before it was turned down.
    expect(await status()).toBe(1)
    expect((await m.booker('/car/api/order/CancelOrder', ride)).Data).toEqual({ Status: true })
    expect(await status()).toBe(42)
  })

  it('once approved, the hotel order is cancelled or urged by its booker only', async () => {
    const m = await members()
    const approve = { OrderSerialNo: 'H-APR', TravelBusinessId: 88001, IsAgree: true }
    expect((await m.approver(DECIDE, approve)).Code).toBe('0000')
    const cancel = { SerialNo: 'H-APR', ReasonId: 101, ReasonStr: '', applyCancel: true }
    const asked = [
      ['/hotel/api/hotel/order/CancelHotelOrder', cancel],
      ['/hotel/api/hotel/Order/Reminder', { OrderSerialNo: 'H-APR' }],
    ] as const
    for (const [path, body] of asked) {
      expect(await m.approver(path, body)).toMatchObject({
        Code: '2000',
        Msg: '只有预订人可以处理该订单',
      })
    }
    const mine = (await m.booker(HOTEL, { OrderSerialNo: 'H-APR' })).Data as Reply
    // The order still waits to be confirmed after the approver's two attempts, so the booker's
    // cancellation below acts on a live order.
    expect((mine.OrderStatusInfo as Reply).StatusText).toBe('待确认')
    // Sends the very body that was refused to the approver, so the person asking is the only
    // difference.
    expect((await m.booker(asked[0][0], cancel)).Code).toBe('0000')
  })
})

describe("a bill's approval trail", () => {
  const TRAIL = '/common/api/TravelApprovalManager/GetApprovalAuditorList'

  // Pairs of member and bill, with whether the trail may be read. The owner and the approvers see
  // it, including one whose turn comes later. A colleague with no part in the bill and a member of
  // another enterprise do not.
  it.each([
    ['its owner', '13800138000', 'CC20240001', true],
    ['the approver it waits for', '13800138000', 'RB-2401', true],
    ['the next approver of a bill of the booker', '13800138002', 'RB-2402', true],
    ['a colleague with no part in it', '13800138002', 'CC20240001', false],
    ['a member of another enterprise', '13800138006', 'RB-2402', false],
  ])('is read by %s only when theirs to see', async (_who, phone, serial, allowed) => {
    const { call } = await signedIn(phone)
    const r = await call(TRAIL, { OrderSerialNo: serial, ShowAll: true, ApprovalOrderType: 2 })
    if (allowed) {
      expect(r.Code).toBe('0000')
      // An answer of success with an empty trail would tell the reader nothing, so at least one
      // level is required.
      expect(((r.Data as Reply).AuditorNotifierList as Reply[]).length).toBeGreaterThan(0)
    } else {
      expect(r).toMatchObject({ Code: '2000', Msg: '无权查看该单据' })
      // Accepts a missing Data or a null one. What matters is that no part of the trail comes
      // along with the refusal.
      expect(r.Data ?? null).toBeNull()
    }
  })
})
