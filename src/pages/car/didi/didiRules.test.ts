import { describe, expect, it, vi } from 'vitest'

import * as rules from './didiRules'

function slice(over: Record<string, unknown> = {}): rules.DidiRulesStep {
  const s = {
    platformType: 2,
    isCloseTypes: false,
    customerNeedTravelForm: 1,
    NeedTravelForm: 9,
    currentDidiType: { NeedTravelForm: 2 },
    getExternalOrderInfos: vi.fn(),
    validateJuheOrder: vi.fn(),
    validateDidiOrder: vi.fn(),
    ...over,
  }
  return s as unknown as rules.DidiRulesStep
}

describe('a provider chosen on the older page', () => {
  it.each([
    // to DiDi: its rule's application need, a new application search
    { from: 2, to: 3, need: 2, search: true, closed: false, juhe: false },
    // away from DiDi: the company's need again, the rules folded, a new search
    { from: 3, to: 2, need: 1, search: true, closed: true, juhe: true },
    // between the others: the company's need, no new search
    { from: 2, to: 0, need: 1, search: false, closed: true, juhe: false },
  ])('$from → $to', ({ from, to, need, search, closed, juhe }) => {
    const s = slice({ platformType: from })
    rules.validateOrder(s, to)
    expect(s.NeedTravelForm).toBe(need)
    expect(s.isCloseTypes).toBe(closed)
    expect(s.getExternalOrderInfos).toHaveBeenCalledTimes(search ? 1 : 0)
    expect(s.validateJuheOrder).toHaveBeenCalledTimes(juhe ? 1 : 0)
    expect(s.validateDidiOrder).toHaveBeenCalledTimes(juhe ? 0 : 1)
    // the platform changes here only when DiDi is on one side
    expect(s.platformType).toBe(search ? to : from)
  })
})
