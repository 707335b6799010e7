/*
 * Mounts the fee popup on ready-made records and reads back the text of its lines, split and
 * cashback row. The records go in through `dataSource`, so nothing has to be fetched and the fake
 * only serves to prove that no call was made. Translations come back as their key and arguments,
 * which lets the assertions check the numbers passed in without depending on a language.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import expenseDetail, { writtenAmount } from './expenseDetail.vue'

type Rec = Record<string, unknown>

/**
 * Writes a text as its key, then `|` and the arguments joined by commas: `$t('0_wan', [2])` reads
 * `0_wan|2`, and a key without arguments stays as it is.
 */
const mocks = { $t: (k: string, v?: unknown[]) => (v ? `${k}|${v.join(',')}` : k) }
/**
 * Renders its slot at once, so the content can be found without opening the popup first.
 */
const LqPopup = { template: '<div><slot /></div>' }

function popup(props: Rec) {
  return mount(expenseDetail, { props, global: { mocks, stubs: { LqPopup } } })
}

/**
 * `extra` is spread last, so a test can add the payment parts or override the total of 600.
 */
const record = (groups: Rec[], extra: Rec = {}): Rec => ({
  TotalAmount: 600,
  FeeDetailList: groups,
  ...extra,
})

beforeEach(() => fake.reset())

describe('fee details', () => {
  it('a room line reads nights × rooms × unit price; a points line its points and the minus amount', () => {
    const w = popup({
      dataSource: record([
        {
          Title: 'Room Rate',
          FeeType: 100,
          SubFeeLDetailist: [{ Title: 'King', Days: 2, Quantity: 1, UnitPrice: 300 }],
        },
        {
          Title: 'Points',
          FeeType: 500,
          TotalAmount: 3000,
          SubFeeLDetailist: [{ Title: 'Deduction', UnitPrice: '-30', Ext: 3000 }],
        },
      ]),
    })
    // The room line takes `Days` 2, `Quantity` 1 and `UnitPrice` 300 in that order. The points
    // line takes 3000 from `Ext`, and its unit price, the string '-30', is written with the minus
    // before the currency sign.
    const lines = w.findAll('.expense-detail__value').map((l) => l.text())
    expect(lines).toEqual(['0_wan|2×0_jian|1×￥300', '0_fen|3000 -￥30'])
    // each factor of the room line is one unbreakable piece, so a narrow line breaks after a ×
    expect(
      w
        .findAll('.expense-detail__value')[0]!
        .findAll('.fee-value__factor')
        .map((f) => f.text()),
    ).toEqual(['0_wan|2', '0_jian|1', '￥300'])
    // the points group shows no total
    expect(w.findAll('.expense-detail__head')[1]!.text()).toBe('Points')
  })

  it.each([
    ['hotel', ''],
    ['', '1×￥0'],
  ])('a free line in a popup of source "%s" reads "%s"', (source, want) => {
    const w = popup({
      source,
      dataSource: record([
        { Title: 'Insurance', SubFeeLDetailist: [{ Title: 'Cover', Quantity: 1, UnitPrice: 0 }] },
      ]),
    })
    // The same line with quantity 1 and price 0 is blank for a hotel but keeps `1×￥0` when no
    // source is given.
    expect(w.find('.expense-detail__value').text()).toBe(want)
  })

  it('shows the split only with a personal part, and a given record is not fetched', () => {
    const w = popup({
      orderNo: 'H1',
      source: 'hotel',
      dataSource: record([], { AmountOfPersonal: 200, AmountOfCompany: 400 }),
    })
    expect(w.find('.expense-detail__split').text()).toContain('geRenZhiFuPersonalamount|200')
    // An `orderNo` is passed as well, so this proves that the given record wins over fetching by
    // order number.
    expect(fake.calls).toHaveLength(0)
    expect(
      popup({ dataSource: record([], { AmountOfPersonal: 0 }) })
        .find('.expense-detail__split')
        .exists(),
    ).toBe(false)
  })

  it.each([
    [400, '(qiYeZhiFuPrice_0|400 geRenZhiFuPersonalamount|200)'],
    [0, '(geRenZhiFuPersonalamount|200)'],
  ])(
    'with a company part of %i the split reads %j, its parts never run together',
    (company, text) => {
      const w = popup({
        dataSource: record([], { AmountOfPersonal: 200, AmountOfCompany: company }),
      })
      // Compared exactly rather than with `toContain`, because the single blank between the parts
      // is the point; with a company part of 0 neither its text nor the blank may remain.
      expect(w.find('.expense-detail__split').text()).toBe(text)
    },
  )

  it('keeps the cashback amount apart from its prompt', () => {
    const w = popup({ dataSource: record([]), cashbackAmount: 68 })
    expect(w.find('.expense-detail__cashback').text()).toBe('liDian_1TianHouKeLing ￥68')
  })

  it('showing the same record again keeps its room texts', async () => {
    const source = record([
      { Title: 'Room', FeeType: 100, SubFeeLDetailist: [{ Days: 3, Quantity: 2, UnitPrice: 100 }] },
    ])
    const w = popup({ dataSource: source })
    // The outer object is new, so the prop changes, but the fee groups inside are the same
    // objects. Had the first showing written its texts into them, the second would work on altered
    // data.
    await w.setProps({ dataSource: { ...source } })
    expect(w.find('.expense-detail__value').text()).toBe('0_wan|3×0_jian|2×￥100')
  })

  it('writes amounts with the sign before the currency', () => {
    expect(writtenAmount(-30)).toBe('-￥30')
    // Amounts are cut to two decimals by rounding, so 12.345 becomes 12.35.
    expect(writtenAmount(12.345)).toBe('￥12.35')
  })
})
