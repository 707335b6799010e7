/*
 * Runs applicationLookUp on one fixed reply and one settings object, changing only the trip
 * argument, and compares the whole request. The expected objects spread the one-way answer, so
 * each case spells out just what its trip changes.
 */
import { describe, expect, it } from 'vitest'
import type { Settings } from '@/common/public/settings'
import { applicationLookUp, backDay } from './classicBooking'

const settings = {
  DepartDateFlightJson: { fulldate: '2026-05-01' },
  backDepartDateFlightJson: { fulldate: '2026-05-04' },
  depAddressData: { cityName: '北京' },
  arrAddressData: { cityName: '上海' },
} as unknown as Settings
const reply = { LastPassengerList: [{ Id: 'P1' }], IsCanChangeTravel: true }
const asked = {
  personList: [{ Id: 'P1' }],
  departDate: '2026-05-01',
  OrgCity: '北京',
  DstCity: '上海',
  IsAll: false,
  ProductType: 5,
  IsCanChangeTravel: true,
}

describe('application look-up of a classic flight trip', () => {
  it.each([
    ['one way: no return day', {}, asked],
    [
      'round trip: the return day',
      { backDate: backDay(settings) },
      { ...asked, BackDate: '2026-05-04' },
    ],
    [
      'abroad: its own places, an empty return day',
      { backDate: '', orgCity: 'London', dstCity: '' },
      { ...asked, BackDate: '', OrgCity: 'London' },
    ],
  ])('%s', (_name, trip, expected) => {
    const out = applicationLookUp(reply, settings, trip)
    expect(out).toStrictEqual(expected)
    // An empty backDate still counts as given, since the code tests for undefined, whereas an
    // empty dstCity falls back to 上海 through the || operator.
    expect('BackDate' in out).toBe('backDate' in trip)
  })
})
