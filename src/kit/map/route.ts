// Driving routes of the car maps: what a route search answers, and the rules that turn it into
// lines and labels (traffic runs, distance and time texts, when the view follows the route).

/** [longitude, latitude] */
export type LngLat = [number, number]

export interface TrafficSection {
  status: string
  path: LngLat[]
}

export interface RouteStep {
  path: LngLat[]
  tmcs: TrafficSection[]
}

export interface DrivingRoute {
  /** metres */
  distance: number
  /** seconds */
  time: number
  steps: RouteStep[]
}

export const ROUTE_COLOURS = {
  route: { outline: '#268F58', stroke: '#49C286' },
  ended: { outline: '#909090', stroke: '#ADADAD' },
  拥堵: { outline: '#B83733', stroke: '#E9544D' },
  缓行: { outline: '#B8851C', stroke: '#F5B825' },
} as const

/** Under 1000 m whole metres; beyond, kilometres less 0.2 with one decimal. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.floor(metres)}米`
  return `${(metres / 1000 - 0.2).toFixed(1)}公里`
}

/** Whole minutes; a driver on the way (type 3) shows 80 % of them; a route is never 0 minutes. */
export function routeMinutes(seconds: number, type: number, metres: number): number {
  let minutes = Math.floor(seconds / 60)
  if (type === 3) minutes = Math.round(minutes * 0.8)
  if (minutes === 0 && metres > 0) minutes = 1
  return minutes
}

export interface TrafficPiece {
  colour: '拥堵' | '缓行'
  path: LngLat[]
}

/**
 * Coloured runs over the route: congested red, slow yellow; clear and unknown end a run; a
 * section of another status carries on the run it is in.
 */
export function trafficPieces(steps: RouteStep[]): TrafficPiece[] {
  const pieces: TrafficPiece[] = []
  let running: TrafficPiece['colour'] | null = null
  for (const section of steps.flatMap((s) => s.tmcs)) {
    if (section.status === '畅通' || section.status === '未知') {
      running = null
      continue
    }
    const own = section.status === '拥堵' || section.status === '缓行' ? section.status : null
    const last = pieces.at(-1)
    if (last && running === last.colour) {
      last.path.push(...section.path)
    } else if (own) {
      pieces.push({ colour: own, path: [...section.path] })
      running = own
    }
  }
  return pieces
}

const BANDS = [
  200000, 100000, 90000, 80000, 70000, 65000, 60000, 55000, 50000, 45000, 40000, 35000, 30000,
  25000, 20000, 15000, 10000, 7500, 6000, 5000, 4000, 3000, 2500, 2000, 1500, 1000, 750, 500, 300,
  100,
]

/** The first band below the distance; null for 100 m or less. */
export function distanceBand(metres: number): number | null {
  return BANDS.find((b) => b < metres) ?? null
}

export function routePath(steps: RouteStep[]): LngLat[] {
  return steps.flatMap((s) => s.path)
}

/** Without a map service: the straight way at town speed (about 25 km/h), one clear section. */
export function straightRoute(from: LngLat, to: LngLat, metres: number): DrivingRoute {
  const path = [from, to]
  return {
    distance: Math.round(metres),
    time: Math.round(metres / (25000 / 3600)),
    steps: [{ path, tmcs: [{ status: '畅通', path }] }],
  }
}
