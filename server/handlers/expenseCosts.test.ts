// @vitest-environment node
import { expect, it } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (address: string, body: Reply = {}) =>
    server.post('/expensecontrol/Expense/' + address, { Token, ...body })
}

/**
 * Asks for one page of 50 only. A cost past the fiftieth would read as absent, so the checks that
 * an id is gone rely on the member's list fitting in that page.
 */
const ids = async (call: Awaited<ReturnType<typeof signedIn>>, type: number) => {
  const reply = await call('GetExpenseCostList', { Type: type, Page: { Index: 1, Size: 50 } })
  return ((reply.Data as Reply).List as Reply[]).map((r) => r.CostId)
}

it('deletes an open cost by its id for good, and keeps a cost in a reimbursement', async () => {
  const call = await signedIn()
  expect((await call('UpdateExpenseCostStatus', { Id: 'C-08', Status: 4 })).Code).toBe('0000')
  // The code '0000' only says the request was taken. Reading the list again shows that the cost
  // really left it.
  expect(await ids(call, 0)).not.toContain('C-08')
  const held = await call('UpdateExpenseCostStatus', { Id: 'C-11', Status: 4 })
  expect(held).toMatchObject({ Code: '2000', Msg: '报销中或已报销的费用不能删除' })
  // Status 7 is refused and status 3 then succeeds on the same cost, so the refusal must leave
  // C-01 in place to be removed.
  expect((await call('UpdateExpenseCostStatus', { Id: 'C-01', Status: 7 })).Code).toBe('2000')
  expect((await call('UpdateExpenseCostStatus', { Id: 'C-01', Status: 3 })).Code).toBe('0000')
  expect(await ids(call, 0)).not.toContain('C-01')
})

/**
 * Signs in through the login address itself and takes the token of the first customer in the
 * reply. With an empty customer list the token becomes the text 'undefined', so a login that found
 * no one shows up at a later call and not here.
 */
async function newMember() {
  const server = standIn()
  const login = await server.post('/b2b/Customer/LoginV2', {
    phone: '13800138006',
    type: 2,
    password: 'demo1234',
  })
  const Token = String((login.Customers as Reply[])[0]?.Token)
  return (address: string, body: Reply = {}) =>
    server.post('/expensecontrol/Expense/' + address, { Token, ...body })
}

/**
 * This is a cast and checks nothing. For a reply without Data it gives undefined, and the test
 * fails where a field is first read from it.
 */
const data = (reply: Reply) => reply.Data as Reply

it('the new back end’s member finds one cost of each kind with its kind’s fields', async () => {
  const call = await newMember()
  const open = await ids(call, 0)
  // Checks each id by itself, so the member may hold further costs without breaking the test.
  for (const id of ['E-HOTEL', 'E-TRAIN', 'E-FLIGHT', 'E-CAR', 'E-MEAL', 'E-DIDI', 'E-INCOMPLETE'])
    expect(open).toContain(id)
  const train = data(await call('GetExpenseCostDetail', { Id: 'E-TRAIN', LanguageType: 1 }))
  expect(train).toMatchObject({
    ExplicitypeName: 'Train',
    SeatsIndex: 2,
    CostTypeName: 'Train ticket',
  })
  const hotel = data(await call('GetExpenseCostDetail', { Id: 'E-HOTEL' }))
  // Two nights at 150.00 make the 300.00 that the hotel saves further down send as their amount.
  expect(hotel).toMatchObject({ StayDays: 2, Price: '150.00', CostTypeId: 1 })
})

/** The demo train cost E-TRAIN as its form sends it, its kind's fields aside. */
const E_TRAIN = {
  Id: 'E-TRAIN',
  PayDate: '2024-05-01',
  PayAmount: '73.00',
  InvoiceId: [96002],
  InvoiceSource: 0,
  InvoiceCount: 1,
  StayDepartArea: '上海',
  ArriveArea: '杭州',
  CheckInDepartDate: '2024-05-01',
  TravelerName: '陈静',
}

