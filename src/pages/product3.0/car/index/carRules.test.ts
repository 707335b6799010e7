import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')

import {
  lookedUpPoint,
  offersLastStart,
  providerTabsOf,
  carProvidersOf,
  filtersDidiPrices,
  startingUseType,
  useTypeChips,
} from './carPlaces'
import { applyChoice, choosesDidi, pointsRideGroups } from './carPrices'
import { priceInquiryParams, standardCheckParams, type Trip } from './carIndexRequest'

type Rec = Record<string, unknown>

describe('a looked-up point', () => {
  const area = (defaults: boolean[]) => ({
    IsGreenArea: true,
    RecommendChoiceList: [
      {
        SubItemList: [
          { Name: 'A1', BelongToName: 'A' },
          { Name: 'A2', BelongToName: 'A' },
        ],
      },
      {
        SubItemList: defaults.map((d, i) => ({
          Name: `B${i + 1}`,
          BelongToName: 'B',
          IsDefaultSelected: d,
        })),
      },
    ],
    GreenAreaCoordinateList: [{ Name: 'B', Points: [] }],
    Regeocode: { Name: 'street' },
  })

  it.each([
    [
      'the default boarding point of a green area, with its outline',
      area([false, true]),
      1,
      'B2',
      { g: 1, p: 1 },
      3,
    ],
    ['the first point when none is the default', area([false]), 1, 'A1', { g: 0, p: 0 }, 2],
    ['the street for a destination, even in a green area', area([true]), 2, 'street', null, 0],
    [
      'the street outside an area',
      { Regeocode: { Name: 'street' }, RecommendPointList: [{}, 5] },
      1,
      'street',
      null,
      1,
    ],
    ['nothing without a name', { Regeocode: { Name: '' } }, 1, '', null, 0],
  ])('%s', (_, detail, placeType, name, chosen, points) => {
    const found = lookedUpPoint(detail as Rec, placeType)
    expect(found.point.Name).toBe(name)
    expect(found.chosen).toEqual(chosen)
    expect(found.points).toHaveLength(points)
    if (chosen) expect(found.point).toMatchObject({ isPullWire: true, Type: 1 })
  })
})

describe('use types', () => {
  const types = [
    {
      UseType: 1,
      IsUsable: true,
      CarSceneList: [
        { SceneType: 1, SceneName: '差旅yongChe' },
        { SceneType: 2, SceneName: '加班' },
      ],
    },
    { UseType: 3, UseTypeName: '市内', IsUsable: false },
  ]

  it('makes a chip per scene, the private one last; a points ride has the private one only', () => {
    expect(useTypeChips(types, false).map((c) => c.SceneName ?? c.UseTypeName)).toEqual([
      '差旅',
      '加班',
      '市内',
      'yinSi',
    ])
    expect(useTypeChips(types, true)).toEqual([
      { UseType: 100, UseTypeName: 'yinSi', IsUsable: true, NeedTravelForm: 0 },
    ])
  })

  it.each([
    ['the kept scene', { UseType: 1, SceneName: '加班' }, 1],
    ['the first usable when the kept one is unusable', { UseType: 3 }, 0],
    ['the first usable when nothing is kept', {}, 0],
  ])('starts on %s', (_, kept, index) => {
    expect(startingUseType(useTypeChips(types, false), kept)).toBe(index)
  })
})

describe('the page offers', () => {
  it.each([
    ['DiDi with its own entrance: both tabs', ['2', '3'], {}, true, ['2', '3'], true],
    [
      'DiDi without an entrance: its prices join the aggregated list',
      [2, 3],
      {},
      false,
      ['2'],
      false,
    ],
    ['no DiDi allowed', [2], {}, false, ['2'], true],
    ['a points ride', [3], { isPoint: true }, true, ['2'], true],
    ['an order shown', [2, 3], { orderShown: true }, true, ['2'], true],
  ])('providers: %s', (_, codes, context, didiEntrance, keys, filtered) => {
    const c = { isPoint: false, orderShown: false, didiEntrance, ...context }
    const tabs = providerTabsOf(carProvidersOf(codes, c))
    expect(tabs.map((tab) => tab.key)).toEqual(keys)
    expect(filtersDidiPrices(c.isPoint ? [2] : codes, didiEntrance)).toBe(filtered)
  })

  it('names the tabs by provider, whatever the suppliers are called', () => {
    expect(providerTabsOf([2, 3, 9])).toEqual([
      { key: '2', label: 'jiSuDaChe' },
      { key: '3', label: 'diDiDaChe' },
    ])
  })

  it.each([
    ['in the same city with no destination', { Name: 'x' }, true],
    ['not once a destination is given', { Name: 'x', end: true }, false],
    ['not in another city', { Name: 'x', CityName: '北京' }, false],
    ['not without a start', { Name: '' }, false],
  ])('the last start as destination %s', (_, start: Rec, offered) => {
    const end = start.end ? { Name: 'y' } : { Name: '' }
    const from = { CityName: '上海', ...start }
    expect(offersLastStart(from, end, { Name: 'T2', CityName: '上海' })).toBe(offered)
  })
})

