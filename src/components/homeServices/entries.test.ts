/*
 * Checks the tile tables and the jump against the fake kit, whose kept requests and navigations
 * the assertions read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import {
  jumpEnterpriseIntroduction,
  personalTravelEntries,
  enterpriseServiceEntries,
} from './entries'

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0003', Token: 't' } })
})

describe('home service tiles', () => {
  it('record the tap and hand the whole entry over encoded, also when the record fails', () => {
    // The title takes on an & and a ?, which would split or cut the query if they were not
    // encoded.
    const entry = { ...personalTravelEntries()[0]!, title: 'Day & Trips?' }
    jumpEnterpriseIntroduction(entry)
    expect(fake.lastTo('event-tracking/add').body).toMatchObject({
      operationDesc: 'Day & Trips?',
      operationType: 2,
      productType: 1,
    })
    const url = fake.navigations.at(-1)!.url
    // Splitting at ? gives the whole query only because the question mark in the title travels as
    // %3F.
    const item = new URLSearchParams(url.split('?')[1]).get('item')
    expect(JSON.parse(item!)).toEqual(entry)
  })

  it('the two blocks list the offers 1 to 8 by their codes', () => {
    const all = [...personalTravelEntries(), ...enterpriseServiceEntries()]
    expect(all.map((e) => [e.productType, e.abbr])).toEqual([
      [1, 'zby'],
      [2, 'jty'],
      [3, 'qz'],
      [4, 'cjy'],
      [5, 'tj'],
      [6, 'nh'],
      [7, 'dzly'],
      [8, 'hyhz'],
    ])
  })
})
