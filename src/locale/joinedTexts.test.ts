/*
 * Joins dictionary texts with sample values and compares the whole line, because a blank missing
 * or doubled at a seam shows only when the parts stand together. The parts are read straight from
 * the two dictionaries, not through the translator, so no language has to be set or loaded and no
 * fallback can stand in for a missing key. Texts with several slots go through `fillPlaceholders`
 * with a getter that answers the value for a slot number.
 */
import { describe, expect, it } from 'vitest'
import englishMessages from './en'
import chineseMessages from './zh-Hans'
import { fillPlaceholders } from './compile'

// Notices the pages build by joining a lead-in, a name and a tail: in English the parts must
// leave a space between the words, in Chinese none.
describe('the "cannot use" notice of a use type', () => {
  const lead = 'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong' as const
  it.each([
    ['home products', 'gongNeng'],
    ['car use types', 'yongCheGongNeng'],
    ['take-out use types', 'waiMaiGongNeng'],
  ] as const)('%s', (_where, tail) => {
    // The closing `\w` makes the tail start with one blank and then a word, so a missing or a
    // second blank fails.
    expect(`${englishMessages[lead]}Overtime${englishMessages[tail]}`).toMatch(
      /^Per company travel standards, you currently cannot use Overtime \w/,
    )
    expect(`${chineseMessages[lead]}加班${chineseMessages[tail]}`).not.toMatch(/\s/)
  })
})

describe("an application's dates", () => {
  it('read "from To until" in English and "from至until" in Chinese', () => {
    // `replace` with a string pattern fills the first "{0}" alone; the blanks around "To" come
    // from the English text itself.
    const until = (dict: Record<string, string>) =>
      dict.zhiTripbackdate!.replace('{0}', '2027-01-04')
    expect(`2027-01-02${until(englishMessages)}`).toBe('2027-01-02 To 2027-01-04')
    expect(`2027-01-02${until(chineseMessages)}`).toBe('2027-01-02至2027-01-04')
  })
})

describe('the railway passenger count line', () => {
  it.each([
    [englishMessages, 'Passenger', 2, 'Max 2 Passengers (1/2)'],
    [englishMessages, 'Passenger', 1, 'Max 1 Passenger (1/1)'],
    [chineseMessages, '乘车人', 2, '最多可选2名乘车人（1/2）'],
  ])('reads as one line: %#', (dict, word, max, line) => {
    const fill = (key: 'mingProductname' | 'maxcount', ...values: (string | number)[]) =>
      fillPlaceholders(dict[key]!, (i) => values[i])
    // With a limit of 2 the count before the slash is still 1, so "Passengers" shows that the
    // plural follows the limit.
    expect(
      `${dict.zuiDuoKeXuan}${max}${fill('mingProductname', word, 1, max)}${fill('maxcount', max)}`,
    ).toBe(line)
  })
})

describe("the hotel write order's reward and points", () => {
  const points = 'liDianDeExtrabonuspointsamountTotalpointRecommendextrabonuspointswithnightJiFen'
  const fill = (template: string, value: number) => fillPlaceholders(template, () => value)
  it.each([
    ['en', englishMessages],
    ['zh', chineseMessages],
  ] as const)('come after check-out, as the order says (%s)', (_lang, dict) => {
    // One pattern serves both languages: the Chinese has to match whole, the English has to end in
    // "after check-out".
    expect(fill(dict[points]!, 5)).toMatch(/^离店得5积分$|after check-out$/)
    expect(`${dict.liDianDe}68${dict.yuan}`).toMatch(/^离店得68|after check-out/i)
  })
})

describe("the traveller picker's internal and external count", () => {
  it.each([
    [englishMessages, 'Selected internal 2, External 1'],
    [chineseMessages, '已选内部2人，外部1人'],
  ])('reads as one line: %#', (dict, line) => {
    expect(fillPlaceholders(dict.yiXuanNeiBuWaiBu!, (i) => [2, 1][i])).toBe(line)
  })
})

describe("a round trip's outbound and return lines", () => {
  it.each([
    [englishMessages, 'Adult Ticket (Outbound)', 'Adult Ticket (Return Trip)'],
    [chineseMessages, '成人机票(去程)', '成人机票(返程)'],
  ])('name the leg after the ticket: %#', (dict, outbound, back) => {
    // Nothing is put between the two parts, so the blank before the English bracket has to come
    // from one of them.
    expect(`${dict.chengRenJiPiao}${dict['quCheng-1']}`).toBe(outbound)
    expect(`${dict.chengRenJiPiao}${dict['fanCheng-1']}`).toBe(back)
  })
})
