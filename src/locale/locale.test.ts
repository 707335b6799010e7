/*
 * Checks the dictionaries as data and then the translator that serves them. The data checks
 * compare the merged dictionaries with their area files and with each other, and hold wording
 * rules by collecting the breaches in a list that must be empty, so one failure names them
 * together. Some of these rules scan the source text of the Vue templates with regular
 * expressions, which lets a page fail here without being imported. The lookup tests share the
 * module's one translator and set its language first; tests that need texts of their own build a
 * separate translator.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the `@/locale` import below gets the real module
// even where a setup file mocks it.
vi.unmock('@/locale')

import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { computed } from 'vue'
import chineseMessages from './zh-Hans'
import englishMessages from './en'
import {
  chooseLaunchLanguage,
  compilePlaceholders,
  createTranslator,
  getTranslatorLocale,
  languageType,
  loadLocaleMessages,
  setTranslatorLocale,
  t,
  translateKey,
} from '@/locale'
import { setTitleTranslator, translateTitle } from '@/kit/locale'
import type { MessageKey } from './keys'

/** The dictionaries as plain records, to look up keys read from files. */
const dictionaries: Record<'zh-Hans' | 'en', Record<string, string>> = {
  'zh-Hans': chineseMessages,
  en: englishMessages,
}
/**
 * `Object.entries` types its keys as plain strings; the cast lets them be passed to `t` and used
 * as an index. It holds for the English dictionary because a test below demands the same keys in
 * both.
 */
const keyed = (dict: Record<string, string>) => Object.entries(dict) as [MessageKey, string][]

/**
 * Vite expands `import.meta.glob` from literal patterns, so each language needs its own call.
 * `eager` with the default import gives the dictionaries themselves, by path, with nothing to
 * await.
 */
const areaFiles = {
  'zh-Hans': import.meta.glob<Record<string, string>>('./zh-Hans/*.ts', {
    eager: true,
    import: 'default',
  }),
  en: import.meta.glob<Record<string, string>>('./en/*.ts', { eager: true, import: 'default' }),
}

describe('dictionaries', () => {
  it('keep each key in one area file, and merge every area file', () => {
    for (const [code, files] of Object.entries(areaFiles)) {
      // `Object.entries` widens the code to a string, so it is narrowed back to one of the two
      // languages here.
      const merged = dictionaries[code === 'en' ? 'en' : 'zh-Hans']
      const seen = new Map<string, string>()
      let count = 0
      for (const [file, dict] of Object.entries(files)) {
        // The index is the merged dictionary itself; counted as an area file, it would make its
        // keys look declared twice.
        if (file.endsWith('/index.ts')) continue
        for (const key of Object.keys(dict)) {
          // `seen` has no entry for a key until a file declares it, so a second declaration fails
          // here and the message names the key and the later file.
          expect(seen.get(key), `${key} in ${file}`).toBeUndefined()
          seen.set(key, file)
          expect(merged[key], `${key} of ${file} is merged`).toBe(dict[key])
          count++
        }
      }
      // The loop proves that each area key is merged; equal counts prove the reverse, that the
      // merged dictionary holds no key from outside the area files.
      expect(Object.keys(merged).length).toBe(count)
    }
  })

  it('hold the same keys in both languages, each with a text', () => {
    // Sorted, because the two languages may list their keys in a different order.
    expect(Object.keys(englishMessages).sort()).toEqual(Object.keys(chineseMessages).sort())
    for (const [key, text] of keyed(chineseMessages)) {
      // Only the empty string is refused. A single blank passes, and some English texts are just
      // that, such as `zhou`.
      expect(text, key).not.toBe('')
      expect(englishMessages[key], key).not.toBe('')
    }
  })

  it('give every placeholder of a text in one language to the same text in the other', () => {
    // Reduces a text to its distinct slots in order: '{1} of {0}, {1}' gives '{0} {1}'. Order and
    // repetition may therefore differ between the languages. A text without slots gives '', since
    // `match` returns null and a set made from null is empty. Slots that choose between two
    // wordings, '{0|…|…}', do not match this pattern and are not compared.
    const placeholders = (text = '') => [...new Set(text.match(/\{\d+\}/g))].sort().join(' ')
    const mismatched = Object.keys(chineseMessages)
      .map((key) => {
        const zh = placeholders(dictionaries['zh-Hans'][key])
        const en = placeholders(dictionaries.en[key])
        return zh === en ? '' : `${key}: zh-Hans "${zh}", en "${en}"`
      })
      .filter(Boolean)
    // Comparing the list with an empty one prints each mismatch in a failing run, where a count
    // would not tell which keys differ.
    expect(mismatched).toEqual([])
  })

  it('give each language the placeholders its wording needs, never more than four', () => {
    for (const dict of [chineseMessages, englishMessages]) {
      for (const text of Object.values(dict)) {
        // Slots run from 0 to 3. The lookup test that fills every text passes four values and
        // relies on this limit.
        for (const m of text.matchAll(/\{(\d+)\}/g)) expect(Number(m[1])).toBeLessThan(4)
      }
    }
  })
})

