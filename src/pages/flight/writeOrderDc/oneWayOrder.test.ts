import { describe, expect, it } from 'vitest'

import {
  contactStop,
  oneWayBusinessStop,
  oneWayCostCenter,
  oneWayOrderRequest,
  pageText,
  STOPS,
  travellerCostsChosen,
  type OneWayOrderInput,
} from './oneWayOrder'

describe('one-way checks', () => {
  const isPhone = (p: string) => /^1\d{10}$/.test(p)
  it.each([
    ['no traveller', 0, '13800138000', STOPS.travellers],
    ['no phone', 1, '', STOPS.phone],
    ['a short phone', 1, '1380013800', STOPS.badPhone],
    ['all there', 2, '13800138000', null],
  ])('contact: %s', (_n, travellers, phone, stop) => {
    expect(contactStop(travellers, phone, isPhone)).toBe(stop)
  })

  const ready = {
    mustGiveChangeReason: false,
    changeReason: '',
    bookDepartmentId: 301,
    vouchersRequired: false,
    voucherCount: 0,
    diyProject: false,
    subject: {},
    projectName: '',
    payType: 0,
  }
  const subject = { SubjectName: '差旅', Type: 2 }
  it.each([
    ['nothing missing', {}, null],
    ['a change reason owed', { mustGiveChangeReason: true }, STOPS.changeReason],
    ['a department id of text counts', { bookDepartmentId: 'D-7' }, null],
    ['no department', { bookDepartmentId: '' }, STOPS.department],
    ['department id 0 is none chosen', { bookDepartmentId: 0 }, STOPS.department],
    [
      'a voucher owed before the subject',
      { vouchersRequired: true, diyProject: true },
      STOPS.voucher,
    ],
    ['no subject', { diyProject: true }, STOPS.subject],
    [
      'a picked project missing',
      { diyProject: true, subject: { ...subject, Type: 1 } },
      STOPS.project,
    ],
    [
      'a typed project of blanks',
      { diyProject: true, subject, projectName: '  ' },
      STOPS.projectName,
    ],
    ['nobody bears the cost', { diyProject: true, subject, projectName: 'P' }, STOPS.payer],
    ['the customer bears it', { diyProject: true, subject, projectName: 'P', payType: 1 }, null],
  ])('business rows: %s', (_n, over, stop) => {
    expect(oneWayBusinessStop({ ...ready, ...over })).toBe(stop)
  })

  it.each([
    ['none and a channel that needs them', [], false, false],
    ['none on a channel without them', [], true, true],
    ['one without a name', [{ isSelect: true, CostCenterName: '' }], false, false],
    ['each chosen', [{ isSelect: true, CostCenterName: 'CC' }], false, true],
  ])('traveller cost centres: %s', (_n, rows, noCostCentre, chosen) => {
    expect(travellerCostsChosen(rows, noCostCentre)).toBe(chosen)
  })

  it('speaks the fixed Chinese on the classic page and the dictionary in finance mode', () => {
    expect(pageText(false, '价值￥{0}', 'jiaZhiPrice_0', [30])).toBe('价值￥30')
    expect(pageText(true, '价值￥{0}', 'jiaZhiPrice_0', [30])).toContain('jiaZhiPrice_0')
  })
})

describe('one-way presets and request', () => {
  const placeholder = { selectName: '请选择成本中心', selectId: 0, selectType: 0 }
  const given = { CostCenterId: 77, CostCenterName: '总部', CostCenterType: 3 }
  const only = [{ DepartmentId: 301, DepartmentName: '市场部' }]
  it.each([
    ['a project takes the saved one', true, [], {}, { selectId: 9 }, { selectId: 9 }],
    [
      "a project, none saved, the server's",
      true,
      [],
      given,
      {},
      { selectId: 77, selectName: '总部', selectType: 3 },
    ],
    [
      'the only department wins over the server',
      false,
      only,
      given,
      {},
      { selectId: 301, selectName: '市场部', selectType: 1 },
    ],
    ['nothing at all keeps the placeholder', false, [], {}, {}, placeholder],
  ])('cost centre: %s', (_n, hasProject, departments, g, saved, out) => {
    expect(
      oneWayCostCenter({ hasProject, departments, saved, given: g, current: placeholder }),
    ).toEqual(out)
  })

  const input = (over: Partial<OneWayOrderInput> = {}): OneWayOrderInput => ({
    handOver: {
      FlightInfoKey: 'K',
      FlightNo: 'MU5101',
      PolicyId: 'P',
      SeatCode: 'Y',
      Resonid: 2,
      Reson: '低价',
    },
    isTravelBussiness: 1,
    contactPhone: ' 13800138000 ',
    travellers: [{ Id: 'P1' }],
    financeMode: false,
    bookingReason: '',
    otherReason: '开会',
    insurances: [
      { InsuranceId: 1, IsSelect: true },
      { InsuranceId: 2, IsSelect: false },
    ],
    withPack: false,
    certificates: [],
    bookDepartmentId: 301,
    applyNoList: [],
    noCostCentre: false,
    costCenter: {},
    changeReason: '',
    subjectName: '',
    customerPaid: false,
    coupon: {},
    ...over,
  })

  it('sends the chosen insurances, the trimmed phone and the reasons of the hand-over', () => {
    expect(oneWayOrderRequest(input())).toMatchObject({
      ContactPhone: '13800138000',
      InsuranceIds: [1],
      ResonId: 2,
      Reson: '低价',
      OtherReson: '开会',
      CostCenter: { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
    })
  })

  it.each([
    ['a pack takes every insurance', { withPack: true }, { InsuranceIds: [1, 2] }],
    [
      'finance mode sends empty ids and no reasons',
      { financeMode: true },
      { OtherReson: '', CostCenter: { CostCenterId: '', CostCenterType: '', CostCenterName: '' } },
    ],
    ['no cost centre on its channel', { noCostCentre: true }, { CostCenter: null }],
    ['a coupon', { coupon: { Id: 5 } }, { CouponIds: [5] }],
  ])('%s', (_n, over, expected) => {
    expect(oneWayOrderRequest(input(over))).toMatchObject(expected)
  })
})
