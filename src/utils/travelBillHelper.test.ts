/*
 * Checks how travel applications are narrowed to the chosen travellers, judged for a match,
 * fetched for an order and cleared. The store is replaced by a small state object whose two flags
 * the tests flip, while `fake` holds the settings and records requests and toasts. Results are
 * read in two places, the return value or callback and `applyData` in the settings. Both are
 * restored before each test, so a changed flag or setting does not leak into the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object; the
 * tests later change the same object, so the helper sees the new flags.
 */
const storeState = vi.hoisted(() => ({
  config: { appConfig: { externalNeedTravelBill: true } },
  common: { IsPrivilegeStaff: false },
}))
vi.mock('@/store', () => ({ default: { state: storeState, getters: {} } }))

import { fake, flush } from '@/testing/fakeKit'
import { travelBillHelper, type ProcessInstance } from './travelBillHelper'

/**
 * The member carries a `CustomerId` and the guest has none, which is what sets staff apart from
 * external guests in these cases.
 */
const staff = { Name: 'Li Lei', CustomerId: 'M100' }
const guest = { Name: 'Anna Smith' }

function app(id: string, passengers: ProcessInstance['TravelPassengers'], match = true) {
  return { ProcessInstanceId: id, TravelPassengers: passengers, IsMatchTravel: match }
}

/**
 * Each entry isolates one rule: A1 matches by id under another name, A2 by name in another case,
 * A3 is open to all externals, A4 differs from the guest only in case, A5 names the guest exactly,
 * A6 has no travellers and A7 has a stranger.
 */
const apps = [
  app('A1', [{ CustomerId: 'M100', Name: '李雷' }]),
  app('A2', [{ Name: 'LI LEI' }]),
  app('A3', [{ Id: 'wbry_vornex_wa_1', Name: '' }]),
  app('A4', [{ Id: 'wbry_vornex_w_9', Name: 'anna smith' }]),
  app('A5', [{ Id: 'wbry_vornex_w_8', Name: 'Anna Smith' }]),
  app('A6', []),
  app('A7', [{ CustomerId: 'M999', Name: 'Han Meimei' }]),
]

beforeEach(() => {
  fake.reset()
  storeState.config.appConfig.externalNeedTravelBill = true
  storeState.common.IsPrivilegeStaff = false
})

describe('simplify', () => {
  // The last case expects nothing although M100 is the id in A1: a traveller without a name is not
  // matched even by id.
  it.each([
    ['a member by id or by name in any case', [staff], ['A1', 'A2']],
    ['an external guest by the all-externals id or the exact name', [guest], ['A3', 'A5']],
    ['both travellers, each application once', [staff, guest], ['A1', 'A2', 'A3', 'A5']],
    ['a traveller without a name', [{ CustomerId: 'M100' }], []],
  ])('keeps the applications that cover %s', (_case, travellers, kept) => {
    const out = travelBillHelper.simplify(apps, travellers, 1)
    expect(out.map((a) => a.ProcessInstanceId)).toEqual(kept)
    expect(
      (fake.settings().applyData as ProcessInstance[]).map((a) => a.ProcessInstanceId),
    ).toEqual(kept)
  })

  // Either flag alone is enough to drop A3 and A5, which cover the same guest in the cases above.
  it.each([
    ['the enterprise does not ask it', false, false],
    ['the member is privileged staff', true, true],
  ])('keeps nothing for external guests when %s', (_case, need, privileged) => {
    storeState.config.appConfig.externalNeedTravelBill = need
    storeState.common.IsPrivilegeStaff = privileged
    expect(travelBillHelper.simplify(apps, [guest], 5)).toEqual([])
  })

  it('leaves applyData alone for a product it does not keep', () => {
    fake.setSettings({ applyData: ['old'] })
    // Product 51 still gets its two matches back, but the stored list must stay as it was; the
    // later `wf` call does overwrite it, with an empty list.
    expect(travelBillHelper.simplify(apps, [staff], 51)).toHaveLength(2)
    expect(fake.settings().applyData).toEqual(['old'])
    expect(travelBillHelper.simplify(undefined, [staff], 'wf')).toEqual([])
    expect(fake.settings().applyData).toEqual([])
  })
})

describe('matchTravelCheck', () => {
  // A missing flag counts as not matching, while a missing or empty list counts as matching.
  it.each([
    ['no list', undefined, true],
    ['an empty list', [], true],
    ['all matching', [app('A', []), app('B', [])], true],
    ['one not matching', [app('A', []), app('B', [], false)], false],
    ['one without the flag', [{ ProcessInstanceId: 'C' }], false],
  ])('%s gives %s', (_case, list, verdict) => {
    expect(travelBillHelper.matchTravelCheck(list as ProcessInstance[] | undefined)).toBe(verdict)
  })
})

describe('getExternalOrderInfos', () => {
  // The third person has an id but no name, so neither list in the request may contain that entry,
  // M5 included.
  const request = {
    personList: [staff, guest, { CustomerId: 'M5' }],
    departDate: '2027-01-10',
    ProductType: 6,
    OrgCity: '上海',
  }

  it('sends the named travellers and hands the list back chosen', async () => {
    fake.setSettings({ bookingMethod: 1, is12306Account: true })
    const got = vi.fn()
    travelBillHelper.getExternalOrderInfos(request, got)
    const call = fake.lastTo('api/travelBusinessOrder/GetExternalOrderInfos')
    // `BackDate` and `DstCity` are absent from the request above and are expected as empty texts.
    expect(call.body).toMatchObject({
      TravelPassengerList: ['Li Lei', 'Anna Smith'],
      PassengerMemberIdList: ['M100'],
      TravelDate: '2027-01-10',
      BackDate: '',
      DstCity: '',
      IsAll: false,
      TicketModel: 1,
    })
    call.answer({ Code: '0000', Data: { ProcessInstanceList: [{ ProcessInstanceId: 'P1' }] } })
    await flush()
    // The reply has no `isSelect`; it is added to each application, and the callback and the
    // settings hold equal lists.
    expect(got).toHaveBeenCalledWith([{ ProcessInstanceId: 'P1', isSelect: true }])
    expect(fake.settings().applyData).toEqual([{ ProcessInstanceId: 'P1', isSelect: true }])
  })

  it('stays silent on a private booking, without names, or on a refusal', async () => {
    const got = vi.fn()
    fake.setSettings({ bookingMethod: 0 })
    travelBillHelper.getExternalOrderInfos(request, got)
    fake.setSettings({ bookingMethod: 1 })
    travelBillHelper.getExternalOrderInfos(
      { personList: [{ CustomerId: 'M1' }], ProductType: 1 },
      got,
    )
    // Checked before the third call, since that one does send a request; the first two must stop
    // earlier.
    expect(fake.calls).toHaveLength(0)
    travelBillHelper.getExternalOrderInfos(request, got)
    fake.lastTo('GetExternalOrderInfos').answer({ Code: '2000', Msg: 'no' })
    await flush()
    expect(got).not.toHaveBeenCalled()
    // A refusal shows the user no message, even though the reply carries one.
    expect(fake.toasts).toEqual([])
  })
})

describe('clearApplyBills', () => {
  it('empties the chosen applications', () => {
    fake.setSettings({ applyData: [{ ProcessInstanceId: 'P' }], bookingMethod: 1 })
    travelBillHelper.clearApplyBills()
    // Compares the whole settings object, so clearing must leave `bookingMethod` untouched.
    expect(fake.settings()).toEqual({ applyData: [], bookingMethod: 1 })
  })
})
