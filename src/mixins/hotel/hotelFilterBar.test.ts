/*
 * Pins down the rules of the hotel list's filter bar through plain calls, without mounting a
 * component. Many of the helpers change the tab, panel state or tag list they are given, so the
 * cases build or copy their input and then inspect that same object. The callback that finishes a
 * slide is captured and run by hand, and navigation is read from the fake kit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import {
  closePanel,
  filterGroups,
  keywordPanel,
  leaveHotelList,
  markRank,
  nameTab,
  shortStayDate,
  stayOf,
  storedIndexKey,
  takeAreaChoice,
  tapTab,
  toggleQuickTag,
  type FilterTab,
  type PanelState,
} from './hotelFilterBar'

/**
 * Starts with stale text and a count of 3, so a helper that forgets to overwrite either one fails.
 */
const tab = (): FilterTab => ({ defaultText: 'd', checkType: 1, checkText: 'old', checkCount: 3 })

// The last group compares the whole list of navigations, so an entry left by an earlier test would
// break it.
beforeEach(() => fake.reset())

describe('keyword tokens', () => {
  it.each([
    ['4_2', 'area'],
    ['14_1', 'area'],
    ['3_101', 'area'],
    ['6_11', 'brand'],
    ['7_3', 'brand'],
    ['1_900', null],
    ['', null],
    [undefined, null],
  ])('%s belongs to the %s panel', (token, panel) => {
    // The part before the underscore has to be read whole: '14_1' and '4_2' both belong to area,
    // while '1_900' belongs to neither panel.
    expect(keywordPanel(token)).toBe(panel)
  })

  it('keeps no hint as the stored keyword name', () => {
    // A name equal to the hint is stored as empty text, so it can't later pass for a keyword the
    // member chose.
    expect(storedIndexKey({ Id: '', Name: 'guanJianZiWeiZhiPinPaiJiuDianMing' })).toEqual({
      Id: '',
      Name: '',
    })
    expect(storedIndexKey({ Id: '6_1', Name: 'Hilton' })).toEqual({ Id: '6_1', Name: 'Hilton' })
  })
})

describe('tabs', () => {
  it.each([
    ['a place with a value', { Name: 'Bund', Value: '4_2' }, 'Bund', 1],
    ['a place without a value', { Name: 'Bund' }, 'Bund', 0],
    ['an empty choice', {}, '', 0],
    ['no record', 'x', '', 0],
  ])('the area hand-back of %s names and counts the tab', (_name, chosen, text, count) => {
    const item = tab()
    const taken = takeAreaChoice(item, chosen)
    expect([item.checkText, item.checkCount]).toEqual([text, count])
    // A choice that is not a record, such as 'x', comes back as an empty object, sparing callers a
    // check.
    expect(taken).toEqual(typeof chosen === 'object' ? chosen : {})
  })

  it('names a tab by all its options and counts only what it is told', () => {
    const item = tab()
    // The undefined option keeps its place as empty text, giving 'A,,C', and the count is the 1
    // passed in, not the three options.
    nameTab(item, ['A', undefined, 'C'], ',', 1)
    expect(item).toMatchObject({ checkText: 'A,,C', checkCount: 1 })
    nameTab(item, [], '、', 0)
    expect(item).toMatchObject({ checkText: '', checkCount: 0 })
  })

  it('marks one sort option, by the option or its value', () => {
    const list = [{ Value: '1', IsSelect: true }, { Value: 2 }, { Value: '3' }]
    const item = tab()
    // The chosen option is a separate object, so the match rests on Value 2; the earlier mark on
    // '1' must go.
    markRank(item, list, { Name: 'Low', Value: 2 })
    expect(list.map((o) => !!o.IsSelect)).toEqual([false, true, false])
    expect(item.checkText).toBe('Low')
  })
})

