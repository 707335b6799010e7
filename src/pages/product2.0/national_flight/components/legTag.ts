import { t } from '@/locale'
import { text, type Rec } from '@/utils/reply'

// What a list row says about a journey's changes and stops.

/** The change and stop tag of a one-way row: "2 Trf", "Layover", "1 Trf 1 Layover" or ''. */
export function legTag(leg: Rec): string {
  const transfers = Number(leg.transferNum) || 0
  const stops = Number(leg.stopNum) || 0
  if (transfers > 0 && stops === 0) {
    return t('transfernum_1TransfernumZhuan', [transfers > 1 ? transfers : '']).trim()
  }
  if (transfers === 0 && stops > 0) {
    return t('stopnum_1StopnumTing', [stops > 1 ? stops : '']).trim()
  }
  if (transfers > 0 && stops > 0) return t('transfernumZhuanStopnumTing', [transfers, stops])
  return ''
}

/** The one city under the arrow: only for exactly one change or exactly one stop. */
export function legCity(leg: Rec): string {
  const transfers = Number(leg.transferNum) || 0
  const stops = Number(leg.stopNum) || 0
  if (!((transfers === 1 && stops === 0) || (stops === 1 && transfers === 0))) return ''
  const first = (v: unknown) => (Array.isArray(v) && v.length ? text(v[0]) : '')
  return first(leg.stopCitys) || first(leg.transferCitys)
}

/** The first page's unfolding: 1.2 s for a full page, a tenth of a second per row otherwise. */
export function openingDuration(rows: number, pageSize: number): string {
  return rows === pageSize ? '1.2s' : `${rows / 10}s`
}
