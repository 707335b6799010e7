/*
 * Checks the functions that turn settings, replies and page choices into the values a car booking
 * shows or sends. They take plain objects and return new values, so each case starts from a valid
 * base and changes only the fields it is about. The cases cover when a travel application is
 * needed, which cost centre applies, what the order body holds, when points fall short and how
 * applications are searched.
 */
import { describe, expect, it } from 'vitest'

import {
  applicationQuery,
  businessOrderBody,
  costRowOf,
  pointsShortOf,
  travelCostOf,
  travelFormIdle,
  type BusinessOrder,
} from './didiPage'

describe('the travel application applies', () => {
  // The base is a ride that needs an application, so an idle result of true comes from the changed
  // field alone. The DiDi case uses type 9, which no list names, to show that DiDi goes by
  // needTravelForm and not by the use type.
  const base = { platformType: 2, needTravelForm: 1, needTypes: [], useTypeKey: 1, sceneType: 1 }
  it.each([
    ['to a business ride', {}, false],
    ['not to another use type when no list is given', { useTypeKey: 3 }, true],
    ['to a listed use type', { needTypes: [3], useTypeKey: 3 }, false],
    ['not to an unlisted use type', { needTypes: [3], useTypeKey: 1 }, true],
    ['not to overtime on the aggregated service', { sceneType: 2 }, true],
    ['to DiDi when its rule needs one', { platformType: 3, useTypeKey: 9 }, false],
    ['not to DiDi when its rule needs none', { platformType: 3, needTravelForm: 0 }, true],
  ])('%s', (_, change, idle) => {
    expect(travelFormIdle({ ...base, ...change })).toBe(idle)
  })
})

describe('the cost centre', () => {
  // The member M1 stands second, so taking the first traveller would fail. The entry has an Id but
  // no CostCenterId, and the expected row carries 7 in both.
  const reply = (type: number) => ({
    TravelerCostCenterList: [
      { CustomerId: 'M2', CostCenterList: [{ CostCenterId: 9 }] },
      {
        CustomerId: 'M1',
        CostCenterList: [{ Id: 7, CostCenterName: 'R&D', CostCenterType: type }],
      },
    ],
  })

  it("takes the member's first, fixed when its type is 4; none without an entry", () => {
    expect(costRowOf(reply(1), 'M1')).toEqual({
      row: {
        Id: 7,
        CostCenterId: 7,
        CostCenterName: 'R&D',
        CostCenterType: 1,
        CustomerId: 'M1',
        isCanSelect: true,
      },
      changeable: true,
    })
    expect(costRowOf(reply(4), 'M1')?.changeable).toBe(false)
    expect(costRowOf(reply(1), 'M3')).toBeNull()
  })

  // A CostCenterId of 0 means nothing is chosen, so the row's own Id of 5 must not be handed on;
  // only the CustomerId survives.
  it('hands an empty choice on with the traveller only', () => {
    expect(travelCostOf({ CostCenterId: 0, CustomerId: 'M1', Id: 5 })).toEqual({
      Id: '',
      selectId: 0,
      selectName: '',
      selectType: 0,
      CustomerId: 'M1',
    })
    expect(
      travelCostOf({ Id: 5, CostCenterId: 7, CostCenterName: 'R&D', CustomerId: 'M1' }),
    ).toMatchObject({
      selectId: 7,
      selectName: 'R&D',
    })
  })
})

describe('the order', () => {
  // An aggregated business ride with every field set; a case overrides just what makes its ride
  // different.
  const order = (o: Partial<BusinessOrder>): BusinessOrder => ({
    payType: 0,
    contact: { Name: 'Zhang', Phone: '13800138000' },
    platformType: 2,
    departmentId: 11,
    useTypeKey: 1,
    useTypeText: '商务',
    useReason: 'client',
    aloneReason: false,
    applications: [],
    costRow: { CostCenterId: 7, CostCenterType: 1, CostCenterName: 'R&D' },
    travelChangeReason: '',
    sceneType: 2,
    didiRule: {},
    ...o,
  })

  // The match is partial: a case names only the fields that set its ride apart, and the cost
  // centre is expected in all three.
  it.each([
    ['an aggregated business ride carries its scene', {}, { Reason: '商务:client', SceneType: 2 }],
    [
      'a temporary ride sends its reason alone',
      { useTypeKey: 3, aloneReason: true },
      { Reason: 'client' },
    ],
    [
      'a DiDi rule names the rule and its scene',
      { platformType: 3, didiRule: { Key: 'R1', type: 5 } },
      { RegulationId: 'R1', SceneId: 5 },
    ],
  ])('%s', (_, change, fields) => {
    expect(businessOrderBody(order(change))).toMatchObject({
      ...fields,
      CostCenter: { CostCenterId: 7, CostCenterType: 1, CostCenterName: 'R&D' },
    })
  })

  it('no scene outside the aggregated business ride, no rule without a key', () => {
    // The empty didiRule of the base has no Key, so RegulationId must be left out altogether, not
    // sent empty.
    const body = businessOrderBody(order({ platformType: 3, useTypeKey: 1 }))
    expect(body).not.toHaveProperty('SceneType')
    expect(body).not.toHaveProperty('RegulationId')
  })

  // The result is the limit to show, or null when the balance is enough. A balance of 0 falls
  // short even under a limit of 0, and 50 under 100 gives the limit of 100, not the missing 50.
  it.each([
    [{ BonuspointsSummary: { balancePoints: 0 }, BonusPointsUseCarLimited: 0 }, 0],
    [{ BonuspointsSummary: { balancePoints: 50 }, BonusPointsUseCarLimited: 100 }, 100],
    [{ BonuspointsSummary: { balancePoints: 150 }, BonusPointsUseCarLimited: 100 }, null],
  ])('a private ride with %o misses %s points', (settings, short) => {
    expect(pointsShortOf(settings)).toBe(short)
  })

  it("searches today's applications; a temporary ride's kind is 71", () => {
    // Months count from 0 in Date, so this is 5 January, and the expected text has no leading
    // zeros. With no name the passenger list stays empty and the member id alone identifies the
    // traveller.
    const query = applicationQuery('', 'M1', 'P1', 3, new Date(2026, 0, 5))
    expect(query).toMatchObject({
      TravelPassengerList: [],
      PassengerMemberIdList: ['M1'],
      TravelDate: '2026-1-5',
      ExternalIdList: ['P1'],
      TicketModel: 71,
    })
    // An empty application id must give an empty list, not a list holding an empty text.
    expect(applicationQuery('Zhang', 'M1', '', 1).ExternalIdList).toEqual([])
  })
})
