/*
 * Checks the travel information rules as plain functions: each case passes small hand-made records
 * and compares the result, with no component or request involved. The tables cover the order in
 * which the rules are tried, such as a DiDi rule going before the configured code.
 */
import { describe, expect, it } from 'vitest'

import {
  coversMember,
  matchingApplication,
  reasonRequired,
  regulationsOf,
  ticketModelOf,
  tripTipOf,
} from './travelInfoRules'

type Rec = Record<string, unknown>

describe('a reason is required', () => {
  const config = { carReasonRequiredCode: '1', temporaryCarNotNeedReason: false }
  it.each([
    ['for a business ride when the code names 1', 1, 0, null, config, true],
    ['for a business scene 1 likewise', 1, 1, null, config, true],
    ['not for overtime when the code lacks 2', 1, 2, null, config, false],
    ['for a temporary ride unless switched off', 3, 0, null, config, true],
    [
      'not for a temporary ride switched off',
      3,
      0,
      null,
      { temporaryCarNotNeedReason: true },
      false,
    ],
    ['as the DiDi rule says, whatever the code', 1, 0, { IsReasonRequired: false }, config, false],
    ['never for a commute', 2, 0, null, config, false],
  ])('%s', (_, useType, sceneType, didiRule, appConfig, required) => {
    // `config` holds the code '1', so use type 1 needs a reason in scenes 0 and 1 but not in scene
    // 2, which looks for '2'. A DiDi rule settles the answer before the code is read.
    expect(reasonRequired({ useType, sceneType, didiRule, appConfig })).toBe(required)
  })
})

describe('the application kind', () => {
  it.each([
    [2, null, 74],
    [3, null, 71],
    [3, { IsTemporaryForBusinessTrip: false }, 7],
    [3, { IsTemporaryForBusinessTrip: true }, 71],
    [1, null, 7],
  ])('use type %s with rule %o is %s', (useType, rule, model) => {
    expect(ticketModelOf(useType, rule)).toBe(model)
  })
})

describe('DiDi rules and applications', () => {
  const item = {
    ExternalRegulationList: { RegulationList: [{ RegulationId: 1 }, { RegulationId: 2 }] },
  }
  const checked = { ExternalRegulationList: { RegulationList: [{ RegulationId: '2' }] } }

  it('keeps only the rules the check names when asked', () => {
    expect(regulationsOf(item, checked, false)).toHaveLength(2)
    // The ids are compared as strings, so the number 2 matches '2', and the item's own record is
    // returned, not the checked one.
    expect(regulationsOf(item, checked, true)).toEqual([{ RegulationId: 2 }])
    expect(regulationsOf({}, checked, true)).toEqual([])
  })

  it('takes the matching application, or the only one when a change is allowed', () => {
    const a = { Id: 'A' }
    const b = { Id: 'B', IsMatchTravel: true }
    expect(matchingApplication([a, b], false)).toBe(b)
    expect(matchingApplication([a], true)).toBe(a)
    expect(matchingApplication([a], false)).toBeUndefined()
    // Two candidates without a match give nothing even when a change is allowed, since neither is
    // the only one.
    expect(matchingApplication([a, { Id: 'C' }], true)).toBeUndefined()
  })

  it('sees the member among either list of travellers', () => {
    const apps: Rec[] = [
      { TravelPassengers: [{ CustomerId: 'M2' }] },
      { ExternalOrderTravelPassengers: [{ CustomerId: 'M1' }], TravelPassengers: [] },
    ]
    // M1 is listed only among the external travellers; that list is used when present, so the
    // empty one beside it doesn't hide the member.
    expect(coversMember(apps, 'M1')).toBe(true)
    expect(coversMember(apps, 'M3')).toBe(false)
  })
})

describe('the application tip', () => {
  it.each([
    ['none at all when one is required', 2, 0, [], {}, { show: true, title: '' }],
    [
      'none usable for the ride',
      2,
      3,
      [],
      {},
      { show: true, title: 'weiZhaoDaoShiYongYuNameYongCheDeChuChaDan|商务' },
    ],
    [
      'the chosen one failing its match',
      1,
      1,
      [{}],
      { TravelList: [{ MatchErrorTips: 'date' }] },
      { show: true, content: 'date' },
    ],
    ['no tip otherwise', 2, 1, [{}], {}, { show: false }],
  ])('%s', (_, need, all, usable, bill, want) => {
    // The tip's fields are laid beside `show`, so a row names just the fields it cares about.
    const { show, tip } = tripTipOf(need, all, usable, bill, '商务')
    expect({ show, ...tip }).toMatchObject(want)
  })
})
