// How a travel standard of the server is arranged under the preview's fixed labels.
import type { MessageKey } from '@/locale'
import { list, text } from '@/utils/reply'

/**
 * The translator is passed in, so these functions depend on no locale instance and the caller
 * decides the language.
 */
type T = (key: MessageKey, values?: unknown[]) => string
type Rec = Record<string, unknown>

/**
 * One label can have several values: a hotel line lists its peak periods and then the ordinary
 * limit.
 */
export interface Line {
  label: string
  values: string[]
}
export interface Section {
  title: string
  lines: Line[]
}

/**
 * Product codes as the server numbers them; any other code yields no sections.
 */
const HOTEL = 1
const FLIGHT = 5
const TRAIN = 6

const descs = (v: unknown) => list(v).map((p) => text(p.Desc))

/**
 * Takes the names of the two fields rather than their values, so the approval and change sections
 * share one layout. The over-standard line comes first.
 */
function handling(t: T, c: Rec, title: MessageKey, over: string, notOver: string): Section {
  return {
    title: t(title),
    lines: [
      { label: t('chaoBiao-0'), values: [text(c[over])] },
      { label: t('weiChaoBiao-0'), values: [text(c[notOver])] },
    ],
  }
}

/**
 * Builds one line for all cities, then one for each city group. Within a line the peak periods
 * come before the general limit.
 */
function hotelLimits(t: T, c: Rec): Line[] {
  const peaks = descs(c.HotelPeakTimeList)
  const cost = t(
    'standarddatamyhotelconfighotelcostnormJiYiXiaJianYeStandarddatamyhotelconfighotelstarratenorm',
    [text(c.HotelCostNorm), text(c.HotelStarRateNorm)],
  )
  // The "other" prefix makes sense only after something it can differ from. With one peak the
  // values are that peak and "qiTa" plus the cost; with none, the cost stands alone.
  const lines: Line[] = [
    {
      label: t('quanBuChengShi-0'),
      values: [...peaks, peaks.length ? `${t('qiTa')} ${cost}` : cost],
    },
  ]
  for (const group of list(c.HotelCityInfos)) {
    const values = descs(group.HotelCityPeakTimeList)
    // A group's own limit is added only when it has text. For a peak "旺季2000" and Desc "1800" the
    // line holds the peak and then the "other" text with 1800.
    if (text(group.Desc)) values.push(t('qiTaItemdesc', [text(group.Desc)]))
    lines.push({ label: text(group.GroupName), values })
  }
  return lines
}

function flightLimits(t: T, c: Rec): Line[] {
  const lines: Line[] = [
    { label: t('cangWei-0'), values: [text(c.PlaneBerthNormDesc)] },
    { label: t('jiaGe-0'), values: [text(c.PlaneCostNormDesc)] },
  ]
  // Cabin and price lines are present even when empty, but the discount line is left out when
  // there is no text for it.
  if (text(c.LimitDiscountDesc)) {
    lines.push({ label: t('zheKouShuai-0'), values: [text(c.LimitDiscountDesc)] })
  }
  return lines
}

/**
 * Pairs a field with the message that wraps its value. The array order is the order in which the
 * classes are printed.
 */
const ADVANCED: [string, MessageKey][] = [
  ['AdvancedGTrainBerthNorm', 'gaoTieGcStandarddatamytrainconfigadvancedgtrainberthnorm-0'],
  ['AdvancedDTrainBerthNorm', 'dongChedstandarddatamytrainconfigadvanceddtrainberthnorm'],
  ['AdvancedSTrainBerthNorm', 'shiJiaosstandarddatamytrainconfigadvancedstrainberthnorm'],
  ['AdvancedCTrainBerthNorm', 'qiTaStandarddatamytrainconfigadvancedctrainberthnorm'],
]

/**
 * The four ordinary classes keep their lines even without a value; the advanced rule adds a fifth
 * line when enabled.
 */
function trainLimits(t: T, c: Rec): Line[] {
  const lines: Line[] = [
    { label: t('gaoTie-0'), values: [text(c.GTrainBerthNorm)] },
    { label: t('dongChe'), values: [text(c.DTrainBerthNorm)] },
    { label: t('shiJiao'), values: [text(c.STrainBerthNorm)] },
    { label: t('qiTa-1'), values: [text(c.CTrainBerthNorm)] },
  ]
  // Any truthy value enables this, unlike PermittedBook below, which must be exactly true.
  if (c.AdvancedIsEnable) {
    const minutes = t(
      'faCheQianStandarddatamytrainconfigbeforedepartureminFenZhongFaCheHouStandarddatamytrainconfigafterdepartureminFenZhongNeiJiChuZuoXiYiShouQingKeDing',
      [text(c.BeforeDepartureMin), text(c.AfterDepartureMin)],
    )
    // Classes without a value are skipped and the rest are joined with no separator, so spacing
    // between them has to come from the messages. If only the D class is set, its message alone
    // follows the minutes.
    const classes = ADVANCED.filter(([field]) => text(c[field]))
      .map(([field, key]) => t(key, [text(c[field])]))
      .join('')
    lines.push({ label: t('gaoJiPeiZhi-0'), values: [`${minutes} ${classes}`] })
  }
  return lines
}

/** The sections of one product's standard; limits show only when the product may be booked. */
export function standardSections(productType: unknown, c: Rec, t: T): Section[] {
  // Number lets "5" count as 5. An undefined type becomes NaN, which equals none of the codes, so
  // the result is an empty list.
  const type = Number(productType)
  if (type !== HOTEL && type !== FLIGHT && type !== TRAIN) return []
  // The comparison is strict: 1 or "true" would still hide the limits. The last branch can assume
  // a train, because other types have already returned.
  const limits =
    c.PermittedBook === true
      ? type === HOTEL
        ? hotelLimits(t, c)
        : type === FLIGHT
          ? flightLimits(t, c)
          : trainLimits(t, c)
      : []
  const sections: Section[] = [
    {
      title: t('chaLvBiaoZhun'),
      lines: [{ label: t('shiFouKeYong-0'), values: [text(c.PermittedBookDesc)] }, ...limits],
    },
    handling(t, c, 'shenPiBiaoZhun', 'BookOverHandling', 'BookNotOverHandling'),
  ]
  // Hotels have no change section; flights and trains get it last.
  if (type !== HOTEL) {
    sections.push(handling(t, c, 'gaiQianBiaoZhun', 'ChangeOverHandling', 'ChangeNotOverHandling'))
  }
  return sections
}
