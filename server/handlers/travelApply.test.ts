// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, dayFromNow, standIn, type Reply } from './testing/standIn'
import { loadFixture } from '../core.ts'
import { chinaClock, datedFromToday } from '../shared/days.ts'

const CB = '/b2b/CustomerBill/'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  const call = (address: string, body: Reply = {}) => server.post(CB + address, { Token, ...body })
  const as = async (phone: string) => {
    const reply = await server.post('/b2b/Customer/LoginV2', {
      phone,
      type: 2,
      password: 'demo1234',
    })
    const token = String((reply.Customers as Reply[])[0]?.Token)
    return (address: string, body: Reply = {}) =>
      server.post(CB + address, { Token: token, ...body })
  }
  return { ...server, Token, call, as }
}

// a trip of last month: within the days the form's pickers offer, and over
const START = dayFromNow(-30)
const END = dayFromNow(-28)

const leg = (change: Reply = {}): Reply => ({
  LeaveCity: '上海',
  ArriveCity: '北京',
  LeaveDate: START,
  ArriveDate: END,
  VehicleType: 1,
  VehicleOther: '',
  TripRoundType: 1,
  ...change,
})

const goodCreate: Reply = {
  Remark: '北京客户拜访',
  CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
  DepartmentId: 1101,
  ProjectId: 0,
  Trevals: [leg()],
  PeerList: [{ PeerId: 'M0003', PeerName: '王强' }],
  IsEstimatedCostIncludeHotel: true,
  BudgetDepartmentId: 1101,
  BudgetDepartmentName: '研发中心',
  IsNeedCostCenter: true,
  InvoiceTitle: '演示科技有限公司',
  ApprovalerInfos: {
    AuditType: 1,
    TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0002', AuditorName: '李娜' }],
  },
}

