import { view } from './view'

// The trip being booked and the values the page's modules share (the state module `tc_car`);
// its start-up is in car.ts.

export interface Place {
  name: string
  address: string
  id: string
  /** "longitude,latitude" in GCJ-02; empty when not chosen */
  location: string
  city: string
  cityCode: string
  icon: string
  greenArea: unknown
  status?: number
  index?: string
  errorMsg?: string
  pointType?: number
  RegeocodeType?: unknown
  greenAreaType?: unknown
}

export interface LineData {
  start: Place
  end: Place
  time: string
  showtime: string
  /** 0 ride now, 1 booked for a later time */
  type: number
}

export function emptyPlace(icon: string): Place {
  return {
    name: '',
    address: '',
    id: '',
    location: '',
    city: '',
    cityCode: '',
    icon,
    greenArea: null,
  }
}

export function initialLineData(): LineData {
  return {
    start: emptyPlace('departure'),
    end: emptyPlace('destination'),
    time: '',
    showtime: '',
    type: 0,
  }
}

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The parts of the app's "carInfo" record read at start-up. */
export interface CarInfo {
  startPlaceInfo?: unknown
  endPlaceInfo?: unknown
  startPlaceCityInfo?: unknown
  endPlaceCityInfo?: unknown
  carUseTimeInfo?: unknown
}

export const tc_car = {
  lineData: initialLineData(),
  OrderSerialNo: '0' as string,
  IntervalTime: 3500,
  checkType: '',
  carTabType: 0,
  enterprisePayAmount: 0,
  isCanSelfPay: undefined as boolean | undefined,
  isChangeTravel: false,
  /** read at start-up from `tcCarParams` */
  useType: 0,
  payerType: 0,
  carInfo: {} as CarInfo,
  /** the travel-standard check; car.ts puts the real one here (it needs the views) */
  valiDataCheckResult: (() => undefined) as () => void,

  initCarInfo(): void {
    const info = tc_car.carInfo
    const place = (part: unknown, cityPart: unknown, icon: string): Place => {
      const geo = rec(rec(part).Regeocode)
      const city = rec(cityPart)
      return {
        address: text(geo.Address),
        name: text(geo.Name),
        location: text(geo.Location),
        id: text(geo.Id),
        city: text(city.CityName),
        cityCode: text(city.CityCode),
        icon,
        greenArea: null,
      }
    }
    const time = text(rec(info.carUseTimeInfo).timeVal)
    tc_car.lineData = {
      start: place(info.startPlaceInfo, info.startPlaceCityInfo, 'car_ks'),
      end: place(info.endPlaceInfo, info.endPlaceCityInfo, 'car_js'),
      time,
      showtime: time,
      type: time ? 1 : 0,
    }
  },

  /** Shows the departure on the places view (the argument only tells callers apart). */
  setStartShow(_from?: unknown): void {
    const name = tc_car.lineData.start.name
    view.startName = name
    view.startState = name ? 'named' : 'none'
  },

  setEndShow(): void {
    view.endName = tc_car.lineData.end.name
  },
}
