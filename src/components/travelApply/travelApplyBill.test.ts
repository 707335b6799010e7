import { describe, expect, it } from 'vitest'
import { dictionaryT } from '@/testing/dictionaries'
import { peerSummaryOf } from './travelApplyBill'

describe('the co-travellers in one line', () => {
  const names = ['李娜', '王强', '赵敏', '陈静']
  it.each([
    ['en', names.slice(0, 2), '李娜,王强'],
    ['en', names, '李娜,王强,赵敏 4 people'],
    ['zh', names, '李娜、王强、赵敏等4人'],
  ] as const)('%s, %j', (language, given, shown) => {
    expect(peerSummaryOf(given, dictionaryT(language))).toBe(shown)
  })
})