describe('creating a travel application', () => {
  it.each([
    ['a blank purpose', { Remark: ' \n ' }, '请输入出差事由'],
    ['no legs', { Trevals: [] }, '请添加行程'],
    ['"other" without a name', { Trevals: [leg({ VehicleType: 3 })] }, '请填写行程(1)交通工具'],
    ['a leg without a date', { Trevals: [leg(), leg({ ArriveDate: '1900-01-01' })] }, '行程(2)'],
    [
      'a leg that starts after it ends',
      { Trevals: [leg({ LeaveDate: dayFromNow(-26) })] },
      '开始时间不能晚于结束时间',
    ],
    // a re-submitted bill brings back the days it was written with
    [
      'a leg that starts over a year back',
      { Trevals: [leg(), leg({ LeaveDate: dayFromNow(-370), ArriveDate: dayFromNow(-360) })] },
      '行程(2)日期须在',
    ],
    [
      'a leg that ends over five years on',
      { Trevals: [leg({ LeaveDate: dayFromNow(1), ArriveDate: dayFromNow(5 * 365 + 10) })] },
      '行程(1)日期须在',
    ],
    [
      'a day the calendar has not',
      { Trevals: [leg({ LeaveDate: '2027-02-30', ArriveDate: '2027-03-01' })] },
      '行程(1)日期不正确',
    ],
    ['no department', { DepartmentId: 0 }, '请选择所在部门'],
    ['a department the enterprise has not', { DepartmentId: 99999 }, '所在部门不存在'],
    [
      'a chosen level without its approver',
      {
        ApprovalerInfos: {
          TravelApprovalerNotifiers: [
            { AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' },
            { AuditLevel: 2, AuditorId: '', AuditorName: '' },
          ],
        },
      },
      '请选择第2级审批人',
    ],
    ['no cost centre where one is needed', { CostCenter: {} }, '请选择成本中心'],
    ['a project the enterprise has not', { ProjectId: 2999 }, '项目不存在'],
    [
      'a chain that found no approver',
      { DepartmentId: 1301, ApprovalerInfos: { AuditType: -1, TravelApprovalerNotifiers: [] } },
      '未找到审批人，请联系管理员配置',
    ],
    [
      'a chain whose level left to the member names nobody',
      {
        ApprovalerInfos: {
          AuditType: 1,
          TravelApprovalerNotifiers: [
            { AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' },
            { AuditLevel: 2, ApprovalTypeConfig: 4, AuditorId: '' },
          ],
        },
      },
      '请选择第2级审批人',
    ],
  ])('refuses %s', async (_, change, msg) => {
    const { call } = await signedIn()
    const reply = await call('CreateTrevalApplyBill', { ...goodCreate, ...change })
    expect(reply.Code).not.toBe('0000')
    expect(String(reply.Msg)).toContain(msg)
  })

  it('passes an application at once whose department needs no approval, with nobody on its trail', async () => {
    const { call, post, Token } = await signedIn()
    const created = await call('CreateTrevalApplyBill', {
      ...goodCreate,
      DepartmentId: 1201,
      ApprovalerInfos: { AuditType: 0, TravelApprovalerNotifiers: [] },
    })
    expect(created.Code).toBe('0000')
    const serial = (created.Result as Reply).BillSerialNo
    const detail = await call('GetTravelApplyBillDetail', { BillSerialNo: serial, BillType: 1 })
    const bill = detail.Result as Reply
    // nobody is left to decide on it, and nothing waits to be revoked
    expect([(bill.Status as Reply).Value, bill.CanRevoke]).toEqual(['审批通过', false])
    const trail = await post('/common/api/TravelApprovalManager/GetApprovalAuditorList', {
      Token,
      OrderSerialNo: serial,
      ShowAll: true,
      ApprovalOrderType: 2,
    })
    expect((trail.Data as Reply).AuditorNotifierList).toEqual([])
  })

  // 赵敏's company has no approval process for its bills: her application's detail shows none
  it.each([
    ['13800138000', goodCreate.ApprovalerInfos, true],
    ['13800138004', null, false],
  ])(
    'tells whether the detail of %s’s application has an approval process',
    async (phone, chain, shown) => {
      const { as } = await signedIn()
      const owner = await as(phone)
      const created = await owner('CreateTrevalApplyBill', {
        ...goodCreate,
        ApprovalerInfos: chain,
      })
      expect(created.Code, String(created.Msg)).toBe('0000')
      const BillSerialNo = (created.Result as Reply).BillSerialNo
      const detail = await owner('GetTravelApplyBillDetail', { BillSerialNo, BillType: 1 })
      expect((detail.Result as Reply).IsApplyBillApprovalProcess).toBe(shown)
    },
  )

  it('stores the application: its detail, the bill list and the booking pickers show it', async () => {
    const { call, post, Token } = await signedIn()
    const created = await call('CreateTrevalApplyBill', goodCreate)
    expect(created.Code).toBe('0000')
    const serialNo = String((created.Result as Reply).BillSerialNo)
    expect(serialNo).toMatch(/^TA-\d+$/)

    const detail = await call('GetTravelApplyBillDetail', { BillType: 1, BillSerialNo: serialNo })
    const bill = detail.Result as Reply
    expect(bill).toMatchObject({
      Remark: '北京客户拜访',
      Department: '研发中心',
      CanRevoke: true,
      Status: { Key: 0 },
      PeerList: [{ PeerId: 'M0003', PeerName: '王强' }],
    })
    expect((bill.Travels as Reply[])[0]).toMatchObject({
      VehicleType: 1,
      VehicleTypeName: '飞机',
      DepartCity: '上海',
      StartDate: START,
    })

    const list = await call('GetBillList', { BillTypes: [1], Page: { Index: 1, Size: 50 } })
    const rows = (list.Result as Reply).List as Reply[]
    expect(rows.map((r) => r.BillSerialNo)).toContain(serialNo)

    const picker = await post('/common/api/travelBusinessOrder/GetExternalOrderInfos', {
      Token,
      PassengerMemberIdList: ['M0001'],
    })
    const found = ((picker.Data as Reply).ProcessInstanceList as Reply[]).map(
      (a) => a.ProcessInstanceId,
    )
    expect(found[0]).toBe(serialNo)
  })

  it('gives every application on the list its print link, a demo one and one written here', async () => {
    const { call } = await signedIn()
    const created = await call('CreateTrevalApplyBill', goodCreate)
    const serialNo = String((created.Result as Reply).BillSerialNo)
    for (const CompleteStatus of [1, 2]) {
      const list = await call('GetBillList', {
        CompleteStatus,
        BillTypes: [1, 12],
        Page: { Index: 1, Size: 50 },
      })
      const rows = (list.Result as Reply).List as Reply[]
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        expect(row.DownloadUrl).toBe(`https://print.example.com/bill/${row.BillSerialNo}`)
      }
      if (CompleteStatus === 1) expect(rows.map((r) => r.BillSerialNo)).toContain(serialNo)
    }
  })

  it('keeps the project chosen, and names it and the department in the reader’s language', async () => {
    const { call } = await signedIn()
    const created = await call('CreateTrevalApplyBill', { ...goodCreate, ProjectId: 2003 })
    const serialNo = String((created.Result as Reply).BillSerialNo)
    const read = async (LanguageType: number) =>
      (
        await call('GetTravelApplyBillDetail', {
          BillType: 1,
          BillSerialNo: serialNo,
          LanguageType,
        })
      ).Result as Reply
    expect(await read(0)).toMatchObject({
      ProjectInfo: { ProjectId: 2003, ProjectName: '市场推广项目' },
      Department: '研发中心',
    })
    expect(await read(1)).toMatchObject({
      ProjectInfo: { ProjectId: 2003, ProjectName: 'Marketing Campaign' },
      Department: 'R&D Center',
    })
  })

  it('answers the new back end under Data with the same bill', async () => {
    const { post, Token } = await signedIn()
    const reply = await post('/expensecontrol/Expense/GetTravelApplyExpenseDetail', {
      Token,
      ExpenseType: 1,
      SerialNo: 'TA-2102',
    })
    expect(reply.Code).toBe('0000')
    expect((reply.Data as Reply).Travels).toHaveLength(2)
  })
})

describe('an application in the reader’s language', () => {
  const read = async (call: (a: string, b?: Reply) => Promise<Reply>, no: string, lang: number) =>
    (await call('GetTravelApplyBillDetail', { BillSerialNo: no, LanguageType: lang }))
      .Result as Reply

  it('names the cities, cost centre, departments and enterprise of a stored one in English', async () => {
    const { call } = await signedIn()
    const en = await read(call, 'TA-2101', 1)
    expect((en.Travels as Reply[])[0]).toMatchObject({
      DepartCity: 'Shanghai',
      ArriveCity: 'Beijing',
    })
    expect(en).toMatchObject({
      CostCenter: 'Marketing',
      Department: 'Marketing',
      BudgetDepartmentName: 'Marketing',
      EnterpriseName: 'Demo Technology Co., Ltd.',
      // people read like the creator beside them, in the reader's language
      CreateUser: 'Li Na',
      PeerList: [{ PeerName: 'Wang Qiang', DepartmentName: 'Marketing' }],
      InvoiceTitle: 'Demo Technology Co., Ltd.',
    })
    // every colleague of a longer list, a four-character name among them
    const peers = async (lang: number) =>
      ((await read(call, 'TA-2102', lang)).PeerList as Reply[]).map((p) => p.PeerName)
    expect(await peers(1)).toEqual(['Li Na', 'Wang Qiang', 'Zhao Min', 'Ouyang Nana'])
    expect(await peers(0)).toEqual(['李娜', '王强', '赵敏', '欧阳娜娜'])
    const zh = await read(call, 'TA-2101', 0)
    expect((zh.Travels as Reply[])[0]).toMatchObject({ DepartCity: '上海', ArriveCity: '北京' })
    expect(zh).toMatchObject({
      CostCenter: '市场部',
      EnterpriseName: '演示科技有限公司',
      PeerList: [{ PeerName: '王强' }],
      InvoiceTitle: '演示科技有限公司',
    })
  })

  it('names the department and cost centre of every demo application in English', async () => {
    const { call } = await signedIn()
    const names = async (no: string) => {
      const bill = await read(call, no, 1)
      return [bill.Department, bill.CostCenter, bill.BudgetDepartmentName]
    }
    expect(await names('TA-2101')).toEqual(['Marketing', 'Marketing', 'Marketing'])
    expect(await names('TA-2102')).toEqual(['R&D Center', 'R&D Center', 'R&D Center'])
    // the approved one of the done tab, charged to the older R&D department
    expect(await names('TA-2104')).toEqual(['R&D', 'R&D', ''])
  })

  it('reads every leg of a demo application in English, a coach leg to Ningbo as well', async () => {
    const { call } = await signedIn()
    const legs = (await read(call, 'TA-2102', 1)).Travels as Reply[]
    expect(legs.map((l) => [l.DepartCity, l.ArriveCity, l.VehicleOther])).toEqual([
      ['Beijing', 'Hangzhou', ''],
      ['Hangzhou', 'Ningbo', 'Coach'],
    ])
    const zh = (await read(call, 'TA-2102', 0)).Travels as Reply[]
    expect([zh[1]!.ArriveCity, zh[1]!.VehicleOther]).toEqual(['宁波', '大巴'])
  })

  it('reads the revoked demo application’s reason and self-drive places in English too', async () => {
    const { call } = await signedIn()
    const shown = async (lang: number) => {
      const bill = await read(call, 'TA-2103', lang)
      const drive = (bill.Travels as Reply[])[0]!
      return [bill.RejectReason, drive.Depart, drive.Destination]
    }
    expect(await shown(1)).toEqual([
      'Trip rescheduled',
      'Shanghai Hongqiao Railway Station',
      'Xinghu Street, Suzhou Industrial Park',
    ])
    expect(await shown(0)).toEqual(['行程改期', '上海虹桥站', '苏州工业园区星湖街'])
    // resubmitted from the English form, the places it shows are kept as the Chinese reader knows them
    const again = await call('CreateTrevalApplyBill', {
      ...goodCreate,
      LanguageType: 1,
      Trevals: [
        leg({
          VehicleType: 4,
          Depart: 'Shanghai Hongqiao Railway Station',
          Destination: 'Xinghu Street, Suzhou Industrial Park',
        }),
      ],
    })
    const no = String((again.Result as Reply).BillSerialNo)
    const drive = ((await read(call, no, 0)).Travels as Reply[])[0]!
    expect([drive.Depart, drive.Destination]).toEqual(['上海虹桥站', '苏州工业园区星湖街'])
  })

  it('keeps what an English form sent as its names, so a Chinese reader reads them in Chinese', async () => {
    const { call } = await signedIn()
    const created = await call('CreateTrevalApplyBill', {
      ...goodCreate,
      LanguageType: 1,
      Trevals: [leg({ LeaveCity: 'Shanghai', ArriveCity: 'Beijing' })],
      CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: 'R&D Center' },
      BudgetDepartmentName: 'R&D Center',
      PeerList: [{ PeerId: 'M0003', PeerName: 'Wang Qiang' }],
      InvoiceTitle: 'Demo Technology Co., Ltd.',
    })
    const no = String((created.Result as Reply).BillSerialNo)
    const zh = await read(call, no, 0)
    expect((zh.Travels as Reply[])[0]).toMatchObject({ DepartCity: '上海', ArriveCity: '北京' })
    expect(zh).toMatchObject({
      CostCenter: '研发中心',
      BudgetDepartmentName: '研发中心',
      PeerList: [{ PeerName: '王强' }],
      InvoiceTitle: '演示科技有限公司',
    })
    const en = await read(call, no, 1)
    expect(en).toMatchObject({
      CostCenter: 'R&D Center',
      BudgetDepartmentName: 'R&D Center',
      PeerList: [{ PeerName: 'Wang Qiang' }],
      InvoiceTitle: 'Demo Technology Co., Ltd.',
    })
    const list = async (LanguageType: number) =>
      (
        (
          (
            await call('GetBillList', {
              BillTypes: [1],
              Page: { Index: 1, Size: 50 },
              LanguageType,
            })
          ).Result as Reply
        ).List as Reply[]
      ).find((r) => r.BillSerialNo === no)
    expect((await list(0))?.ApplyCostCenter).toBe('研发中心')
    expect((await list(1))?.ApplyCostCenter).toBe('R&D Center')
  })

  it('shows the second enterprise’s applications with their trips and attribution', async () => {
    const { post } = await signedIn()
    const login = await post('/b2b/Customer/LoginV2', {
      phone: '13800138006',
      type: 2,
      password: 'demo1234',
    })
    const Token = String((login.Customers as Reply[])[0]?.Token)
    for (const SerialNo of ['TA-20240001', 'TA-20240013']) {
      const detail = await post('/expensecontrol/Expense/GetTravelApplyExpenseDetail', {
        Token,
        ExpenseType: 1,
        SerialNo,
      })
      const bill = detail.Data as Reply
      expect((bill.Travels as Reply[]).length).toBeGreaterThan(0)
      expect(bill).toMatchObject({ Department: '市场部', CostCenter: '华东销售部' })
    }
  })
})

