/*
 * Exercises the row check and the body builder of a grab order as plain functions, with no page
 * mounted. The check stops at the first unmet row and gives back a refusal key, or else the
 * booking reason to send; the builder turns that reason and the rest of the form into the request.
 * Refusals are compared as dictionary keys because the translator used in tests returns the key
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { grabOrderBody, grabRows, type GrabRows } from './grabRequest'

/**
 * The defaults pass the check: a department is set and the optional demands are off, so a case
 * turns on just the rule it wants to fail. Overrides are shallow, so a given costCenter replaces
 * the whole object.
 */
const rows = (more: Partial<GrabRows> = {}): GrabRows => ({
  mustExplainChange: false,
  changeReason: '',
  urgent: false,
  emergencyReason: '',
  proxy: false,
  subReason: '',
  departmentId: 101,
  needVouchers: false,
  vouchers: [],
  costCenterPicks: false,
  costCenter: { selectId: 0 },
  ...more,
})

describe('the rows of a grab order', () => {
  it.each([
    [{ mustExplainChange: true }, 'qingShuRuHangChengBianGengYuanYin'],
    [{ urgent: true, emergencyReason: ' ' }, 'qingShuRuJinJiYuanYin'],
    [{ proxy: true }, 'qingShuRuDaiDingYuanYin'],
    [{ departmentId: '' }, 'qingXuanZeSuoShuBuMen'],
    [{ needVouchers: true }, 'qingShangChuanChuChaiPingZheng'],
    [{ costCenterPicks: true, costCenter: { selectId: '0' } }, 'qingXuanZeChengBenZhongXin'],
    [{ costCenterPicks: true, costCenter: { selectId: ' ' } }, 'qingXuanZeChengBenZhongXin'],
  ])('%o is refused with %s', (more, refusal) => {
    // Blank text is trimmed before the check, and a cost centre of '0' counts as no choice, just
    // as ' ' does.
    expect(grabRows(rows(more)).refusal).toBe(refusal)
  })

  it('an urgent or a proxy booking sends its reason without applications', () => {
    expect(grabRows(rows({ urgent: true, emergencyReason: ' now ' }))).toEqual({
      refusal: '',
      bookingReason: 'now',
      withoutApplications: true,
    })
    expect(grabRows(rows({ proxy: true, subReason: 'boss' })).withoutApplications).toBe(true)
    expect(grabRows(rows({ costCenterPicks: true, costCenter: { selectId: 7 } }))).toEqual({
      refusal: '',
      bookingReason: '',
      withoutApplications: false,
    })
  })

  it('the order takes the reason over the purpose and an empty centre on a sales channel', () => {
    // Here 'urgent' wins over 'visit' in OtherReson, Resonid is sent as ResonId, and the undefined
    // speed level becomes an empty string.
    const body = grabOrderBody({
      params: { TrainId: 'G1', Resonid: 3 },
      contactName: 'N',
      contactPhone: '13800138000',
      travellers: [],
      otherReason: 'visit',
      bookingReason: 'urgent',
      bookType: 1,
      applicationIds: [],
      departmentId: 101,
      vouchers: [],
      speedLevel: undefined,
      costCenter: {},
      changeReason: '',
    })
    expect(body).toMatchObject({
      TrainId: 'G1',
      ResonId: 3,
      OtherReson: 'urgent',
      GrabSpeedLevel: '',
      IsGrabOrder: true,
      CostCenter: { CostCenterId: '', CostCenterType: '', CostCenterName: '' },
    })
  })
})
