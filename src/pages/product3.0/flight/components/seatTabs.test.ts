/*
 * Checks the pure functions behind the cabin tabs: the lowest fare, sorting rows into classes,
 * grouping rows for layout, and switching add-on products. Rows are built with just the fields
 * these functions read, and results are cut down to policies, types and prices. Sorting is also
 * run on its own earlier output, as happens when a flight is loaded again.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')

const { initialTabs, layoutGroups, lowestFare, sortIntoTabs } = await import('./seatTabs')
const { toggleProduct } = await import('./BundlingPopup.vue')

const row = (PolicyId: string, SalePrice: number, extra: Record<string, unknown> = {}) => ({
  PolicyId,
  SalePrice,
  ShowPrice: SalePrice,
  CabinLevelEnum: 1,
  ...extra,
})

describe('lowestFare', () => {
  it.each([
    [[500, 300, 800], 300],
    // an unpriced row is never the lowest
    [[300, 0, 400], 300],
    [[300, 0], 300],
    [[0], 0],
    [[], 0],
  ])('%j gives %i', (fares, lowest) => {
    // Each fare becomes a row whose PolicyId is its index. A result of 0 means that no row has a
    // price.
    expect(lowestFare(fares.map((f, i) => row(String(i), f)))).toBe(lowest)
  })
})

describe('sortIntoTabs', () => {
  // Sorting writes display fields into the rows, so every call builds new ones. J has its level as
  // the string "2", and F is level 3 as well as a super cabin.
  const reply = (IsShowFirstBusiness: boolean) => ({
    IsShowFirstBusiness,
    SeatItems: [
      row('B', 620),
      row('W', 1580, { IsSuperCabin: true }),
      row('J', 3860, { CabinLevelEnum: '2' }),
      row('F', 5600, { CabinLevelEnum: 3, IsSuperCabin: true }),
    ],
  })
  const shape = (tabs: ReturnType<typeof initialTabs>) =>
    tabs.map((t) => [t.type, t.price, t.list.map((r) => r.PolicyId)])

  it('sorts rows into their classes; business wins over super economy', () => {
    expect(shape(sortIntoTabs(initialTabs(), reply(true), true))).toEqual([
      ['economy', 620, ['B']],
      ['superEconomy', 1580, ['W']],
      ['business', 3860, ['J', 'F']],
    ])
  })

  it('without super economy its cabins go to economy, and the business tab follows the reply', () => {
    // With the business tab removed, J and F match no tab and are listed nowhere; they do not fall
    // back to economy.
    const first = sortIntoTabs(initialTabs(), reply(false), false)
    expect(shape(first)).toEqual([['economy', 620, ['B', 'W']]])
    // Starting from the tabs without business, the new reply must add that tab again at the end.
    expect(shape(sortIntoTabs(first, reply(true), false))).toEqual([
      ['economy', 620, ['B', 'W']],
      ['business', 3860, ['J', 'F']],
    ])
  })

  it('an error or an empty list empties every tab; a row gets its display fields', () => {
    const full = sortIntoTabs(initialTabs(), reply(true), true)
    // A null reply leaves the set of tabs as it was and clears only lists and prices.
    expect(shape(sortIntoTabs(full, null, true)).map(([, p, l]) => [p, l])).toEqual([
      [0, []],
      [0, []],
      [0, []],
    ])
    // The earlier result can still be read because sorting copies the tab objects before filling
    // them.
    expect(full[0]!.list[0]).toMatchObject({
      disabled: false,
      isShowTag: false,
      SeatTagList: [{ Name: '' }],
    })
  })
})

describe('layoutGroups', () => {
  it('keeps heads at the top, folds rows by group and starts a tab group on its first row', () => {
    // H, P and R are not folded and stay on top. A and B are folded into group T, which is also
    // the group of H.
    const rows = [
      row('H', 700, { ShowFormOfDisplay: 4, SeatGroupId: 'T' }),
      row('A', 700, { ShowFormOfDisplay: 4, SeatGroupId: 'T', IsFold: true, SeatTabName: 'A' }),
      row('B', 700, {
        ShowFormOfDisplay: 4,
        SeatGroupId: 'T',
        IsFold: true,
        SeatTabName: 'B',
        BindSaleProductList: [
          { ProductType: 401, SalePrice: 9 },
          { ProductType: 400, SalePrice: 30 },
        ],
      }),
      row('P', 650, { ShowFormOfDisplay: 6 }),
      row('R', 640, { ShowFormOfDisplay: 7 }),
    ]
    const out = layoutGroups(rows)
    // Display form 7 has no entry in the type table, so R stays in the list without a type.
    expect(out.showList.map((r) => [r.PolicyId, r.type])).toEqual([
      ['H', 'tab'],
      ['P', 'popup'],
      ['R', undefined],
    ])
    expect(out.groups.T!.map((r) => r.PolicyId)).toEqual(['A', 'B'])
    // B shows 700 + 30 = 730: only the type 400 add-on counts, and the 9 of type 401 is ignored. A
    // comes first and so becomes the active key.
    expect(out.tabs.T).toEqual({
      activeKey: 'A',
      list: [
        { key: 'A', name: 'A', subName: '￥700' },
        { key: 'B', name: 'B', subName: '￥730' },
      ],
    })
  })
})

describe('toggleProduct', () => {
  // The exclusion is one-sided: 400 excludes 401, but 401 excludes nothing. The lounge has no
  // SelectRelations at all, which must be accepted too.
  const delay = { ProductType: 400, SelectRelations: { MutualExclusion: [401] } }
  const change = { ProductType: 401, SelectRelations: { MutualExclusion: [] } }
  const lounge = { ProductType: 402 }
  const types = (list: Record<string, unknown>[]) => list.map((p) => p.ProductType)

  it('adds, removes, and drops only what the tapped product excludes', () => {
    let chosen = toggleProduct([], change)
    chosen = toggleProduct(chosen, lounge)
    expect(types(chosen)).toEqual([401, 402])
    // From [401, 402], tapping 400 drops 401 and appends 400, giving [402, 400].
    chosen = toggleProduct(chosen, delay)
    expect(types(chosen)).toEqual([402, 400])
    // 401 names no exclusion: 400 stays
    expect(types(toggleProduct(chosen, change))).toEqual([402, 400, 401])
    // Tapping a chosen product removes it. The expected [400] also requires that the call above
    // left its input list unchanged.
    expect(types(toggleProduct(chosen, lounge))).toEqual([400])
  })
})