describe('following a travel application', () => {
  it('a revocation with its reason shows as "revoked" with the reason', async () => {
    const { call } = await signedIn()
    for (const RevokeReason of ['', '改'.repeat(101)]) {
      const refused = await call('ApprovalRevoke', { BillSerialNo: 'TA-2102', RevokeReason })
      expect([RevokeReason.length, refused.Code]).toEqual([RevokeReason.length, '2000'])
    }
    const waiting = await call('GetTravelApplyBillDetail', { BillSerialNo: 'TA-2102' })
    expect((waiting.Result as Reply).Status).toMatchObject({ Key: 0 })
    const done = await call('ApprovalRevoke', { BillSerialNo: 'TA-2102', RevokeReason: '改期' })
    expect(done.Code).toBe('0000')
    const detail = await call('GetTravelApplyBillDetail', { BillSerialNo: 'TA-2102' })
    expect(detail.Result).toMatchObject({
      Status: { Key: 10 },
      RejectReason: '改期',
      CanRevoke: false,
      CanReSubmit: true,
    })
    // the trail's closing entry is dated by the last change: the revocation, not the creation
    const result = detail.Result as Reply
    expect(result.UpdataDate).not.toBe(result.CreateTime)
    expect(String(result.UpdataDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('the newer back end dates a revoked application by its revocation too', async () => {
    const { post, Token } = await signedIn()
    const read = async () =>
      (
        await post('/expensecontrol/Expense/GetTravelApplyExpenseDetail', {
          Token,
          ExpenseType: 1,
          SerialNo: 'TA-2102',
        })
      ).Data as Reply
    expect((await read()).UpdatDate).toBe((await read()).CreateTime)
    const done = await post(CB + 'ApprovalRevoke', {
      Token,
      BillSerialNo: 'TA-2102',
      RevokeReason: '改期',
    })
    expect(done.Code).toBe('0000')
    const revoked = await read()
    expect(revoked.Status).toMatchObject({ Key: 10 })
    expect(revoked.UpdatDate).not.toBe(revoked.CreateTime)
    expect(String(revoked.UpdatDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('shows the approver the decision buttons, and nobody else the bill', async () => {
    const { call, as } = await signedIn()
    // the demo member approves TA-2101 of another member
    const asApprover = await call('GetTravelApplyBillDetail', { BillSerialNo: 'TA-2101' })
    expect((asApprover.ButtonList as Reply[]).map((b) => b.Type)).toEqual([606, 605])
    expect((asApprover.Result as Reply).CanRevoke).toBe(false)
    const stranger = await as('13800138004')
    const refused = await stranger('GetTravelApplyBillDetail', { BillSerialNo: 'TA-2102' })
    expect(refused.Code).not.toBe('0000')
  })
})

describe('the demo applications as a member finds them, whatever the day', () => {
  afterEach(() => vi.useRealTimers())
  const TRAIL = '/common/api/TravelApprovalManager/GetApprovalAuditorList'
  const minute = (time: unknown) => String(time).slice(0, 16)
  const days = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 86400000

  // the demo trail's seeded decision carries a time of its own
  const seeded = datedFromToday(
    loadFixture<{ trails: Record<string, { AuditTime: string }[]> }>('approval'),
    chinaClock().day,
  )
    .trails.default!.map((l) => l.AuditTime)
    .find(Boolean)!
  const DAY = 86400000

  it.each([
    ['today', () => Date.now()],
    ['a month and a half on', () => Date.now() + 45 * DAY],
    ['a year on', () => Date.now() + 400 * DAY],
    [
      'days before the seeded decision',
      () => Date.parse(`${seeded.replace(' ', 'T')}+08:00`) - 3 * DAY,
    ],
  ])('%s: made before now, trips ahead, the trail between the two', async (_when, clock) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(clock())
    const { call, post, Token, as } = await signedIn()
    const now = new Date(Date.now() + 8 * 3600000).toISOString().replace('T', ' ').slice(0, 16)
    const today = chinaDay(0)
    for (const [no, status] of [
      ['TA-2101', 0],
      ['TA-2102', 0],
      ['TA-2103', 10],
    ] as const) {
      const bill = (await call('GetTravelApplyBillDetail', { BillSerialNo: no })).Result as Reply
      expect([no, (bill.Status as Reply).Key]).toEqual([no, status])
      const made = minute(bill.CreateTime)
      expect(made < now && days(made.slice(0, 10), today) <= 14, `${no} made ${made}`).toBe(true)
      // every leg lies ahead, so a booking can go under the application
      const legs = bill.Travels as Reply[]
      for (const l of legs) expect(String(l.StartDate) > today, `${no} ${l.StartDate}`).toBe(true)
      const last = String(legs.at(-1)!.EndDate)
      const end = last === '1900-01-01' ? String(legs.at(-1)!.StartDate) : last
      // the owner's list counts the days the legs span
      const owner = no === 'TA-2101' ? await as('13800138002') : call
      const list = (await owner('GetBillList', { BillTypes: [1], PageSize: 50 })).Result as Reply
      const row = (list.List as Reply[]).find((r) => r.BillSerialNo === no)
      expect([no, row?.TravelDays]).toEqual([no, days(String(legs[0]!.StartDate), end) + 1])
      // decided levels fall after the making and not after now; the revocation closes the trail
      const trail = (await post(TRAIL, { Token, OrderSerialNo: no, ShowAll: true })).Data as Reply
      const levels = trail.AuditorNotifierList as Reply[]
      for (const l of levels.filter((x) => x.AuditTime))
        expect(
          made <= String(l.AuditTime) && String(l.AuditTime) <= now,
          `${no} ${l.AuditTime}`,
        ).toBe(true)
      const open = levels.at(-1)!
      expect([open.AuditorStatusDesc, open.AuditTime]).toEqual(['待审批', ''])
      // the revocation's time closes the trail on the detail, after the making
      if (status === 10) {
        expect(open.AuditorPhone).toBe('')
        expect(minute(bill.UpdataDate) > made).toBe(true)
        expect(minute(bill.UpdataDate) <= now).toBe(true)
      }
    }
  })
})

describe('an application written here on the booking pickers', () => {
  const PICKER = '/common/api/travelBusinessOrder/GetExternalOrderInfos'
  const PERMISSIONS = '/common//api/Customer/Passenger/VerifyReservationPermissions'
  const today = () => new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 10)

  async function written(change: Reply = {}) {
    const server = await signedIn()
    const created = await server.call('CreateTrevalApplyBill', { ...goodCreate, ...change })
    const serialNo = String((created.Result as Reply).BillSerialNo)
    const offered = async (body: Reply = {}) => {
      const reply = await server.post(PICKER, {
        Token: server.Token,
        PassengerMemberIdList: ['M0001'],
        ...body,
      })
      return ((reply.Data as Reply).ProcessInstanceList as Reply[]).find(
        (a) => a.ProcessInstanceId === serialNo,
      )
    }
    return { ...server, serialNo, offered }
  }

  it.each([
    ['approved by its approver', 1, true],
    ['rejected by its approver', 2, false],
  ])('%s: offered %s', async (_, AdoptType, kept) => {
    const ahead = [leg({ LeaveDate: today(), ArriveDate: today() })]
    const { as, serialNo, offered } = await written({ Trevals: ahead })
    expect(await offered()).toBeDefined()
    const approver = await as('13800138002')
    const decided = await approver('ApprovalBill', { BillSerialNo: serialNo, AdoptType })
    expect(decided.Code).toBe('0000')
    expect(!!(await offered())).toBe(kept)
  })

  it('reads its summary to an English booker in English: the people, the department and a Ningbo leg', async () => {
    const { offered } = await written({
      Trevals: [leg({ ArriveCity: '宁波', LeaveDate: today(), ArriveDate: today() })],
    })
    const zh = await offered()
    const en = await offered({ LanguageType: 1 })
    expect(zh).toMatchObject({
      TravelPassenger: '张伟',
      TogetherPassengers: '王强',
      DepartmentName: '研发中心',
    })
    expect(en).toMatchObject({
      TravelPassenger: 'Zhang Wei',
      TogetherPassengers: 'Wang Qiang',
      DepartmentName: 'R&D Center',
    })
    // the travellers stay as their records name them, for the booking to send back
    expect((en?.TravelPassengers as Reply[]).map((p) => p.Name)).toEqual(['张伟', '王强'])
    const values = ((en?.TravelList as Reply[])[0]!.Values as Reply[]).map((v) => v.Value)
    expect(values.slice(0, 2)).toEqual(['Shanghai', 'Ningbo'])
  })

  // a Shanghai–Beijing leg of today; the form it was written on, the booking's cities asked
  it.each<[string, Reply, Reply, Reply, boolean]>([
    ['no cities asked', {}, {}, {}, true],
    ['its arrival city', {}, {}, { DstCity: '北京' }, true],
    [
      'both its cities, asked in English',
      {},
      {},
      { OrgCity: 'Shanghai', DstCity: 'Beijing', LanguageType: 1 },
      true,
    ],
    [
      'a city as the English form’s hot cities write it',
      { LeaveCity: 'ShangHai(上海)' },
      { LanguageType: 1 },
      { DstCity: '上海' },
      true,
    ],
    ['another city', {}, {}, { DstCity: '成都' }, false],
    // the booking's days must lie within the leg's, however the page writes them
    ['its day', {}, {}, { DstCity: '北京', TravelDate: `${chinaDay(0)} 08:00` }, true],
    [
      'its day written without leading zeros',
      {},
      {},
      { TravelDate: chinaDay(0).replace(/-0/g, '-') },
      true,
    ],
    ['the day after it', {}, {}, { DstCity: '北京', TravelDate: chinaDay(1) }, false],
    ['a return after it', {}, {}, { TravelDate: chinaDay(0), BackDate: chinaDay(2) }, false],
  ])('matches a booking by its cities and days: %s', async (_, legChange, form, asked, matches) => {
    const ahead = [leg({ LeaveDate: today(), ArriveDate: today(), ...legChange })]
    const { offered } = await written({ Trevals: ahead, ...form })
    const listed = await offered(asked)
    expect(listed?.IsMatchTravel).toBe(matches)
    const tips = (listed!.TravelList as Reply[]).map((t) => t.MatchErrorTips)
    expect(tips.every((t) => (matches ? t === '' : String(t).length > 0))).toBe(true)
  })

  it('one whose days are over matches no booking and says why', async () => {
    const { offered } = await written()
    const listed = await offered({ DstCity: '北京', LanguageType: 1 })
    expect(listed).toMatchObject({ IsMatchTravel: false, IsCanChoose: true })
    expect((listed!.TravelList as Reply[])[0]!.MatchErrorTips).toBe(
      'The trip of this request is over',
    )
  })

  it.each([
    [
      'another city',
      { OrgCity: '北京', DstCity: '广州', TravelDate: 0 },
      "The trip's cities differ from the request",
    ],
    [
      'its cities on a later day',
      { OrgCity: '北京', DstCity: '上海', TravelDate: 5 },
      "The travel dates are outside the request's trip dates",
    ],
    [
      'its cities in Chinese on a later day',
      { OrgCity: '北京', DstCity: '上海', TravelDate: 5, LanguageType: 0 },
      '出行日期不在申请单行程日期内',
    ],
  ])('a booking to %s is told what does not fit', async (_, ask, tip) => {
    const ahead = [
      leg({
        LeaveCity: '北京',
        ArriveCity: '上海',
        LeaveDate: dayFromNow(1),
        ArriveDate: dayFromNow(2),
      }),
    ]
    const { offered } = await written({ Trevals: ahead })
    const listed = await offered({
      LanguageType: 1,
      ...ask,
      TravelDate: dayFromNow(ask.TravelDate),
    })
    expect(listed).toMatchObject({ IsMatchTravel: false })
    expect((listed!.TravelList as Reply[])[0]!.MatchErrorTips).toBe(tip)
    // within the leg's days it fits
    const fits = await offered({ ...ask, DstCity: '上海', TravelDate: dayFromNow(1) })
    expect(fits).toMatchObject({ IsMatchTravel: true })
  })

  // a write order opened while it was offered still sends it when its travellers are checked
  it.each([
    ['revoked by its writer', 'zh', '已撤销'],
    ['rejected by its approver', 'en', 'has been rejected'],
  ])('one %s is offered no more and refused on a booking', async (how, language, said) => {
    const ahead = [leg({ LeaveDate: today(), ArriveDate: today() })]
    const { call, as, post, Token, serialNo, offered } = await written({ Trevals: ahead })
    const check = () =>
      post(PERMISSIONS, {
        Token,
        LanguageType: language === 'en' ? 1 : 0,
        SelectPassengers: [{ CustomerId: 'M0001', Id: 'M0001', Name: '张伟' }],
        ExternalIds: [serialNo],
      })
    expect((await check()).Code).toBe('0000')
    if (how.startsWith('revoked'))
      await call('ApprovalRevoke', { BillSerialNo: serialNo, RevokeReason: '改期' })
    else await (await as('13800138002'))('ApprovalBill', { BillSerialNo: serialNo, AdoptType: 2 })
    expect(await offered()).toBeUndefined()
    const refused = await check()
    expect(refused.Code).toBe('2000')
    expect(String(refused.Msg)).toContain(serialNo)
    expect(String(refused.Msg)).toContain(said)
  })

  it('is offered to an English member with its cities and cost centre in English', async () => {
    const { offered } = await written()
    const en = await offered({ LanguageType: 1 })
    expect(en).toMatchObject({ CostCenter: 'R&D Center', DepartmentName: 'R&D Center' })
    const values = ((en!.TravelList as Reply[])[0]!.Values as Reply[]).map((v) => v.Value)
    expect(values.slice(0, 2)).toEqual(['Shanghai', 'Beijing'])
    const zh = await offered()
    expect(((zh!.TravelList as Reply[])[0]!.Values as Reply[])[0]!.Value).toBe('上海')
  })

  it('one whose days are over is expired: left out when asked so and refused on a booking', async () => {
    const { post, Token, serialNo, offered } = await written()
    const listed = await offered()
    expect((listed!.TravelList as Reply[]).map((t) => t.IsExpired)).toEqual([true])
    expect(await offered({ IsShowExpired: false })).toBeUndefined()
    const check = await post(PERMISSIONS, {
      Token,
      SelectPassengers: [{ CustomerId: 'M0001', Id: 'M0001', Name: '张伟' }],
      ExternalIds: [serialNo],
    })
    expect(check.Code).toBe('2000')
    expect(String(check.Msg)).toContain(serialNo)

    const ahead = await written({ Trevals: [leg({ LeaveDate: today(), ArriveDate: today() })] })
    const current = await ahead.offered({ IsShowExpired: false })
    expect((current!.TravelList as Reply[]).map((t) => t.IsExpired)).toEqual([false])
  })
})

describe('the budget estimate', () => {
  it('prices each traveller in the newer envelope, hotels included where asked', async () => {
    const { post, Token } = await signedIn()
    const reply = await post('/saas/budget/getBudgetForTravellers', {
      Token,
      travelInfos: [
        {
          travelInfoIndex: 1,
          vehicleType: 1,
          isSupportBack: 1,
          depCityName: '上海',
          arrCityName: '北京',
          depDateTime: '2024-07-01 00:00:00',
          arrDateTime: '2024-07-03 00:00:00',
        },
      ],
      travelPassengers: [
        { passengerName: '张伟', customerId: 'M0001' },
        { passengerName: '李娜', customerId: 'M0002' },
      ],
      includeHotel: true,
      budgetDepartmentId: null,
    })
    expect(reply.code).toBe('0000')
    const infos = (reply.data as Reply).travellerBudgetInfos as Reply[]
    expect(infos.map((i) => i.passengerName)).toEqual(['张伟', '李娜'])
    expect(infos[0]).toMatchObject({
      estimatedTotalAmount: 1280 + 2 * 450,
      remainingDesc: '未设置预算',
    })
  })

  it('refuses an estimate without legs', async () => {
    const { post, Token } = await signedIn()
    const reply = await post('/saas/budget/getBudgetForTravellers', { Token, travelInfos: [] })
    expect(reply.code).toBe('2000')
    expect(reply.message).toBe('请先设置行程数据')
  })

  const budgetLeg = (change: Reply = {}): Reply => ({
    travelInfoIndex: 1,
    vehicleType: 2,
    isSupportBack: 2,
    depCityName: '上海',
    arrCityName: '杭州',
    depDateTime: '2024-07-01 00:00:00',
    arrDateTime: '2024-07-02 00:00:00',
    ...change,
  })
  const me = { passengerName: '吴磊', customerId: 'M0010' }
  async function estimate(body: Reply, phone = '13800138008') {
    const server = standIn()
    const Token = await server.signIn(phone)
    return server.post('/saas/budget/getBudgetForTravellers', {
      Token,
      travelPassengers: [me],
      includeHotel: true,
      budgetDepartmentId: null,
      ...body,
    })
  }

  it.each([
    [
      'a second leg without its end',
      { travelInfos: [budgetLeg(), budgetLeg({ arrDateTime: '' })] },
      '请先完善行程2信息',
    ],
    [
      'a leg on the empty day',
      { travelInfos: [budgetLeg({ depDateTime: '1900-01-01 00:00:00' })] },
      '请先完善行程1信息',
    ],
    [
      'a day that does not exist',
      { travelInfos: [budgetLeg({ arrDateTime: '2024-02-30 00:00:00' })] },
      '请先完善行程1信息',
    ],
    [
      'a leg without its arrival',
      { travelInfos: [budgetLeg({ arrCityName: ' ' })] },
      '请先完善行程1信息',
    ],
    ['an unknown vehicle', { travelInfos: [budgetLeg({ vehicleType: 9 })] }, '行程1的交通工具无效'],
    [
      'a leg ending before it starts',
      { travelInfos: [budgetLeg({ arrDateTime: '2024-06-30 00:00:00' })] },
      '行程1的结束日期不能早于开始日期',
    ],
    ['no travellers', { travelInfos: [budgetLeg()], travelPassengers: [] }, '请选择出行人'],
    [
      'someone outside the company',
      {
        travelInfos: [budgetLeg()],
        travelPassengers: [me, { passengerName: '路人', customerId: 'X9' }],
      },
      '出行人路人不存在',
    ],
    [
      'another company’s department',
      { travelInfos: [budgetLeg()], budgetDepartmentId: 5151 },
      '费用部门不存在，请重新选择',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await estimate(body)
    expect(reply.code).toBe('2000')
    expect(reply.message).toBe(message)
  })

  it('draws each traveller’s estimate from the department budget in turn, and says when it runs out', async () => {
    const peers = [
      me,
      { passengerName: '李娜', customerId: 'M0002' },
      { passengerName: '刘洋', customerId: 'C1101' },
    ]
    // 市场部 keeps 3000; a return train (2 × 553) and one night (450) cost 1556 each
    const reply = await estimate({
      travelInfos: [budgetLeg()],
      travelPassengers: peers,
      budgetDepartmentId: 3201,
    })
    expect(reply.code).toBe('0000')
    const infos = (reply.data as Reply).travellerBudgetInfos as Reply[]
    expect(
      infos.map((i) => [
        i.passengerName,
        i.estimatedTotalAmount,
        i.remainingAmount,
        i.remainingDesc,
      ]),
    ).toEqual([
      ['吴磊', 1556, 1444, ''],
      ['李娜', 1556, 0, '预算不足，超出￥112'],
      ['刘洋', 1556, 0, '预算不足，超出￥1668'],
    ])
    expect(infos[0]!.budgetName).toBe('市场部')
  })

  it('leaves the hotel out when asked, names an “other” vehicle and prices no leg abroad', async () => {
    const reply = await estimate({
      includeHotel: false,
      travelInfos: [
        budgetLeg({ vehicleType: 3, travelToolValue: '轮渡', isSupportBack: 1 }),
        budgetLeg({ vehicleType: 1, arrCityName: '东京', arrIsInternational: 1 }),
      ],
    })
    const [info] = (reply.data as Reply).travellerBudgetInfos as Reply[]
    const tags = info!.travellerBudgetTags as Reply[]
    expect(tags).toHaveLength(1)
    const details = tags[0]!.travellerBudgetDetails as Reply[]
    expect(details.map((d) => [d.productTypeDesc, d.travelAmount, d.travelErrorDesc])).toEqual([
      ['轮渡', 200, ''],
      ['飞机', 0, '暂无报价'],
    ])
    expect(info!.estimatedTotalAmount).toBe(200)
  })
})

describe('the company of the budget demo member', () => {
  it('works with estimated costs and an expense department; the demo member’s does not', async () => {
    const server = standIn()
    const info = async (phone: string) => {
      const reply = await server.post(CB + 'GetEnterpriseBillCommonInfo', {
        Token: await server.signIn(phone),
        BillType: 1,
      })
      return reply.Result as Reply
    }
    const budget = await info('13800138008')
    expect([budget.IsShowEstimatedCost, budget.IsShowBudgetDepartment]).toEqual([true, true])
    const demo = await info('13800138000')
    expect([demo.IsShowEstimatedCost, demo.IsShowBudgetDepartment]).toEqual([false, false])
  })

  it('takes an application only with a known expense department, and keeps that department’s name', async () => {
    const server = standIn()
    const Token = await server.signIn('13800138008')
    const create = (change: Reply) =>
      server.post(CB + 'CreateTrevalApplyBill', {
        ...goodCreate,
        Token,
        CostCenter: {},
        IsNeedCostCenter: false,
        ...change,
      })
    for (const [change, msg] of [
      [{ BudgetDepartmentId: 0, BudgetDepartmentName: '' }, '请选择费用部门'],
      [{ BudgetDepartmentId: null, BudgetDepartmentName: '' }, '请选择费用部门'],
      [{ BudgetDepartmentId: 9999, BudgetDepartmentName: '市场部' }, '费用部门不存在'],
    ] as const) {
      const refused = await create(change)
      expect([refused.Code, refused.Msg]).toEqual(['2000', expect.stringContaining(msg)])
    }
    const made = await create({ BudgetDepartmentId: 3201, BudgetDepartmentName: '研发中心' })
    expect(made.Code).toBe('0000')
    const detail = await server.post(CB + 'GetTravelApplyBillDetail', {
      Token,
      BillType: 1,
      BillSerialNo: (made.Result as Reply).BillSerialNo,
      LanguageType: 1,
    })
    expect((detail.Result as Reply).BudgetDepartmentName).toBe('Marketing')
  })
})

describe('applications of a car-use enterprise', () => {
  // a trip some weeks ahead, inside the two years the pickers offer whatever day it is
  const first = dayFromNow(60)
  const last = dayFromNow(62)
  const city = (CityName: string, CityId: string) => ({ CityName, CityId, IsInternational: false })
  const travel = (change: Reply = {}, trip: Reply = {}): Reply => ({
    ApplyBillSerialNo: '0',
    ApplyBillType: '1',
    Remark: '客户拜访',
    BudgetDepartmentId: 1101,
    BudgetDepartmentName: '研发中心',
    ApplicationFee: '0',
    IsHasOA: false,
    IsAgentBillOfLading: false,
    Attachments: [],
    PeerList: [],
    Trevals: [
      {
        LeaveDate: `${first} 00:00`,
        ArriveDate: `${last} 00:00`,
        LeaveTime: '上午',
        ArriveTime: '下午',
        DepartCityList: [city('上海', '321')],
        ArriveCityList: [city('北京', '53')],
        TripRoundType: 2,
        ...trip,
      },
    ],
    ...change,
  })
  const carUse = (change: Reply = {}, trip: Reply = {}): Reply =>
    travel(
      { ApplyBillType: '12', CarSystem: 1, ...change },
      {
        ArriveDate: `${first} 23:59`,
        ArriveCityList: [],
        Depart: '张江高科地铁站',
        Destination: '浦东机场',
        TripRoundType: 1,
        LeaveTime: undefined,
        ArriveTime: undefined,
        ...trip,
      },
    )

  it.each([
    ['a blank reason', travel({ Remark: ' \n ' })],
    ['a fee that is no number', travel({ ApplicationFee: '12abc' })],
    ['a negative fee', travel({ ApplicationFee: '-3' })],
    ['a fee written in hexadecimal', travel({ ApplicationFee: '0x1A' })],
    ['a fee with an exponent', travel({ ApplicationFee: '1e3' })],
    ['an impossible day', travel({}, { LeaveDate: `${Number(first.slice(0, 4)) + 1}-2-30 00:00` })],
    ['an end before the start', travel({}, { ArriveDate: `${dayFromNow(56)} 00:00` })],
    ['no arrival city', travel({}, { ArriveCityList: [] })],
    ['no accounting entity', travel({ BudgetDepartmentId: 0 })],
    ['a car use without a policy', carUse({ CarSystem: 9 })],
    ['a car use without a drop-off place', carUse({}, { Destination: ' ' })],
    ['an unknown bill type', travel({ ApplyBillType: '7' })],
  ])('refuses %s', async (_case, body) => {
    const { call } = await signedIn()
    expect((await call('CreateTrevalApplyBill', body)).Code).toBe('2000')
  })

  // a re-submitted bill brings back the days it was written with; the pickers offer two years
  // either way
  const at = (days: number) => `${dayFromNow(days)} 00:00`
  it.each([
    ['starts over two years back', travel({}, { LeaveDate: at(-740), ArriveDate: at(-738) })],
    ['ends over two years on', travel({}, { LeaveDate: at(1), ArriveDate: at(740) })],
    ['is a car use over two years on', carUse({}, { LeaveDate: at(740), ArriveDate: at(740) })],
  ])('refuses an application that %s', async (_case, body) => {
    const { call } = await signedIn()
    expect(String((await call('CreateTrevalApplyBill', body)).Msg)).toMatch(/^日期须在/)
  })

  // the half days travel as the labels shown, in the member's language
  it.each([
    ['下午', '上午', '结束时间不能早于开始时间'],
    ['Afternoon', 'Morning', '结束时间不能早于开始时间'],
    ['上午', '下午', ''],
    ['下午', '下午', ''],
  ])('a one-day trip from %s to %s', async (leave, arrive, refused) => {
    const { call } = await signedIn()
    const day = `${dayFromNow(3)} 00:00`
    const reply = await call(
      'CreateTrevalApplyBill',
      travel({}, { LeaveDate: day, ArriveDate: day, LeaveTime: leave, ArriveTime: arrive }),
    )
    if (refused) expect([reply.Code, reply.Msg]).toEqual(['2000', refused])
    else expect(reply.Code).toBe('0000')
  })

  it('keeps the uploaded pictures of a car use and drops addresses that are no picture', async () => {
    const { call } = await signedIn()
    // what the upload answers for a picture here
    const uploaded = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='
    const made = await call(
      'CreateTrevalApplyBill',
      carUse({
        Attachments: [
          { FileUrl: uploaded, FileName: 'image', FileType: 'image' },
          { FileUrl: 'https://img.example.com/a/ticket.png', FileName: 'ticket.png' },
          { FileUrl: 'javascript:alert(1)', FileName: 'x.png' },
          { FileUrl: 'data:text/html;base64,PHNjcmlwdD4=', FileName: 'y.png' },
        ],
      }),
    )
    const BillSerialNo = String((made.Result as Reply).BillSerialNo)
    const bill = (await call('GetTravelApplyBillDetail', { BillType: 12, BillSerialNo }))
      .Result as Reply
    expect(bill.Attachments).toEqual([
      { FileUrl: uploaded, FileName: 'image', FileType: 'image' },
      {
        FileUrl: 'https://img.example.com/a/ticket.png',
        FileName: 'ticket.png',
        FileType: 'image',
      },
    ])
  })

  it('keeps a car use as sent and reads it back; a revoked one is re-submitted under its number', async () => {
    const { call } = await signedIn()
    const made = await call(
      'CreateTrevalApplyBill',
      carUse({
        Attachments: [{ FileUrl: 'https://img.example.com/a/ticket.png', FileName: 'ticket.png' }],
      }),
    )
    expect(made.Code).toBe('0000')
    const BillSerialNo = String((made.Result as Reply).BillSerialNo)
    const read = async () =>
      (await call('GetTravelApplyBillDetail', { BillType: 12, BillSerialNo, IsReSubmit: false }))
        .Result as Reply
    const bill = await read()
    expect(bill).toMatchObject({
      BillType: 12,
      Status: { Key: 0 },
      IsReversible: true,
      CanReSubmit: false,
      CarSystem: { Value: 1 },
      IsHasOA: false,
      BudgetDepartmentName: '研发中心',
      Attachments: [{ FileName: 'ticket.png' }],
    })
    expect((bill.Travels as Reply[])[0]).toMatchObject({
      StartDate: first,
      EndDate: first,
      DepartCity: '上海',
      Depart: '张江高科地铁站',
      TripRoundType: 1,
    })
    expect((await call('ApprovalRevoke', { BillSerialNo })).Code).toBe('0000')
    expect(await read()).toMatchObject({
      Status: { Key: 10 },
      IsReversible: false,
      CanReSubmit: true,
    })
    const again = await call(
      'CreateTrevalApplyBill',
      carUse({ ApplyBillSerialNo: BillSerialNo }, { TripRoundType: 2 }),
    )
    expect((again.Result as Reply).BillSerialNo).toBe(BillSerialNo)
    const next = await read()
    expect(next).toMatchObject({ Status: { Key: 0 }, IsReversible: true })
    expect((next.Travels as Reply[])[0]).toMatchObject({ TripRoundType: 2 })
  })

  it('a travel application keeps its half days, cities and fee for the form to fill again', async () => {
    const { call } = await signedIn()
    const made = await call(
      'CreateTrevalApplyBill',
      travel({ ApplicationFee: '1200', IsHasOA: true }),
    )
    const BillSerialNo = String((made.Result as Reply).BillSerialNo)
    const bill = (
      await call('GetTravelApplyBillDetail', { BillType: 1, BillSerialNo, IsReSubmit: false })
    ).Result as Reply
    expect(bill).toMatchObject({ ApplicationFee: 1200, IsHasOA: true, BillType: 1 })
    expect((bill.Travels as Reply[])[0]).toMatchObject({
      StartDate: first,
      EndDate: last,
      LeaveTime: '上午',
      ArriveTime: '下午',
      DepartCityList: [{ CityName: '上海' }],
      ArriveCityList: [{ CityName: '北京' }],
    })
  })
})

describe('the colleagues one may take along', () => {
  it("name their departments in the member's language, their own names as booked", async () => {
    const { post, Token } = await signedIn()
    const colleagues = async (LanguageType: number) =>
      (
        (await post('/common/api/Customer/Passenger/GetPassengerList', {
          Token,
          LanguageType,
          Page: { Index: 1, Size: 50 },
        })) as { Data: { PassengerStuffList: Reply[] } }
      ).Data.PassengerStuffList.map((c) => [
        c.CustomerName,
        (c.DepartmentInfos as Reply[])[0]?.DepartmentName,
      ])
    const zh = await colleagues(0)
    const en = await colleagues(1)
    expect(zh).toContainEqual(['李娜', '市场部'])
    expect(en).toContainEqual(['李娜', 'Marketing'])
    expect(en.map((c) => c[0])).toEqual(zh.map((c) => c[0]))
  })

  it("are the caller's enterprise's alone: another enterprise's member reaches none of the demo's", async () => {
    const server = standIn()
    const names = async (phone: string) => {
      const Token = await server.signIn(phone)
      const reply = await server.post('/common/api/Customer/Passenger/GetPassengerList', {
        Token,
        Page: { Index: 1, Size: 50 },
      })
      return ((reply.Data as Reply).PassengerStuffList as Reply[]).map((c) => c.CustomerId)
    }
    const demo = await names('13800138000')
    expect(demo.length).toBeGreaterThan(5)
    const other = await names('13800138006')
    expect(other.filter((id) => demo.includes(id))).toEqual([])
  })
})

describe('co-travellers of an application', () => {
  const PICKER = '/common/api/Customer/Passenger/GetPassengerList'

  it.each([
    // 刘洋 signs in as M0007, but the travellers' book keeps him as a guest, not an employee
    ['a member id, not the employee’s customer id', 'M0007', '刘洋'],
    ['an id nobody has', 'C9999', '无名'],
    ['the applicant’s own record', 'M0001', '张伟'],
  ])('refuse %s, in the member’s language, and store nothing', async (_, PeerId, PeerName) => {
    const { call } = await signedIn()
    const count = async () =>
      (
        (await call('GetBillList', { BillTypes: [1], Page: { Index: 1, Size: 50 } }))
          .Result as Reply
      ).List as Reply[]
    const before = (await count()).length
    for (const [LanguageType, message] of [
      [0, `同行人${PeerName}不存在，请重新选择`],
      [1, `Companion ${PeerName} was not found; choose again`],
    ] as const) {
      const body = { ...goodCreate, LanguageType, PeerList: [{ PeerId, PeerName }] }
      expect(await call('CreateTrevalApplyBill', body)).toMatchObject({
        Code: '2000',
        Msg: message,
      })
    }
    expect(await count()).toHaveLength(before)
  })

  it('are kept once each, by the picker’s id, under the name and department of their record', async () => {
    const { call } = await signedIn()
    const created = await call('CreateTrevalApplyBill', {
      ...goodCreate,
      PeerList: [
        { PeerId: 'M0003', PeerName: 'someone else' },
        { PeerId: 'C1103' },
        { PeerId: 'M0003', PeerName: '王强' },
        // an outside person the form lists without an id
        { PeerName: '外部' },
      ],
    })
    expect(created.Code).toBe('0000')
    const bill = (
      await call('GetTravelApplyBillDetail', {
        BillSerialNo: (created.Result as Reply).BillSerialNo,
      })
    ).Result as Reply
    expect(bill.PeerList).toEqual([
      { PeerId: 'M0003', PeerName: '王强', DepartmentName: '市场部' },
      { PeerId: 'C1103', PeerName: '杨帆', DepartmentName: '研发中心' },
    ])
  })

  it('a car-use application refuses an unknown one as well', async () => {
    const { call } = await signedIn()
    const body = {
      ApplyBillSerialNo: '0',
      ApplyBillType: '1',
      Remark: '客户拜访',
      BudgetDepartmentId: 1101,
      BudgetDepartmentName: '研发中心',
      ApplicationFee: '0',
      Attachments: [],
      Trevals: [
        {
          LeaveDate: `${dayFromNow(5)} 00:00`,
          ArriveDate: `${dayFromNow(7)} 00:00`,
          LeaveTime: '上午',
          ArriveTime: '下午',
          DepartCityList: [{ CityName: '上海', CityId: '321', IsInternational: false }],
          ArriveCityList: [{ CityName: '北京', CityId: '53', IsInternational: false }],
          TripRoundType: 2,
        },
      ],
    }
    expect(
      (await call('CreateTrevalApplyBill', { ...body, PeerList: [{ PeerId: 'M0007' }] })).Code,
    ).toBe('2000')
    expect(
      (await call('CreateTrevalApplyBill', { ...body, PeerList: [{ PeerId: 'M0002' }] })).Code,
    ).toBe('0000')
  })

  it('of the demo applications are employees the picker shows chosen when handed back', async () => {
    const { call, post, Token } = await signedIn()
    for (const no of ['TA-2101', 'TA-2102', 'CC20240001']) {
      const bill = (await call('GetTravelApplyBillDetail', { BillSerialNo: no })).Result as Reply
      const ids = [...new Set((bill.PeerList as Reply[]).map((peer) => String(peer.PeerId)))]
      expect(ids.length).toBeGreaterThan(0)
      // handed to the picker by their ids, they are the employees it knows
      const picker = await post(PICKER, {
        Token,
        SelectPassengers: ids.map((CustomerId) => ({ PassengerId: 0, CustomerId })),
        Page: { Index: 1, Size: 10 },
      })
      const chosen = ((picker.Data as Reply).SelectPassengerStuffList as Reply[]).map(
        (c) => c.CustomerId,
      )
      expect(chosen.sort()).toEqual([...ids].sort())
    }
  })
})
