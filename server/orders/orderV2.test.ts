// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { businessFields } from './orderV2.ts'
import type { Ctx } from '../core.ts'
import type { StoredOrder } from './store.ts'
import type { BookedBusiness } from './flightBooked.ts'

// The older flight and train details show an approval workflow by one rule.

const ctx = { params: {}, headers: {} } as unknown as Ctx
/**
 * Both languages carry one text, so the fixture reads the same whichever language is picked.
 */
const same = (s: string) => ({ zh: s, en: s })
/**
 * `businessFields` builds the whole reply before the flag can be read, so each text it passes to
 * `say` without a check has to be here. `OverReason` and `BrokenRules` may stay out because it
 * tests for them first.
 */
const business: BookedBusiness = {
  ApplyName: same(''),
  CostCenter: same('研发中心'),
  Department: same('研发中心'),
  TripReason: same('客户拜访'),
  Project: same(''),
  Booker: same('张伟'),
}
/**
 * The defaults show no sign of approval: 613 is not among the buttons, and `Approval` and
 * `FlightBooked` are unset. `extra` is spread last, so its `Buttons` replaces the whole list.
 */
const order = (extra: Partial<StoredOrder> = {}) =>
  ({ IsTravelBussiness: true, Buttons: [100, 6], ...extra }) as StoredOrder

describe('the approval workflow of the older details', () => {
  it.each([
    ['a business order that never went to approval', order(), business, false],
    ['one that offers to withdraw its request', order({ Buttons: [613] }), business, true],
    [
      'one in the approval book',
      order({ Buttons: [], Approval: {} as StoredOrder['Approval'] }),
      business,
      true,
    ],
    [
      'a flight order whose own status waits for approval',
      order({
        Buttons: [],
        FlightBooked: {
          StatusText: { zh: '待审批', en: 'Pending Approval' },
        } as StoredOrder['FlightBooked'],
      }),
      business,
      true,
    ],
    [
      'a demo order of the approval book, kept without the booking form’s business part',
      order({ Buttons: [613], Approval: {} as StoredOrder['Approval'] }),
      undefined,
      true,
    ],
    ['a private order', order({ IsTravelBussiness: false, Buttons: [613] }), undefined, false],
  ])('%s', (_case, stored, b, shown) => {
    // `toBe` wants a real boolean, which `wentToApproval` ensures by wrapping its object checks in
    // `Boolean`.
    expect(businessFields(ctx, stored, b, ['张伟']).IsShowApprovalList).toBe(shown)
  })
})
