/*
 * Checks how the list helpers turn stored places, dates and an outbound flight into request
 * fields, and how sort labels, paging and row texts are derived. The expected texts come from the
 * real locale messages, so the real store and locale are loaded and English is selected before the
 * first case. The language is state shared by all the cases; the last suite switches it to Chinese
 * and has to put English back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Dynamic imports run after the static ones, so the core mocks are in place before the store is
 * loaded.
 */
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const m = await import('./flightListRequest')

beforeAll(async () => {
  await loadLocaleMessages('en')
  store.commit('common/setLanguage', 'en')
})

/**
 * The two flags differ in form, a boolean here and the text 'true' below, because the helper has
 * to accept both; the numeric ids must come out as text.
 */
const bj = { cityId: 53, airCode: 'BJS', airName: '北京', cityName: '北京', international: false }
const tyo = {
  cityId: 9001,
  airCode: 'TYO',
  airName: '东京',
  cityName: '东京',
  international: 'true',
}

describe('loadListParam', () => {
  // Only the return leg writes IsInternational and ArriveTime, so both keep their initial values
  // here although the arrival place is flagged international.
  it('one-way and outbound legs read the stored pair and the departure date', () => {
    const r = m.initialListRequest()
    const out = m.loadListParam(
      r,
      {
        depAddressData: bj,
        arrAddressData: tyo,
        DepartDateFlightJson: { fulldate: '2024-05-06', week: 'Mon' },
      },
      1,
    )
    expect(r).toMatchObject({
      DepartCityId: '53',
      DepartAirportCode: 'BJS',
      ArriveCityId: '9001',
      DepartDate: '2024-05-06',
      ArriveTime: '1900-01-01',
      IsInternational: false,
    })
    expect(out).toMatchObject({ lineTypeName: 'Outbound: ', DepartDate2: '05-06', week: 'Mon' })
  })

  // The stored pair still describes the outbound trip, Tokyo to Beijing, so the return request
  // departs from BJS. The international flag is read from the stored departure place, whose text
  // 'true' becomes a boolean.
  it('the return leg swaps the places, takes the return date and the outbound flight', () => {
    const r = m.initialListRequest()
    const out = m.loadListParam(
      r,
      {
        depAddressData: tyo,
        arrAddressData: bj,
        backDepartDateFlightJson: { fulldate: '2024-05-09', week: 'Thu' },
        goflightInfo: { DepartTime: '2024-05-06 23:30', ArriveTime: '2024-05-07 01:10' },
      },
      2,
    )
    expect(r).toMatchObject({
      DepartAirportCode: 'BJS',
      ArriveAirportCode: 'TYO',
      DepartDate: '2024-05-09',
      ArriveTime: '2024-05-07 01:10',
      IsInternational: true,
    })
    expect(out.goInfo).toMatchObject({
      DepartTimeMD: '05-06',
      DepartTimeHM: '23:30',
      ArriveTimeHM: '01:10',
    })
  })

  it('missing records leave the fields; the 2.0 list keeps its own date', () => {
    const r = m.initialListRequest()
    r.DepartDate = '2024-01-01'
    // With withDate false the given fulldate is ignored, and without place records the city id
    // stays at its initial empty text.
    m.loadListParam(r, { DepartDateFlightJson: { fulldate: '2024-05-06' } }, 0, false)
    expect(r).toMatchObject({ DepartDate: '2024-01-01', DepartCityId: '' })
  })
})

describe('sorting, paging and rows', () => {
  // Time uses ranks 0 and 1, price 2 and 3. A label without a direction goes to the kind's first
  // order, and later taps alternate between the two.
  it.each([
    ['time', 'shiJianZaoWan', 'shiJianWanZao', 1],
    ['time', 'shiJian', 'shiJianZaoWan', 0],
    ['time', 'shiJianWanZao', 'shiJianZaoWan', 0],
    ['price', 'jiaGe', 'jiaGeDiGao', 3],
    ['price', 'jiaGeDiGao', 'jiaGeGaoDi', 2],
    ['price', 'jiaGeGaoDi', 'jiaGeDiGao', 3],
  ] as const)('%s tapped on %s reads %s and sends Rank %i', (kind, label, next, rank) => {
    expect(m.nextSort(kind, label)).toEqual({ label: next, rank })
  })

  it('45 rows show 20, then 41, then 45, then stay', () => {
    // Each count is a separate call: 20 + 21 gives 41, 41 + 21 = 62 is capped at 45, and 45 is
    // returned as it is.
    expect([20, 41, 45, 45].map((n) => m.nextShownCount(n, 45))).toEqual([41, 45, 45, 45])
  })

  it('prepares a row: clock times, days, airport word, short marks and plane type', () => {
    const row = m.prepareClassicRow(
      {
        DepartTime: '2024-05-06 23:30',
        ArriveTime: '2024-05-07 01:10',
        DepartAirport: 'Pudong Airport',
        LastTime: '1Hour40m',
        PlaneType: 'A320/321 (Medium)',
      },
      4,
    )
    // The flight lasts 1h40m but crosses midnight, and days compares starts of days, hence +1.
    // Removing the airport word leaves the space before it, while the plane type loses its space
    // because only the part before the slash and the bracketed group are joined.
    expect(row).toMatchObject({
      id: 4,
      DepartTime2: '23:30',
      ArriveTime2: '01:10',
      days: '+1day(s)',
      DepartAirport: 'Pudong ',
      LastTime: '1h40m',
      PlaneType: 'A320(Medium)',
    })
    expect(m.shortPlaneType('B737/8')).toBe('B737')
    expect(m.shortFlyingTime('2h7m')).toBe('2h7m')
    // the outbound flight's time on the return list keeps the English marks
    expect(m.wordyFlyingTime('2h15m')).toBe('2h15m')
    expect(m.lowestPrice([{ Price: 900 }, { Price: 480 }, { Price: 1200 }])).toBe(480)
    // Zero doubles as the "no price yet" start value, so an empty list returns it.
    expect(m.lowestPrice([])).toBe(0)
  })
})

describe('flying time in Chinese', () => {
  it('both hour words become h and the minutes m', async () => {
    await loadLocaleMessages('zh-Hans')
    store.commit('common/setLanguage', 'zh-Hans')
    try {
      // The longer hour word has to be replaced whole; replacing only its last character would
      // leave 2小h7m.
      expect(['2小时7分', '2时7分'].map(m.shortFlyingTime)).toEqual(['2h7m', '2h7m'])
      expect(m.wordyFlyingTime('2h15m')).toBe('2时15分')
    } finally {
      // Restored in finally so that a failed expectation cannot leave Chinese selected.
      store.commit('common/setLanguage', 'en')
    }
  })
})
