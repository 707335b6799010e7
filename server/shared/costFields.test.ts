// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, pricedRate, standIn } from '../handlers/testing/standIn'
import type { Ctx } from '../core.ts'
import { findMember } from '../state.ts'
import { costFieldRefusal } from './costFields.ts'

type Rec = Record<string, unknown>

// the demo enterprise requires a cost centre and a project of each traveller, and a work order
// number of one charged to 市场部 (CC1201); its accounting code is optional
const select = (modelCode: string, placeholder: string, ...items: (Rec | null)[]) => ({
  modelCode,
  modelName: placeholder,
  placeholder,
  type: 'select',
  isHide: false,
  members: items.map((item, i) => ({
    memberName: ['张伟', '李娜'][i],
    memberId: ['M0001', 'M0002'][i],
    isRequire: false,
    items: item ? [item] : [],
  })),
})
/**
 * Each value becomes one item even when it is empty. An item with an empty `selectName` counts as
 * not filled in, so '' stands for an input the traveller left blank.
 */
const typed = (modelCode: string, placeholder: string, ...values: string[]) => ({
  ...select(modelCode, placeholder),
  type: 'input',
  members: values.map((selectName, i) => ({
    memberName: ['张伟', '李娜'][i],
    memberId: ['M0001', 'M0002'][i],
    items: [{ selectName }],
  })),
})
/**
 * Items go to travellers by position: `select(..., RD, MARKET)` charges 张伟 to CC1101 and 李娜 to
 * CC1201, and a null leaves that traveller with nothing chosen.
 */
const RD = { selectCode: 'CC1101', selectName: '研发中心' }
const MARKET = { selectCode: 'CC1201', selectName: '市场部' }
const PROJECT = { selectCode: 'PJ-2001', selectName: '智慧园区二期' }

/**
 * A real sign-in supplies the session and member, since the refusal takes its cost rules from the
 * context it is given. `params` carries what the call itself would send, such as its language.
 */
async function demoCtx(params: Rec = {}): Promise<Ctx> {
  const s = standIn()
  const session = s.state.sessions.get(await s.signIn()) ?? null
  return {
    state: s.state,
    session,
    member: session ? findMember(s.state, session.memberId) : null,
    params,
    headers: {},
  } as unknown as Ctx
}

