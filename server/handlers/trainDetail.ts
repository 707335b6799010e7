import { fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  agencyFee,
  CONNECTION_LEG_SEATS,
  dayOf,
  detail,
  duration,
  getTrainDetail,
  modeOf,
  pick,
  search,
  seatNames,
  trainRecord,
  type LegFixture,
  type Plan,
} from '../trains/detail.ts'
import { trainKey } from '../trains/trainKey.ts'
import { inCallerEnterprise } from '../shared/enterprises.ts'
import { minutesOf } from '../trains/clock.ts'
import { connectionLeg } from '../trains/connections.ts'
import { beyondSaleWindow } from '../trains/saleWindow.ts'

// A train's seat classes with their ticket modes or grab products, a transfer offer's tickets and
// the travellers of the member's last train order. Trains of the day's list are answered by their
// list id (T-<number>-<day>) or by their bare number.
//
// Branches by the request's own values:
// - G101: modes of Types 1, 2 and 3 (Type 3 with a surcharge); other trains: Types 1 and 3;
// - G105: its second-class seats are grabbed (SLOW, HIGH and TOP); G107: grabbed but not allowed;
// - D301: not on sale yet; T-EMPTY: no seat classes; T-FAIL: "2000";
// - transfer legs X1-A/X1-B; X-SOLD-A/X-SOLD-B (leg 2 sold out); X-FAIL-*: refused. Legs of the
//   list's own connections (T-<number>-<day>) are answered too.

type Rec = Record<string, unknown>

/** A leg of the list's own connections, found by its list id, at the fare the list added up. */
function listLeg(ctx: Ctx, seg: Rec): LegFixture | null {
  const key = trainKey(seg.TrainId)
  if (key === String(seg.TrainId ?? '')) return null
  const leg = connectionLeg(ctx, key)
  if (!leg) return null
  return {
    TrainNo: key,
    from: leg.from,
    to: leg.to,
    depart: leg.depart,
    arrive: leg.arrive,
    Price: leg.Price,
    counts: leg.state !== null ? [0, 0, 0] : CONNECTION_LEG_SEATS,
  }
}

function transferLeg(ctx: Ctx, seg: Rec): LegFixture | null {
  const id = String(seg.TrainId ?? '')
  const m = /^(.+)-([AB])$/.exec(id)
  const offer = m ? detail(ctx).transfers[m[1]!] : undefined
  if (offer && m) return offer.legs[m[2] === 'A' ? 0 : 1] ?? null
  return listLeg(ctx, seg)
}

function searchTransferTrainTicket(ctx: Ctx): Result {
  const fx = detail(ctx)
  const segments = Array.isArray(ctx.params.Segments) ? (ctx.params.Segments as Rec[]) : []
  if (segments.length !== 2 || segments.some((s) => String(s.TrainId).startsWith('X-FAIL'))) {
    return fail('2000', pick(ctx, fx.messages.transferRefused))
  }
  const legs = segments.map((s) => ({ seg: s, leg: transferLeg(ctx, s), day: dayOf(s.DepartDate) }))
  if (legs.some((l) => !l.leg || !l.day))
    return fail('2000', pick(ctx, fx.messages.transferRefused))
  const en = isEnglish(ctx)
  // the agency's fee per ticket, as the write order charges it on each leg
  const fee = agencyFee(ctx)
  let clock = 0
  const list = legs.map(({ seg, leg, day }, index) => {
    const l = leg!
    let dep = minutesOf(l.depart)
    while (index > 0 && dep < clock) dep += 1440
    let arr = minutesOf(l.arrive)
    while (arr < dep) arr += 1440
    clock = arr
    const plan: Plan = { TrainNo: l.TrainNo, depart: l.depart, minutes: arr - dep, Price: l.Price }
    const train = trainRecord(
      ctx,
      String(seg.TrainId),
      { ...plan, from: l.from, to: l.to },
      day!,
      l.from,
      l.to,
    )
    const TicketList = seatNames(ctx, l.TrainNo)
      .slice(0, 3)
      .map(([zh, eng], i) => ({
        SeatCode: search(ctx).seatCodes[zh] ?? String(i + 1),
        SeatName: en ? eng : zh,
        Price: Math.round(l.Price * (fx.priceSteps[i] ?? 1)),
        // a leg on a day past the presale window is not on sale yet
        TicketCount: beyondSaleWindow(ctx, day!) ? 0 : (l.counts[i] ?? 0),
        ExtPrice: fee,
        TicketModes: fx.transferModes.map((mode) => modeOf(ctx, mode)),
      }))
    return { SegmentIndex: index + 1, TrainNoInfo: train, TicketList }
  })
  const first = list[0]!.TrainNoInfo
  const second = list[1]!.TrainNoInfo
  const wait = Math.max(
    0,
    Math.round(
      (Date.parse(second.DepartTime.replace(' ', 'T')) -
        Date.parse(first.ArriveTime.replace(' ', 'T'))) /
        60000,
    ),
  )
  const total = Math.round(
    (Date.parse(second.ArriveTime.replace(' ', 'T')) -
      Date.parse(first.DepartTime.replace(' ', 'T'))) /
      60000,
  )
  const same = first.ArriveStationCode === second.DepartStationCode
  const words = search(ctx).messages
  return ok(null, '成功', {
    TrainSegmentList: list,
    TransferInfo: [{ StationName: first.ArriveStationName, TransferTime: duration(ctx, wait) }],
    TotalTime: duration(ctx, total),
    IsSameTransfer: same,
    TransferType: same ? 0 : 1,
    TransferTypeStr: pick(ctx, words[same ? 'sameStation' : 'otherStation']),
    Tips: fx.tips.map((t) => pick(ctx, t)),
  })
}

function getLastTrainOrderCustomer(ctx: Ctx): Result {
  const en = isEnglish(ctx)
  const LastOrderCustomers = detail(ctx)
    .lastCustomers.filter((c) => inCallerEnterprise(ctx, String(c.PassengerId)))
    .map((c) => ({
      PassengerId: c.PassengerId,
      Name: en ? c.NameEn : c.Name,
      Mobile: c.Mobile,
    }))
  return ok({ LastOrderCustomers })
}

export const trainDetailRoutes: Route[] = [
  { module: 'b2b', address: 'TrainTicket/GetTrainDetail', handle: getTrainDetail },
  {
    module: 'b2b',
    address: 'TrainTicket/SearchTransferTrainTicket',
    handle: searchTransferTrainTicket,
  },
  {
    module: 'b2b',
    address: 'TrainTicket/GetLastTrainOrderCustomer',
    handle: getLastTrainOrderCustomer,
  },
]
