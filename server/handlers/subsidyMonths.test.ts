// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { addMonths, chinaClock } from '../shared/days.ts'

// each member's demo month still open is last month; the one before it is reported and approved
const OPEN = addMonths(chinaClock().day.slice(0, 7), -1)
/**
 * With today in June, OPEN is May, APPROVED is April and NEXT is June again. They are worked out
 * from China's date, so the tests hold in whatever month they run.
 */
const APPROVED = addMonths(OPEN, -1)
const NEXT = addMonths(OPEN, 1)
/**
 * `Number` drops the leading zero, so "05" becomes 5. The query for free dates below sends the
 * month in that short form.
 */
const [YEAR, MONTH] = OPEN.split('-').map(Number) as [number, number]
/**
 * Day 0 of a month is the last day of the one before. `Date.UTC` counts months from 0, so MONTH
 * itself points at the following month: for May, index 5 is June, and its day 0 is 31 May.
 */
const LAST = new Date(Date.UTC(YEAR, MONTH, 0)).getUTCDate()
/**
 * Here the month index does need the minus one. The fixed time zone keeps the first of the month
 * from being named as the month before on a machine west of UTC.
 */
const MONTH_NAME = new Date(Date.UTC(YEAR, MONTH - 1, 1)).toLocaleString('en', {
  month: 'long',
  timeZone: 'UTC',
})

const M = '/travelsubsidy/newTravelSubsidy'

