/*
 * Drives the checks and the sending of a DiDi order with a plain object in place of the page,
 * while the request and the app's dialogs are mocked. A refused order must show its message and
 * send nothing; a sent one must either open DiDi or keep the refusal's warning. The tap guard is
 * tested apart, through submitOrder with a submitPageOrder that stays pending until the test ends
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so didiBooking receives the mocked request and
// toast when it loads.
vi.mock('@/common/public/request', () => ({ $request: vi.fn() }))
vi.mock('@/common/public/app', () => ({
  default: { Toast: vi.fn(), Loading: vi.fn(), HideLoading: vi.fn(), Confirm: vi.fn() },
}))

import $app from '@/common/public/app'
import { $request } from '@/common/public/request'
import * as booking from './didiBooking'

const toast = vi.mocked($app.Toast)
const request = vi.mocked($request)

// a business ride on DiDi Enterprise that passes every check; each case spoils one field
function slice(over: Record<string, unknown> = {}): booking.DidiBooking {
  const s = {
    isSubmit: true,
    isCanUse: true,
    isSubmiting: false,
    abOrderList: [],
    refusedWarning: '',
    contactPhone: '13800138000',
    customerName: '王芳',
    platformType: 3,
    isTravelBussiness: 1,
    hasUseTypeSelect: true,
    didiUseUnSign: false,
    didiUseTypes: [{ text: '加班' }],
    isUseTravelForm: false,
    IsMatchTravel: true,
    IsCanChangeTravel: false,
    travelChangeReason: '',
    DepartmentId: 12,
    openFinanceSystem: false,
    costRow: { CostCenterId: 5 },
    useTypeKey: 1,
    useReason: '',
    NeedTravelForm: 0,
    applyId: [],
    currentDidiType: {},
    // Passing here lets a case fail only by the field it spoils.
    checkBeLongCanSubmit: () => true,
    // With no finance fields, submitPageOrder falls back to 0 for the reason and the project, and
    // to zero ids for the cost owner.
    financeOrderFields: () => ({}),
    saveTcCarParams: vi.fn(),
    gotoDidi: vi.fn(),
    submitPageOrder: vi.fn(),
    ...over,
  }
  return s as unknown as booking.DidiBooking
}

describe('the order is refused before it is sent', () => {
  beforeEach(() => {
    toast.mockClear()
    // A reset also drops replies queued with the Once methods, which a clear of the recorded calls
    // would leave for the next case.
    request.mockReset()
  })

  // The cases follow the order of the checks in submitPageOrder. A spoiled field must pass every
  // earlier check, or an earlier message would show instead.
  it.each([
    {
      case: 'too many unfinished orders',
      over: { isSubmit: false, abOrderList: [{}, {}, {}] },
      msg: 'weiWanChengDingDanGuoDuoQingXianChuLi',
    },
    {
      case: 'an unpaid order',
      over: { isCanUse: false },
      msg: 'ninYouDingDanWeiZhiFuQingJinKuaiChuLi',
    },
    {
      case: 'the last refusal',
      over: { isSubmit: false, refusedWarning: '本月额度已用完' },
      msg: '本月额度已用完',
    },
    { case: 'no phone', over: { contactPhone: '' }, msg: 'qingShuRuShouJiHao' },
    {
      case: 'a short phone',
      over: { contactPhone: '1380013800' },
      msg: 'qingShuRuZhengQueDeShouJiHao',
    },
    {
      case: 'DiDi not joined',
      over: { didiUseUnSign: true },
      msg: 'yongCheChangJingBuKeXuanJinZhiYongChe',
    },
    {
      case: 'no DiDi rule',
      over: { didiUseTypes: [] },
      msg: 'yongCheChangJingBuKeXuanJinZhiYongChe',
    },
    { case: 'no department', over: { DepartmentId: 0 }, msg: 'qingXuanZeSuoShuBuMen' },
    {
      case: 'no cost centre',
      over: { costRow: { CostCenterId: 0 } },
      msg: 'qingXuanZeChengBenZhongXin',
    },
    {
      case: 'a temporary ride off DiDi without its reason',
      over: { platformType: 0, useTypeKey: 3 },
      msg: 'qingTianXieYongCheShiYou',
    },
  ])('$case', async ({ over, msg }) => {
    await booking.submitPageOrder(slice(over))
    expect(toast).toHaveBeenCalledWith(msg)
    expect(request).not.toHaveBeenCalled()
  })

  it('a checked DiDi order is sent and opens DiDi; a refusal by the standard disables booking', async () => {
    request.mockResolvedValueOnce({
      Code: '0000',
      Data: { WebAppEntryUrl: 'https://didi.example/ride' },
    })
    // The default ride is DiDi with NeedTravelForm 0, so it takes neither the aggregated road nor
    // the one to checkUseType, and the request is really made.
    const s = slice()
    await booking.submitPageOrder(s)
    expect(request).toHaveBeenCalledTimes(1)
    expect(s.gotoDidi).toHaveBeenCalled()

    const checkAbnormal = vi.fn()
    // The refusal comes as a rejected promise, so it is read in the catch branch.
    request.mockRejectedValueOnce({
      Code: '2000',
      Data: { ValidateResult: { IsUsable: false, WarningMsg: '超出用车时段' } },
    })
    const refused = slice({ checkAbnormal })
    await booking.submitPageOrder(refused)
    expect(refused.refusedWarning).toBe('超出用车时段')
    expect(checkAbnormal).toHaveBeenCalled()
    // The finally block sets isCanUse to true after a refusal too, and checkAbnormal is a mock
    // here that changes nothing.
    expect(refused.isCanUse).toBe(true)
  })
})

it('a second tap while the order is being sent does nothing', async () => {
  let finish = () => {}
  const s = slice({ submitPageOrder: vi.fn(() => new Promise<void>((r) => (finish = r))) })
  // Not awaited yet: this promise stays pending until finish is called, which keeps isSubmiting
  // true for the second tap.
  const first = booking.submitOrder(s)
  await booking.submitOrder(s)
  expect(s.submitPageOrder).toHaveBeenCalledTimes(1)
  finish()
  await first
  expect(s.isSubmiting).toBe(false)
})
