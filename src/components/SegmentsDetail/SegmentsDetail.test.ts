/*
 * Mounts a travel segment and checks two things derived from its texts: the meal icon and the
 * airport name joined with its terminal. The meal rows switch the loaded messages and the store's
 * language, which outlive a single row, so the store is set back after each one.
 */
import { describe, expect, it, vi } from 'vitest'
import SegmentsDetail from './SegmentsDetail.vue'
import { mountWith } from '@/testing/harness'
import store from '@/store'
import { loadLocaleMessages, t } from '@/locale'

vi.unmock('@/locale')
vi.unmock('@/store')

/**
 * Neither path contains the other, so a toContain check tells the two icons apart whatever address
 * precedes them.
 */
const MEAL = 'app/flight2.0/icon_flightcs.png'
const NO_MEAL = 'app/flight2.0/icon_flightncs.png'

describe('the meal icon of a segment', () => {
  // the server's own notes, and the ones the app writes from a meal flag
  it.each([
    ['zh-Hans', '有餐食', MEAL],
    ['zh-Hans', '无餐食', NO_MEAL],
    ['en', 'Meal available', MEAL],
    ['en', 'No meal', NO_MEAL],
    ['en', 'youCanShi', MEAL],
    ['en', 'wuCanShi', NO_MEAL],
    ['zh-Hans', 'youCanShi', MEAL],
  ])('%s "%s" shows %s', async (lang, note, icon) => {
    // The messages have to be loaded before t(note) runs below, or the note would not be in the
    // row's language.
    await loadLocaleMessages(lang)
    store.commit('common/setLanguage', lang)
    try {
      // The two keys are translated first, so those rows test the dictionary's own wording; the
      // other notes go in as they stand.
      const MealDesc = note === 'youCanShi' || note === 'wuCanShi' ? t(note) : note
      const travel = { MealDesc, FlightList: [{ FlightNo: 'MU5102' }] }
      const w = mountWith(SegmentsDetail, {
        props: { travel },
        global: { mocks: { $t: t } },
      }).wrapper
      expect(w.find('.segments-detail__service img').attributes('src')).toContain(icon)
      expect(w.find('.segments-detail__service').text()).toContain(MealDesc)
    } finally {
      // Running in finally, this resets the language even when an expectation fails, so one bad
      // row does not upset the next.
      store.commit('common/setLanguage', 'zh-Hans')
    }
  })
})

describe('the airports of a segment', () => {
  // a Chinese name runs into its terminal; a name in Latin letters keeps a blank before it
  it.each([
    ['首都国际机场', 'T3', '虹桥国际机场', 'T2', ['首都国际机场T3', '虹桥国际机场T2']],
    [
      'Beijing Capital International Airport',
      'T3',
      'Shanghai Hongqiao International Airport',
      'T2',
      ['Beijing Capital International Airport T3', 'Shanghai Hongqiao International Airport T2'],
    ],
    [
      'Daxing International Airport',
      '',
      '大兴国际机场',
      '',
      ['Daxing International Airport', '大兴国际机场'],
    ],
  ])('%s %s to %s %s', (DepartAirport, DepartTerminal, ArriveAirport, ArriveTerminal, lines) => {
    // With no terminal, the line is expected to be the bare name in either script.
    const travel = {
      FlightList: [
        { FlightNo: 'CA1501', DepartAirport, DepartTerminal, ArriveAirport, ArriveTerminal },
      ],
    }
    const w = mountWith(SegmentsDetail, { props: { travel } }).wrapper
    expect(w.findAll('.segments-detail__airport').map((a) => a.text())).toEqual(lines)
  })
})
