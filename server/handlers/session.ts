import { byLanguage, fail, isEnglish, ok, type Ctx, type Route } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { ownBaseInfo } from '../shared/ownRecord.ts'
import { records } from '../../src/utils/reply.ts'
import { IMAGE_DATA_URL } from '../shared/pictures.ts'
import { addDays, chinaClock } from '../shared/days.ts'
import { pointsEditionOf, pointsSummary } from '../orders/pointsBalance.ts'
import { pointsStatus } from '../orders/pointsProgramme.ts'

// Session data of a signed-in member: partner platform, gray group and versions, points,
// departments, holidays, the reference lists of places, and image upload.

type Rec = Record<string, unknown>

interface PlatformFixture {
  platforms: Record<string, Rec>
  grayGroups: Record<string, string>
  versions: Record<string, string>
  privilegeStaff: Record<string, boolean>
  bonusPoints: Record<string, { status: Rec; summary: Rec }>
  departments: Record<string, Rec[]>
  subsidyPattern: Record<string, Rec>
  messages: Record<string, string>
  messagesEn: Record<string, string>
}

interface PlacesFixture {
  lastModifyTime: string
  hotelCities: Rec
  internationalHotCities: Rec
  airports: Rec
  internationalAirports: Rec
  trainStations: Rec
  carCities: Rec
}

const platform = (ctx: Ctx) => fixture<PlatformFixture>(ctx.state, 'session-platform')

/** A refusal text of the stand-in in the caller's language. */
function message(ctx: Ctx, key: string): string {
  const fx = platform(ctx)
  return (isEnglish(ctx) ? fx.messagesEn[key] : undefined) ?? fx.messages[key] ?? ''
}

/**
 * The points mall's sign-in address: the stand-in's own demo mall, for a member whose points
 * edition has the mall open; no other mall is connected here.
 */
function mallSignIn(ctx: Ctx) {
  if (pointsEditionOf(ctx)?.status?.IsOpenBounusMall !== true)
    return fail('2000', message(ctx, 'noMall'))
  const host = String(ctx.headers.host ?? '') || '127.0.0.1'
  const mall = new URL(`http://${host}/api/static/tmc/mall.html`)
  if (isEnglish(ctx)) mall.searchParams.set('lang', 'en')
  return ok(mall.href)
}
const places = (ctx: Ctx) => fixture<PlacesFixture>(ctx.state, 'session-places')

/** Largest upload the image store takes, as base64 text. */
const MAX_IMAGE_CHARS = 10 * 1024 * 1024

/** Longest look ahead the holiday calendar gives, in months. */
const MAX_HOLIDAY_MONTHS = 24

/**
 * A public holiday as it comes back each year: on a fixed day (`date`, "MM-DD") or on the day the
 * lunar calendar gives for each year (`dates`); its rest days run `days` long from `from` days
 * off that day.
 */
export interface HolidayRule {
  name: string
  nameEn: string
  date?: string
  dates?: Record<string, string>
  from: number
  days: number
}

export interface HolidayEntry {
  holidayDate: string
  holidayName: string
  isHoliday: 0 | 1
  isRest: 2
}

/**
 * The rest days of the holidays from the first of `today`'s month through the `months` months
 * after it, in date order: the holiday itself is marked `isHoliday`, the days around it only
 * rest. Where two holidays share a day (the Mid-Autumn Festival in the National Day week) the
 * holiday itself wins.
 */
export function holidayCalendar(
  rules: HolidayRule[],
  today: string,
  months: number,
  english: boolean,
): HolidayEntry[] {
  const year = Number(today.slice(0, 4))
  const month = Number(today.slice(5, 7))
  const first = `${today.slice(0, 7)}-01`
  const endMonth = month - 1 + months + 1
  const end = addDays(
    `${year + Math.floor(endMonth / 12)}-${String((endMonth % 12) + 1).padStart(2, '0')}-01`,
    -1,
  )
  const byDay = new Map<string, HolidayEntry>()
  // a rest week may start in the year before the one it belongs to, or end in the next
  for (let y = year - 1; y <= Number(end.slice(0, 4)) + 1; y++) {
    for (const rule of rules) {
      const monthDay = rule.date ?? rule.dates?.[String(y)]
      if (!monthDay) continue
      const day = `${y}-${monthDay}`
      for (let i = 0; i < rule.days; i++) {
        const at = addDays(day, rule.from + i)
        if (at < first || at > end) continue
        const entry: HolidayEntry = {
          holidayDate: at,
          holidayName: english ? rule.nameEn : rule.name,
          isHoliday: at === day ? 1 : 0,
          isRest: 2,
        }
        const held = byDay.get(at)
        if (!held || (entry.isHoliday && !held.isHoliday)) byDay.set(at, entry)
      }
    }
  }
  return [...byDay.values()].sort((a, b) => a.holidayDate.localeCompare(b.holidayDate))
}

