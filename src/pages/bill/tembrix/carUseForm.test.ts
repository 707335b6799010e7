/*
 * Checks the functions behind the car-use application form without mounting a page: the fault a
 * form reports, the request it turns into, how a stored bill fills it again, and how an uploaded
 * picture is named. Two builders give complete forms, one for travel and one for car use, and a
 * case overrides just the fields it is about. As formFault stops at the first fault, the message
 * then belongs to the overridden field.
 */
import { describe, expect, it } from 'vitest'

import {
  carUseBody,
  fillFromStored,
  formFault,
  uploadedPicture,
  type CarUseForm,
} from './carUseForm'

/**
 * startHalf and endHalf are positions in this list. The request carries the label found there, and
 * a stored label is looked up here again.
 */
const halfDays = [{ label: '上午' }, { label: '下午' }]
const city = { CityName: '上海', CityId: 321, IsInternational: false }

/**
 * A travel form that passes formFault. An answer of 1 means No, and roundAnswer may stay -1
 * because the travel branch does not check it. Overrides are spread last and replace whole fields,
 * so a changed entity has to bring both of its parts.
 */
function travel(change: Partial<CarUseForm> = {}): CarUseForm {
  return {
    billType: '1',
    billNo: '0',
    remark: '客户拜访',
    startDay: '2024-3-5 00:00',
    endDay: '2024-3-7 00:00',
    startHalf: 0,
    endHalf: 1,
    departCities: [city],
    arriveCities: [{ ...city, CityName: '北京', CityId: 53 }],
    oaAnswer: 1,
    agentAnswer: 1,
    roundAnswer: -1,
    applicationFee: '0',
    depart: '',
    destination: '',
    carUseOptionId: undefined,
    peerList: [],
    entity: { DepartmentId: 1101, DepartmentName: '研发中心' },
    attachments: [],
    showBudgetDepartment: false,
    ...change,
  }
}

/**
 * Clears the fields that only travel needs. If a car use ran into the travel checks by mistake,
 * the missing half days would be reported and the complete form below would fail.
 */
const carUse = (change: Partial<CarUseForm> = {}) =>
  travel({
    billType: '12',
    endDay: '',
    startHalf: -1,
    endHalf: -1,
    arriveCities: [],
    oaAnswer: -1,
    applicationFee: '',
    depart: '地铁站',
    destination: '机场',
    roundAnswer: 0,
    carUseOptionId: 2,
    ...change,
  })

