/*
 * Checks the price, seat map and cost centre rules of the classic train write order by calling
 * plain functions on literal data. The price cases share one base input, and the seat cases tie
 * rows and choices together through ids made of the seat key and row index.
 */
import { describe, expect, it } from 'vitest'
import { selectedCostCenter } from '@/mixins/writeOrder/classicRows'
import { chooseSeat, classicPrice, seatRows } from './trainClassicOrder'

const base = { salesPrice: 100, product: null, freeCheck: null, ticketName: 'T', serviceName: 'S' }

describe('classic train price', () => {
  // Model 2 charges the fee per traveller, 3 × 100 + 3 × 10 = 330, while model 1 charges it once,
  // 310, with a row count of 0. Model 0 or no travellers yields no service row, written here as
  // null.
  it.each([
    // travellers, service model, total, service row count
    [3, 2, 330, 3],
    [3, 1, 310, 0],
    [3, 0, 300, null],
    [0, 2, 0, null],
  ])('%i travellers, service model %i: total %i', (n, model, total, count) => {
    const p = classicPrice({
      ...base,
      travellers: n,
      service: { ServicePrice: 10, ServiceModel: model },
    })
    expect(p.total).toBe(total)
    expect(p.serverPrice[0]?.count ?? null).toBe(count)
  })

  it('a bought product and the free-check item count per traveller', () => {
    const p = classicPrice({
      ...base,
      travellers: 2,
      product: { ProductName: 'Fast', SalsePrice: 20 },
      freeCheck: { Name: 'Check', Price: 5 },
      service: null,
    })
    expect(p.tickteprice.map((r) => [r.name, r.price, r.count])).toEqual([
      ['T', 100, 2],
      ['Fast', 20, 2],
      ['Check', 5, 2],
    ])
    // Both extras multiply by the travellers: (100 + 20 + 5) × 2 = 250.
    expect(p.total).toBe(250)
  })
})

describe('classic seat map', () => {
  const info = [
    { key: 'A', value: 1 },
    { key: '过道', value: 0 },
    { key: 'C', value: 1 },
  ]
  it('one row for one traveller, two for more', () => {
    expect(seatRows(info, 1, [])).toHaveLength(1)
    expect(seatRows(info, 3, [])).toHaveLength(2)
    expect(
      seatRows(info, 3, [{ line: 1, type: 'C', id: 'C1', index: 2 }])[1]!.seats[2]!.isSelect,
    ).toBe(true)
  })
  it('a tap on a chosen seat drops it; a seat beyond the travellers replaces the last', () => {
    const a = { line: 0, type: 'A', id: 'A0', index: 0 }
    const c = { line: 0, type: 'C', id: 'C0', index: 2 }
    const c1 = { line: 1, type: 'C', id: 'C1', index: 2 }
    // With both travellers seated, the new tap pushes out C0, the latest choice, and A0 stays.
    expect(chooseSeat([a, c], 2, c1)).toEqual([a, c1])
    expect(chooseSeat([a, c], 2, a)).toEqual([c])
  })
})

describe('the single cost centre of an order', () => {
  // An id of 0 goes out with an empty name, so the prompt text is never sent as a cost centre.
  it.each([
    [
      { selectId: 0, selectName: 'Select cost center', selectType: 0 },
      { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
    ],
    [{}, { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' }],
    [
      { selectId: 7, selectName: 'R&D', selectType: 2 },
      { CostCenterId: 7, CostCenterType: 2, CostCenterName: 'R&D' },
    ],
  ])('%o goes out as %o', (selection, sent) => {
    expect(selectedCostCenter(selection)).toEqual(sent)
  })
})
