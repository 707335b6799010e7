import { describe, expect, it, vi } from 'vitest'

// the Chinese hour and minute words; every other text reads as its key
vi.mock('@/locale', async () => {
  const { localeModule } = await import('@/testing/fakeLocale')
  const words: Record<string, string> = { shi: '时', fen: '分' }
  return {
    ...localeModule,
    t: (key: string, values?: unknown[]) => words[key] ?? localeModule.t(key, values),
  }
})

import { prepareConnection, setFlightItemData } from './flightListMixin3'

// the duration a row keeps is the one an often-used flight is stored with
describe('the 3.0 list rows in Chinese', () => {
  it.each([
    ['2小时18分', '2h18m'],
    ['2时18分', '2h18m'],
  ])('a row flying %s reads %s', (given, shown) => {
    expect(setFlightItemData({ LastTime: given }).LastTime).toBe(shown)
  })

  it('so does each leg of a connection', () => {
    const c = prepareConnection({
      FlightInfoForTransferList: [
        { DepartTime: '2027-01-05 09:10', ArriveTime: '2027-01-05 11:20', LastTime: '2小时10分' },
        { DepartTime: '2027-01-05 13:05', ArriveTime: '2027-01-05 15:20', LastTime: '2小时15分' },
      ],
    })
    const legs = c.FlightInfoForTransferList as Record<string, unknown>[]
    expect(legs.map((l) => l.LastTime)).toEqual(['2h10m', '2h15m'])
  })
})
