import { isRecord, list, records, rec, text, type Rec } from '@/utils/reply'

// One reply of the refund, change and baggage rule operation, as the rule box lays it out.

export interface RuleLine {
  content: string
  // empty when the airline sets the fee (no content)
  price: string
}

export interface BaggageItem {
  text: string
  image: string
}

export interface RuleBox {
  mark: string
  refund: RuleLine[]
  change: RuleLine[]
  // null: no baggage row
  baggage: BaggageItem[] | null
  // the baggage row's plain rule texts, when the reply has no baggage list
  special: string[] | null
  tips: string
}

/** A leg's rule reply; `lineType` is the leg label the host may add. */
export type RuleReply = Rec & { lineType?: string }

const lines = (v: unknown): RuleLine[] =>
  records(v).map((item) => {
    const content = text(item.Content)
    return { content, price: content ? text(item.PriceDesc) : '' }
  })

/**
 * The box of one reply. `emptyListCounts`: a baggage list that is present but empty still makes
 * the baggage row (the write orders' block); without it (the rule page) an empty list falls back
 * to the special rules.
 */
export function ruleBox(reply: unknown, emptyListCounts = true): RuleBox {
  const r = rec(reply)
  const stipulate = rec(r.RefundAndModifyStipulate)
  // the baggage list stands beside the rules; some answers carry it inside them
  const bags = 'BaggageAllowanceList' in r ? r.BaggageAllowanceList : stipulate.BaggageAllowanceList
  const hasList = Array.isArray(bags)
  const useList = hasList && (emptyListCounts || list(bags).length > 0)
  const baggage = useList
    ? records(bags).map((b) => ({
        text: text(b.DescText),
        image: text(b.SizeImgUrl),
      }))
    : null
  const special =
    !useList && Array.isArray(r.SpecialRules) ? list(r.SpecialRules).map((x) => text(x)) : null
  return {
    mark: isRecord(reply) ? text(r.lineType) : '',
    refund: lines(stipulate.RefundInfoList),
    change: lines(stipulate.ChangeInfoList),
    baggage,
    special,
    tips: text(stipulate.Tips),
  }
}

/** The request of the refund, change and baggage rules of a booked leg of a write order. */
export function ruleRequest(leg: Rec): Rec {
  const airline = leg.CodeShare ? text(leg.ShareNum) : text(leg.FlightNo)
  return {
    MRQueryKey: leg.MRQueryKey,
    ArriveAirportCode: leg.ArriveAirportCode,
    DepartAirportCode: leg.DepartAirportCode,
    DepartDate: leg.DepartTime,
    AirlineCode: airline.slice(0, 2),
    ClassCode: leg.SeatCode,
    SeatPrice: leg.SettlePrice,
    Luggage: leg.Luggage,
  }
}