describe('monthly subsidy stand-in', () => {
  it('keeps last month with three days, one fixed; adds, refuses a taken date, deletes, submits and revokes', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Asks the server anew at each call, so that the checks see the month as the last change left
    // it.
    const may = async () =>
      (await post(`${M}/queryTravelSubsidyDayDetails`, { Token, id: 501, subsidyMonth: OPEN }))
        .data as Reply
    const days = () => may().then((d) => (d.detailList as Reply).records as Reply[])
    // Day 605 is the fixed one: `canDelete` is 0, and deleting it is refused further down.
    expect((await days()).map((d) => [d.id, d.canDelete])).toEqual([
      [605, 0],
      [606, 1],
      [607, 1],
    ])
    const add = {
      Token,
      operateType: 1,
      id: '',
      city: '深圳',
      reportProjectCode: '11',
      reportProjectName: '客户拜访',
      deductTypeCode: '0',
      deductTypeName: '无',
      travelDate: `${OPEN}-20`,
    }
    expect((await post(`${M}/handleTravelSubsidy`, add)).code).toBe('0000')
    // The same request again is refused, because the first one has taken the date.
    expect((await post(`${M}/handleTravelSubsidy`, add)).code).toBe('2000')
    // No meal is deducted, so the day's subsidy equals the full rate of the city, 110.
    expect((await days()).find((d) => d.subsidyDate === `${OPEN}-20`)).toMatchObject({
      cityAmount: 110,
      subsidyAmount: 110,
    })
    expect((await post(`${M}/handleTravelSubsidy`, { Token, id: 605, operateType: 3 })).code).toBe(
      '2000',
    )
    expect(
      (await post(`${M}/submitAudit`, { Token, subsidyMonth: OPEN, disCount: null })).code,
    ).toBe('0000')
    expect(await may()).toMatchObject({ auditStatus: 1, canClick: 0 })
    // Day 606 could be deleted while the month was open. What refuses it now is the submission,
    // not the day itself.
    expect((await post(`${M}/handleTravelSubsidy`, { Token, id: 606, operateType: 3 })).code).toBe(
      '2000',
    )
    expect((await post(`${M}/cancelAudit`, { Token, subsidyMonth: OPEN })).code).toBe('0000')
    // The second revocation finds a month that is no longer under approval.
    expect((await post(`${M}/cancelAudit`, { Token, subsidyMonth: OPEN })).code).toBe('2000')
    const free = (await post(`${M}/queryNoSelectDateList`, { Token, date: `${YEAR}-${MONTH}` }))
      .data as Reply[]
    // The list has an entry for each day of the month, taken days included; `canSelect` tells them
    // apart.
    expect(free).toHaveLength(LAST)
    // Dates come back as MM-DD, hence the month cut out of OPEN. The 6th is not open to selection.
    expect(free.find((d) => d.date === `${OPEN.slice(5)}-06`)?.canSelect).toBe(0)
  })

  // Days 32 and 00 do not exist, a single-digit day is not in the expected form, and the first of
  // NEXT lies outside the month that can still be reported. The last day of the month is the upper
  // bound that must pass.
  it.each([
    [`${OPEN}-32`, '2000'],
    [`${OPEN}-00`, '2000'],
    [`${OPEN}-5`, '2000'],
    [`${NEXT}-01`, '2000'],
    [`${OPEN}-${LAST}`, '0000'],
  ])('a day dated %s is answered %s', async (travelDate, code) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(`${M}/handleTravelSubsidy`, {
      Token,
      operateType: 1,
      id: '',
      city: '深圳',
      reportProjectCode: '11',
      deductTypeCode: '0',
      travelDate,
    })
    expect(reply.code).toBe(code)
  })

  // The same city may arrive in Chinese with its suffix, in English in either case, or as both
  // names at once. The rate has to follow the city and not the spelling: 120 for Shanghai, 110 for
  // Shenzhen, 80 for Hangzhou.
  it.each([
    ['Shanghai', 1, 120],
    ['上海市', 0, 120],
    ['shenzhen', 1, 110],
    ['Hangzhou', 1, 80],
    // the English picker's hot cities hand over both names
    ['ShangHai(上海)', 1, 120],
  ])(
    'a day sent with the city %s (language %i) gets that city’s rate and reads in each reader’s language',
    async (city, LanguageType, rate) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const added = await post(`${M}/handleTravelSubsidy`, {
        Token,
        LanguageType,
        operateType: 1,
        id: '',
        city,
        reportProjectCode: '11',
        deductTypeCode: '0',
        travelDate: `${OPEN}-20`,
      })
      expect(added.code).toBe('0000')
      // The day is added once and read back in both languages, so the name shown has to depend on
      // the reader and not on the language it was sent in.
      const dayIn = async (lang: number) => {
        const d = (
          await post(`${M}/queryTravelSubsidyDayDetails`, {
            Token,
            id: 501,
            subsidyMonth: OPEN,
            LanguageType: lang,
          })
        ).data as Reply
        return ((d.detailList as Reply).records as Reply[]).find(
          (x) => x.subsidyDate === `${OPEN}-20`,
        )
      }
      const zh = await dayIn(0)
      const en = await dayIn(1)
      expect(zh).toMatchObject({ cityAmount: rate, subsidyAmount: rate })
      expect(en).toMatchObject({ cityAmount: rate, subsidyAmount: rate })
      // Chinese characters alone are accepted here, and a capital followed by small letters below.
      // An input such as "ShangHai(上海)" or "shenzhen" handed back as it was sent would fail.
      expect(String(zh?.subsidyCity)).toMatch(/^[\u4e00-\u9fff]+$/)
      expect(String(en?.subsidyCity)).toMatch(/^[A-Z][a-z]+$/)
    },
  )

  it('the demo days name their cities in the reader’s language, on the month and on its report', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const cities = async (LanguageType: number) => {
      const d = (
        await post(`${M}/queryTravelSubsidyDayDetails`, {
          Token,
          id: 501,
          subsidyMonth: OPEN,
          LanguageType,
        })
      ).data as Reply
      return ((d.detailList as Reply).records as Reply[]).map((x) => x.subsidyCity)
    }
    expect(await cities(0)).toEqual(['上海', '上海', '北京'])
    expect(await cities(1)).toEqual(['Shanghai', 'Shanghai', 'Beijing'])
    // The approved month's report answers from another address than the month page, so its city
    // names are checked separately.
    const report = await post('/b2b/CustomerBill/GetReportSummaryBillDetail', {
      Token,
      LanguageType: 1,
      serialNo: 'SR-21002',
      subsidyMonth: APPROVED,
    })
    const records = ((report.Result as Reply).detailList as Reply).records as Reply[]
    expect(records.map((x) => x.subsidyCity)).toEqual(['Hangzhou'])
  })

  it('the approver’s amendment changes the day of the report opened, not the same day of another member', async () => {
    const { post, signIn } = standIn()
    const approver = await signIn()
    const other = await signIn('13800138002')
    // Opens a report by its month and owner instead of its number. Both are read with the
    // approver's token.
    const report = async (createMemberId: string) =>
      (
        (
          (
            await post('/b2b/CustomerBill/GetReportSummaryBillDetail', {
              Token: approver,
              subsidyMonth: OPEN,
              createMemberId,
              billType: 10,
            })
          ).Result as Reply
        ).detailList as Reply
      ).records as Reply[]
    // the approver's own month goes to approval first, then the other member's
    await post(`${M}/submitAudit`, { Token: approver, subsidyMonth: OPEN })
    await post(`${M}/submitAudit`, { Token: other, subsidyMonth: OPEN })
    const own = await report('M0001')
    const theirs = await report('M0002')
    // The amendment below names a day by its id and nothing else, so an id shared by two members'
    // days could change the wrong report. The set is as large as both lists together only if no id
    // occurs twice.
    expect(new Set([...own, ...theirs].map((d) => d.id)).size).toBe(own.length + theirs.length)
    const day = theirs[1]!
    // Along with the new amount goes the amount the approver was shown. The server compares it
    // with the day's current one, as the next test checks with a wrong value.
    const reply = await post(`${M}/updateDayByApprover`, {
      Token: approver,
      id: day.id,
      subsidyAmount: '10',
      originSubsidyAmount: day.subsidyAmount,
      modifyReason: '',
    })
    expect(reply.code).toBe('0000')
    expect((await report('M0002'))[1]).toMatchObject({ subsidyAmount: 10, isModify: 1 })
    // The approver's own second day sits at the same place in its list and must keep its amount
    // and its mark.
    expect((await report('M0001'))[1]).toMatchObject({
      subsidyAmount: own[1]!.subsidyAmount,
      isModify: 0,
    })
  })

  it('a submitted month is a report its approver amends and decides; the member only reads it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const detail = async () =>
      await post('/b2b/CustomerBill/GetReportSummaryBillDetail', {
        Token,
        subsidyMonth: OPEN,
        createMemberId: 'M0001',
        billType: 10,
      })
    // Until the month is submitted there is no report to open, even for its owner.
    expect((await detail()).Code).toBe('2000')
    await post(`${M}/submitAudit`, { Token, subsidyMonth: OPEN })
    const report = await detail()
    // This member is also the approver of the month, so the report comes with two buttons for
    // deciding it. A report already decided comes with none.
    expect((report.ButtonList as Reply[]).length).toBe(2)
    const result = report.Result as Reply
    const serial = (result.subsidyMonthRecord as Reply).billSerialNo
    expect(serial).toMatch(/^SR/)
    const day = ((result.detailList as Reply).records as Reply[])[1]!
    const change = (amount: string, origin: unknown) =>
      post(`${M}/updateDayByApprover`, {
        Token,
        id: day.id,
        subsidyAmount: amount,
        originSubsidyAmount: origin,
        modifyReason: '',
      })
    // The original amount given, 1, is not what the day holds, so the change is refused as based
    // on an outdated view.
    expect((await change('0', 1)).code).toBe('2000')
    // Zero is a valid amount, not a missing one. With the right original amount it goes through.
    expect((await change('0', day.subsidyAmount)).code).toBe('0000')
    const changed = (((await detail()).Result as Reply).detailList as Reply).records as Reply[]
    expect(changed[1]).toMatchObject({ subsidyAmount: 0, isModify: 1 })
    expect(
      (
        await post('/b2b/CustomerBill/ApprovalBill', {
          Token,
          BillSerialNo: serial,
          SerialNo: serial,
          AdoptType: 2,
          RejectReason: '补录',
        })
      ).Code,
    ).toBe('0000')
    const days = (
      await post(`${M}/queryTravelSubsidyDayDetails`, { Token, id: 501, subsidyMonth: OPEN })
    ).data as Reply
    // A rejection reaches the member's month page as status 6, together with the reason the
    // approver gave.
    expect(days).toMatchObject({ auditStatus: 6, rejectReason: '补录' })
    // A report can be decided once per submission: approving it after the rejection is refused.
    expect(
      (await post('/b2b/CustomerBill/ApprovalBill', { Token, BillSerialNo: serial, AdoptType: 1 }))
        .Code,
    ).toBe('2000')
  })

  it('a day the approver amended and the member then edits after the rejection is no longer marked amended', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const days = async () =>
      (
        (
          (await post(`${M}/queryTravelSubsidyDayDetails`, { Token, id: 501, subsidyMonth: OPEN }))
            .data as Reply
        ).detailList as Reply
      ).records as Reply[]
    await post(`${M}/submitAudit`, { Token, subsidyMonth: OPEN })
    // Read after the submission but before the amendment, so `day` keeps the original amounts for
    // the edit and the last check.
    const day = (await days()).find((d) => d.id === 606)!
    await post(`${M}/updateDayByApprover`, {
      Token,
      id: 606,
      subsidyAmount: '10',
      originSubsidyAmount: day.subsidyAmount,
      modifyReason: '',
    })
    const serial = (
      (await post(`${M}/queryTravelSubsidyMonthRecord`, { Token, queryType: 1 })).data as Reply
    ).records as Reply[]
    // The report number exists once the month is submitted. It is looked up in the month list,
    // because this test never opens the report itself.
    const billSerialNo = serial.find((m) => m.subsidyMonth === OPEN)!.billSerialNo
    await post('/b2b/CustomerBill/ApprovalBill', {
      Token,
      BillSerialNo: billSerialNo,
      SerialNo: billSerialNo,
      AdoptType: 2,
      RejectReason: '',
    })
    // The rejection does not undo the amendment: the day keeps the approver's 10 and its mark
    // until the member edits it.
    expect((await days()).find((d) => d.id === 606)).toMatchObject({
      subsidyAmount: 10,
      isModify: 1,
    })
    // the member's edit has the server work the day's amount out again from its city and meals
    const edit = await post(`${M}/handleTravelSubsidy`, {
      Token,
      operateType: 2,
      id: '606',
      city: String(day.subsidyCity),
      reportProjectCode: String(day.reportProjectCode),
      reportProjectName: String(day.reportProjectName),
      deductTypeCode: '0',
      deductTypeName: '无',
      travelDate: String(day.subsidyDate),
    })
    expect(edit.code).toBe('0000')
    // With no meal deducted the recalculated amount is the full city rate, and the mark goes
    // because the amount is no longer the approver's.
    expect((await days()).find((d) => d.id === 606)).toMatchObject({
      subsidyAmount: day.cityAmount,
      isModify: 0,
    })
  })

  it('a submitted month is a bill of its owner and waits in the manager’s queue until decided', async () => {
    const { post, signIn } = standIn()
    const manager = await signIn()
    const owner = await signIn('13800138002')
    // Finds the owner's bill by the month it reports, so it gives undefined as long as the month
    // was not submitted.
    const bill = async () => {
      const list = await post('/b2b/CustomerBill/GetBillList', {
        Token: owner,
        BillType: 0,
        PageIndex: 1,
        PageSize: 50,
        LanguageType: 1,
      })
      return ((list.Result as Reply).List as Reply[]).find((r) => r.ReportMonth === OPEN)
    }
    // The queue also holds other kinds of orders waiting for approval; product type 10 picks out
    // the monthly reports.
    const queue = async () => {
      const list = await post('/common/api/TravelApprovalManager/GetApproveOrderList', {
        Token: manager,
        ApprovalOrderType: 0,
        ProductType: 0,
        IsApproved: 0,
        FilterStr: '',
        Page: { Index: 1, Size: 50 },
      })
      return ((list.Data as Reply).OrderList as Reply[]).filter((r) => r.ProductType === 10)
    }
    expect(await bill()).toBeUndefined()
    // The manager submits a month too, so that the queue has to keep two reports of the same month
    // apart.
    await post(`${M}/submitAudit`, { Token: manager, subsidyMonth: OPEN })
    await post(`${M}/submitAudit`, { Token: owner, subsidyMonth: OPEN })
    const filed = (await bill())!
    expect(filed).toMatchObject({
      BillType: { Key: 10, Value: 'Allowance Report' },
      Stauts: { Key: 1, Value: 'Under approval' },
      // her own days: two in Shenzhen, one with lunch provided, and one in Guangzhou
      ReimbursementAmount: 287,
      Remark: `${MONTH_NAME} ${YEAR} travel subsidy`,
    })
    const waiting = await queue()
    // each member's month is a report of its own
    expect(new Set(waiting.map((r) => r.OrderSerialNo)).size).toBe(2)
    // The number on the owner's bill is the one in the manager's queue, which ties the two lists
    // to the same report.
    expect(waiting.map((r) => r.OrderSerialNo)).toContain(filed.BillSerialNo)
    // its trail waits for the one who decides it
    const trail = await post('/common/api/TravelApprovalManager/GetApprovalAuditorList', {
      Token: owner,
      OrderSerialNo: filed.BillSerialNo,
      LanguageType: 1,
    })
    expect(
      ((trail.Data as Reply).AuditorNotifierList as Reply[]).map((l) => [
        l.AuditorName,
        l.AuditorStatusDesc,
      ]),
    ).toEqual([['Zhang Wei', 'Pending']])

    // revoked on the month page, it leaves the queue; submitted again, it is back
    await post(`${M}/cancelAudit`, { Token: owner, subsidyMonth: OPEN })
    // Revoking does not remove the bill from the owner's list. It stays there with status 10 and
    // leaves the manager's queue only.
    expect((await bill())!.Stauts).toMatchObject({ Key: 10 })
    expect((await queue()).map((r) => r.OrderSerialNo)).not.toContain(filed.BillSerialNo)
    await post(`${M}/submitAudit`, { Token: owner, subsidyMonth: OPEN })
    // Submitting again reuses the number, so whatever refers to the report by it still finds it.
    expect((await bill())!.BillSerialNo).toBe(filed.BillSerialNo)

    // `AdoptType` 1 approves and 2 rejects. The decision has to show in three places: the owner's
    // bill, the manager's queue and the month page.
    const decided = await post('/b2b/CustomerBill/ApprovalBill', {
      Token: manager,
      BillSerialNo: filed.BillSerialNo,
      AdoptType: 1,
    })
    expect(decided.Code).toBe('0000')
    expect((await bill())!.Stauts).toMatchObject({ Key: 2, Value: 'Approved' })
    expect((await queue()).map((r) => r.OrderSerialNo)).not.toContain(filed.BillSerialNo)
    const month = await post(`${M}/queryTravelSubsidyDayDetails`, {
      Token: owner,
      subsidyMonth: OPEN,
    })
    expect((month.data as Reply).auditStatus).toBe(2)
  })

  // Both reports are decided already and come from the demo data, so nothing is submitted first.
  // The names are listed Chinese first and English second, because `LanguageType` is used as the
  // index into them.
  it.each([
    [
      'the approver of a listed report',
      '13800138000',
      'SR-21001',
      'TTAw%MDI+bGk=',
      144,
      ['李娜', 'Li Na'],
    ],
    ['the owner of a listed report', '13800138000', 'SR-21002', '', 80, ['张伟', 'Zhang Wei']],
  ])(
    'opens to %s by its number, its days making up its amount',
    async (_who, phone, serial, createMemberId, amount, names) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      // The same report is opened in both languages: the name of its owner changes, the amount
      // must not.
      for (const LanguageType of [0, 1]) {
        const r = await post('/b2b/CustomerBill/GetReportSummaryBillDetail', {
          Token,
          serialNo: serial,
          createMemberId,
          billType: 10,
          LanguageType,
        })
        expect(r.Code).toBe('0000')
        const result = r.Result as Reply
        const days = (result.detailList as Reply).records as Reply[]
        // Added up in whole fen, so that the sum of the days can be compared exactly with the
        // report's amount.
        const total = days.reduce((sum, d) => sum + Math.round(Number(d.subsidyAmount) * 100), 0)
        expect(total / 100).toBe(amount)
        expect(result.auditStatus).toBe(2)
        expect(result.subsidyMonthRecord).toMatchObject({
          billSerialNo: serial,
          memberName: names[LanguageType],
          travelSubsidyAmount: amount,
        })
        // decided already: nothing to decide
        expect(r.ButtonList).toEqual([])
      }
    },
  )

  it('a report’s approval trail follows its month: waiting on submission, then decided, revoked or approved', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // `LanguageType` defaults to 0, Chinese; the checks that expect "Zhang Wei" pass 1.
    const trail = async (OrderSerialNo: string, LanguageType = 0) =>
      (
        (
          await post('/common/api/TravelApprovalManager/GetApprovalAuditorList', {
            Token,
            OrderSerialNo,
            ShowAll: true,
            LanguageType,
          })
        ).Data as Reply
      ).AuditorNotifierList as Reply[]
    // Reduces a level of the trail to what can be compared. The time of the decision differs from
    // run to run, so it is kept as whether there is one.
    const level = (l: Reply) => [l.AuditorName, l.AuditorStatus, l.AuditorStatusDesc, !!l.AuditTime]
    expect((await trail('SR-21002', 1)).map(level)).toEqual([['Zhang Wei', 2, 'Approved', true]])
    await post(`${M}/submitAudit`, { Token, subsidyMonth: OPEN })
    // a submitted month is filed under a number of its owner's
    const serial = `SR${OPEN.replace('-', '')}0001501`
    // For the month 2024-05 the number built above reads SR2024050001501. The trail is found by it
    // as soon as the month is submitted, with one level waiting and no time on it.
    expect((await trail(serial)).map(level)).toEqual([['张伟', 0, '待审批', false]])
    await post(`${M}/cancelAudit`, { Token, subsidyMonth: OPEN })
    // Revoked and rejected share the status 1. The text tells them apart, and so does the time,
    // which a revocation lacks because nobody decided anything.
    expect((await trail(serial)).map(level)).toEqual([['张伟', 1, '已撤销', false]])
    await post(`${M}/submitAudit`, { Token, subsidyMonth: OPEN })
    const decide = (AdoptType: number) =>
      post('/b2b/CustomerBill/ApprovalBill', { Token, BillSerialNo: serial, AdoptType })
    expect((await decide(2)).Code).toBe('0000')
    expect((await trail(serial)).map(level)).toEqual([['张伟', 1, '已驳回', true]])
    // After a rejection the month has to be submitted again before it can be decided again. The
    // trail then shows the new decision in place of the old one.
    await post(`${M}/submitAudit`, { Token, subsidyMonth: OPEN })
    expect((await decide(1)).Code).toBe('0000')
    expect((await trail(serial, 1)).map(level)).toEqual([['Zhang Wei', 2, 'Approved', true]])
  })

  it.each([
    ['张伟', '13800138000'],
    ['李娜', '13800138002'],
  ])(
    'the report bills %s lists are the months the month list shows, with their state and amount',
    async (_who, phone) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      // Asks for report bills by type and filters the answer by type as well, so the comparison
      // below works on monthly reports whatever else is returned.
      const reports = (
        (
          (await post('/b2b/CustomerBill/GetBillList', {
            Token,
            CompleteStatus: 2,
            BillTypes: [10],
            Page: { Index: 1, Size: 50 },
          })) as { Result: Reply }
        ).Result.List as Reply[]
      ).filter((b) => (b.BillType as Reply).Key === 10)
      const months = (
        (await post(`${M}/queryTravelSubsidyMonthRecord`, { Token, queryType: 1 })).data as Reply
      ).records as Reply[]
      // Without this an empty list would skip the loop and the test would pass having compared
      // nothing.
      expect(reports.length).toBeGreaterThan(0)
      for (const bill of reports) {
        // Bill and month are paired by the report number. The number is also given as the message,
        // to tell which bill of the loop failed.
        const month = months.find((m) => m.billSerialNo === bill.BillSerialNo)
        expect(month, String(bill.BillSerialNo)).toMatchObject({
          subsidyMonth: bill.ReportMonth,
          auditStatus: 2,
          travelSubsidyAmount: bill.ReimbursementAmount,
        })
        // Both sides are year and month as text, where alphabetical order is also order in time. A
        // report has to be filed in a later month than the one it covers.
        expect(String(bill.CreateTime).slice(0, 7) > String(bill.ReportMonth)).toBe(true)
      }
    },
  )

  // The number exists, as the approver opens this same report above. The refusal therefore depends
  // on who asks.
  it('keeps a listed report from a member who has nothing to do with it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138005')
    const r = await post('/b2b/CustomerBill/GetReportSummaryBillDetail', {
      Token,
      serialNo: 'SR-21001',
      billType: 10,
    })
    expect(r.Code).toBe('2000')
  })
})

