/*
 * Checks the pure functions behind a car order: adding up the chosen prices, building the DiDi
 * order body and deciding whether DiDi approval is needed. Nothing is mounted or faked; plain
 * objects go in and the result is compared. The price tests build car-type groups with price() and
 * group(), and the order tests vary one shared base input. Sums are in whole cents, so 45 is
 * expected as 4500.
 */
import { describe, expect, it } from 'vitest'
import {
  allChosenAreDidi,
  buildDidiOrderParams,
  centsText,
  needsDidiApproval,
  summarizePrices,
} from './carSubmit'

/**
 * A price that is chosen and may be chosen. Supplier 3 is DiDi, and the default 2 is not. `extra`
 * is spread last, so it can switch either flag off.
 */
const price = (CarPrice: number, CarSupplier = 2, extra: Record<string, unknown> = {}) => ({
  CarPrice,
  CarSupplier,
  Code: CarSupplier,
  PriceMark: `PM-${CarPrice}`,
  IsSelected: true,
  IsCanSelected: true,
  ...extra,
})
const group = (...prices: ReturnType<typeof price>[]) => [{ CarTypeId: 1, CarPriceList: prices }]

describe('the chosen prices add up in cents', () => {
  // First row: 1900 and 2200 cents less a share of 1000 leave 900 and 1200. In the second, 900
  // less 1000 is -100, which the floor turns into 0.00. In the third, 4010 less 4020 is -10, also
  // shown as 0.00, and 6030 less 4020 is 2010.
  it.each([
    // prices, company share, own share shown
    [[19, 22], 10, '9.00', '12.00'],
    [[9, 12], 10, '0.00', '2.00'],
    [[40.1, 60.3], 40.2, '0.00', '20.10'],
    // no company limit: nothing to pay oneself
    [[40, 60], -1, '0.00', '0.00'],
  ])('%j with a company share of %d: own share %s to %s', (prices, share, low, high) => {
    const sum = summarizePrices(group(...prices.map((p) => price(p))), {
      isCanSelfPay: true,
      enterprisePay: share,
    })
    expect(centsText(sum.selfMin, true)).toBe(low)
    expect(centsText(sum.selfMax)).toBe(high)
  })

  it('a DiDi price of 0 does not lower the minimum beside other suppliers', () => {
    const sum = summarizePrices(group(price(45), price(0, 3), price(68)), {
      isCanSelfPay: false,
      enterprisePay: 0,
    })
    // The 0 is left out of the minimum but still counts as a chosen car, hence 3.
    expect([sum.min, sum.max, sum.count]).toEqual([4500, 6800, 3])
    expect([sum.isIncludeDidi, sum.isOnlyDidi]).toEqual([true, false])
  })

  it('only DiDi at 0 keeps the minimum 0; unchosen and unselectable prices do not count', () => {
    const groups = group(
      price(0, 3),
      price(30, 2, { IsSelected: false }),
      price(20, 5, { IsCanSelected: false }),
    )
    const sum = summarizePrices(groups, { isCanSelfPay: false, enterprisePay: 0 })
    // With DiDi alone the zeros are kept; dropping them would leave no price to take a minimum
    // from.
    expect([sum.min, sum.count, sum.isOnlyDidi]).toEqual([0, 1, true])
    expect(sum.lines).toEqual([{ CarTypeId: 1, Code: 3, PriceMark: 'PM-0', CarSupplier: 3 }])
  })

  it('each chosen car names the car type it is listed under, in list order', () => {
    const groups = [
      { CarTypeId: 1, CarPriceList: [price(40), price(45, 5, { IsSelected: false })] },
      { CarTypeId: 3, CarPriceList: [price(96.5, 5), price(0, 3)] },
    ]
    const sum = summarizePrices(groups, { isCanSelfPay: false, enterprisePay: 0 })
    // A price does not carry its car type; it is copied from the group while the groups are
    // flattened.
    expect(sum.lines.map((l) => [l.CarTypeId, l.Code])).toEqual([
      [1, 2],
      [3, 5],
      [3, 3],
    ])
  })

  it('a DiDi-only call needs every marked entry to be DiDi', () => {
    expect(allChosenAreDidi(group(price(0, 3)))).toBe(true)
    expect(allChosenAreDidi(group(price(0, 3), price(10)))).toBe(false)
    // With nothing marked the answer must be false, although every() on an empty list gives true.
    expect(allChosenAreDidi(group(price(10, 3, { IsSelected: false })))).toBe(false)
  })
})

