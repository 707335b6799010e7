import { describe, expect, it } from 'vitest'
import englishMessages from './en'
import chineseMessages from './zh-Hans'

// Notices the pages build by joining a lead-in, a name and a tail: in English the parts must
// leave a space between the words, in Chinese none.
describe('the "cannot use" notice of a use type', () => {
  const lead = 'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong' as const
  it.each([
    ['home products', 'gongNeng'],
    ['car use types', 'yongCheGongNeng'],
    ['take-out use types', 'waiMaiGongNeng'],
  ] as const)('%s', (_where, tail) => {
    expect(`${englishMessages[lead]}Overtime${englishMessages[tail]}`).toMatch(
      /^Per company travel standards, you currently cannot use Overtime \w/,
    )
    expect(`${chineseMessages[lead]}加班${chineseMessages[tail]}`).not.toMatch(/\s/)
  })
})

describe("an application's dates", () => {
  it('read "from To until" in English and "from至until" in Chinese', () => {
    const until = (dict: Record<string, string>) =>
      dict.zhiTripbackdate!.replace('{0}', '2027-01-04')
    expect(`2027-01-02${until(englishMessages)}`).toBe('2027-01-02 To 2027-01-04')
    expect(`2027-01-02${until(chineseMessages)}`).toBe('2027-01-02至2027-01-04')
  })
})

// The hotel price and level titles take the level word ("Star", "Diamond") into a slot: the
// English text around it must not repeat the word itself.
describe('the price and level titles with their level word', () => {
  const fill = (dict: Record<string, string>, key: string, word: string) =>
    dict[key]!.replace('{0}', dict[word]!)
  it.each([
    ['jiaGeStarJi', 'xing', 'Price/Star rating', '价格/星级'],
    ['starJiDuoXuan', 'xing', 'Star rating (multi-select)', '星级（可多选）'],
    ['starJiDuoXuan', 'zuan', 'Diamond rating (multi-select)', '钻级（可多选）'],
  ] as const)('%s with %s', (key, word, english, chinese) => {
    expect(fill(englishMessages, key, word)).toBe(english)
    expect(fill(chineseMessages, key, word)).toBe(chinese)
  })
})
