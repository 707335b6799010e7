// The traveller record with its identity documents, and the name, document and e-mail rules that
// the traveller pages and the write-order pages share.
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request, GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { trainSearchApi } from '@/api/productModules'
import { railwayAccountApi } from '@/api/singles'

/** One identity document of a traveller. */
export interface IdentityInfo {
  IdentityId: number
  IdentityType: number
  IdentityName: string
  IdentityShortName?: string
  IdentityNo: string
  ValidityDay?: string
  ValidityDayStr?: string
  /** identity card only: 1 permanent, 0 fixed term */
  IsLongTermEffective?: number
  /** list replies: 0 when the document may not be used for the booking at hand */
  IsOptional?: number
}

/** A traveller as the server keeps it, with what the lists add per booking. */
export interface PassengerInfo {
  Id: number
  CustomerId?: string
  CustomerName: string
  ElastName?: string
  EFirstName?: string
  Sex?: number
  Birthday?: string
  Phone?: string
  Email?: string
  AbbreviationId?: number
  AbbreviationName?: string
  IdentityType?: number
  IdentityName?: string
  IdentityInfos?: IdentityInfo[]
  BusinessCardBankName?: string
  IsExternalPassenger?: boolean
  DepartmentInfos?: { DepartmentName?: string; DepartmentFullName?: string }[]
  Usable?: boolean
  Message?: string
  Pop?: string
  /** the chosen document of a booking, and its fields copied up */
  IdentityIndex?: number
  IdentityNo?: string
  IdentityId?: number
  Name?: string
  [field: string]: unknown
}

export const IdentityTypeCode = Object.freeze({
  None: 0,
  IdentityCard: 1,
  Passport: 2,
  OfficialCard: 3,
  Soldbuch: 4,
  TaiwanCompatriotCard: 5,
  Other: 6,
  HomeVisitingCertificate: 7,
  InternationalSeamanCard: 8,
  HongKongMacaoPass: 9,
  TaiwanPass: 10,
  GATResidentialPass: 11,
  ForeignIdentityCard: 12,
  GAResidentialPass: 20,
  TResidentialPass: 30,
})

export const NationalityRegionId = Object.freeze({ China: 1, ChinaHK: 2, ChinaMO: 3, ChinaTW: 4 })

export interface IdentityTypeEntry {
  Id: number
  Name: string
  Desc: string
}

// Looked up once, so the list keeps the language that was active when the code loaded.
export const defaultIdentityTypeList: readonly IdentityTypeEntry[] = Object.freeze(
  (
    [
      [1, 'shenFenZheng', 'shenFenZheng'],
      [5, 'taiWanJuMinLaiWangDaLuTongHangZhengTaiBaoZheng', 'taiBaoZheng'],
      [7, 'gangAoJuMinLaiWangNeiDiTongHangZhengHuiXiangZheng', 'huiXiangZheng'],
      [9, 'wangLaiGangAoTongHangZheng', 'gangAoTongHangZheng'],
      [10, 'daLuJuMinWangLaiTaiWanTongHangZheng', 'taiWanTongHangZheng'],
      [12, 'waiGuoRenYongJiuJuDuzShenFenZheng', 'waiGuoRenYongJiuJuZhuShenFenZheng'],
      [20, 'gangAoJuMinJuZhuZheng', 'gangAoJuMinJuZhuZheng'],
      [30, 'taiWanJuMinJuZhuZheng', 'taiWanJuMinJuZhuZheng'],
    ] as const
  ).map(([Id, name, desc]) => Object.freeze({ Id, Name: t(name), Desc: t(desc) })),
)

export const compoundSurnames: readonly string[] = Object.freeze(
  (
    '欧阳 太史 端木 上官 司马 东方 独孤 南宫 万俟 闻人 夏侯 诸葛 尉迟 公羊 赫连 澹台 皇甫 宗政 ' +
    '濮阳 公冶 太叔 申屠 公孙 慕容 仲孙 钟离 长孙 宇文 司徒 鲜于 司空 闾丘 子车 亓官 司寇 巫马 ' +
    '公西 颛孙 壤驷 公良 漆雕 乐正 宰父 谷梁 拓跋 夹谷 轩辕 令狐 段干 百里 呼延 东郭 南门 羊舌 ' +
    '微生 公户 公玉 公仪 梁丘 公仲 公上 公门 公山 公坚 左丘 公伯 西门 公祖 第五 公乘 贯丘 公皙 ' +
    '南荣 东里 东宫 仲长 子书 子桑 即墨 达奚 褚师 吴铭'
  ).split(' '),
)

export interface SplitName {
  surname: string
  name: string
}

const CHINESE_ONLY =
  /^[\u4e00-\u9fa5\u3400-\u4dbf\uf900-\ufaff\u3000-\u303f\uff00-\uffef\u2000-\u206f]+$/

// the conversion tables are large, so they load with the first Chinese name converted
let pinyinLibrary: Promise<typeof import('pinyin-pro')> | undefined
const loadPinyin = () => (pinyinLibrary ??= import('pinyin-pro'))

