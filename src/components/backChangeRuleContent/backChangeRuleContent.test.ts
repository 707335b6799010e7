/*
 * Checks the refund, change and baggage rules twice over: as rendered by the component, and as
 * plain data from the two helpers that lay out a reply and build the request for a leg. The
 * component takes a list of replies and draws one box for each, so the layout cases can be tested
 * through either way. The real kit, locale and store are used here.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import backChangeRuleContent from './backChangeRuleContent.vue'
import { ruleBox, ruleRequest } from './ruleRows'
import { mountWith } from '@/testing/harness'

/**
 * `extra` replaces whole top-level fields. Passing a field as undefined keeps its key in the
 * reply, which matters for the baggage cases.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  RefundAndModifyStipulate: {
    RefundInfoList: [
      { Content: '起飞前7天以上', PriceDesc: '¥62' },
      { Content: '', PriceDesc: '起飞后不可退' },
    ],
    ChangeInfoList: [{ Content: '起飞前2小时内', PriceDesc: '¥186' }],
    Tips: '以航司规定为准',
  },
  BaggageAllowanceList: [{ DescText: '免费托运20KG', SizeImgUrl: 'https://img/bag.png' }],
  SpecialRules: ['儿童同成人'],
  ...extra,
})
const mountIt = (props: Record<string, unknown>) =>
  mountWith(backChangeRuleContent, {
    props,
    global: { stubs: { myloading: true } },
  }).wrapper

describe('backChangeRuleContent', () => {
  // Three replies give three refund rows but only two marks, since the last reply has no
  // `lineType`.
  it('two labelled legs in list order; a leg without a label has no mark', () => {
    const w = mountIt({
      ruleData: [reply({ lineType: '去程' }), reply({ lineType: '返程' }), reply()],
      isApp: true,
    })
    expect(w.findAll('[data-test="rule-mark"]').map((m) => m.text())).toEqual(['去程', '返程'])
    expect(w.findAll('[data-test="rule-refund"]')).toHaveLength(3)
    expect(w.find('.back-change-rule__title').exists()).toBe(false)
  })

  it('an empty content reads as set by the airline, with no price', () => {
    const w = mountIt({ ruleData: [reply()], isApp: true })
    const lines = w.findAll('[data-test="rule-refund"] .rule-box__line')
    expect(lines[0]!.text()).toContain('¥62')
    expect(lines[1]!.text()).toContain('yiHangKongGongSiWeiZhun')
    // The second refund line has a price text but no content; that price is dropped and the
    // airline wording stands in its place.
    expect(lines[1]!.text()).not.toContain('起飞后不可退')
    expect(w.find('[data-test="rule-tips"]').text()).toBe('以航司规定为准')
  })

  // A list beside the rules wins, even an empty one, which keeps the row with blank text. A key
  // that is present but undefined falls to the special rules. Only when the key is absent is the
  // list inside the rules read, and it then comes before the special rules.
  it.each([
    ['a list', reply(), true, '免费托运20KG'],
    ['an empty list (block)', reply({ BaggageAllowanceList: [] }), true, ''],
    ['no list', reply({ BaggageAllowanceList: undefined }), true, '儿童同成人'],
    [
      'a list inside the rules',
      {
        RefundAndModifyStipulate: { BaggageAllowanceList: [{ DescText: '手提5KG' }] },
        SpecialRules: ['儿童同成人'],
      },
      true,
      '手提5KG',
    ],
  ])('baggage from %s', (_name, r, row, shown) => {
    const w = mountIt({ ruleData: [r], isApp: true })
    const bag = w.find('[data-test="rule-baggage"]')
    expect(bag.exists()).toBe(row)
    expect(bag.find('.rule-box__cell').text()).toBe(shown)
  })

  it('no baggage row without list or rules; the rule page takes rules for an empty list', () => {
    expect(
      ruleBox(reply({ BaggageAllowanceList: undefined, SpecialRules: undefined })),
    ).toMatchObject({ baggage: null, special: null })
    // The second argument turns off the row for an empty list, so the same reply that gives a
    // blank row in the component gives the special rules here.
    expect(ruleBox(reply({ BaggageAllowanceList: [] }), false)).toMatchObject({
      baggage: null,
      special: ['儿童同成人'],
    })
  })

  it('an empty list shows the title only outside the app', () => {
    const w = mountIt({ ruleData: [], isApp: false })
    expect(w.find('.back-change-rule__title').text()).toBe('tuiGaiGuiZe')
    expect(w.findAll('.rule-box')).toHaveLength(0)
  })
})

describe('the rule request of a leg', () => {
  const leg = {
    MRQueryKey: 'MR-1',
    DepartAirportCode: 'PEK',
    ArriveAirportCode: 'SHA',
    DepartTime: '2027-01-10 08:00',
    FlightNo: 'CA1501',
    ShareNum: 'MU5101',
    SeatCode: 'Y',
    SettlePrice: 620,
    Luggage: '20KG',
  }
  // The airline is the first two characters of a flight number: CA1501 gives CA, and for a code
  // share MU5101 gives MU. `DepartTime` is passed on unchanged as `DepartDate`, with its time of
  // day.
  it.each([
    ['its own flight', false, 'CA'],
    ['a code share, by the operating flight', true, 'MU'],
  ])('names the airline of %s', (_name, CodeShare, airline) => {
    expect(ruleRequest({ ...leg, CodeShare })).toEqual({
      MRQueryKey: 'MR-1',
      DepartAirportCode: 'PEK',
      ArriveAirportCode: 'SHA',
      DepartDate: '2027-01-10 08:00',
      AirlineCode: airline,
      ClassCode: 'Y',
      SeatPrice: 620,
      Luggage: '20KG',
    })
  })
})