describe('each member reports their own months', () => {
  const monthsOf = async (post: (a: string, b: Reply) => Promise<Reply>, Token: string) =>
    ((await post(`${M}/queryTravelSubsidyMonthRecord`, { Token, LanguageType: 1 })).data as Reply)
      .records as Reply[]
  // Gives the cities in English in the order of the days, so the expected lists below also fix
  // that order and the number of days.
  const daysOf = async (post: (a: string, b: Reply) => Promise<Reply>, Token: string) =>
    (
      (
        (
          (await post(`${M}/queryTravelSubsidyDayDetails`, {
            Token,
            id: 501,
            subsidyMonth: OPEN,
            LanguageType: 1,
          })) as { data: Reply }
        ).data.detailList as Reply
      ).records as Reply[]
    ).map((d) => d.subsidyCity)

  // The totals run from the open month back to the approved one: 276 is last month's and 80 the
  // month before. The member without trips still has the open month, at 0 and with no days.
  it.each([
    ['张伟', '13800138000', ['Shanghai', 'Shanghai', 'Beijing'], [276, 80], 'SR-21002'],
    ['李娜', '13800138002', ['Shenzhen', 'Shenzhen', 'Guangzhou'], [287, 144], 'SR'],
    ['王强', '13800138003', ['Beijing', 'Beijing'], [156, 80], 'SR'],
    [
      '陈静, of another enterprise',
      '13800138006',
      ['Hangzhou', 'Hangzhou', 'Shanghai'],
      [204, 64],
      'SR',
    ],
    ['孙丽, who travelled nowhere', '13800138005', [], [0], ''],
  ])(
    '%s sees the months and days of their own trips',
    async (_who, phone, cities, totals, serial) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      const months = await monthsOf(post, Token)
      expect(months.map((m) => m.travelSubsidyAmount)).toEqual(totals)
      expect(await daysOf(post, Token)).toEqual(cities)
      // The second month is the approved one, the one that carries a report number. The row
      // without trips has no second month, so its empty serial skips this check.
      if (serial) expect(String(months[1]?.billSerialNo)).toMatch(new RegExp(`^${serial}`))
    },
  )

  it('王强’s approved month waits for finance’s verification, closed to changes and to a new submission', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138003')
    // Skips the open month, which heads the list, and takes the approved one after it.
    const [, approved] = await monthsOf(post, Token)
    // Status 3 is an approval that still waits for verification, where the other members' approved
    // months have 2.
    expect(approved).toMatchObject({
      subsidyMonth: APPROVED,
      auditStatus: 3,
      auditStatusName: 'Approved pending verification',
    })
    // Opened by the id from the month list alone, without naming the month.
    const days = (await post(`${M}/queryTravelSubsidyDayDetails`, { Token, id: approved!.id }))
      .data as Reply
    expect(days).toMatchObject({ auditStatus: 3, canClick: 0 })
    const again = await post(`${M}/submitAudit`, { Token, subsidyMonth: APPROVED })
    expect(again.code).toBe('2000')
  })

  it.each([
    ['王强', 'by month', '13800138003', 2],
    ['陈静', 'trip by trip', '13800138006', 1],
  ])('%s’s company generates its allowances %s', async (_who, _how, phone, rule) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const reply = await post('/travelsubsidy/patternconfig/getTravelSubsidyPatternConfig', {
      Token,
    })
    // The setting is looked up by the enterprise of the caller's token. An enterprise without one
    // gets rule 1, so it is the 2 that shows a setting was really found.
    expect((reply.data as Reply).generativeRule).toBe(rule)
  })

  it('gives no two members the same report number for their approved month', async () => {
    const { post, signIn } = standIn()
    const serials = []
    for (const phone of ['13800138000', '13800138002', '13800138003', '13800138006'])
      serials.push((await monthsOf(post, await signIn(phone)))[1]?.billSerialNo)
    // A number given to two members would leave the set with fewer than four entries.
    expect(new Set(serials).size).toBe(4)
  })
})

