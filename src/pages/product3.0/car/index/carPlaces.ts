// The car page's places: what a looked-up point, a remembered address or a chosen place becomes.
import { t } from '@/locale'
import { isRecord, records as list, text, type Rec } from '@/utils/reply'
import { DIDI_SUPPLIER } from '../components/carSubmit'

export type Place = Rec & { Name?: unknown; Longitude?: unknown; Latitude?: unknown }

export const PRIVATE_USE_TYPE = 100

export const named = (p: Place | null | undefined) => !!p && !!text(p.Name)

export interface LookedUp {
  point: Place
  /** the boarding points drawn around it (a green area's with its outline last) */
  points: Rec[]
  /** the green area's group and point the start snapped to */
  chosen: { g: number; p: number } | null
}

/**
 * A position look-up as a start or end: inside a green area the start is the area's default
 * boarding point (else its first), elsewhere the reverse-geocoded place.
 */
export function lookedUpPoint(detail: Rec, placeType: number): LookedUp {
  if (detail.IsGreenArea && placeType === 1) {
    const groups = list(detail.RecommendChoiceList)
    let found: { g: number; p: number } | null = null
    groups.forEach((group, g) => {
      const p = list(group.SubItemList).findIndex((s) => s.IsDefaultSelected)
      if (p >= 0) found = { g, p }
    })
    const chosen = found ?? (list(groups[0]?.SubItemList).length ? { g: 0, p: 0 } : null)
    if (!chosen) return { point: { Name: '' }, points: [], chosen }
    let points = list(groups[chosen.g]!.SubItemList)
    const point: Place = { ...points[chosen.p]!, isPullWire: true, Type: 1 }
    const outline = list(detail.GreenAreaCoordinateList).find((o) => o.Name === point.BelongToName)
    if (outline) points = [...points, outline]
    return { point, points, chosen }
  }
  if (isRecord(detail.Regeocode) && named(detail.Regeocode)) {
    return { point: detail.Regeocode, points: list(detail.RecommendPointList), chosen: null }
  }
  return { point: { Name: '' }, points: [], chosen: null }
}

/** The booking's last start, offered as a destination; none without a name. */
export function lastStartAddressOf(data: Rec): Place {
  const last = isRecord(data.LastStartAddress) ? data.LastStartAddress : {}
  if (!text(last.AddressName)) return { Name: '' }
  return {
    Type: 2,
    Name: last.AddressName,
    Address: last.AddressDetail,
    IsAdsorb: 0,
    CityName: last.CityName,
    CityCode: last.CityId,
    Longitude: last.Lon,
    Latitude: last.Lat,
  }
}

/** A frequently used place as the destination. */
export function commonlyUsedEnd(item: Rec, now = Date.now()): Place {
  return {
    Type: 2,
    Name: item.productName,
    Address: item.arrivalInfo,
    IsAdsorb: 0,
    CityName: item.arrivalCityName,
    CityCode: item.arrivalCity,
    Longitude: item.lng,
    Latitude: item.lat,
    timestamp: now,
  }
}

/** The transfer chooser's place as the destination at its point. */
export function transferEnd(place: Rec, at: [number, number], now = Date.now()): Place {
  return {
    Type: 2,
    Name: text(place.fullName) || text(place.name),
    Address: place.address,
    IsAdsorb: 0,
    CityName: place.city,
    CityCode: place.cityCode,
    Longitude: at[0],
    Latitude: at[1],
    BelongToAOIType: 0,
    timestamp: now,
  }
}

/** The use types as chips: each scene of a type its own chip, the private one last. */
export function useTypeChips(types: Rec[], isPointCar: boolean): Rec[] {
  const own = {
    UseType: PRIVATE_USE_TYPE,
    UseTypeName: t('yinSi'),
    IsUsable: true,
    NeedTravelForm: 0,
  }
  if (isPointCar) return [own]
  const word = t('yongChe')
  const entries = types.flatMap((type) => {
    const scenes = list(type.CarSceneList)
    if (!scenes.length) return [type]
    return scenes.map((scene) => ({
      ...type,
      ...scene,
      SceneName: text(scene.SceneName).replace(word, ''),
    }))
  })
  return [...entries, own]
}

/** The chip to start on: the kept use type and scene when still usable, else the first usable. */
export function startingUseType(chips: Rec[], kept: Rec): number {
  const usable = chips.map((u, i) => ({ u, i })).filter(({ u }) => u.IsUsable)
  const same = usable.find(({ u }) => u.UseType === kept.UseType && u.SceneName === kept.SceneName)
  return (same ?? usable[0])?.i ?? 0
}

// a type, not an interface: the DiDi panel takes the tabs as records
export type ProviderTab = { key: string; label: string }

export interface ProviderContext {
  isPoint: boolean
  orderShown: boolean
  didiEntrance: boolean
}

/**
 * The providers the page offers: the aggregated one alone for a points ride or a shown order, and
 * when DiDi has no entrance of its own (its prices then stand in the aggregated list).
 */
export function carProvidersOf(codes: unknown[], c: ProviderContext): number[] {
  const allowed = c.isPoint ? [2] : codes.map(Number)
  if (c.orderShown || (allowed.includes(DIDI_SUPPLIER) && !c.didiEntrance)) return [2]
  return allowed
}

/** DiDi's prices leave the aggregated list when DiDi has its own tab or is not allowed. */
export function filtersDidiPrices(codes: unknown[], didiEntrance: boolean): boolean {
  return didiEntrance || !codes.map(Number).includes(DIDI_SUPPLIER)
}

/** The page's provider codes as tabs. */
export function providerTabsOf(codes: number[]): ProviderTab[] {
  return codes
    .filter((code) => code === 2 || code === DIDI_SUPPLIER)
    .map((code) => ({ key: String(code), label: code === 2 ? t('jiSuDaChe') : t('diDiDaChe') }))
}

/** The last start is offered as the destination while none is given, in the start's city. */
export function offersLastStart(start: Place, end: Place, last: Place): boolean {
  return !named(end) && named(last) && named(start) && text(start.CityName) === text(last.CityName)
}
