// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'

type Rec = Record<string, unknown>

let run: ReturnType<typeof standIn>
let token: string

beforeEach(async () => {
  // Only Date is replaced, so the promises and real timers behind the awaited requests keep
  // running while the clock stands still.
  vi.useFakeTimers({ now: new Date('2026-01-05T02:00:00Z'), toFake: ['Date'] })
  run = standIn()
  token = await run.signIn()
})
afterEach(() => {
  vi.useRealTimers()
})

const rows = async (LanguageType: number) => {
  const info = await run.post('/car/api/order/GetBookingInfosFast', {
    Token: token,
    PayerType: 0,
    LanguageType,
  })
  return ((info.Data as Rec).ProcessOrderList as Rec[]).map((r) => ({
    serial: r.OrderSerialNo,
    line: (r.ProcessCodeAndDesc as Rec).Description,
  }))
}

describe('the rides under way of the booking information', () => {
  it.each([
    [0, '正在为您呼叫司机：虹桥火车站 → 上海锦澜静安酒店'],
    [1, "Calling drivers for you: Hongqiao Railway Station to Jinlan Jing'an Hotel Shanghai"],
  ])('in language %i, each open ride has a line of its own', async (language, waiting) => {
    const listed = await rows(language)
    expect(listed.length).toBeGreaterThan(1)
    // The set drops repeated lines, so equal sizes mean no two rides read alike; with the length
    // check above, a single row cannot pass this.
    expect(new Set(listed.map((r) => r.line)).size).toBe(listed.length)
    // The lead is the ride's status text and the rest its trip, joined by "：" and "→" in Chinese,
    // ":" and "to" in English.
    expect(listed.find((r) => r.serial === 'CAR-S1')?.line).toBe(waiting)
  })
})