describe('monthly reports stay within the enterprise', () => {
  const DETAIL = '/b2b/CustomerBill/GetReportSummaryBillDetail'
  const LIST = '/common/api/TravelApprovalManager/GetApproveOrderList'

  it('go to the member’s own enterprise’s approver, who alone reads, amends and decides them', async () => {
    const { post, signIn } = standIn()
    // In this order: the member who reports, the approver of her own enterprise, and the approver
    // of another one.
    const [chen, zheng, zhang] = [
      await signIn('13800138006'),
      await signIn('13800138009'),
      await signIn(),
    ]
    expect((await post(`${M}/submitAudit`, { Token: chen, subsidyMonth: OPEN })).code).toBe('0000')
    // What waits for the caller's decision, cut down to the monthly reports.
    const toDo = async (Token: string) =>
      (
        (await post(LIST, { Token, IsApproved: 0, ApprovalOrderType: 2, Page: { Size: 50 } }))
          .Data as { OrderList: Reply[] }
      ).OrderList.filter((r) => r.ProductType === 10)
    const [theirs] = await toDo(zheng)
    expect(theirs).toMatchObject({ BookUserName: '陈静' })
    // The other enterprise's approver decides reports too, but of his own people: this one must
    // not turn up in his queue.
    expect(await toDo(zhang)).toEqual([])
    const read = (Token: string) =>
      post(DETAIL, { Token, subsidyMonth: OPEN, createMemberId: 'M0006', billType: 10 })
    const shown = await read(zheng)
    // The two buttons show that the report was opened as its approver and not merely as a reader.
    expect((shown.ButtonList as Reply[]).length).toBe(2)
    const record = (shown.Result as Reply).subsidyMonthRecord as Reply
    expect(record.memberName).toBe('陈静')
    expect((await read(zhang)).Code).toBe('2000')
    const day = (((shown.Result as Reply).detailList as Reply).records as Reply[])[1]!
    const amend = (Token: string) =>
      post(`${M}/updateDayByApprover`, {
        Token,
        id: day.id,
        subsidyAmount: '10',
        originSubsidyAmount: day.subsidyAmount,
      })
    // The outsider tries before the real approver does, while the report is still undecided. The
    // refusal can then come from who asks and not from a report already closed.
    expect((await amend(zhang)).code).toBe('2000')
    const decide = (Token: string) =>
      post('/b2b/CustomerBill/ApprovalBill', {
        Token,
        BillSerialNo: record.billSerialNo,
        AdoptType: 1,
      })
    expect((await decide(zhang)).Code).toBe('2000')
    // The same requests now pass with the right approver's token. The amendment goes before the
    // decision, since the decision closes the report.
    expect((await amend(zheng)).code).toBe('0000')
    expect((await decide(zheng)).Code).toBe('0000')
  })

  it.each([
    ['another enterprise', '13800138006'],
    ['a colleague who decides none', '13800138002'],
  ])('are not read by %s, by month or by number', async (_who, phone) => {
    const { post, signIn } = standIn()
    const owner = await signIn()
    await post(`${M}/submitAudit`, { Token: owner, subsidyMonth: OPEN })
    // The owner opens the report first to learn its number, so that the others can be tried with a
    // number that really exists.
    const mine = await post(DETAIL, { Token: owner, subsidyMonth: OPEN, createMemberId: 'M0001' })
    const serialNo = ((mine.Result as Reply).subsidyMonthRecord as Reply).billSerialNo
    const Token = await signIn(phone)
    // Three ways in: by month, by the number of the month just submitted, and by both for the
    // report approved earlier. A check made on one of them alone would leave the others open.
    for (const asked of [
      { subsidyMonth: OPEN },
      { serialNo },
      { serialNo: 'SR-21002', subsidyMonth: APPROVED },
    ]) {
      // The owner's id is written after the spread and stays M0001 in each case; the message names
      // the case that was let in.
      const r = await post(DETAIL, { Token, ...asked, createMemberId: 'M0001', billType: 10 })
      expect(r.Code, JSON.stringify(asked)).toBe('2000')
    }
  })
})
