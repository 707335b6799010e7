/*
 * Checks the outbound summary above the return list and the sheet that opens when it is tapped. A
 * test mounts the component with one outbound flight, reads the row, taps it and then reads the
 * sheet's text from the document. Most cases change one or a few fields of the same sample flight,
 * so a difference in the text comes from those fields. Navigation is recorded by the fake kit,
 * which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

// Drops any mock registered for the store, so the component runs on the real one.
vi.unmock('@/store')

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import DestinationInfo2 from './DestinationInfo2.vue'

type Rec = Record<string, unknown>

// the outbound flight as the 2.0 outbound list hands it to the return list
const outbound = (extra: Rec = {}): Rec => ({
  DepartTimeMD: '05-01',
  week: '周三',
  DepartTimeHM: '21:30',
  ArriveTimeHM: '00:55',
  days: 1,
  ArriveDateStr: '05-02',
  ArriveWeekStr: '周四',
  DepartCity: '广州',
  ArriveCity: '上海',
  LastTime: '3小时25分',
  DepartAirport: '白云国际机场',
  DepartTerminal: 'T2',
  ArriveAirport: '虹桥国际机场',
  ArriveTerminal: 'T2',
  StopNum: 0,
  StopCitys: [],
  Airline: '南方航空',
  FlightNo: 'CZ3501',
  PlaneType: '空客321',
  HaveMeal: true,
  ...extra,
})

/**
 * Returns the wrapper of the parent, not of the component itself; `props` comes last in the render
 * call and can override the line type and the points mark.
 */
async function mounted(travel: Rec, props: Rec = {}) {
  // drawn inside a parent, as on the list: the test utils give a mounted root the app's
  // registered components in place of its own, and the app has a classic `segmentsInfo` too
  const List = defineComponent({
    render: () => h(DestinationInfo2, { travel, lineType: '1', ispoint: '0', ...props }),
  })
  // Attached to the real body, because the sheet is looked up through `document` and clicked as a
  // plain DOM element.
  const { wrapper } = mountWith(List, { attachTo: document.body })
  await flush()
  return wrapper
}
/**
 * Gives null while the sheet is closed. It is a function so that each call sees the current DOM
 * rather than an element from before a tap.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="go-popup"]')
/**
 * Opens the sheet and returns its whole text. The tick is needed because the sheet is drawn on the
 * next update; without it the lookup could still give null and the read would throw.
 */
async function tapRow(w: Awaited<ReturnType<typeof mounted>>) {
  await w.find('[data-test="go-info"]').trigger('click')
  await nextTick()
  return sheet()!.textContent ?? ''
}

beforeEach(() => fake.reset())
// The mounted trees are attached to the body and not unmounted here, so an old sheet left behind
// could be the first match for the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the outbound line above the 2.0 return list', () => {
  it('reads the tag, day, time, airline and flight number; a tap opens the segment', async () => {
    const w = await mounted(outbound())
    const row = w.find('[data-test="go-info"]').text()
    expect(row).toMatch(/^quCheng\s*05-01 周三 21:30\s+南方航空 CZ3501/)
    // Nothing of the sheet is in the document before the tap, so the texts checked afterwards
    // cannot come from a closed one.
    expect(sheet()).toBeNull()
    const shown = await tapRow(w)
    expect(shown).toContain('hangBanXiangQing')
    expect(shown).toMatch(/quCheng\s*05-01\s*周三\s*广州 - 上海\s*3小时25分/)
    // the arrival the next day names its date and week day before the time
    expect(sheet()!.querySelector('[data-test="arrive-day"]')?.textContent).toBe('05-02 周四')
    expect(shown).toContain('白云国际机场T2')
    expect(shown).toContain('南方航空 CZ3501 | 空客321 | youCanShi')
    // StopNum is 0 and IsShare is absent, so neither the layover nor the operating carrier may
    // appear.
    expect(shown).not.toContain('jingTing_0')
    expect(shown).not.toContain('shiJiChengYun')
  })

  // what the sheet reads (whitespace folded) and what it does not
  it.each<[string, Rec, (string | RegExp)[], string[]]>([
    ['a same-day arrival shows no arrival date', { days: 0 }, [], ['05-02']],
    ['a stop without its city still reads as a layover', { StopNum: 1 }, ['jingTing_0[]'], []],
    [
      'a stop names its first city',
      { StopNum: 1, StopCitys: ['武汉', '长沙'] },
      ['jingTing_0[武汉]'],
      [],
    ],
    ['no meal', { HaveMeal: false }, ['wuCanShi'], ['youCanShi']],
    ['no plane type leaves its part out', { PlaneType: '' }, ['CZ3501 | youCanShi'], []],
    [
      'a shared flight names its operating carrier',
      { IsShare: true, ShareAirline: '东方航空', ShareFlightNo: 'MU2301', ShareAirlineCode: 'MU' },
      [/shiJiChengYun\s*东方航空 MU2301/],
      [],
    ],
  ])('%s', async (_case, extra, reads, lacks) => {
    // Line breaks and indents of the template end up in the text, so runs of whitespace become one
    // blank before parts such as `CZ3501 | youCanShi` are compared.
    const shown = (await tapRow(await mounted(outbound(extra)))).replace(/\s+/g, ' ')
    for (const part of reads) {
      if (typeof part === 'string') expect(shown).toContain(part)
      else expect(shown).toMatch(part)
    }
    for (const part of lacks) expect(shown).not.toContain(part)
  })

  it('an English carrier stays apart from its flight number on the line and in the sheet', async () => {
    const w = await mounted(
      outbound({
        Airline: 'China Southern',
        IsShare: true,
        ShareAirline: 'China Eastern',
        ShareFlightNo: 'MU2301',
      }),
    )
    // Chinese carrier names would stay readable without a gap, but an English one would run into
    // the number, as in `SouthernCZ3501`.
    expect(w.find('[data-test="go-info"]').text()).toContain('21:30 China Southern CZ3501')
    expect(await tapRow(w)).toContain('China Eastern MU2301')
  })

  it('the operating carrier logo comes from its code', async () => {
    const w = await mounted(
      outbound({ IsShare: true, ShareAirline: '东方航空', ShareAirlineCode: 'MU' }),
    )
    await tapRow(w)
    const logos = [...sheet()!.querySelectorAll('[data-test="operated-by"] img')]
    // The flight number starts with CZ and the sharing code is MU, so a match on MU shows that the
    // logo follows the operating carrier, not the selling one.
    expect(logos.map((i) => i.getAttribute('src')).at(-1)).toMatch(/aircompanylogo\/MU/)
  })

  it('Confirm only closes; Modify goes back past the outbound detail to the outbound list', async () => {
    const w = await mounted(outbound())
    await tapRow(w)
    sheet()!.querySelector<HTMLElement>('[data-test="confirm"]')!.click()
    await flush()
    // Confirm must leave the page stack alone; the sheet is then opened a second time to reach the
    // other button.
    expect(fake.navigations).toHaveLength(0)
    await tapRow(w)
    sheet()!.querySelector<HTMLElement>('[data-test="edit"]')!.click()
    await flush()
    // Two pages back, because the outbound detail lies between this return list and the outbound
    // list.
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })
})