describe('the required cost fields of a business booking', () => {
  // The work order row shows a dependent field at work. Both numbers are blank, but 张伟's cost
  // centre CC1101 does not call for one, so he is passed over and 李娜, charged to CC1201, is named.
  // The wording follows the field's type: 填写 for an input, 选择 for a select. A missing list differs
  // from an empty choice: without an array there is nothing to judge and the answer is empty.
  it.each([
    ['a form that sends no list (the classic ones)', undefined, ''],
    [
      'every required field chosen for each traveller',
      [select('costCenter', '成本中心', RD, RD), select('projectCenter', '项目', PROJECT, PROJECT)],
      '',
    ],
    [
      'one traveller without a project, whatever isRequire the page sent',
      [select('costCenter', '成本中心', RD, RD), select('projectCenter', '项目', PROJECT, null)],
      '请选择李娜的项目',
    ],
    [
      'an optional field left empty',
      [select('projectCenter', '项目', PROJECT), select('accountCode', '核算编码', null)],
      '',
    ],
    [
      'a required field the page marks hidden, which the enterprise shows',
      [{ ...select('projectCenter', '项目', null), isHide: true }],
      '请选择张伟的项目',
    ],
    [
      'a work order number of a traveller charged to 市场部',
      [select('costCenter', '成本中心', RD, MARKET), typed('workOrder', '工单号', '', '')],
      '请填写李娜的工单号',
    ],
    [
      'that number given',
      [select('costCenter', '成本中心', MARKET), typed('workOrder', '工单号', 'WO-17')],
      '',
    ],
  ])('%s', async (_, sent, refusal) => {
    // The whole text is compared, because it names the first traveller found without a value, with
    // fields taken in the order sent and travellers in order within each.
    expect(costFieldRefusal(await demoCtx(), sent)).toBe(refusal)
  })

  // The member here has a name but no ids and no items. Missing items count as nothing chosen, and
  // the project field depends on no other, so the ids are not needed to reach the refusal.
  it('words the refusal in the language of the call, by the field name the page sent', async () => {
    const sent = [
      { ...select('projectCenter', 'Project', null), members: [{ memberName: 'Li Na' }] },
    ]
    // "Project" is the placeholder the page sent, put into the sentence as it came; only the words
    // around it follow `LanguageType`.
    expect(costFieldRefusal(await demoCtx({ LanguageType: 1 }), sent)).toBe(
      'Select Project for Li Na',
    )
  })

  // each product's order: refused without 李娜's project, made once it is chosen
  const fields = (project: Rec | null) => [
    select('costCenter', '成本中心', RD, RD),
    select('projectCenter', '项目', PROJECT, project),
  ]
  // The `CustomerId` values are the member ids used in the cost fields, so the passengers and the
  // travellers of the form are the same two people.
  const ZHANG = { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' }
  const LI = { Id: 5002, CustomerId: 'M0002', Name: '李娜', IdentityType: 1, IdentityNo: '2' }
  // abroad the travellers go on their passports
  const PASSPORTS = [ZHANG, LI].map((p, i) => ({
    ...p,
    IdentityType: 2,
    IdentityNo: `E123456${i}`,
  }))
  // each with the code on which its write order keeps the filled form
  it.each([
    [
      'a stay',
      '/hotel/api/hotel/order/SubmitHotelOrder',
      {
        HotelId: 100005,
        PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
        CheckInDate: chinaDay(10),
        CheckOutDate: chinaDay(11),
        RoomCount: 1,
        ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
        ResidentInfos: [
          { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
          { RoomIndex: 1, ResidentName: '李娜', CustomerId: 'M0002' },
        ],
        IsTravelBussiness: 1,
      },
      '0009',
    ],
    [
      'a train',
      '/b2b/TrainTicket/CreateTrainOrder',
      {
        TrainId: 'G101',
        DepCode: 'VNP',
        ArrCode: 'AOH',
        DepDate: `${chinaDay(3)} 08:00`,
        SeatCode: '1',
        SeatName: '二等座',
        TicketModel: 3,
        BookPassengerList: [ZHANG, LI],
        ContactPhone: '13800138000',
      },
      '0009',
    ],
    [
      'a flight',
      '/b2b/Flight/CreateFlightOrder',
      {
        FlightInfoKey: `flights:BJS-SHA:${chinaDay(2)}`,
        FlightNo: 'CA1501',
        PolicyId: 'P-B620',
        SeatCode: 'B',
        DepartParams: { PolicyId: 'P-B620' },
        ContactPhone: '13800138000',
        BookPassengerList: [ZHANG, LI],
        IsTravelBussiness: 1,
      },
      '1001',
    ],
    [
      'an international flight',
      '/b2b/FlightInternational/FICreateFlightOrder',
      {
        FlightInfoKey: `NF-PVG-NRT-${chinaDay(7)}`,
        DepartParams: { PolicyId: 'P-MU523' },
        ContactPhone: '13800138000',
        BookPassengerList: PASSPORTS,
        IsTravelBussiness: 1,
      },
      // its write order keeps the member on the form for any code but sold out's "2000"
      '1001',
    ],
  ])('%s booked for business', async (_, path, body, code) => {
    const s = standIn()
    const Token = await s.signIn()
    // The cost fields are added after the body, and only 李娜's project is missing: her cost centre
    // is chosen, so the refusal can name just the one field.
    const refused = await s.post(path, { Token, ...body, CostCenterListV2: fields(null) })
    // Code and message are compared together, as the same code could come with another reason.
    expect([refused.Code, refused.Msg]).toEqual([code, '请选择李娜的项目'])
    const made = await s.post(path, { Token, ...body, CostCenterListV2: fields(PROJECT) })
    expect(made.Code).toBe('0000')
  })

  it('an international round trip is judged by the fields its outbound part carries', async () => {
    const s = standIn()
    const Token = await s.signIn()
    // The key holds both days, outbound in 7 days and return in 14, where the one-way key ends
    // after the first.
    const key = `NF-PVG-NRT-${chinaDay(7)}-${chinaDay(14)}`
    // Asking for the submit information first shows that this key and policy are accepted, so a
    // later refusal cannot be put down to the flight.
    const info = await s.post('/b2b/FlightInternational/FIGetFlightOrderSubmitInfo', {
      Token,
      FlightInfoKey: key,
      DepartParams: { PolicyId: 'P-MU523' },
    })
    expect(info.Code).toBe('0000')
    // For a round trip the contact, the passengers and the cost fields sit inside each part, where
    // the one-way order has them at the top of the body.
    const part = (project: Rec | null) => ({
      FlightInfoKey: key,
      PolicyId: 'P-MU523',
      ContactPhone: '13800138000',
      BookPassengerList: PASSPORTS,
      CostCenter: null,
      CostCenterListV2: fields(project),
    })
    // Nothing about costs is sent at the top level, so the server has to look inside the parts to
    // find the missing project.
    const book = (project: Rec | null) =>
      s.post('/b2b/FlightInternational/FICreateFlightOrder', {
        Token,
        IsTravelBussiness: 1,
        DepartParams: part(project),
        BackParams: part(project),
      })
    const refused = await book(null)
    expect([refused.Code, refused.Msg]).toEqual(['1001', '请选择李娜的项目'])
    // With the project chosen in the parts the same trip is booked, so the nested list is read for
    // acceptance as well as for refusal.
    expect((await book(PROJECT)).Code).toBe('0000')
  })
})
