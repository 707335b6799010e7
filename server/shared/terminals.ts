import type { LngLat } from '../../src/kit/map/types.ts'

// Where the terminals the demo trips name lie, for the trip records.

type Text = { zh: string; en: string }

/** GCJ-02 positions of the terminals of the demo trips, by the name the trip gives. */
const TERMINALS: { names: string[]; at: LngLat; city: Text }[] = [
  {
    names: ['首都国际机场', 'Capital Intl'],
    at: [116.603039, 40.080525],
    city: { zh: '北京', en: 'Beijing' },
  },
  {
    names: ['虹桥国际机场', 'Hongqiao Intl', 'Hongqiao Airport'],
    at: [121.327324, 31.193044],
    city: { zh: '上海', en: 'Shanghai' },
  },
  {
    names: ['上海虹桥', 'Shanghai Hongqiao'],
    at: [121.320205, 31.194115],
    city: { zh: '上海', en: 'Shanghai' },
  },
  {
    names: ['北京南', 'Beijing South'],
    at: [116.378517, 39.865246],
    city: { zh: '北京', en: 'Beijing' },
  },
]

/** "lng,lat" of a terminal named by a trip, or "" for one the service does not know. */
export function terminalLocation(name: Text | undefined): string {
  const found = TERMINALS.find(
    (t) => t.names.includes(name?.zh ?? '') || t.names.includes(name?.en ?? ''),
  )
  return found ? `${found.at[0]},${found.at[1]}` : ''
}