/** The company the call's token works under: a member of two reads each one's own settings. */
const enterpriseOf = (ctx: Ctx): string => callerEnterprise(ctx)

function time(stamp: unknown): number {
  if (stamp === null || stamp === undefined || stamp === '') return NaN
  return Date.parse(String(stamp).replace(/-/g, '/'))
}

/** Whether the client already holds the list of this stamp; it then gets the stamp alone. */
function isCurrent(ctx: Ctx, stamp: string): boolean {
  const held = time(ctx.params.LastModifyTime)
  return !Number.isNaN(held) && held >= time(stamp)
}

/** A reference list: the lists with their stamp, or the stamp and empty lists when unchanged. */
function placeList(ctx: Ctx, lists: Rec): Rec {
  const stamp = places(ctx).lastModifyTime
  if (!isCurrent(ctx, stamp)) return { LastModifyTime: stamp, ...lists }
  const empty: Rec = { LastModifyTime: stamp }
  for (const key of Object.keys(lists)) empty[key] = []
  return empty
}

/** The station lists in the member's language: English names where the fixture has them. */
function trainStationsFor(ctx: Ctx): Rec {
  const lists = places(ctx).trainStations
  if (!isEnglish(ctx)) return lists
  const english = (s: Rec): Rec => {
    const name = s.TrainStationNameEn
    return typeof name === 'string' ? { ...s, TrainStationName: name, StationName: name } : s
  }
  const groups = Array.isArray(lists.StationNameFirstList)
    ? (lists.StationNameFirstList as Rec[])
    : []
  const hot = Array.isArray(lists.HotStationList) ? (lists.HotStationList as Rec[]) : []
  return {
    ...lists,
    StationNameFirstList: groups.map((g) => ({
      ...g,
      StationList: (Array.isArray(g.StationList) ? (g.StationList as Rec[]) : []).map(english),
    })),
    HotStationList: hot.map(english),
  }
}

/** The car cities in the member's language: the English name where the fixture has one. */
function carCitiesFor(ctx: Ctx): Rec {
  const lists = places(ctx).carCities
  if (!isEnglish(ctx)) return lists
  return {
    ...lists,
    CityGroupList: records(lists.CityGroupList).map((g) => ({
      ...g,
      CityList: records(g.CityList).map((c) =>
        typeof c.CityNameEn === 'string' && c.CityNameEn ? { ...c, CityName: c.CityNameEn } : c,
      ),
    })),
  }
}

/**
 * The airport cities in the member's language: in English a city is named by its English name,
 * as the keyword search names it, and so are its country and airports.
 */
function airportsFor(ctx: Ctx, lists: Rec): Rec {
  if (!isEnglish(ctx)) return lists
  const english = (name: unknown, other: unknown) =>
    typeof name === 'string' && name ? name : other
  const city = (c: Rec): Rec => ({
    ...c,
    Name: english(c.CityEnglishName, c.Name),
    ...('Country' in c ? { Country: english(c.CountryEnglishName, c.Country) } : {}),
    ...('Airports' in c
      ? {
          Airports: records(c.Airports).map((a) => ({
            ...a,
            AirportName: english(a.AirportEnglishName, a.AirportName),
          })),
        }
      : {}),
  })
  const groups = records(lists.AirportNameFirstList).map((g) => ({
    ...g,
    CityList: records(g.CityList).map(city),
  }))
  // the popular cities carry no English name of their own: the same city of the groups has it
  const byId = new Map(groups.flatMap((g) => g.CityList.map((c) => [c.Id, c] as const)))
  return {
    ...lists,
    AirportNameFirstList: groups,
    HotCityList: records(lists.HotCityList).map((h) => ({
      ...h,
      Name: byId.get(h.Id)?.Name ?? h.Name,
    })),
  }
}

