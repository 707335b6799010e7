/*
 * Feeds the international rule popup with rules in different states and checks what it shows: a
 * skeleton, tables with or without direction tabs, or a toast for expired rules. Each test mounts
 * the popup with no rules and then passes them through setProps, the way a reply arrives after
 * opening. The popup container, skeleton and tips are stubbed, so only the popup's own drawing is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import Rule from './nationalModificationRule2.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// vi.unmock is hoisted, so it takes effect before the imports although it stands below them.
vi.unmock('@/store')

beforeEach(() => fake.reset())

/**
 * Segment name and baggage text are parameters, so the page text tells which direction each of the
 * two tables is showing.
 */
const trip = (name: string, baggage = 'SQ833') => ({
  RefundCheckInfo: {
    SegmentNameDesc: name,
    RefundInfoList: [
      { UsedType: 1, ContentInfoList: [{ Content: 'yiHangSiWeiZhun', PriceDesc: '¥1' }] },
    ],
    CheckInfoList: [],
  },
  BaggageAllowanceList: [
    { SegmentInfo: baggage, CarryOnBaggageDecs: '', CheckedBaggageDecs: '23kg' },
  ],
})
const full = () => ({
  GoTripRulesInfo: trip('outbound'),
  BackTripRulesInfo: trip('return', 'BA169'),
})

/**
 * Line type 2 gives the round trip with tabs; the test for expired rules passes 0 and expects
 * none.
 */
function mount(lineType = 2) {
  return mountWith(Rule, {
    props: {
      lineType,
      needReload: true,
      ruleData: {},
      SeatTagList: [{ SegmentNameDesc: 'A', CabinClassDesc: 'Y' }],
    },
    global: {
      stubs: {
        uniPopup: { template: '<div><slot/></div>', methods: { open() {}, close() {} } },
        modificationSkeleton: { template: '<div class="skeleton"/>' },
        RefundChangeTips: true,
      },
    },
  }).wrapper
}

describe('international rule popup', () => {
  it('shows the skeleton until rules come; a round trip has tabs in both tables', async () => {
    const w = mount()
    expect(w.find('.skeleton').exists()).toBe(true)
    await w.setProps({ ruleData: full() })
    expect(w.text()).toContain('outbound')
    expect(w.findAll('.intl-rule__tabs')).toHaveLength(2)
    // one cabin tag: no cabin notes; the fee equal to "subject to airline" is not shown
    expect(w.text()).not.toContain('cangDengShuoMing')
    expect(w.text()).not.toContain('¥1')
    // Only the second table's return tab is clicked, yet both tables must then mark 'fanCheng', so
    // the two share one choice.
    await w.findAll('.intl-rule__tabs')[1]!.findAll('.intl-rule__tab')[1]!.trigger('click')
    expect(w.text()).toContain('return')
    expect(w.text()).toContain('BA169')
    expect(w.findAll('.intl-rule__tab.is-current').map((t) => t.text())).toEqual([
      'fanCheng',
      'fanCheng',
    ])
    // new rules open on the outbound tab
    await w.setProps({ ruleData: {} })
    // Going through an empty object first makes the rules arrive anew, and the return tab chosen
    // before must not survive that.
    await w.setProps({ ruleData: full() })
    expect(w.findAll('.intl-rule__tab.is-current').map((t) => t.text())).toEqual([
      'quCheng',
      'quCheng',
    ])
    expect(w.text()).toContain('outbound')
  })

  it('expired rules toast and keep what is shown; closing returns to the skeleton', async () => {
    const w = mount(0)
    await w.setProps({ ruleData: full() })
    expect(w.find('.intl-rule__tabs').exists()).toBe(false)
    // An empty CabinClassInfoList marks the rules as expired here, unlike the plain empty object
    // that means nothing has come yet.
    await w.setProps({ ruleData: { CabinClassInfoList: [] } })
    await nextTick()
    // Lets pending timers run, so that the toast is recorded before it is read.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.join()).toContain('hangBanXinXiYiGuoQiQingZhongXinChaXun')
    expect(w.text()).toContain('outbound')
    await w.find('.intl-rule__close').trigger('click')
    expect(w.find('.skeleton').exists()).toBe(true)
  })
})