describe('the car-use enterprise form', () => {
  it.each([
    ['a reason of spaces and line breaks', travel({ remark: ' \n\t' }), 'qingShuRu事由'],
    ['no start half day', travel({ startHalf: -1 }), 'qingXuanZeKaiShiShiJian'],
    ['no arrival city', travel({ arriveCities: [] }), 'qingXuanZeDaoDaChengShi'],
    ['an empty fee', travel({ applicationFee: ' ' }), 'qingShuRuChuChaFeiYong'],
    ['a fee of 12abc', travel({ applicationFee: '12abc' }), 'qingShuRuZhengQueDeChuChaFeiYong'],
    ['a fee of -3', travel({ applicationFee: '-3' }), 'qingShuRuZhengQueDeChuChaFeiYong'],
    ['a fee of 0x1A', travel({ applicationFee: '0x1A' }), 'qingShuRuZhengQueDeChuChaFeiYong'],
    ['a fee of 1e3', travel({ applicationFee: '1e3' }), 'qingShuRuZhengQueDeChuChaFeiYong'],
    ['a fee of 12.345', travel({ applicationFee: '12.345' }), 'qingShuRuZhengQueDeChuChaFeiYong'],
    ['a fee of 1200.50', travel({ applicationFee: ' 1200.50 ' }), ''],
    ['no OA answer', travel({ oaAnswer: -1 }), 'qingXuanZeShiFouXuYaoOaShenPi'],
    [
      'one day, afternoon to morning',
      travel({ endDay: '2024-3-5 00:00', startHalf: 1, endHalf: 0 }),
      'jieShuShiJianBuNengZaoYuKaiShiShiJian',
    ],
    // unpadded days compare as days: the 10th is after the 9th
    [
      'an end day before the start day',
      travel({ startDay: '2024-3-10 00:00', endDay: '2024-3-9 00:00' }),
      'jieShuShiJianBuNengZaoYuKaiShiShiJian',
    ],
    ['one day, morning to afternoon', travel({ endDay: '2024-3-5 00:00' }), ''],
    ['one day, afternoon only', travel({ endDay: '2024-3-5 00:00', startHalf: 1, endHalf: 1 }), ''],
    ['a car use without a return answer', carUse({ roundAnswer: -1 }), 'qingXuanZeShiFouWangFan'],
    ['a car use without a policy', carUse({ carUseOptionId: undefined }), 'qingXuanZeYongCheZhiDu'],
    // the entity row may be hidden: only a preset entity passes then
    [
      'no entity',
      travel({ entity: { DepartmentId: 0, DepartmentName: '' } }),
      'qingXuanZeFeiYongBuMen',
    ],
    ['a complete travel application', travel(), ''],
    ['a complete car use', carUse(), ''],
  ])('%s', (_case, form, fault) => {
    // The day case depends on padding: dayPart gives 2024-03-09 and 2024-03-10, which sort
    // correctly as text, while the raw 2024-3-9 would sort after 2024-3-10 and pass. On one day
    // the half-day positions decide: 1 to 0 is refused, 1 to 1 passes.
    expect(formFault(form, '事由')).toBe(fault)
  })

  it('sends a travel application with its shown half days, the typed fee and round type 2', () => {
    // The fee '0' is a typed amount and stays text; only an empty fee becomes the number 0. Round
    // type 2 is fixed for travel, whatever roundAnswer holds.
    const body = carUseBody(travel(), halfDays)
    expect(body).toMatchObject({
      ApplyBillType: '1',
      ApplicationFee: '0',
      IsHasOA: false,
      IsAgentBillOfLading: false,
      IsNeedCostCenter: false,
      Trevals: [{ LeaveTime: '上午', ArriveTime: '下午', TripRoundType: 2 }],
    })
    // toMatchObject ignores extra keys, so the absence of CarSystem needs a check of its own.
    expect(body).not.toHaveProperty('CarSystem')
  })

  it('sends a car use ending on its start day at 23:59, with no arrival city or travel fields', () => {
    const body = carUseBody(
      carUse({ peerList: [{ PeerId: 'M2', Name: '李娜' }, { PeerName: '外部' }] }),
      halfDays,
    )
    // The second person has no PeerId and is dropped; arrays must match in length, so one entry
    // proves it. LeaveDate goes out as the form keeps it, while the arrival is built from the
    // padded day.
    expect(body).toMatchObject({
      ApplyBillType: '12',
      CarSystem: 2,
      ApplicationFee: 0,
      IsHasOA: false,
      IsAgentBillOfLading: false,
      PeerList: [{ PeerId: 'M2', PeerName: '李娜' }],
      Trevals: [
        {
          LeaveDate: '2024-3-5 00:00',
          ArriveDate: '2024-03-05 23:59',
          ArriveCityList: [],
          TripRoundType: 2,
        },
      ],
    })
    // The answer is a position and the request a type: Yes, 0, is sent as 2, and No, 1, as 1.
    expect(carUseBody(carUse({ roundAnswer: 1 }), halfDays).Trevals).toMatchObject([
      { TripRoundType: 1 },
    ])
  })

  it('fills again from a stored bill; a half day in another language matches none', () => {
    const { form, carSystem } = fillFromStored(
      {
        Remark: '展会',
        IsHasOA: true,
        CarSystem: { Key: '加班用车', Value: 1 },
        Travels: [
          {
            StartDate: '2024-03-05',
            EndDate: '2024-03-07',
            LeaveTime: 'Morning',
            ArriveTime: '下午',
          },
        ],
      },
      true,
      halfDays,
    )
    // 'Morning' is not among the labels, so the start becomes -1 and formFault will ask for it
    // again. The missing agent flag reads as No, 1.
    expect(form).toMatchObject({
      remark: '展会',
      oaAnswer: 0,
      agentAnswer: 1,
      startHalf: -1,
      endHalf: 1,
    })
    // The policy id is returned beside the form, which leaves carUseOptionId unset until the
    // caller matches it with its options.
    expect(carSystem).toBe(1)
  })
})

describe('an uploaded picture as an attachment', () => {
  it.each([
    ['https://img.example.com/a/ticket.png?x-oss=1', 'ticket.png'],
    ['https://img.example.com/a/', 'image'],
    // the picture's own data: its base64 holds slashes, which name no file
    ['data:image/png;base64,iVBORw0KGgo/AAAA/NSUhEUg==', 'image'],
  ])('%s is named %s', (url, name) => {
    // The query is cut off before the name is taken, but FileUrl keeps it. An address ending in a
    // slash has an empty last segment and falls back to 'image'.
    expect(uploadedPicture(url)).toEqual({ FileUrl: url, FileName: name, FileType: 'image' })
  })
})
