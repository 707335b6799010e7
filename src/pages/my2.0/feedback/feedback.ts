// The feedback pages' tables: stages, follow types, kinds and their icons, attachments, the
// order summary of the form and the order pages a linked order opens.
import dayjs from 'dayjs'
import { t, type MessageKey } from '@/locale'
import { staticUrl } from '@/config/staticBase'
import { rec, text } from '@/utils/reply'
import { evaluationKey } from '@/components/ServiceEvaluationPopup/evaluation'

export interface StageInfo {
  key: MessageKey
  color: string
  /** the stage's own text on the detail; "Unknown" there otherwise */
  onDetail: boolean
  icon: 'tick' | 'clock' | ''
}

const RED = '#F85A5B'
const BLUE = '#057BFF'

export const STAGES: Record<number, StageInfo> = {
  0: { key: 'daiChuLi', color: RED, onDetail: true, icon: 'tick' },
  3: { key: 'chuLiZhong', color: RED, onDetail: true, icon: 'clock' },
  9: { key: 'yiJieJue', color: BLUE, onDetail: true, icon: 'tick' },
  12: { key: 'daiPingJia', color: RED, onDetail: false, icon: '' },
}

/** The list's filter chips: "All" first, then the stages. */
export const STAGE_CHIPS: readonly { stage: number | null; key: MessageKey }[] = [
  { stage: null, key: 'quanBu' },
  ...[0, 3, 9, 12].map((s) => ({ stage: s, key: STAGES[s]!.key })),
]

export function stageOf(stage: unknown): StageInfo | undefined {
  return STAGES[Number(stage)]
}

export function listStageText(stage: unknown): string {
  const s = stageOf(stage)
  return s ? t(s.key) : ''
}

export function stageColor(stage: unknown): string {
  return stageOf(stage)?.color ?? RED
}

export function detailStageText(stage: unknown): string {
  const s = stageOf(stage)
  return s?.onDetail ? t(s.key) : t('weiZhi')
}

/** A rating is offered in the list for a resolved or waiting item not rated yet. */
export function canRateInList(r: { stage?: unknown; evaluated?: unknown }): boolean {
  return [9, 12].includes(Number(r.stage)) && !r.evaluated
}

const FOLLOW_TYPES: Record<number, MessageKey> = {
  1: 'fanKuiChengGongJiJiangWeiNinChuLi',
  2: 'yiWeiNinCuiChuLiQingNaiXinDengDai',
  3: 'fanKuiYiShouLiQingShaoDeng',
  4: 'zhengZaiWeiNinChuLiZhong',
  5: 'wenTiGuaQi',
  6: 'quXiaoGuaQiZhengZaiWeiNinChuLiZhong',
  7: 'yiShenQingQiTaBuMenXieZhuChuLi',
  9: 'fanKuiYiJieJueQiDaiNinDePingJia',
}

export function followTypeText(entry: { followType?: unknown; evaluation?: unknown }): string {
  const type = Number(entry.followType)
  if (type === 15) {
    return t('ninYiJingPingJiaThisgetevaluationtextitemevaluation', [
      t(evaluationKey(entry.evaluation)),
    ])
  }
  const key = FOLLOW_TYPES[type]
  return t(key ?? 'weiZhi')
}

/** The two kinds the form offers; the code is what the server keeps, the text goes beside it. */
export const FORM_KINDS: readonly { code: number; key: MessageKey }[] = [
  { code: 1, key: 'fuWuYiYi' },
  { code: 2, key: 'gongNengGaiJin' },
]

const KIND_ICONS: readonly { code: number; key: MessageKey; icon: string }[] = [
  { code: 1, key: 'fuWuYiYi', icon: 'icon_fwyy' },
  { code: 3, key: 'jiaGeYiYi', icon: 'icon_jgyy' },
  { code: 0, key: 'wuFenLei', icon: 'icon_wfl' },
  { code: 4, key: 'xiTongGaiJinJianYi', icon: 'icon_xtgjjy' },
]

/** The kind's icon: by the kind's code when the record has one, else by its text. */
export function kindIcon(r: { categoryFiveCode?: unknown; categoryFiveDesc?: unknown }): string {
  const code = r.categoryFiveCode
  const byCode =
    code !== null && code !== undefined && code !== ''
      ? KIND_ICONS.find((k) => k.code === Number(code))
      : undefined
  const found = byCode ?? KIND_ICONS.find((k) => t(k.key) === text(r.categoryFiveDesc))
  return staticUrl(`app/public/feedback/${found?.icon ?? 'icon_wfl'}.png`)
}