/** English surname and given name of a Chinese or Latin name, upper case. */
export async function splitNameToPinyin(fullName: string): Promise<SplitName> {
  const trimmed = (fullName ?? '').trim()
  if (trimmed && CHINESE_ONLY.test(trimmed)) {
    const chars = Array.from(trimmed.replace(/\s/g, ''))
    if (chars.length < 2) return { surname: '', name: '' }
    const two = chars.slice(0, 2).join('')
    const cut = chars.length > 2 && compoundSurnames.includes(two) ? 2 : 1
    const { pinyin } = await loadPinyin()
    // a surname is read as a surname: 单 is SHAN, 曾 ZENG, not DAN and CENG as in other words
    const toPinyin = (text: string, mode: 'surname' | 'normal') =>
      text ? pinyin(text, { toneType: 'none', type: 'array', v: true, mode }).join('') : ''
    return {
      surname: toPinyin(chars.slice(0, cut).join(''), 'surname').toUpperCase(),
      name: toPinyin(chars.slice(cut).join(''), 'normal').toUpperCase(),
    }
  }
  const words = trimmed.split(' ')
  if (words.length < 2) return { surname: '', name: '' }
  return {
    surname: words[words.length - 1]!.toUpperCase(),
    name: words.slice(0, -1).join(' ').toUpperCase(),
  }
}

/** Nothing for an empty name, false for a name of mixed or other characters, else the split. */
export async function parsePassengerName(fullName: string): Promise<SplitName | false | undefined> {
  if (!fullName) return undefined
  if (!/^[\u4e00-\u9fa5/\s]+$/.test(fullName) && !/^[a-zA-Z/\s]+$/.test(fullName)) return false
  return splitNameToPinyin(fullName)
}

export function isValidEmail(text: string): boolean {
  return /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text ?? '')
}

export interface CardFacts {
  /** "YYYY-MM-DD" */
  birthday: string
  /** 1 male, 0 female */
  sex: number
}

const CARD_15 = /^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/
const CARD_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Birth date and sex read from an identity-card number; null when it fits neither layout. */
export function identityCardFacts(no: string): CardFacts | null {
  let date: string
  let sexDigit: string
  if (CARD_15.test(no)) {
    date = `19${no.slice(6, 12)}`
    sexDigit = no.charAt(14)
  } else if (CARD_18.test(no)) {
    date = no.slice(6, 14)
    sexDigit = no.charAt(16)
  } else return null
  return {
    birthday: `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`,
    sex: Number(sexDigit) % 2 === 1 ? 1 : 0,
  }
}

/**
 * What the screen shows of a document number: the first and last few characters, the rest as
 * asterisks. A number the server already masked stays as it is.
 */
export function maskIdentityNo(no: string | undefined): string {
  const text = no ?? ''
  if (!text || text.includes('*')) return text
  if (text.length <= 4) return '*'.repeat(text.length)
  const keep = text.length >= 15 ? 4 : 2
  const head = text.length >= 15 ? 6 : 2
  return text.slice(0, head) + '*'.repeat(text.length - head - keep) + text.slice(-keep)
}

/** The entry of the chosen document (`IdentityIndex`, 0 when unset) copied to the traveller. */
export function applyChosenIdentity<T extends PassengerInfo>(traveller: T): T {
  const list = traveller.IdentityInfos ?? []
  if (!list.length) return traveller
  const index = traveller.IdentityIndex ?? 0
  const chosen = list[index] ?? list[0]!
  traveller.IdentityIndex = list[index] ? index : 0
  traveller.IdentityName = chosen.IdentityName
  traveller.IdentityNo = chosen.IdentityNo
  traveller.IdentityId = chosen.IdentityId
  traveller.IdentityType = chosen.IdentityType
  return traveller
}

/** The columns of the year-month-day roller: 118 years back to 100 ahead, months, days. */
export function dateRollerColumns(now = new Date()): string[][] {
  const year = now.getFullYear()
  const two = (n: number) => String(n).padStart(2, '0')
  return [
    Array.from({ length: 219 }, (_, i) => String(year - 118 + i)),
    Array.from({ length: 12 }, (_, i) => two(i + 1)),
    Array.from({ length: 31 }, (_, i) => two(i + 1)),
  ]
}

/** Signs the booking on to the traveller's own railway account; rejects with any other reply. */
export function validate12306Login(): Promise<Reply> {
  return new Promise((resolve, reject) => {
    $app.Loading()
    $app.Post(
      railwayAccountApi.Validate12306TravelerLogin,
      {},
      (reply: Reply) => {
        $app.HideLoading()
        if (reply.Code !== '0000') {
          reject(reply)
          return
        }
        const settings = GetSettings()
        settings.is12306Account = true
        settings.IsChangeRebuy = false
        settings.account12306 = String(reply.AccountNo ?? '')
        SetSettings(settings)
        resolve(reply)
      },
      () => {
        $app.HideLoading()
        reject({ Code: '', Msg: '', Data: null })
      },
    )
  })
}

export function validateLastTrainOrderUserType(params: Record<string, unknown>): Promise<Reply> {
  return $request({ apiName: trainSearchApi.ValidateLastTrainOrderUserType, params }).then(
    (reply) => (GetResultState(reply) ? reply : Promise.reject(reply)),
    (reply: unknown) => Promise.reject(reply),
  )
}