export const sessionRoutes: Route[] = [
  {
    module: 'velaquin-m-api',
    address: 'agent-account/get-plat-info',
    auth: false,
    handle(ctx) {
      const fx = platform(ctx)
      const info = fx.platforms[String(ctx.params.agentPlatId ?? '')]
      if (!info) return fail('2000', message(ctx, 'noPlatform'))
      return ok(info)
    },
  },
  {
    module: 'common',
    address: 'api/sysconfigs/GetPublicConfigure',
    handle: (ctx) => ok({ GrayGroupName: platform(ctx).grayGroups[enterpriseOf(ctx)] ?? '' }),
  },
  {
    module: 'b2b',
    address: 'Common/GetVersionInfo',
    handle(ctx) {
      const versions = platform(ctx).versions
      const version = versions[String(ctx.params.VersionType ?? '')] ?? versions.default ?? ''
      return ok(null, '成功', { Version: version })
    },
  },
  {
    module: 'common',
    address: 'api/Customer/LoginInit',
    handle: () => ok(null),
  },
  {
    module: 'common',
    address: 'api/Customer/IsPrivilegeStaffs',
    handle: (ctx) =>
      ok({ IsPrivilegeStaff: platform(ctx).privilegeStaff[ctx.member?.MemberId ?? ''] ?? false }),
  },
  {
    module: 'common',
    address: 'api/Customer/GetCustomerBaseInfoList',
    handle: ownBaseInfo,
  },
  {
    module: 'common',
    address: '/api/enterprise/config/GetEnterpriseBonusPointsOpenStatus',
    handle: (ctx) => ok(pointsStatus(ctx)),
  },
  {
    module: 'bonusPoints',
    address: 'bonuspoint/queryBonuspointsSummary',
    handle: (ctx) => ok(pointsSummary(ctx)),
  },
  {
    module: 'common',
    address: '/api/partner/GetPartnerLoginUrl',
    handle: mallSignIn,
  },
  {
    module: 'velaquin-m-api',
    address: 'holidayCalendar/getInfoByMonth',
    handle(ctx) {
      const months = Number(ctx.params.month)
      if (!Number.isInteger(months) || months < 1 || months > MAX_HOLIDAY_MONTHS) {
        return fail('2000', byLanguage(ctx, '月份数不正确', 'Invalid number of months'))
      }
      const rules = fixture<{ holidays: HolidayRule[] }>(ctx.state, 'session-holidays').holidays
      return ok(holidayCalendar(rules, chinaClock().day, months, isEnglish(ctx)))
    },
  },
  {
    module: 'travelsubsidy',
    address: 'patternconfig/getTravelSubsidyPatternConfig',
    handle: (ctx) => ok(platform(ctx).subsidyPattern[enterpriseOf(ctx)] ?? { generativeRule: 1 }),
  },
  {
    module: 'b2b',
    address: 'Flight/GetAirportCityList',
    handle(ctx) {
      const lists = Number(ctx.params.IsInternational) === 1 ? 'internationalAirports' : 'airports'
      return ok(null, '成功', placeList(ctx, airportsFor(ctx, places(ctx)[lists])))
    },
  },
  {
    module: 'b2b',
    address: 'TrainTicket/GetTrainStationList',
    handle: (ctx) => ok(null, '成功', placeList(ctx, trainStationsFor(ctx))),
  },
  {
    module: 'car',
    address: 'api/tc/GetCityList',
    handle: (ctx) => ok(placeList(ctx, carCitiesFor(ctx))),
  },
  {
    module: 'b2b',
    address: 'Common/UploadImage',
    handle(ctx) {
      const image = typeof ctx.params.ImageFile === 'string' ? ctx.params.ImageFile : ''
      if (image.length > MAX_IMAGE_CHARS) return fail('2000', message(ctx, 'imageTooLarge'))
      if (!IMAGE_DATA_URL.test(image)) return fail('2000', message(ctx, 'badImage'))
      // the stand-in keeps no image store: the picture is its own address
      return ok(null, '成功', { ImageSrc: image })
    },
  },
]
