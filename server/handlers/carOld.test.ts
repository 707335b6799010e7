// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'

type Rec = Record<string, unknown>

/**
 * The phone picks who signs in and MemberId is sent beside the token, so a test for another member
 * must pass both. English is the default language, and because the body is spread last, a test can
 * override any of these fields.
 */
async function member(phone = '13800138000', MemberId = 'M0001') {
  const { post, signIn } = standIn()
  const token = await signIn(phone)
  return (path: string, body: Rec = {}) =>
    post(`/car/${path}`, { MemberId, Token: token, LanguageType: 1, ...body })
}

/**
 * A valid order apart from SupplierType, which each test adds. Tests spread it and change what
 * they examine, so a refusal can be put down to that change.
 */
const BODY = {
  PayerType: 0,
  ContacterInfo: { Name: 'Zhang', Phone: '13800138000' },
  DepartmentId: 12,
  CarUseType: 1,
  Reason: 'Business Ride:client',
  ExternalBusinessOrderIds: [],
}

describe('the older car road on the stand-in', () => {
  it('checks bookability of an aggregated ride and refuses what the real service refuses', async () => {
    const call = await member()
    // The unchanged body must pass first, or the refusals below would prove nothing.
    expect((await call('api/order/ValidateBookableFast', { ...BODY, SupplierType: 2 })).Code).toBe(
      '0000',
    )
    // The spread is shallow: the bad phone row replaces the whole ContacterInfo, so the name is
    // gone there as well.
    const cases: [string, Rec][] = [
      ['another provider', { SupplierType: 3 }],
      ['a bad phone', { SupplierType: 2, ContacterInfo: { Phone: '2380013800' } }],
      ['no department', { SupplierType: 2, DepartmentId: 0 }],
      ['an unknown use type', { SupplierType: 2, CarUseType: 9 }],
    ]
    for (const [, change] of cases) {
      expect((await call('api/order/ValidateBookableFast', { ...BODY, ...change })).Code).toBe(
        '2000',
      )
    }
    // A blocked reason is reported as a warning text inside Data, so this reads the message rather
    // than the code.
    const blocked = await call('api/order/ValidateBookableFast', {
      ...BODY,
      SupplierType: 2,
      Reason: 'BLOCK',
    })
    expect((blocked.Data as Rec).WarningMsg).toMatch(/car policy/)
  })

  it('places a DiDi order only with its approval rule when an application is sent', async () => {
    const call = await member()
    // The same body is sent twice, first without and then with DdApprovalInfo, so the approval
    // rule alone decides between refusal and an entry address.
    const withApp = { ...BODY, SupplierType: 3, ExternalBusinessOrderIds: ['P1'] }
    expect((await call('api/order/SubmitOrder', withApp)).Code).toBe('2000')
    const placed = await call('api/order/SubmitOrder', {
      ...withApp,
      DdApprovalInfo: { ApprovalId: 'AP-P1', RuleId: 'R-SH-1' },
    })
    expect((placed.Data as Rec).WebAppEntryUrl).toMatch(/^https:\/\/es\.didi\.example\//)
    // Here the refusal sits in Data.ValidateResult, so a caller that looked only for an entry
    // address would miss the reason.
    const refused = await call('api/order/SubmitOrder', {
      ...BODY,
      SupplierType: 0,
      Reason: 'BLOCK',
    })
    expect(((refused.Data as Rec).ValidateResult as Rec).IsUsable).toBe(false)
    // the app car page's hand-off keeps its own answer
    expect((await call('api/order/SubmitOrder', { OrderSerialNoFromJuHe: '' })).Code).toBe('2000')
  })

  it("the older page's booking information names the member's own department, or none", async () => {
    const departments = async (phone: string, id: string) =>
      ((await (await member(phone, id))('api/order/GetBookingInfos', { PayerType: 0 })).Data as Rec)
        .DepartmentInfoList
    expect(await departments('13800138000', 'M0001')).toEqual([
      { DepartmentId: 1101, DepartmentName: 'R&D Center' },
    ])
    // A member without a department gets an empty list, not a missing field.
    expect(await departments('13800138002', 'M0002')).toEqual([])
  })

  // After the sign-in data come the provider types in the order they are listed, the application
  // need, and the use types that need applies to.
  it.each([
    ['张伟', '13800138000', 'M0001', [2, 3], 1, [1]],
    ['王强, also on the DiDi platform', '13800138003', 'M0003', [2, 3, 0], 1, [1]],
    ['赵敏, who must choose an application', '13800138004', 'M0004', [2, 3], 2, [1, 2]],
  ])(
    "the older page's providers and application need: %s",
    async (_who, phone, id, types, need, useTypes) => {
      const call = await member(phone, id)
      const data = (await call('api/order/GetBookingInfos', { PayerType: 0 })).Data as Rec
      expect((data.SupplierTypeInfos as Rec[]).map((p) => p.SupplierType)).toEqual(types)
      // The plain list must keep the same order as the detailed one above it.
      expect(data.SupplierTypes).toEqual(types)
      expect(data).toMatchObject({ NeedTravelForm: need, NeedTravelFormUseType: useTypes })
      // Only this member is offered provider 0, listed last; the order placed with it shows that
      // the offer can be used and that the 0 reaches the address instead of being taken as unset.
      if (id === 'M0003') {
        expect((data.SupplierTypeInfos as Rec[]).at(-1)?.SupplierName).toBe('Didi Platform')
        const placed = await call('api/order/SubmitOrder', { ...BODY, SupplierType: 0 })
        expect((placed.Data as Rec).WebAppEntryUrl).toMatch(/supplier=0/)
      }
    },
  )

  it('lists DiDi rule groups and answers a ticket for an unfinished order', async () => {
    const call = await member()
    // Names are compared in English because the helper sends LanguageType 1, and other groups may
    // stand beside the expected one.
    const rules = ((await call('api/didi/QueryDidiRegulations')).Data as Rec)
      .RegulationList as Rec[]
    // the rule groups and tickets are the car service's own, as the app car page's DiDi tab has them
    expect(rules.map((r) => r.RegulationName)).toContain('Business trip rides')
    // in the member's language, as its other refusals
    expect(await call('api/didi/FetchTicekt', {})).toMatchObject({
      Code: '2000',
      Msg: 'Order number is empty',
    })
  })
})