const VIDEO_SUFFIXES = new Set([
  'mp4',
  'webm',
  'ogg',
  'flv',
  'm3u8',
  'mov',
  'avi',
  'rtmp',
  'hls',
  'rtsp',
])

export interface Attachment {
  url: string
  type: 'image' | 'video'
}

/** An annex is a video by its suffix, in any case; the query of an address is not its suffix. */
export function annexItem(url: string): Attachment {
  const path = url.split(/[?#]/)[0] ?? ''
  const dot = path.lastIndexOf('.')
  const suffix = dot >= 0 ? path.slice(dot + 1).toLowerCase() : ''
  return { url, type: dot >= 0 && VIDEO_SUFFIXES.has(suffix) ? 'video' : 'image' }
}

export interface OrderSummary {
  name: string
  englishName: string
  extraInfo: string
  secondName: string
  secondExtraInfo: string
  tag: string
}

export const emptySummary = (): OrderSummary => ({
  name: '',
  englishName: '',
  extraInfo: '',
  secondName: '',
  secondExtraInfo: '',
  tag: '',
})

function dayText(v: unknown, pattern: string): string {
  const s = text(v)
  if (!s) return ''
  const d = dayjs(s.replace(' ', 'T'))
  return d.isValid() ? d.format(pattern) : s
}

function flightLine(segment: unknown): { name: string; extra: string } {
  const s = rec(segment)
  const first = rec((s.FlightList as unknown[] | undefined)?.[0])
  const from = text(s.DepartCityName)
  const to = text(s.ArriveCityName)
  // a segment may carry its day alone; its first flight then says the hour it leaves
  const leaves = /\d:\d\d/.test(text(s.DepartDate))
    ? s.DepartDate
    : first.DepartTime || s.DepartDate
  return {
    name: from && to ? `${from}→${to}` : '',
    extra: t('dayjsdepartdateformatmmddHhmmChuFaAirlineabbreviationflightno', [
      dayText(leaves, 'MM/DD HH:mm'),
      text(first.AirlineAbbreviation),
      text(first.FlightNo),
    ]),
  }
}

/** The order block of the form from an order detail's `Data`. */
export function orderSummary(productType: number, data: unknown): OrderSummary {
  const d = rec(data)
  const out = emptySummary()
  if (productType === 1) {
    const hotel = rec(d.HotelInfo)
    const pattern = t('mmYueDdRi')
    out.name = text(hotel.HotelName)
    out.englishName = text(hotel.HotelEnglishName)
    out.extraInfo = t(
      'dayjsresdatacheckindateformatmmYueDdRiRuZhuDayjsresdatacheckoutdateformatMmYueDdRiLiDian',
      [dayText(d.CheckinDate, pattern), dayText(d.CheckoutDate, pattern)],
    )
  } else if (productType === 5) {
    const travel = rec(d.TravelInfo)
    const go = flightLine(travel.FlightSegments)
    out.name = go.name
    out.extraInfo = go.extra
    const back = rec(travel.BackFlightSegments)
    if (text(back.DepartCityName) && text(back.ArriveCityName)) {
      const line = flightLine(back)
      out.secondName = line.name
      out.secondExtraInfo = line.extra
    }
  } else if (productType === 6) {
    const first = rec((d.TrainList as unknown[] | undefined)?.[0])
    const train = rec(first.TrainInfo)
    const from = text(train.DepartStationName)
    const to = text(train.ArriveStationName)
    out.name = from || to ? `${from}→${to}` : ''
    out.extraInfo = t('0_chuFa_1', [dayText(train.DepartTime, 'MM/DD HH:mm'), text(train.TrainNo)])
    if (d.IsGrabOrder === true) out.tag = t('qiangPiao')
  }
  return out
}

const ORDER_PAGES: Record<number, string> = { 1: 'hotel', 5: 'flight', 6: 'train' }

/** The order page a linked order opens, or null for a product without one. */
export function linkedOrderUrl(o: {
  orderSerialNo?: unknown
  productType?: unknown
  isInternational?: unknown
}): string | null {
  const product = ORDER_PAGES[Number(o.productType)]
  if (!product) return null
  const generation = o.isInternational ? '2.0' : '3.0'
  return `/pages/order${generation}/${product}/detail?orderNo=${encodeURIComponent(text(o.orderSerialNo))}&pageFrom=feedback`
}