describe('the DiDi order body', () => {
  // The empty useTime makes UserType 0. The two settings entries hold their id under different
  // names, id and selectId, and both must be found.
  const base = {
    start: { Name: 'A', CityCode: '321', Longitude: 121.1, Latitude: 31.1 },
    end: { Name: 'B', CityCode: '321', Longitude: 121.2, Latitude: 31.2 },
    useTime: '',
    contactName: '张三',
    settings: { FinanceReason: { id: 7 }, travelCost: { selectId: 9 } },
    costCenters: [],
    isTransfer: true,
    isIncludeDidi: true,
    needApproval: false,
  }
  const travel = {
    contactPhone: '13800138000',
    DepartmentId: 1101,
    useReason: 'meeting',
    activeDidiRule: { RegulationId: 'RG-1', SceneType: 1 },
    instanceList: [{ ProcessInstanceId: 'P1' }],
    applyId: ['P1'],
  }

  it('a private ride pays itself and carries no business fields', () => {
    // Use type 100 is the private one: the body is returned before the business fields are added.
    const body = buildDidiOrderParams({ ...base, useType: { UseType: 100 }, travel })
    expect(body).toMatchObject({ PayerType: 1, IsTravelBussiness: 0, IsTransferService: 1 })
    expect(body).not.toHaveProperty('RegulationId')
    expect(body.ContacterInfo).toEqual({ Name: '张三', Phone: '13800138000' })
    expect(body.ConsumeReasonsId).toBe(7)
    expect(body.ProjectCentreId).toBe(9)
  })

  it('a business ride names the rule, and the applications only when approval is needed', () => {
    const input = { ...base, useType: { UseType: 1, SceneType: 2 }, travel }
    // The two scenes have different sources: SceneType 2 is the use type's, SceneId 1 the rule's.
    // P1 is chosen but left out, since approval is not needed.
    expect(buildDidiOrderParams(input)).toMatchObject({
      PayerType: 0,
      ValidType: 2,
      SceneType: 2,
      RegulationId: 'RG-1',
      SceneId: 1,
      ExternalBusinessOrderIds: [],
      DepartmentId: 1101,
    })
    expect(buildDidiOrderParams({ ...input, needApproval: true }).ExternalBusinessOrderIds).toEqual(
      ['P1'],
    )
    const noRule = { ...input, travel: { ...travel, activeDidiRule: undefined } }
    // Without a rule the fields are still sent, empty; they are absent when no DiDi car is among
    // the choice.
    expect(buildDidiOrderParams(noRule)).toMatchObject({ RegulationId: '', SceneId: 0 })
    expect(buildDidiOrderParams({ ...noRule, isIncludeDidi: false })).not.toHaveProperty(
      'RegulationId',
    )
  })

  // the use type's need decides; the trip's own need (NeedTravelForm of the travel information)
  // may say otherwise for a temporary ride
  const rule = (SceneType: number, NeedTravelForm: number) => ({ SceneType, NeedTravelForm })
  // Columns after the name: the use type's need, the chosen applications, the rule, the trip's
  // need and the expected answer.
  it.each([
    ['use type needs one, application, rule asks', 2, ['P1'], rule(1, 1), 2, true],
    ['no application chosen', 2, [], rule(1, 1), 2, false],
    ['the rule of scene 4', 2, ['P1'], rule(4, 2), 2, false],
    ['the rule asks for none', 2, ['P1'], rule(1, 0), 2, false],
    ['use type needs none, the trip does', 0, ['P1'], rule(1, 2), 2, false],
    ['use type needs one, the trip none', 1, ['P1'], rule(1, 2), 0, true],
  ])('approval: %s', (_case, useTypeNeed, applyId, activeDidiRule, tripNeed, needed) => {
    // The trip's need is put into the travel information to show that it has no effect: in the
    // last two rows it says the opposite of the use type, and the use type wins.
    const info = { NeedTravelForm: tripNeed, applyId, activeDidiRule }
    expect(needsDidiApproval(info, { UseType: 3, NeedTravelForm: useTypeNeed })).toBe(needed)
  })
})