it('saves only the fields of the cost’s kind, and refuses what the kind lacks', async () => {
  const call = await newMember()
  // SeatsIndex is left out here, so each case below has to give its own: -1 counts as no seat
  // chosen, while 1 passes.
  const base = { ...E_TRAIN, CostTypeId: 7, ExplicitypeName: 'Train' }
  expect((await call('SaveExpenseCostInfo', { ...base, SeatsIndex: -1 })).Msg).toBe('请选择座席')
  // April has 30 days. A well-formed date that is not on the calendar gets the same answer as a
  // date not chosen at all.
  const impossible = { ...base, SeatsIndex: 1, PayDate: '2024-04-31' }
  expect((await call('SaveExpenseCostInfo', impossible)).Msg).toBe('请选择支付日期')
  // The day is worked out when the test runs. A fixed date would one day lie in the past and no
  // longer be refused.
  const ahead = { ...base, SeatsIndex: 1, PayDate: chinaDay(1), CheckInDepartDate: chinaDay(1) }
  expect((await call('SaveExpenseCostInfo', ahead)).Msg).toBe('支付日期不能晚于今天')
  // the invoice says 73: a cost claims no more than it
  expect(
    (await call('SaveExpenseCostInfo', { ...base, SeatsIndex: 1, PayAmount: '73.50' })).Msg,
  ).toBe('费用金额不能大于发票金额73元')
  // A field that belongs to another kind does not make the save fail. It is dropped, which the
  // missing GuestName in the detail read below confirms.
  const saved = await call('SaveExpenseCostInfo', {
    ...base,
    SeatsIndex: 1,
    Price: '9',
    GuestName: 'x',
  })
  expect(data(saved)).toMatchObject({ CostId: 'E-TRAIN' })
  const after = data(await call('GetExpenseCostDetail', { Id: 'E-TRAIN' }))
  expect(after.SeatsIndex).toBe(1)
  expect(after).not.toHaveProperty('GuestName')
  // The fields are those that saved under type 7 just before, so the type number alone brings the
  // refusal.
  expect((await call('SaveExpenseCostInfo', { ...base, SeatsIndex: 1, CostTypeId: 5 })).Code).toBe(
    '2000',
  )
})

// Each row is laid over a valid stay of two nights and breaks one rule. Seven nights at 42.86 fit
// the amount, since 300.00 / 7 rounds to 42.86, so only the dates can refuse that row. In the last
// row two nights at 300.00 would make 600.00 against an amount of 300.00.
it.each([
  ['more nights than the dates hold', { StayDays: 7, Price: '42.86' }, '住宿天数与入离日期不符'],
  [
    'a check-out before the check-in',
    { CheckInDepartDate: '2024-05-03', LeaveDate: '2024-05-01' },
    '住宿天数与入离日期不符',
  ],
  ['no check-out', { LeaveDate: '' }, '请选择离店日期'],
  ['a price per night that is not the amount’s', { Price: '300.00' }, '单价与金额和住宿天数不符'],
])('refuses a hotel stay with %s, and keeps the stay it had', async (_case, change, msg) => {
  const call = await newMember()
  const before = data(await call('GetExpenseCostDetail', { Id: 'E-HOTEL' }))
  const stay = {
    Id: 'E-HOTEL',
    CostTypeId: 1,
    ExplicitypeName: 'Hotel',
    PayDate: '2024-05-03',
    PayAmount: '300.00',
    InvoiceId: (before.Invoices as Reply[]).map((i) => i.InvoiceId),
    InvoiceSource: 0,
    InvoiceCount: 1,
    StayDepartArea: '杭州',
    CheckInDepartDate: '2024-05-01',
    LeaveDate: '2024-05-03',
    StayDays: 2,
    Price: '150.00',
  }
  expect((await call('SaveExpenseCostInfo', { ...stay, ...change })).Msg).toBe(msg)
  const kept = data(await call('GetExpenseCostDetail', { Id: 'E-HOTEL' }))
  // LeaveDate is compared with the value read before the save, as some rows change only that date
  // and the nights and price alone would not show it.
  expect(kept).toMatchObject({ StayDays: 2, Price: '150.00', LeaveDate: before.LeaveDate })
  // three nights of 100.00 are 33.33 a night, as the form works it out
  const three = { LeaveDate: '2024-05-04', StayDays: 3, PayAmount: '100.00', Price: '33.33' }
  // 3 × 33.33 is 99.99, a cent short of 100.00, and the save is still accepted. The price must
  // therefore be checked as the rounded share of the amount, because an exact product would refuse
  // this stay.
  expect((await call('SaveExpenseCostInfo', { ...stay, ...three })).Code).toBe('0000')
})

