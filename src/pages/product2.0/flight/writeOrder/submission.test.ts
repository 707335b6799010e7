/*
 * Runs submitValidate against a plain object in place of the page, set up so that the other checks
 * pass and approvalerList alone decides. A chain lets the order go, null stops it.
 * isClickCreateOrder must end equal to the result: held while an order goes, released after a
 * stop.
 */
import { describe, expect, it } from 'vitest'
import type { Flight2Host } from './host'
import { submitValidate } from './submission'

// a business booking whose travellers' policy shows the approval block; every other check passes
const host = (extra: Record<string, unknown>) =>
  ({
    isClickCreateOrder: false,
    passengerList: [{ Id: 'P1003', CustomerId: 'C0003', Name: '王强', Usable: true }],
    contactPhone: '13800138000',
    isTravelBussiness: 1,
    checkExternalNeedTravelBill: () => true,
    needTravelForm: 0,
    externalNeedTravelBill: false,
    instanceList: [],
    isOver: false,
    bookDepartmentId: 1101,
    validateSubject: () => true,
    showOptimizationApproval: true,
    // Leaves approvalerList as the case set it.
    getApprovalList: () => undefined,
    submitInfoData: {},
    isAgreement: true,
    ...extra,
  }) as unknown as Flight2Host

describe('the 2.0 flight write order before an order goes', () => {
  it.each([
    [
      'the chain the approval block gives',
      { TravelApprovalerNotifiers: [{ AuditLevel: 1 }] },
      true,
    ],
    ['no chain (an approver still to be chosen)', null, false],
  ])('with %s', (_, approvalerList, goes) => {
    const h = host({ approvalerList })
    expect(submitValidate(h)).toBe(goes)
    // a stop lets the member try again
    expect(h.isClickCreateOrder).toBe(goes)
  })
})
