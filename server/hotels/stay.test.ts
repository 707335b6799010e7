// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bookedBeforeDawn } from './stay.ts'

// Runs `bookedBeforeDawn` for one check-in day against booking times around 6 am of the next day,
// a limit that is itself excluded.
describe('a stay booked before dawn', () => {
  it.each([
    ['at 01:30 of the next day', '2027-01-02 01:30:00', false, true],
    ['at 06:00 of the next day', '2027-01-02 06:00:00', false, false],
    ['the evening before', '2027-01-01 21:00:00', false, false],
    ['two days after', '2027-01-03 01:00:00', false, false],
    ['abroad, where the hotel day may lag China’s', '2027-01-02 01:30:00', true, false],
  ])('booked %s', (_n, bookedAt, abroad, late) => {
    // Abroad gives false even at 01:30, the time that passes at home.
    expect(bookedBeforeDawn('2027-01-01', bookedAt, abroad)).toBe(late)
  })
})
