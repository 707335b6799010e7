/*
 * Checks the trip line that tripText builds for a flight and a hotel stay, in both languages, with
 * real locale messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so approvalList loads with the real translator.
vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { tripText } from './approvalList'

// The locale is shared module state; an English case would otherwise leak into the next test.
afterEach(() => setTranslatorLocale('zh-Hans'))

const FLIGHT = {
  ProductType: 5,
  TravelDateStart: '2027-01-06 08:00:00',
  TravelDateEnd: '2027-01-06 10:15:00',
}
const STAY = {
  ProductType: 1,
  TravelDateStart: '2027-01-06',
  TravelDateEnd: '2027-01-08',
  Nights: 2,
}

describe("an approval row's trip line", () => {
  it.each([
    ['zh-Hans', FLIGHT, 'list', '01-06 08:00起飞01-06 10:15抵达'],
    ['en', FLIGHT, 'list', '01-06 08:00 Take-off 01-06 10:15 Arrive'],
    ['zh-Hans', STAY, 'expense', '01-06入住01-08离店 共2晚'],
    ['en', STAY, 'expense', '01-06 Chk-in 01-08 check-out, 2 night(s)'],
  ] as const)('in %s: %j as %s reads %j', async (code, row, style, line) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    expect(tripText(row, style)).toBe(line)
  })
})