// the kinds' details the form asks for are the server's to ask for too: a save without them is
// refused, whichever client sends it, and the cost keeps what it had
it.each([
  ['a train trip without its departure', 7, { StayDepartArea: '' }, '请输入出发地'],
  ['a flight without its destination', 8, { ArriveArea: ' ' }, '请输入目的地'],
  ['a car trip without its date', 9, { CheckInDepartDate: '' }, '请选择日期'],
  ['a toll on no calendar day', 11, { CheckInDepartDate: '2024-02-30' }, '请选择日期'],
  ['a taxi without its date', 2, { CheckInDepartDate: '' }, '请选择日期'],
  ['an entertainment without its guest', 12, { GuestName: '' }, '请输入名称'],
  ['a staff meal without its date', 3, { CheckInDepartDate: '' }, '请选择日期'],
  ['a DiDi ride without its itinerary', 10, { OtherImages: [] }, '请上传滴滴行程单'],
  ['a fixed asset without its requisition', 13, {}, '请上传固资请购单'],
])('refuses %s', async (_case, CostTypeId, change, msg) => {
  const call = await newMember()
  // One body carries the seat, guest and reason that different kinds ask for, so the row's change
  // is what makes it incomplete. It holds no OtherImages, which is why the fixed asset row can
  // leave its change empty.
  const trip = { ...E_TRAIN, CostTypeId, SeatsIndex: 1, GuestName: '王总', SpecificReason: 1 }
  const refused = await call('SaveExpenseCostInfo', { ...trip, ...change })
  expect(refused).toMatchObject({ Code: '2000', Msg: msg })
  // The refused body may name another type, so the type still being 7 shows that the cost was not
  // switched to that kind before the check failed.
  expect(data(await call('GetExpenseCostDetail', { Id: 'E-TRAIN' })).CostTypeId).toBe(7)
  // the same cost saves as that kind once the detail is given
  const proof = CostTypeId === 10 || CostTypeId === 13
  // Types 10 and 13 need a picture as proof. The other kinds are saved without the OtherImages
  // field and must be accepted that way.
  const kept = proof ? { ...trip, OtherImages: ['/api/static/app/bill/inv_one.jpg'] } : trip
  expect((await call('SaveExpenseCostInfo', kept)).Code).toBe('0000')
})

it('keeps a remark of 100 characters whole and refuses a longer one instead of cutting it', async () => {
  const call = await newMember()
  const meal = {
    Id: 'E-MEAL',
    CostTypeId: 3,
    ExplicitypeName: 'Welfare',
    PayDate: '2024-05-06',
    PayAmount: '45',
    InvoiceId: [96005],
    InvoiceSource: 0,
    InvoiceCount: 1,
    SpecificReason: 1,
    CheckInDepartDate: '2024-05-06',
  }
  // The limit counts characters, not bytes: this text has 100 characters but takes 300 bytes in
  // UTF-8. One more character makes 101 and is refused.
  const remark = '加'.repeat(100)
  const saved = await call('SaveExpenseCostInfo', { ...meal, Remark: remark })
  expect(saved.Code).toBe('0000')
  const longer = await call('SaveExpenseCostInfo', { ...meal, Remark: remark + '班' })
  expect(longer).toMatchObject({ Code: '2000', Msg: '备注不能超过100个字' })
  // Reading the full 100 back shows both that the first save cut nothing and that the refused one
  // did not overwrite it.
  expect(data(await call('GetExpenseCostDetail', { Id: 'E-MEAL' })).Remark).toBe(remark)
})

it('lists the new back end member’s bills unfinished or finished, searched by number or words', async () => {
  const call = await newMember()
  const list = async (body: Reply) =>
    data(await call('GetExpenseList', { Page: { Index: 1, Size: 50 }, ...body }))
  expect((await list({ completeStatus: 1 })).PageInfo).toMatchObject({ DataCount: 12 })
  expect((await list({ completeStatus: 2 })).PageInfo).toMatchObject({ DataCount: 12 })
  const loans = (await list({ completeStatus: 1, ExpenseTypes: [3] })).List as Reply[]
  expect(loans.every((b) => (b.BillType as Reply).Key === 3)).toBe(true)
  // SerialNo also serves as the search text, so words from a remark find bills here just as a bill
  // number does.
  const found = (await list({ completeStatus: 1, SerialNo: '办公用品' })).List as Reply[]
  // A check with every passes on an empty list, so the search must first be shown to find
  // something.
  expect(found.length).toBeGreaterThan(0)
  expect(found.every((b) => b.Remark === '办公用品报销')).toBe(true)
})

