import { describe, expect, it } from 'vitest'
import { applicationRequest, applicationsOf } from './tripApplications'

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