describe('prices', () => {
  const offer = (Code: number, IsSelected: boolean, IsCanSelected = true) => ({
    ShortName: `S${Code}`,
    Code,
    CarSupplier: Code,
    IsSelected,
    IsCanSelected,
  })

  it('a points ride loses the DiDi offers and a car type left empty', () => {
    const groups = [
      { CarTypeId: 1, CarPriceList: [offer(3, true), offer(2, false)] },
      { CarTypeId: 2, CarPriceList: [offer(3, false)] },
    ]
    expect(pointsRideGroups(groups)).toEqual([{ CarTypeId: 1, CarPriceList: [offer(2, false)] }])
  })

  it('a remembered choice does not tick an offer that cannot be chosen, and DiDi counts only ticked', () => {
    const groups: Rec[] = [
      { CarTypeId: 1, CarPriceList: [offer(2, false), offer(3, false, false)] },
    ]
    const kept = applyChoice(groups, 'init', ['S2_1', 'S3_1'])
    // the shut offer stays in the member's choice, for an inquiry that offers it again
    expect(kept).toEqual(['S2_1', 'S3_1'])
    expect(groups[0]!.CarPriceList).toMatchObject([{ IsSelected: true }, { IsSelected: false }])
    expect(groups[0]).toMatchObject({ ChildHasSelected: true, SelectCount: 1, IsSelectAll: true })
    expect(choosesDidi(groups)).toBe(false)
    expect(choosesDidi([{ CarPriceList: [offer(3, true)] }])).toBe(true)
  })

  // the server ticks Economy's two offers; Comfort's one is left to the member
  const quoted = (): Rec[] => [
    { CarTypeId: 1, CarPriceList: [offer(2, true), offer(5, true)] },
    { CarTypeId: 2, CarPriceList: [offer(2, false)] },
  ]
  const ticked = (groups: Rec[]) =>
    groups.flatMap((g) =>
      (g.CarPriceList as Rec[]).filter((p) => p.IsSelected).map((p) => `${g.CarTypeId}-${p.Code}`),
    )
  it.each([
    ['nothing remembered yet', null, ['1-2', '1-5'], ['S2_1', 'S5_1']],
    ['a choice naming one offer overrides the ticks', ['S2_2'], ['2-2'], ['S2_2']],
    [
      'a choice naming only offers this inquiry lacks gives way to the ticks',
      ['S5_3'],
      ['1-2', '1-5'],
      ['S2_1', 'S5_1'],
    ],
    ['a choice emptied by the member gives way to the ticks', [], ['1-2', '1-5'], ['S2_1', 'S5_1']],
  ])('a new list: %s', (_, remembered, shown, kept) => {
    const groups = quoted()
    expect(applyChoice(groups, 'init', remembered)).toEqual(kept)
    expect(ticked(groups)).toEqual(shown)
    expect(groups[0]).toMatchObject({ ChildHasSelected: shown.some((k) => k.startsWith('1-')) })
  })
})

describe('what the check and the inquiry send', () => {
  const trip = (useType: Rec, time = ''): Trip => ({
    start: { Name: 'S', CityCode: '2', Longitude: 1, Latitude: 2 },
    end: { Name: 'E', Longitude: 3, Latitude: 4 },
    useType,
    time,
  })

  it.each([
    ['now, a business ride', { UseType: 1 }, '', { UseType: 0, UseTime: '', IsTravelBussiness: 1 }],
    [
      'booked, a private ride',
      { UseType: 100 },
      ' 2026-12-30 09:00 ',
      { UseType: 1, UseTime: '2026-12-30 09:00', IsTravelBussiness: 0 },
    ],
  ])('%s', (_, useType, time, fields) => {
    expect(priceInquiryParams(trip(useType, time), false)).toMatchObject({
      ...fields,
      StartAddress: 'S',
      EndAddress: 'E',
      RegulationList: [],
      IsUsePoint: 0,
    })
  })

  it('the inquiry names the first chosen application, whose rules may change the prices', () => {
    const ride = trip({ UseType: 1 })
    expect(priceInquiryParams(ride, false, { applyId: ['A1', 'A2'] })).toMatchObject({
      ExternalBusinessOrderId: 'A1',
    })
    expect(priceInquiryParams(ride, false, { applyId: [] })).toMatchObject({
      ExternalBusinessOrderId: '',
    })
  })

  it('the check names missing cities 0 and sends applications only when there are some', () => {
    const none = standardCheckParams(trip({ UseType: 1, SceneType: 2 }), { applyId: [] })
    expect(none).toMatchObject({ StartCityId: '2', EndCityId: 0, SceneType: 2, DepartmentId: 0 })
    expect(none).not.toHaveProperty('ExternalBusinessOrderId')
    const some = standardCheckParams(trip({ UseType: 1 }), { applyId: ['A1'], DepartmentId: 7 })
    expect(some).toMatchObject({ ExternalBusinessOrderId: ['A1'], DepartmentId: 7, SceneType: 0 })
  })
})