it('offers two projects, narrowed by a search text', async () => {
  const call = await newMember()
  // An empty name filters nothing and gives the whole list, in this order.
  const all = data(await call('GetProjectAttributionList', { name: '' })).List as Reply[]
  expect(all.map((p) => p.Id)).toEqual([501, 502])
  const found = data(await call('GetProjectAttributionList', { name: '跨境' })).List as Reply[]
  expect(found.map((p) => p.Id)).toEqual([502])
})

it('lists a bill just sent first, the demo bills after it as before, oldest first only when asked', async () => {
  const call = await newMember()
  const rows = async (body: Reply) =>
    (
      data(await call('GetExpenseList', { Page: { Index: 1, Size: 50 }, ...body })).List as Reply[]
    ).map((r) => r.BillSerialNo)
  // Taken before any loan is sent, so the demo bills can be compared in their own order
  // afterwards.
  const before = await rows({ completeStatus: 1 })
  // The two loans differ only in their remark, so their place in the list can come only from the
  // order in which they were sent. The reply names the number SerialNo, while the list calls it
  // BillSerialNo.
  const loan = (Remark: string) =>
    call('CreateLoanExpense', {
      Remark,
      DepartmentId: 5201,
      LoanAmount: '800.50',
      LoanDate: '2024-06-01',
      RepaymentDate: '2024-07-01',
      CollectionInfoId: 301,
      PayEnterpriseTaxNumId: 22,
    })
  const first = data(await loan('广州展会备用金')).SerialNo
  const second = data(await loan('深圳展会备用金')).SerialNo
  // Compares the whole list, so a demo bill that moved, vanished or appeared twice fails too.
  expect(await rows({ completeStatus: 1 })).toEqual([second, first, ...before])
  const oldest = await rows({ completeStatus: 1, OrderBy: 'ASC' })
  // With ASC the new bills end the list in the order they were sent, the reverse of the default.
  // The order of the demo bills is not checked in this direction.
  expect(oldest.slice(-2)).toEqual([first, second])
})

it('finds what an English member types in lower case: bills, projects, cost types, accounts', async () => {
  const call = await newMember()
  const en = { LanguageType: 1, Page: { Index: 1, Size: 50 } }
  // Each case holds the address, the search body, a reader for one field and the value which that
  // field must have in every row found.
  const cases: [string, Reply, (r: Reply) => unknown, unknown][] = [
    [
      'GetExpenseList',
      { completeStatus: 1, SerialNo: 'office supplies' },
      (r) => r.Remark,
      'Office supplies',
    ],
    [
      'GetExpenseList',
      { completeStatus: 1, SerialNo: 'ta-20240001' },
      (r) => r.BillSerialNo,
      'TA-20240001',
    ],
    ['GetProjectAttributionList', { name: 'cross' }, (r) => r.Id, 502],
    ['GetCostTypeList', { Name: 'train' }, (r) => r.Name, 'Train ticket'],
    ['GetPayerAccountList', { EnterpriseName: 'icbc' }, (r) => r.DepositBankName, 'ICBC'],
  ]
  for (const [address, body, field, expected] of cases) {
    const list = data(await call(address, { ...en, ...body })).List as Reply[]
    // Two empty lists would compare as equal on the next line, so a search that finds nothing has
    // to fail here. The second argument names the case in the failure.
    expect(list.length, `${address} ${JSON.stringify(body)}`).toBeGreaterThan(0)
    expect(list.map(field), address).toEqual(list.map(() => expected))
  }
})

it('answers the application picker’s lower-case filters with the applications that take costs', async () => {
  const call = await newMember()
  const picked = data(
    await call('GetExpenseList', {
      bigExpenseType: 1,
      expenseTypes: ['1'],
      expenseStatus: [2, 9],
      Page: { Index: 1, Size: 10 },
    }),
  ).List as Reply[]
  expect(picked.every((b) => (b.BillType as Reply).Key === 1)).toBe(true)
  // If the application is not listed, find gives undefined and the match fails, so this checks its
  // presence as well as its fields.
  expect(picked.find((b) => b.BillSerialNo === 'TA-20240201')).toMatchObject({
    NotWriteOffAmount: 150,
    ApplyCostCenter: '华东销售部',
  })
  // The same application does appear in the next test, where 1 is added to the statuses asked for.
  expect(picked.some((b) => b.BillSerialNo === 'TA-20240001')).toBe(false)
})