/**
 * The test sits one folder below the source root, so ".." from its own folder is where the
 * template scans start.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Walks the folders depth first and returns the full paths of the templates; `flatMap` flattens
 * the nested results, and a folder without templates adds nothing.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

describe('unit words the pages write straight after a count', () => {
  // "{{ roomCount }}{{ $t('jian') }}": the rooms pickers, the write orders' room lines and toasts
  it.each<[MessageKey, string, string]>([
    ['jian', '1 Room', '1间'],
    ['ren', '2 Person', '2人'],
  ])('%s reads "%s" in English and "%s" in Chinese', (key, english, chinese) => {
    // The count is cut from the expected English, '1 Room' giving '1', so the dictionary text has
    // to bring the blank itself: '1' and ' Room'. The Chinese reuses the count with no blank.
    const count = english.split(' ')[0]
    expect(`${count}${englishMessages[key]}`).toBe(english)
    expect(`${count}${chineseMessages[key]}`).toBe(chinese)
  })
})

describe('the counter 份 of a price', () => {
  // "￥30/Copy×1 Copy", "/Portion" and "/serving" were shown on insurance, gift and service prices
  it('reads as no copy, portion or serving in English', () => {
    // 份 is taken as a counter where it opens the text or follows "/", "×", "}" or a digit; inside
    // a word such as 身份 it is left alone. The English texts of the keys found are then searched
    // for a literal counter word.
    const literal = keyed(chineseMessages)
      .filter(([, chinese]) => /(?:^|[/×}\d])份/.test(chinese))
      .map(([key]) => `${key}: ${englishMessages[key]}`)
      .filter((line) => /\b(?:cop(?:y|ies)|portions?|servings?)\b/i.test(line.split(': ')[1]!))
    expect(literal).toEqual([])
  })

  it.each<[MessageKey, string, string]>([
    // the fee is one policy's: an order may hold a policy a room
    ['fen_1Fen', '￥30 per policy', '￥30/份×1份'],
    ['meiFen', '￥30 each', '￥30/份'],
    ['fen-1', '￥30 each', '￥30/份'],
  ])('%s after an amount reads "%s" in English and "%s" in Chinese', (key, english, chinese) => {
    // The amount is joined directly to the text, so the English has to open with its own blank to
    // read '￥30 each'.
    expect(`￥30${englishMessages[key]}`).toBe(english)
    expect(`￥30${chineseMessages[key]}`).toBe(chinese)
  })
})

describe('labels the booking forms name the same on every product', () => {
  // the finance attribution card of the write orders and the saving bonus of the bottom bars,
  // the fee popups and the hotel rows: one wording, as the other forms word them
  it.each<[MessageKey, string, string]>([
    ['feiYongGuiShu', 'Expense Attribution', '费用归属'],
    ['jieShengJiangLi', 'Reward', '节省奖励'],
  ])('%s reads "%s" in English and "%s" in Chinese', (key, english, chinese) => {
    expect(englishMessages[key]).toBe(english)
    expect(chineseMessages[key]).toBe(chinese)
  })
})

describe('star levels of hotels', () => {
  it('are written alike in English: "N-Star/" and a capital after the slash', () => {
    // `as const` keeps the three names as literal keys, without which they would be plain strings
    // and could not index the typed dictionary.
    const levels = (['sanXingZhunSi', 'siXingZhunWu', 'wuXingHaoHua'] as const).map(
      (key) => englishMessages[key],
    )
    expect(levels).toEqual(['3-Star/Near 4-Star', '4-Star/Near 5-Star', '5-Star/Luxury'])
  })
})

describe('English spelling', () => {
  // one spelling a word across the app; the texts listed keep the other spelling of their
  // established wording, and no further text may take it up
  const others: [string, RegExp, MessageKey[]][] = [
    [
      'traveller',
      /\btravel(?:er|ing|ed)/i,
      [
        'chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe',
        'chuXingRen-0',
        'jiuDianJiangYiJiuDianDangDiHuoBiShouQuShuiFeiHeHuoewaiQiangZhiShouQuDeFeiYongDaoDianZhiFuShuiKuanHeHuoFeiYongShiJiYuDangQianHuiShuaiJiSuanDeChuDeLvHangShiKeNengHuiYouSuoBuTong_18ZhouSuiYiXiaErTongSuiHangShiKeNengShiYongBuYiYangDeZhengCe',
        'yiGeChuHangRenZhiNengXuanZeYiZhangChuChaDan',
        'zanWeiHuoQuDaoChuHangRenXinXi',
        'zanWuChuXingRenDeChuChaiDan',
        'chuHangRenIndex_1',
        'qingXuanZeChuHangRenDeChuChaDan',
        'chuHangRenItembtftravelpassenger',
        'xinZengChangYongLvKe',
        'bianJiChangYongLvKe',
        'lvKe',
        'changYongLvKe',
        'souSuoChangYongLvKe',
        'tongYiGeFangJianBuKeYiTongShiXuanZeNeiBuYuWaiBuChangYongLvKe',
        'zanWuXiangGuanChangYongLvKe',
        'zanWuChangYongLvKe',
        'dangQianChuXingRenYiRuZhuQiTaFangJian',
        'daLuChengKeLaiXiangGangTiShi',
        'queRenShanChuGaiChangLvXinXi',
        'qingZhiShaoXuanZeYiGeChangYongLvKe',
        'chuHangRenXingMing',
        'chuHangRenItemtravelingpersons',
        'chuXingRen',
        'qingTianJiaChengJiRen',
        'qingTianXieChuHangRenXingMing',
        'qingTianXieChuHangRenDaLuShenFenZhengHao',
        'qingTianXieChuHangRenDianHuaHaoMa',
        'qingXuanZeChengJiRen',
        '12306ChangLv',
        'tongYiCiZuiDuoZhiNengShangChuan9ZhangTuPian',
      ],
    ],
    [
      'cancelled',
      /\bcancel(?:ed|ing)\b/i,
      [
        'zhengZaiQuXiaoZhong',
        'cheXiaoChengGong',
        'cheXiaoZhong',
        'zhanZuoZhongDeDingDanBuKeQuXiaoRuXuBangZhuQingLianXiKeFuWeiNinFuWu',
        'quXiaoGuaQiZhengZaiWeiNinChuLiZhong',
      ],
    ],
    [
      // the cashier is a checkout; leaving a hotel is a check-out
      'check-out',
      /\bcheckout/i,
      [
        'dangQianYiGuo_0DianYiXuanZeJinTianLingChen_6DianQianRuZhuZhongWuLiDian',
        'suiShiTuiDingHuoTiQianLiDianQuanetuiKuan',
        'jiangZaiNinLiDianHou_35GongZuoRiNeiShengXiao',
        'shouYinTai',
        'fangJianItemroomindexShenQingItemcheckoutsplit1YueItemcheckoutsplit2RiLiDian',
        'weiXuanZeLiDianShiJian',
        'tiQianLiDian',
        'tiQianLiDianShenQing',
        'tiQianLiDianShiJian',
        'fangFeiDanBaoJinDanBaoJinLiDianHouYuanLuTuiHuan',
      ],
    ],
    ['check-in', /\bcheckins?\b/i, []],
    ['center', /\bcentres?\b/i, []],
    ['email', /\be-mail/i, []],
    ['authorize', /\bauthoris/i, []],
  ]

  // Each row gives the wanted spelling for the test's title, a pattern for the other spelling, and
  // the keys that may keep it.
  it.each(others)(
    'is %s in every English text but those of their own wording',
    (_, other, keeping) => {
      // The patterns have no `g` flag, and need to stay without it: a global pattern remembers
      // where its last match ended, so `test` on the next text could start in the middle and miss
      // a hit.
      const found = keyed(englishMessages)
        .filter(([key, text]) => other.test(text) && !keeping.includes(key))
        .map(([key, text]) => `${key}: ${text}`)
      expect(found).toEqual([])
    },
  )

  it.each(others)('%s: each text kept in the other spelling still has it', (_, other, keeping) => {
    // a kept text mended later leaves its key here, where it would let the other spelling back
    const mended = keeping.filter((key) => !other.test(englishMessages[key]))
    // A row with an empty list passes here at once; for such a word the test above allows no
    // exception.
    expect(mended).toEqual([])
  })
})

describe('the yuan sign', () => {
  // a page puts `key-0` before one amount and `price` around the next (the loan detail): both
  // must read with the one sign
  it.each(['zh-Hans', 'en'] as const)('is the sign of key-0 in every %s text', (language) => {
    // The sign is read from the dictionary, not written here, so `price` is checked against what
    // `key-0` really shows: the sign, then "{0}", with nothing between.
    const sign = dictionaries[language]['key-0']
    expect(dictionaries[language].price).toBe(`${sign}{0}`)
    // U+00A5 is the narrow yen sign, a different character from the full-width one that the
    // lookups below expect of `key-0`. The two look alike on screen, so the escape makes clear
    // which is meant.
    const otherSign = keyed(dictionaries[language]).filter(([, text]) => text.includes('\u00a5'))
    expect(otherSign).toEqual([])
  })
})

describe('the label separator', () => {
  it("is the language's own colon: full width in Chinese, a colon and a blank in English", () => {
    expect([chineseMessages['key-4'], englishMessages['key-4']]).toEqual(['：', ': '])
  })

  it('follows a translated label in every template, never a full-width colon written after it', () => {
    // `$t('x') }}：`, `${t('x')}：` and the like read "Total：" in English
    const written = /(?:\$t|(?<![\w.])t)\((?:[^()]|\([^()]*\))*\)\s*\}{0,2}\s*：/g
    // The pattern accepts `$t(` or a bare `t(`, but not a name that merely ends in t, nor a method
    // call such as `x.t(`. Its arguments may hold one level of nested parentheses, and up to two
    // closing braces and blanks may come before the colon.
    const found = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(written)].map(
        (m) => `${relative(SRC, file)}: ${m[0]}`,
      ),
    )
    expect(found).toEqual([])
  })

  it('ends every English text that ends in a colon with the blank too, as the separator does', () => {
    // pages write the value right after such a label: "Department:--" and "Time left :3h" were
    // shown; the Chinese keep their full-width colon, with no blank after it
    const bare = keyed(englishMessages)
      .filter(([, text]) => /:\s*$/.test(text) && !/^: $|\S: $/.test(text))
      .map(([key, text]) => `${key}: ${JSON.stringify(text)}`)
    // An ending passes as the bare separator ': ' or as a character, the colon and one blank.
    // 'Total:' lacks the blank, 'Total:  ' has one too many and 'Time left : ' has one before the
    // colon, so all three would be listed.
    expect(bare).toEqual([])
    // Both colons are searched for, as a Chinese text with a half-width colon and a blank would
    // leave the same gap.
    const blankAfterChinese = keyed(chineseMessages)
      .filter(([, text]) => /[:：]\s+$/.test(text))
      .map(([key]) => key)
    expect(blankAfterChinese).toEqual([])
  })

  it('is never followed by a blank of the template too, doubling the English one', () => {
    // `{{ $t('x') }} {{ v }}` and `{{ $t('x') }}⏎<span>` keep the blank after a label whose
    // English text already ends in ": ", and set one after the Chinese "："
    const after =
      /\$t\('([\w-]+)'(?:,[^)]*)?\)\s*\}\}\s+(?=\{\{|<(?!\/))|(?<![\w.])t\('([\w-]+)'(?:,[^)]*)?\)\} +\S/g
    // The keys come from template source and may be unknown to the dictionary, so they are looked
    // up through a plain record; an unknown one gives undefined and the filter drops it.
    const english = englishMessages as Record<string, string>
    // The pattern has two branches: group 1 holds the key of a `{{ $t('x') }}` and group 2 that of
    // a `${t('x')}`, hence `m[1] ?? m[2]`. A blank before a closing tag is not matched, because no
    // value follows it.
    const found = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(after)]
        .filter((m) => english[m[1] ?? m[2] ?? '']?.endsWith(': '))
        .map((m) => `${relative(SRC, file)}: ${m[0]}`),
    )
    expect(found).toEqual([])
  })
})

describe('texts a template writes side by side', () => {
  it('keep a blank between two English words', () => {
    // `{{ $t('anShangJia') }}{{ $t('guiZeJiFen') }}` read "By MerchantRule Points"
    const sideBySide = /\$t\('([\w-]+)'(?:,[^)]*)?\)\s*\}\}\{\{\s*\$t\('([\w-]+)'/g
    const english = englishMessages as Record<string, string>
    // Two texts clash only when the first ends and the second begins with a word character.
    // 'Total: ' before 'Price' passes through its closing blank, and 'Fare' before '(Segment 1)'
    // through the bracket.
    const found = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(sideBySide)]
        .filter((m) => /\w$/.test(english[m[1]!] ?? '') && /^\w/.test(english[m[2]!] ?? ''))
        .map((m) => `${relative(SRC, file)}: ${m[1]} + ${m[2]}`),
    )
    expect(found).toEqual([])
  })
})

describe('compilePlaceholders', () => {
  it('turns only texts with placeholders into functions and leaves its input alone', () => {
    const input = { a: 'plain {x}', b: '{0} and {1}' }
    // Only numbered slots count, so '{x}' is ordinary text and the entry stays a string.
    const out = compilePlaceholders(input)
    expect(out.a).toBe('plain {x}')
    expect(typeof out.b).toBe('function')
    // The compiled dictionary keeps the keys and their order, with the function under the key its
    // text had.
    expect(Object.keys(out)).toEqual(['a', 'b'])
    // The input still holds the string, which matters here because the imported dictionaries are
    // also read as plain texts by the other tests.
    expect(input.b).toBe('{0} and {1}')
  })
})

describe('lookups', () => {
  beforeAll(async () => {
    // Awaited because `setTranslatorLocale` starts a load without waiting for it. Without a second
    // argument the whole dictionary is fetched, not just the start's part. A failed load resolves
    // too, after logging, and would show below as wrong texts.
    await loadLocaleMessages('en')
  })
  // The language belongs to the translator that the whole module shares, so it is put back after
  // each test and the next one does not inherit English.
  afterEach(() => setTranslatorLocale('zh-Hans'))

  // Counts choose the wording by value: `0_wan` with 1 gives '1 night' and with 2 gives '2
  // nights'. The string '1' takes the singular as the number does ('Remaining 1 ticket'), and 0
  // takes the plural ('Total 0 items'). Undefined values test the call without a list.
  it.each<[string, MessageKey, unknown, string]>([
    ['zh-Hans', '0_chuFa_1', ['05-12', '08:30'], '05-12出发 08:30'],
    ['en', '0_chuFa_1', ['05-12', '08:30'], '05-12 Depart 08:30'],
    ['zh-Hans', '0_yuan', [12], '12元'],
    ['en', '0_yuan', [12], '￥12'],
    ['en', '0_wan', [2], '2 nights'],
    ['en', '0_wan', [1], '1 night'],
    ['en', 'roomcountJianFangPersoncountChengRen', [1, 2], '1 room 2 adults'],
    ['en', 'roomcountJianFangPersoncountChengRen', [2, 1], '2 rooms 1 adult'],
    ['zh-Hans', '0_wan', [2.5], '2.5晚'],
    ['en', '0_fen', [5], '5m '],
    // one word for minutes and points: durations are written out and shortened back with it
    ['en', 'fen', undefined, 'm'],
    ['en', 'zhou', undefined, ' '],
    ['en', 'qingXuanZeMembermembernameDePlaceholder', ['Li', 'Project'], 'Select Project for Li'],
    ['zh-Hans', 'qingXuanZeMembermembernameDePlaceholder', ['李', '项目'], '请选择李的项目'],
    ['en', '12306ZhangHao', undefined, '12306 Account'],
    // an insurance's name from the server heads its detail popup
    ['en', '0-XiangQing', ['Delay insurance'], 'Delay insurance Details'],
    ['en', 'jin-zhan-shi-ben-ren-yu-ding-de-ding-dan', undefined, 'Only display my bookings'],
    ['zh-Hans', 'key-0', undefined, '￥'],
    // a group of recognised invoices: its title and count apart in English, together in Chinese
    // 张 counts the invoices, never tickets
    ['en', 'titleCount_0Zhang', ['Incorrect Invoice', 1], 'Incorrect Invoice (1)'],
    ['en', 'titleCount_0Zhang', ['Incorrect Invoice', 3], 'Incorrect Invoice (3)'],
    ['zh-Hans', 'titleCount_0Zhang', ['错误的发票', 1], '错误的发票1张'],
    // a count of one takes the singular, whatever the text around it
    ['en', 'jia_0_tian', [1], '+1 day'],
    ['en', 'jia_0_tian', [2], '+2 days'],
    [
      'en',
      'ruZhuRiQiLiDianRiQiGongDuoShaoWan',
      ['12-30', '12-31', 1],
      '12-30 check-in 12-31 check-out 1 night',
    ],
    ['en', 'yuItemseatnumZhang', ['1'], 'Remaining 1 ticket'],
    ['en', 'yuItemseatnumZhang-0', ['4'], 'Remaining 4 tickets'],
    ['en', 'itemcountRen', [1], '×1 person'],
    ['en', 'itemstopnumHangDuan', [1], '× 1 segment'],
    // the counter 份 after a price or count of insurances, gifts and services is no word in English
    ['en', '0_x_1_fen', ['Delay insurance', '1'], 'Delay insurance × 1'],
    ['zh-Hans', '0_x_1_fen', ['延误险', '2'], '延误险 × 2份'],
    ['en', 'itemunitprice_0FenItemproductnumberFen', ['30', '2'], '(￥30 × 2)'],
    ['zh-Hans', 'itemunitprice_0FenItemproductnumberFen', ['30', '2'], '(￥30/份×2份)'],
    ['en', 'giftdetailsalsepriceFen', ['20'], '20 each'],
    [
      'en',
      'resdatahotelinsuranceinfonameXResdatahotelinsuranceinfonumberFen',
      ['Cancel cover', 1],
      'Cancel cover × 1',
    ],
    ['en', 'difftimeFenZhong', [1], '1 minute'],
    ['en', 'totalcountJia', [1], '1 property'],
    ['en', 'gongTiao', [1], 'Total 1 item'],
    ['en', 'gongTiao', [0], 'Total 0 items'],
    // a company-pay consumption still missing its details
    ['en', 'daiWanShan', undefined, 'To be completed'],
    // the car place pages' heading and title
    ['en', 'xuanZeNiDeShangCheDian', undefined, 'Select Your Pickup'],
    ['en', 'xuanZeNiDeXiaCheDian', undefined, 'Select your drop-off'],
    ['en', 'xuanZeDiDian', undefined, 'Select location'],
  ])('%s %s %j', (locale, key, values, expected) => {
    // The switch takes effect at once, so `t` can be read on the next line; only the fetching of a
    // dictionary is asynchronous.
    setTranslatorLocale(locale)
    expect(t(key, values)).toBe(expected)
  })

  it.each([
    ['zh-Hans', chineseMessages],
    ['en', englishMessages],
  ])('gives every %s text exactly as stored, placeholders filled by position', (locale, dict) => {
    setTranslatorLocale(locale)
    // One letter for each slot from 0 to 3. None of them is a count of one, so the slots with two
    // wordings take their second.
    const values = ['a', 'b', 'c', 'd']
    for (const [key, text] of keyed(dict)) {
      // Works out the expected text without the translator's own code. For '{0} {0|night|nights}'
      // the first replacement keeps the second wording, '{0} nights', and the next fills the slot,
      // 'a nights'.
      const filled = text
        .replace(/\{\d\|[^{}|]*\|([^{}|]*)\}/g, '$1')
        .replace(/\{(\d)\}/g, (_, n: string) => values[Number(n)] ?? '')
      // A text without slots is checked by the same call: it must ignore the four values and come
      // back unchanged.
      expect(t(key, values), key).toBe(filled)
    }
  })

  it('keeps case-different keys apart', () => {
    setTranslatorLocale('en')
    // These two keys differ only in the case of their last letter, and the exclamation mark tells
    // which of them answered.
    expect(t('qingShuRuJinE')).toBe('Enter amount')
    expect(t('qingShuRuJine')).toBe('Enter amount!')
    // This pair differs in case too but has to carry the same wording, so the texts are compared
    // with each other.
    expect(t('shouQi')).toBe(t('shouqi'))
  })

  it('answers a plain text unchanged when values are passed', () => {
    setTranslatorLocale('en')
    // A text without slots is stored as a string, and the translator returns it before it looks at
    // the values.
    expect(t('queDing', ['x'])).toBe('Confirm')
  })

  it('resolves the route titles the kit draws', () => {
    setTranslatorLocale('en')
    // The kit is given a callback, not a text. It looks the key up at each call, so the one
    // registration also serves the Chinese title after the switch below.
    setTitleTranslator((key) => translateKey(key))
    expect(translateTitle('%jiuDianDingDanXiangQing%')).toBe('Hotel Order Details')
    setTranslatorLocale('zh-Hans')
    expect(translateTitle('%jiuDianDingDanXiangQing%')).toBe('酒店订单详情')
  })
})

describe('texts the translator syntax would change', () => {
  // A translator of its own, with the default language as its locale, so these odd texts do not
  // enter the shared dictionaries.
  const translator = createTranslator({
    'zh-Hans': {
      pipe: 'a | b | c',
      mail: 'write to help@velaquin.com',
      named: 'hello {name}, {0}',
      twice: '{0} to {0}',
      linked: '@:queDing',
      markup: '<span class="red">{0}</span>',
    },
  })
  const global = translator.global as unknown as { t(key: string, list?: unknown[]): string }
  const tt = (key: string, values?: unknown[]) => (values ? global.t(key, values) : global.t(key))

  // Characters that a message syntax might read as plural forms, links or named slots stay as they
  // are. Only '{0}' is filled, at each place it stands: 'twice' with [3] gives '3 to 3', while
  // '{name}' remains.
  it.each([
    ['pipe', undefined, 'a | b | c'],
    ['mail', undefined, 'write to help@velaquin.com'],
    ['named', ['Li'], 'hello {name}, Li'],
    ['twice', [3], '3 to 3'],
    ['linked', undefined, '@:queDing'],
    ['markup', [1], '<span class="red">1</span>'],
  ])('%s shows as it stands', (key, values, expected) => {
    expect(tt(key, values)).toBe(expected)
  })
})

describe('languages', () => {
  it.each([
    ['en', 1],
    ['zh-Hans', 0],
    ['fr', 0],
    ['', 0],
  ])('language type of %j is %i', (code, type) => {
    // A code that is not in the language list, the empty one included, finds no entry and falls
    // back to 0.
    expect(languageType(code)).toBe(type)
  })

  // An empty or undefined stored value counts as no choice. The phone's language is then
  // lowercased and matched by its beginning: 'EN-gb' becomes 'en-gb' and gives English, 'fr-FR'
  // matches neither and gives Chinese, and an empty one is treated as 'en'.
  it.each([
    ['en', 'zh-CN', 'en'],
    ['zh-Hans', 'en-US', 'zh-Hans'],
    ['', 'zh-TW', 'zh-Hans'],
    ['', 'zh-CN', 'zh-Hans'],
    ['', 'en-GB', 'en'],
    ['', 'EN-gb', 'en'],
    ['', 'fr-FR', 'zh-Hans'],
    ['', '', 'en'],
    [undefined, undefined, 'en'],
  ])('stored %j on a phone in %j launches in %j', (stored, system, expected) => {
    expect(chooseLaunchLanguage(stored, system)).toBe(expected)
  })

  it('switches the translator locale', () => {
    setTranslatorLocale('en')
    // The getter returns the language that was set, whether or not its dictionary has arrived.
    expect(getTranslatorLocale()).toBe('en')
    setTranslatorLocale('zh-Hans')
    expect(getTranslatorLocale()).toBe('zh-Hans')
  })
})

describe('own translator', () => {
  // The rows follow the order of a lookup: the current language, the default one, then the key
  // itself. 'fr' has no dictionary and goes straight to the default. 'toString' guards the
  // own-property check, without which the function every object inherits would be taken for a
  // message.
  it.each([
    ['en', 'both', 'both in English'],
    ['en', 'onlyChinese', '只有中文'],
    ['en', 'none', 'none'],
    ['en', 'toString', 'toString'],
    ['zh-Hans', 'both', '两种'],
    ['fr', 'both', '两种'],
  ])('in %s the key %s answers %j', (locale, key, expected) => {
    const translator = createTranslator(
      { 'zh-Hans': { both: '两种', onlyChinese: '只有中文' }, en: { both: 'both in English' } },
      locale,
    )
    expect(translator.global.t(key)).toBe(expected)
  })

  it('redraws views on a switch and when a dictionary arrives', () => {
    const translator = createTranslator({ 'zh-Hans': { go: '出发 {0}' } })
    // A computed value is cached until something reactive that it read changes, so each new text
    // below proves that the lookup tracks its sources.
    const text = computed(() => translator.global.t('go', [3]))
    expect(text.value).toBe('出发 3')
    translator.global.locale.value = 'en'
    // English not loaded yet: the default language answers
    expect(text.value).toBe('出发 3')
    // The lookup above already asked for the missing English entry, and Vue tracks such a read, so
    // adding the entry is enough to make the text stale.
    translator.global.setLocaleMessage('en', compilePlaceholders({ go: 'Depart {0}' }))
    expect(text.value).toBe('Depart 3')
    // `te` asks the current language alone, with no turn to the default. It is true here because
    // English now has the key itself.
    expect(translator.global.te('go')).toBe(true)
    expect(translator.global.te('gone')).toBe(false)
  })
})
