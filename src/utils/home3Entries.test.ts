/*
 * Checks which entries the home rows and the expense grid keep, and how often-used items are
 * labelled in Chinese and English. Lists are compared by their keys in order, so a moved entry
 * fails as well as a lost one. The label cases switch the translator's shared language and put it
 * back afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  billEntries,
  labelOftenUsed,
  productLineEntries,
  secondRowShown,
  shownBillTools,
  shownProductLines,
  shownTools,
  toolEntries,
} from './home3Entries'
import { loadLocaleMessages, setTranslatorLocale } from '@/locale'

// Vitest hoists these calls above the imports, so the helpers load the real translator and the
// labels can be compared with real words.
vi.unmock('@/kit')
vi.unmock('@/locale')

const keys = (list: { key: string }[]) => list.map((e) => e.key)
const none = {}

describe('3.0 home entries', () => {
  // Columns are the hide switches, the car application flag and the keys left. With only "wm"
  // left, the insertion at index 1 simply appends "ycsq".
  it.each([
    ['all shown', none, false, ['wm', 'scgy', 'ygf', 'ccsq']],
    // "ycsq" goes in second, so "scgy" stays reachable
    ['car applications', none, true, ['wm', 'ycsq', 'scgy', 'ygf', 'ccsq']],
    [
      'only take-out, car applications',
      { hideIndexPrivateUseCar: true, hideIndexBusinessCard: true, hideIndexTravelBill: true },
      true,
      ['wm', 'ycsq'],
    ],
    ['take-out hidden', { hideIndexTakeOut: true }, false, ['scgy', 'ygf', 'ccsq']],
  ])('second row: %s', (_name, hide, carApply, want) => {
    expect(keys(shownTools(toolEntries(), hide, carApply))).toEqual(want)
  })

  it('the second row goes only when all four switches are set; product lines follow theirs', () => {
    const all = {
      hideIndexTakeOut: true,
      hideIndexBusinessCard: true,
      hideIndexPrivateUseCar: true,
      hideIndexTravelBill: true,
    }
    // The row hides only on all four together, so clearing one switch brings it back.
    expect(secondRowShown(all)).toBe(false)
    expect(secondRowShown({ ...all, hideIndexTravelBill: false })).toBe(true)
    expect(keys(shownProductLines(productLineEntries(), { hideTrain: true }))).toEqual([
      'hotel',
      'flight',
      'car',
    ])
  })

  // Of seven entries the new back end drops "fksq" and "rcsq", the classic one drops "hksq", and
  // the finance edition keeps all.
  it.each([
    ['new back end', true, false, ['fpsb', 'clbx', 'rcbx', 'jksq', 'hksq']],
    ['finance edition', false, true, ['fpsb', 'clbx', 'rcbx', 'jksq', 'fksq', 'rcsq', 'hksq']],
    ['classic back end', false, false, ['fpsb', 'clbx', 'rcbx', 'jksq', 'fksq', 'rcsq']],
  ])('expense grid on the %s', (_name, newExpense, vx, want) => {
    expect(keys(shownBillTools(billEntries(), newExpense, vx))).toEqual(want)
  })

  // A Chinese airline name runs into the flight number even in English; only a Latin name gets a
  // blank before it.
  const flight = {
    productType: 5,
    departureInfo: '首都T2',
    arrivalInfo: '虹桥T2',
    departureDate: '08:00',
    productName: '东方航空',
    mainKey: 'MU5102',
  }
  const train = {
    productType: 6,
    departureInfo: '北京南',
    arrivalInfo: '上海虹桥',
    departureDate: '09:00',
    mainKey: 'G1',
  }
  // Chinese runs the time and its word together, English keeps a blank between them
  it.each([
    ['zh-Hans', { productType: 1, productName: '静安酒店' }, '静安酒店', '', undefined, undefined],
    ['zh-Hans', flight, '首都T2-虹桥T2', '08:00起飞 东方航空MU5102', 'tomorrow', undefined],
    ['en', flight, '首都T2-虹桥T2', '08:00 Take-off 东方航空MU5102', 'tomorrow', undefined],
    [
      'en',
      { ...flight, productName: 'China Eastern' },
      '首都T2-虹桥T2',
      '08:00 Take-off China Eastern MU5102',
      'tomorrow',
      undefined,
    ],
    ['zh-Hans', train, '北京南-上海虹桥', '09:00出发 G1', 'tomorrow', undefined],
    ['en', train, '北京南-上海虹桥', '09:00 Depart G1', 'tomorrow', undefined],
    [
      'zh-Hans',
      { productType: 7, remark: '爸妈家', productName: '两湾城' },
      '爸妈家 两湾城',
      '',
      undefined,
      '去用车',
    ],
    ['en', { productType: 7, remark: '', productName: '国贸' }, '国贸', '', undefined, 'Book'],
  ])('often-used labels in %s %#', async (code, item, name, sub, start, btn) => {
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    try {
      // A fixed day replaces the default of today plus one, so the result doesn't depend on when
      // the test runs.
      const tomorrow = dayjs('2030-05-20')
      const labelled = labelOftenUsed(item, tomorrow)
      expect([labelled.nameStr, labelled.subNameStr, labelled.btnText]).toEqual([name, sub, btn])
      // The start column is only a flag: flights and trains carry the date, hotels and cars have
      // none.
      expect(labelled.startDate).toBe(start ? '2030-05-20' : undefined)
    } finally {
      // Runs after a failed expectation too, so the next case doesn't inherit English.
      setTranslatorLocale('zh-Hans')
    }
  })
})