// a reimbursement group bound to an application takes the application's cost centre and may not
// choose another: a row without it leaves the group unable to go in
it('offers each travel application with the cost centre its own detail names', async () => {
  const call = await newMember()
  const rows = data(
    await call('GetExpenseList', {
      bigExpenseType: 1,
      expenseTypes: ['1'],
      expenseStatus: [1, 2, 9],
      Page: { Index: 1, Size: 50 },
    }),
  ).List as Reply[]
  // Makes sure the loop below has these rows to compare. Without it an empty list would pass with
  // nothing checked.
  expect(rows.map((r) => r.BillSerialNo)).toEqual(
    expect.arrayContaining(['TA-20240001', 'TA-20240013', 'TA-20240201']),
  )
  // The list and the detail are two separate answers, and all three cost centre fields have to
  // agree between them for each row.
  for (const row of rows) {
    const detail = data(
      await call('GetTravelApplyExpenseDetail', { ExpenseType: 1, SerialNo: row.BillSerialNo }),
    )
    expect(
      [row.ApplyCostCenter, row.ApplyCostCenterId, row.ApplyCostCenterType],
      String(row.BillSerialNo),
    ).toEqual([detail.CostCenter, detail.CostCenterId, detail.CostCenterType])
  }
})

it('the new back end’s allowance costs open with the records their amounts are made of', async () => {
  const call = await newMember()
  const subsidy = data(await call('GetExpenseCostDetail', { Id: 'E-SUBSIDY' }))
  const days = subsidy.MissionAllowanceList as Reply[]
  expect(days).toHaveLength(1)
  expect(days[0]).toMatchObject({ billSerialNo: 'TA-20240201', travelSubsidyAmount: 150 })
  expect(subsidy.PayAmount).toBe(150)
  // three days at 50, paid the day the trip ended: the application's date check takes it
  const span = Date.parse(String(days[0]!.endTime)) - Date.parse(String(days[0]!.startTime))
  // 86400000 is the number of milliseconds in a day. Start and end lie two days apart, which makes
  // three days with both ends counted, and 3 × 50 is the 150 above.
  expect(span / 86400000).toBe(2)
  const checked = data(
    await call('ValidateTravelReimbursementExpense', {
      BillType: '4',
      ApplyBillList: [{ ApplyBillSerialNo: 'TA-20240201', CostList: ['E-SUBSIDY', 'E-HOTEL'] }],
    }),
  )
  // A reply that leaves the list out and one that sends it empty both mean that no application was
  // turned down.
  expect(checked.NotValidApplyBillList ?? []).toEqual([])
  const mileage = data(await call('GetExpenseCostDetail', { Id: 'E-MILEAGE' }))
  const trips = mileage.MileageAllowanceList as Reply[]
  // A distance of 30 gives 24, or 0.8 for each unit, and the cost's amount has to equal its single
  // record.
  expect(trips.map((t) => [t.drivingDistance, t.allowanceAmount])).toEqual([[30, 24]])
  expect(mileage.PayAmount).toBe(24)
})

it('keeps a ride’s proof pictures as uploaded and refuses what no upload gives', async () => {
  const call = await newMember()
  const cost = data(await call('GetExpenseCostDetail', { Id: 'E-DIDI' }))
  const invoices = (cost.Invoices as Reply[]).map((i) => i.InvoiceId)
  // Sends the whole cost each time and varies only the pictures, so a refusal below can come only
  // from them.
  const save = (OtherImages: unknown) =>
    call('SaveExpenseCostInfo', {
      Id: 'E-DIDI',
      CostTypeId: 10,
      ExplicitypeName: 'DiDi',
      PayDate: '2024-05-07',
      PayAmount: '38.60',
      InvoiceId: invoices,
      InvoiceSource: 0,
      InvoiceCount: 1,
      CheckInDepartDate: '2024-05-07',
      OtherImages,
    })
  const uploaded = 'data:image/jpeg;base64,/9j/4AAQ'
  // the picture the cost came with stays good beside a new one
  expect((await save([...(cost.OtherImages as string[]), uploaded])).Code).toBe('0000')
  const kept = data(await call('GetExpenseCostDetail', { Id: 'E-DIDI' })).OtherImages
  // The picture comes back as the same data URL that was sent, after the older one, so neither the
  // text nor the order changes.
  expect(kept).toEqual(['/api/static/app/bill/inv_one.jpg', uploaded])
  expect(await save(['javascript:alert(1)'])).toMatchObject({ Msg: '证明图片无效，请重新上传' })
  // Ten valid pictures are one over the limit of nine, so the number alone is refused.
  expect(await save(Array.from({ length: 10 }, () => uploaded))).toMatchObject({
    Msg: '最多可上传9张其他证明',
  })
  // Neither refused save may have replaced the two pictures already kept.
  expect(data(await call('GetExpenseCostDetail', { Id: 'E-DIDI' })).OtherImages).toEqual(kept)
})

