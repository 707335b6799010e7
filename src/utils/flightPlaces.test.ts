/*
 * Checks which settings fields a chosen place lands in. Each table row starts from its own stored
 * settings, writes one place, and compares the whole record afterwards together with the returned
 * flag.
 */
import { describe, expect, it } from 'vitest'
import type { Settings } from '@/common/public/settings'
import { writeFlightPlace, type FlightAddressData } from './flightPlaces'

const place = (airName: string, international: boolean): FlightAddressData => ({
  cityId: airName,
  airName,
  airCode: airName,
  cityName: airName,
  international,
})
const tokyo = place('东京', true)
const beijing = place('北京', false)

describe('writeFlightPlace', () => {
  // Tokyo picked on the domestic form also fills the empty international departure, but a stored
  // Seoul there is kept. A place of the form's own kind writes one field, and ends 0 and 3 write
  // none.
  it.each([
    // opened for, type, place, stored before, fields expected afterwards
    ['domestic', 1, tokyo, {}, { depAddressData: tokyo, depAddressDataInternational: tokyo }],
    [
      'domestic',
      1,
      tokyo,
      { depAddressDataInternational: place('首尔', true) },
      { depAddressData: tokyo, depAddressDataInternational: place('首尔', true) },
    ],
    ['domestic', 2, beijing, {}, { arrAddressData: beijing }],
    [
      'international',
      2,
      beijing,
      {},
      { arrAddressDataInternational: beijing, arrAddressData: beijing },
    ],
    ['international', 1, tokyo, {}, { depAddressDataInternational: tokyo }],
    ['domestic', 0, beijing, {}, {}],
    ['domestic', 3, beijing, {}, {}],
  ] as const)('opened for %s, end %i', (kind, type, chosen, before, after) => {
    // The write changes the record in place, so a copy keeps the table's own objects intact.
    const settings: Settings = { ...before }
    const written = writeFlightPlace(settings, chosen, type, kind === 'international')
    // Comparing the whole record also catches a field written by mistake.
    expect(settings).toEqual(after)
    expect(written).toBe(type === 1 || type === 2)
  })
})
