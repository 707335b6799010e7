/*
 * Checks how a write order asks for a trip's applications and sends its travellers to the picker.
 * The first group builds request bodies from plain trip data and reads applications back out of
 * replies. The second runs the picker with page opening replaced by a recorder, then compares the
 * returned boolean, the recorded address and the traveller list left in the app settings. Those
 * settings and the recorder are shared between cases, so they are emptied before each picker case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import $app from '@/common/public/app'
import { applicationRequest, applicationsOf, pickApplicationsFor } from './tripApplications'

const opened: string[] = []
vi.unmock('@/kit')
vi.unmock('@/locale')
// Vitest hoists this call above the imports, so the factory may touch `opened` only inside the
// arrow, which runs later, when a page is opened.
vi.mock('@/utils/navigation', () => ({ openPage: (url: string) => opened.push(url) }))

const trip = { departDate: '2027-01-10', BackDate: '2027-01-12', OrgCity: '', DstCity: '上海' }

describe('the trip application request', () => {
  // the classic pages ask for all of the member's applications, the 3.0 and 2.0 pages for the trip's
  it.each([
    ['classic', { all: true, withInternational: false }, { IsAll: true }, ['IsInternational']],
    ['3.0 and 2.0', { all: false, withInternational: true }, { IsAll: false }, []],
  ])('%s', (_name, form, expected, absent) => {
    const body = applicationRequest({
      product: 1,
      trip: { ...trip, IsInternational: false },
      applicationId: 'SQ-1',
      ...form,
    })
    expect(body).toMatchObject({
      TravelDate: '2027-01-10',
      DstCity: '上海',
      ProductType: 1,
      ExternalIdList: ['SQ-1'],
      ...expected,
    })
    // `toMatchObject` ignores extra keys, so a key that must be missing needs its own check.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('sends the ticket model and travellers only when the trip has them, and no empty id', () => {
    const plain = applicationRequest({
      product: 5,
      trip,
      applicationId: '',
      all: false,
      withInternational: false,
    })
    expect(plain.ExternalIdList).toEqual([])
    expect(plain).not.toHaveProperty('TicketModel')
    const full = applicationRequest({
      product: 5,
      trip: { ...trip, TicketModel: 2, PassengerMemberIdList: ['M1'] },
      applicationId: null,
      all: false,
      withInternational: false,
    })
    expect(full).toMatchObject({ TicketModel: 2, PassengerMemberIdList: ['M1'] })
  })

  it('reads the applications of a success, and none of a refusal or a payload of another shape', () => {
    const found = [{ ProcessInstanceId: 'SQ-1' }]
    const ok = (data: unknown) => ({ ok: true, answered: true, data, reply: {} }) as never
    expect(applicationsOf(ok({ ProcessInstanceList: found }))).toEqual(found)
    expect(applicationsOf(ok(null))).toEqual([])
    expect(applicationsOf(ok({ ProcessInstanceList: 'x' }))).toEqual([])
    const refused = { ok: false, answered: true, code: '2000', message: 'm', reply: null } as const
    expect(applicationsOf(refused)).toEqual([])
  })
})

describe('the application picker of a write order', () => {
  beforeEach(() => {
    // Emptied in place because the mocked `openPage` keeps pushing to this same array.
    opened.length = 0
    $app.SetSettings({ ...$app.GetSettings(), applyPassengerList: [] })
  })

  it('hands the travellers over and opens the picker for the product', () => {
    const travellers = [
      { Id: 'P1', Name: '张伟', CustomerId: 'M1', NeedTravelForm: 2, IdentityNo: '110' },
      { Id: 'P2', Name: '李娜', CustomerId: 'M2', NeedTravelForm: 0 },
    ]
    expect(pickApplicationsFor(travellers, 5, 1)).toBe(true)
    expect(opened).toEqual(['/pages/common2.0/applyBill/index?productType=5&needTravelBill=1'])
    // `toEqual` fails on an extra defined field, so this also proves that `IdentityNo` is not
    // handed over, while P2 goes along although its `NeedTravelForm` is 0.
    expect($app.GetSettings().applyPassengerList).toEqual([
      { Id: 'P1', Name: '张伟', CustomerId: 'M1', NeedTravelForm: 2 },
      { Id: 'P2', Name: '李娜', CustomerId: 'M2', NeedTravelForm: 0 },
    ])
  })

  // The second row is a non-empty list, so a length check alone would not pass it.
  it.each([
    ['no traveller', []],
    ['a first traveller without a name', [{ Id: 'P1', Name: '' }]],
  ])('opens nothing with %s', (_name, travellers) => {
    expect(pickApplicationsFor(travellers, 5, 0)).toBe(false)
    expect(opened).toEqual([])
    expect($app.GetSettings().applyPassengerList).toEqual([])
  })
})