it('offers the cost form of an ordinary cost only the types its save accepts', async () => {
  const call = await newMember()
  const types = async (body: Reply) =>
    (data(await call('GetCostTypeList', { Type: 2, Page: { Index: 1, Size: 50 }, ...body }))
      .List as Reply[]) ?? []
  // Naming the cost is what narrows the answer: without a CostId the same request returns types of
  // all three sources.
  const offered = await types({ CostId: 'E-TRAIN' })
  expect(offered.length).toBeGreaterThan(0)
  expect(offered.every((t) => t.SourceType === 0)).toBe(true)
  // the allowance form asks without a cost and keeps its own kind's types
  const sources = new Set((await types({})).map((t) => t.SourceType))
  // The set removes repeats. The plain sort compares as text, which gives the right order for
  // single digits.
  expect([...sources].sort()).toEqual([0, 1, 2])
})

it('a subsidy cost removed on its form lets its allowance go, to be costed again', async () => {
  const server = standIn()
  const login = await server.post('/b2b/Customer/LoginV2', {
    phone: '13800138006',
    type: 2,
    password: 'demo1234',
  })
  const Token = String((login.Customers as Reply[])[0]?.Token)
  // This address answers with lower-case data, pageInfo and list, and lies outside the path that
  // the shared caller adds, so the test keeps the server and token itself.
  const costed = async () => {
    const reply = await server.post('/travelsubsidy/subsidyrecord/pageTravelSubsidyRecord', {
      Token,
      pageIndex: 1,
      pageSize: 50,
      isGenerateExpenses: 1,
      queryType: 2,
    })
    return (((reply.data as Reply).pageInfo as Reply).list as Reply[]).map((r) => r.id)
  }
  // Record 5 must be listed as costed first, or its absence after the removal would prove nothing.
  expect(await costed()).toContain(5)
  const removed = await server.post('/expensecontrol/Expense/UpdateExpenseCostStatus', {
    Token,
    Id: 'E-SUBSIDY',
    Status: 3,
  })
  expect(removed.Code).toBe('0000')
  expect(await costed()).not.toContain(5)
})

it('a demo cost’s places and traveller read in the member’s language; what she saves stays as typed', async () => {
  const call = await newMember()
  // Returns the two places and the traveller in a fixed order. A field the cost does not have
  // comes back as undefined, as with the car trip's traveller.
  const read = async (Id: string, LanguageType: number) => {
    const d = data(await call('GetExpenseCostDetail', { Id, LanguageType }))
    return [d.StayDepartArea, d.ArriveArea, d.TravelerName]
  }
  expect(await read('E-TRAIN', 1)).toEqual(['Shanghai', 'Hangzhou', 'Chen Jing'])
  expect(await read('E-TRAIN', 0)).toEqual(['上海', '杭州', '陈静'])
  expect(await read('E-CAR', 1)).toEqual(['Capital Airport', 'Guomao', undefined])
  const saved = await call('SaveExpenseCostInfo', {
    Id: 'E-TRAIN',
    CostTypeId: 7,
    PayDate: '2024-05-01',
    PayAmount: '73',
    InvoiceId: [96002],
    InvoiceSource: 0,
    StayDepartArea: 'Shanghai',
    ArriveArea: '嘉兴',
    CheckInDepartDate: '2024-05-01',
    SeatsIndex: 2,
    TravelerName: 'Chen Jing',
    LanguageType: 1,
  })
  expect(saved.Code).toBe('0000')
  // The departure was typed as 'Shanghai', the same word the demo cost shows in English. Reading
  // it in Chinese must not turn it back into 上海, since it is now the member's own text.
  expect(await read('E-TRAIN', 0)).toEqual(['Shanghai', '嘉兴', 'Chen Jing'])
})