describe('the drop-down', () => {
  const state = (over: Partial<PanelState> = {}): PanelState => ({
    screenType: 0,
    showScreenMask: false,
    showScreenView: false,
    ...over,
  })

  // The last two rows start from the same state, a tab whose view is still hidden. With
  // closesHidden true the tap closes it; with false the tap shows the view.
  it.each([
    // [name, before, kind, closesHidden, after, slides]
    ['a closed bar opens the tab', state(), 2, true, [2, true, true], false],
    [
      'another tab slides in',
      state({ screenType: 1, showScreenView: true }),
      2,
      true,
      [2, true, false],
      true,
    ],
    [
      'the open tab closes',
      state({ screenType: 2, showScreenMask: true, showScreenView: true }),
      2,
      false,
      [0, false, false],
      false,
    ],
    [
      'a sliding tab closes on the classic bar',
      state({ screenType: 2, showScreenMask: true }),
      2,
      true,
      [0, false, false],
      false,
    ],
    [
      'a sliding tab opens on the 3.0 bar',
      state({ screenType: 2, showScreenMask: true }),
      2,
      false,
      [2, true, true],
      false,
    ],
  ] as const)('%s', (_name, before, kind, closesHidden, after, slides) => {
    const later = vi.fn()
    // Copied because tapTab writes to the state, and the table row should stay as declared.
    const s = { ...before }
    tapTab(s, kind, later, closesHidden)
    expect([s.screenType, s.showScreenMask, s.showScreenView]).toEqual(after)
    expect(later).toHaveBeenCalledTimes(slides ? 1 : 0)
    if (slides) {
      // Running the captured callback stands for the end of the delay: the view was false after
      // the tap and becomes true only now.
      later.mock.calls[0]![0]()
      expect(s.showScreenView).toBe(true)
    }
  })

  it('the mask closes everything', () => {
    const s = { screenType: 3, showScreenMask: true, showScreenView: true }
    closePanel(s)
    expect(s).toEqual({ screenType: 0, showScreenMask: false, showScreenView: false })
  })
})

describe('quick tags', () => {
  const tags = () => [
    { Value: 'a', type: 'single', IsSelect: true },
    { Value: 'b', type: 'single', IsSelect: false },
    { Value: 'c', type: 'multiple', IsSelect: true },
  ]
  // Tells the helper which tags exclude one another; tags failing this test toggle on their own.
  const single = (t: { type: string }) => t.type === 'single'

  it.each([
    ['a single tag takes over from the other single one', 1, [false, true, true]],
    ['a chosen single tag is deselected', 0, [false, false, true]],
    ['a multiple tag toggles alone', 2, [true, false, false]],
  ])('%s', (_name, at, selected) => {
    const list = tags()
    // The tapped tag is an element of the list itself. Tapping 'b' clears 'a' and selects 'b',
    // while 'c' keeps its mark since it is not single.
    toggleQuickTag(list, list[at]!, single)
    expect(list.map((t) => t.IsSelect)).toEqual(selected)
  })
})

describe('stay dates', () => {
  it.each([
    ['Chinese', '12month28ri', '2026/12/28', true, '12-28'],
    ['English', '12-28', '2026/12/28', false, '28 Dec'],
    ['English without a full date', '12-28', '', false, '12-28'],
  ])('a %s date reads %s as %s', (_name, simple, full, chinese, shown) => {
    expect(shortStayDate(simple, full, chinese as boolean)).toBe(shown)
  })

  it('keeps the current dates when the choice has none', () => {
    // Only one weekday is given, so the end weekday falls back to empty text and the missing day
    // count to 0.
    const stay = stayOf({ week: ['Mon'] }, ['2026/12/28', '2026/12/29'], true)
    expect(stay.dates).toEqual(['2026/12/28', '2026/12/29'])
    expect(stay.shown).toMatchObject({ startWeek: 'Mon', endWeek: '', days: 0 })
  })
})

describe('filter reply groups', () => {
  it('takes the named groups in order with their own lists, skipping missing ones', () => {
    // FilterA is a number and FilterC is absent, so both are skipped and B alone remains.
    const list = [{ Name: 'x' }]
    const groups = filterGroups({ FilterB: { Name: 'B', List: list }, FilterA: 1 }, [
      'FilterA',
      'FilterB',
      'FilterC',
    ])
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ Name: 'B', List: [{ Name: 'x' }] })
    // The group's list must be a new array, so changing it leaves the reply's own array intact.
    expect(groups[0]!.List).not.toBe(list)
  })
})

describe('leaving a list', () => {
  it.each([
    ['paysuccess', { kind: 'redirectTo', url: '/pages/hotel/index/index?source=paysuccess' }],
    ['', { kind: 'navigateBack', url: '' }],
  ])('from "%s" goes back one page or to the hotel search', (fromPage, navigation) => {
    leaveHotelList(fromPage)
    // Comparing the complete array also proves that just one navigation took place.
    expect(fake.navigations).toEqual([navigation])
  })
})
