import { describe, expect, it } from 'vitest'
import { wholeAmounts } from './joinWords'

const WJ = '\u2060'
const NBSP = '\u00a0'

describe('wholeAmounts', () => {
  it.each([
    [
      '每位旅客收取10元，800公里以上收取20元。',
      `每位旅客收取10${WJ}元，800公里以上收取20${WJ}元。`,
    ],
    ['共 1,280.50 元', `共 1,280.50${NBSP}元`],
    ['¥46.5 与 ￥ 300', `¥${WJ}46.5 与 ￥${NBSP}300`],
    ['CNY 10 per passenger', `CNY${NBSP}10 per passenger`],
    // no amount: dates, distances and a sign without a number stay as they were
    ['自2027年1月8日起，800公里（含）', '自2027年1月8日起，800公里（含）'],
    ['¥ 与 元 与 CNY', '¥ 与 元 与 CNY'],
  ])('%s', (text, shown) => {
    expect(wholeAmounts(text)).toBe(shown)
  })
})
