import { t } from '@/locale'
import { isRecord, text, type Rec } from '@/utils/reply'

// The fares of an international offer: sorted, split by cabin class, and how they are shown.

const CABIN_TEXT: Record<string, () => string> = {
  Y: () => t('jingJiCang'),
  F: () => t('touDengCang'),
  C: () => t('shangWuCang'),
  S: () => t('chaoZhiJingJiCang'),
}

/** The cabin text of a fare: each code's text, "+" between codes; unknown codes add no text. */
export function cabinDesc(codes: unknown): string {
  if (!Array.isArray(codes) || !codes.length) return ''
  return codes.map((c) => CABIN_TEXT[text(c)]?.() ?? '').join('+')
}

export interface CabinSplit {
  /** 0 economy tab in front, 1 business/first tab in front, 2 one list without tabs */
  seatListType: number
  economy: Rec[]
  premium: Rec[]
  mixed: Rec[]
  economyMin: number
  premiumMin: number
}

/**
 * Fares by the classes that the reply names. One class gives the two tabs; several classes
 * give the one list of all fares, whatever the trip, so that no fare is left unshown.
 */
export function splitCabins(data: Rec, oneWaySingleFlight: boolean): CabinSplit {
  const fares = (Array.isArray(data.FlightPriceDetailList) ? data.FlightPriceDetailList : [])
    .filter(isRecord)
    .map((f, i) => ({ f, i }))
    .sort((a, b) => Number(a.f.SalePrice) - Number(b.f.SalePrice) || a.i - b.i)
    .map((x) => x.f)
  const codes = Array.isArray(data.CabinClassDescList) ? data.CabinClassDescList.map(text) : []
  const min = (list: Rec[]) => (list.length ? Math.min(...list.map((f) => Number(f.SalePrice))) : 0)
  const out: CabinSplit = {
    seatListType: oneWaySingleFlight ? 0 : 2,
    economy: [],
    premium: [],
    mixed: [],
    economyMin: 0,
    premiumMin: 0,
  }
  if (codes.length === 1 && (codes[0] === 'Y' || codes[0] === 'S')) {
    out.economy = fares
    out.economyMin = min(fares)
    out.seatListType = 0
  } else if (codes.length === 1 && (codes[0] === 'F' || codes[0] === 'C')) {
    out.premium = fares
    out.premiumMin = min(fares)
    out.seatListType = 1
  } else if (codes.length > 1) {
    out.mixed = fares
    out.seatListType = 2
  }
  return out
}
