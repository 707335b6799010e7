/*
 * Answers two lookups by policy id from one small table: seededFare builds the journeys with price
 * and tax, and seededRules builds the refund, change and baggage rules. Both return undefined for
 * an id outside SEEDED_POLICIES, so a caller can tell a seeded fare from any other. Journeys and
 * rules draw on the same SEEDED flights, which keeps route names and flight numbers in step
 * between the two answers. Nothing is stored between calls; only the days vary, taken from the key
 * or counted from today in China.
 */
import { byLanguage, isEnglish, type Ctx } from '../core.ts'

// The seeded international fares of the 2.0 write order: MU523 Shanghai Pudong to Tokyo Narita
// ("P-MU523") and with MU524 back ("P-MU523-MU524"), 2350 + tax 480 for the whole journey. The
// write order's booking information and the fare-rule service both read them here.

type Rec = Record<string, unknown>

/**
 * Unanchored and global, so match returns every day found anywhere in a key, in order, or null
 * when there is none.
 */
const DAY = /\d{4}-\d{2}-\d{2}/g

interface SeedFlight {
  no: string
  dep: [string, string, string, string]
  arr: [string, string, string, string]
  /**
   * Clock times are local to each airport, and both are put on the same day, so a flight landing
   * after midnight would get the wrong arrival date.
   */
  at: string
  arrive: string
  /**
   * Time in the air, stored because the clocks differ by zone: 09:30 to 13:25 reads as 235
   * minutes, but Tokyo is an hour ahead, leaving 175.
   */
  minutes: number
  terminal: [string, string]
}

// airport zh, airport en, city zh, city en
const PVG: SeedFlight['dep'] = [
  '上海浦东国际机场',
  'Shanghai Pudong International Airport',
  '上海',
  'Shanghai',
]
const NRT: SeedFlight['dep'] = [
  '东京成田国际机场',
  'Tokyo Narita International Airport',
  '东京',
  'Tokyo',
]
const SEEDED: Record<string, SeedFlight> = {
  MU523: {
    no: 'MU523',
    dep: PVG,
    arr: NRT,
    at: '09:30',
    arrive: '13:25',
    minutes: 175,
    terminal: ['T1', 'T1'],
  },
  MU524: {
    no: 'MU524',
    dep: NRT,
    arr: PVG,
    at: '14:55',
    arrive: '17:20',
    minutes: 205,
    terminal: ['T1', 'T1'],
  },
}
const SEEDED_PRICE = 2350
const SEEDED_TAX = 480

function plusDays(day: string, n: number): string {
  // Counting in UTC keeps each day 24 hours long, and month ends roll over: 30 January plus 4
  // gives 3 February. A month such as 13 makes toISOString throw.
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86400000).toISOString().slice(0, 10)
}

function chinaToday(): string {
  // Moving the clock on 8 hours makes the UTC date read as China's: 17:00 UTC already gives the
  // next day.
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

const lasting = (ctx: Ctx, minutes: number) => {
  const h = Math.floor(minutes / 60)
  // Zero minutes stay in the text: 175 gives 2h55m and 120 gives 2h0m.
  return byLanguage(ctx, `${h}小时${minutes % 60}分`, `${h}h${minutes % 60}m`)
}

/**
 * The airport codes come from comparing f.dep and f.arr with PVG by reference, so flights must
 * share that constant; an equal copy, or a third airport, would come out as NRT.
 */
function seededJourney(ctx: Ctx, f: SeedFlight, day: string): Rec {
  const en = isEnglish(ctx)
  const i = en ? 1 : 0
  const c = en ? 3 : 2
  return {
    DepartDate: `${day} ${f.at}`,
    TotalLastTime: lasting(ctx, f.minutes),
    DepartCityName: f.dep[c],
    ArriveCityName: f.arr[c],
    FlightList: [
      {
        DepartDate: `${day} ${f.at}`,
        ArriveDate: `${day} ${f.arrive}`,
        DepartTime: f.at,
        ArriveTime: f.arrive,
        DepartAirportCode: f.dep === PVG ? 'PVG' : 'NRT',
        ArriveAirportCode: f.arr === PVG ? 'PVG' : 'NRT',
        DepartCityName: f.dep[c],
        ArriveCityName: f.arr[c],
        DepartAirport: f.dep[i],
        ArriveAirport: f.arr[i],
        DepartTerminal: f.terminal[0],
        ArriveTerminal: f.terminal[1],
        SaleAirlineLogo: '/static/airlines/MU.png',
        SaleAirline: byLanguage(ctx, '中国东方航空', 'China Eastern'),
        SaleFlightNo: f.no,
        IsShare: false,
        PlaneType: byLanguage(ctx, '空客330', 'Airbus A330'),
        HaveMeal: true,
        LastTime: lasting(ctx, f.minutes),
      },
    ],
  }
}

export const SEEDED_POLICIES = ['P-MU523', 'P-MU523-MU524']

/** The seeded fare a policy names, on the days of its key; undefined for any other policy. */
export function seededFare(
  ctx: Ctx,
  policyId: string,
  key: string,
): { go: Rec; back?: Rec; price: number; tax: number } | undefined {
  if (!SEEDED_POLICIES.includes(policyId)) return undefined
  const days = key.match(DAY) ?? []
  const go = days[0] ?? plusDays(chinaToday(), 7)
  // With one day in the key, the return falls 4 days after the outbound; with none, 11 days after
  // today.
  const back = days[1] ?? plusDays(go, 4)
  return {
    go: seededJourney(ctx, SEEDED.MU523!, go),
    ...(policyId === 'P-MU523-MU524' ? { back: seededJourney(ctx, SEEDED.MU524!, back) } : {}),
    price: SEEDED_PRICE,
    tax: SEEDED_TAX,
  }
}

/**
 * The full flag alters only the change fee, 300 when true and 400 when false; refund fees and
 * baggage are the same both ways.
 */
function journeyRules(ctx: Ctx, f: SeedFlight, full: boolean): Rec {
  const en = isEnglish(ctx)
  const route = `${f.dep[en ? 3 : 2]}-${f.arr[en ? 3 : 2]}`
  const line = (zh: string, e: string, fee: string) => ({
    Content: byLanguage(ctx, zh, e),
    PriceDesc: fee,
  })
  return {
    RefundCheckInfo: {
      SegmentNameDesc: route,
      RefundInfoList: [
        {
          UsedType: 1,
          ContentInfoList: [
            line(
              '起飞前24小时以外',
              'More than 24h before departure',
              byLanguage(ctx, '¥500/人', '¥500/person'),
            ),
            line(
              '起飞前24小时以内',
              'Within 24h of departure',
              byLanguage(ctx, '¥1000/人', '¥1000/person'),
            ),
          ],
        },
      ],
      CheckInfoList: [
        {
          UsedType: 1,
          ContentInfoList: [
            line(
              '起飞前改期',
              'Change before departure',
              byLanguage(ctx, full ? '¥300/人' : '¥400/人', full ? '¥300/person' : '¥400/person'),
            ),
          ],
        },
      ],
    },
    BaggageAllowanceList: [
      {
        SegmentInfo: `${route} ${f.no}`,
        CarryOnBaggageDecs: byLanguage(ctx, '1件，每件不超过7公斤', '1 piece, up to 7 kg'),
        CheckedBaggageDecs: byLanguage(ctx, '2件，每件不超过23公斤', '2 pieces, up to 23 kg each'),
      },
    ],
  }
}

/** The rules of a seeded fare as the fare-rule service answers them; undefined for others. */
export function seededRules(ctx: Ctx, policyId: string): Rec | undefined {
  if (!SEEDED_POLICIES.includes(policyId)) return undefined
  const en = isEnglish(ctx)
  const round = policyId === 'P-MU523-MU524'
  const tag = (f: SeedFlight) => ({
    SegmentNameDesc: `${f.dep[en ? 3 : 2]}-${f.arr[en ? 3 : 2]}`,
    CabinClassDesc: byLanguage(ctx, '经济舱(Y)', 'Economy(Y)'),
  })
  // BackTripRulesInfo is left out entirely for a one-way fare, and the cabin list follows journey
  // order, outbound first.
  return {
    GoTripRulesInfo: journeyRules(ctx, SEEDED.MU523!, true),
    ...(round ? { BackTripRulesInfo: journeyRules(ctx, SEEDED.MU524!, false) } : {}),
    CabinClassInfoList: round ? [tag(SEEDED.MU523!), tag(SEEDED.MU524!)] : [tag(SEEDED.MU523!)],
  }
}
