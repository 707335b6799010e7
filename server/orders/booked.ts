/** A text in both languages. */
export interface Text {
  zh: string
  en: string
}

// What a hotel order was booked with, kept on the stored order so that every order page shows the
// booking itself: the plan's breakfast, bed and cancellation rule, the nightly price with rooms and
// nights, the gift pack and the coupon taken off, the points and cash back the plan earns, and on a
// business order the department, cost centres and project chosen at booking.

type Rec = Record<string, unknown>

export interface BookedHotel {
  PolicyId: string
  /** a room for a night, yuan */
  UnitPrice: number
  Nights: number
  Breakfast: Text
  BedType: Text
  /** the room's window; orders kept before it was stored say "有窗" */
  Window?: Text
  /** how the hotel confirms the plan (empty when it promises nothing); older orders say instantly */
  Confirm?: Text
  /** the hotel confirms the plan the moment it is paid */
  Instant?: boolean
  /** the rights of the rate as its rule records, in each language */
  Rights?: { zh: Rec[]; en: Rec[] }
  /** 0 none, 1 free, 2 limited */
  CancelRule: number
  CancelDesc: Text
  CancelPolicy: Text
  GiftPack?: { Name: Text; Amount: number }
  Coupon?: { Name: Text; Amount: number }
  /** the saving bonus of the whole stay, yuan */
  CashBack: number
  /** its share of each traveller, in the travellers' order */
  CashBackByGuest?: number[]
  Department?: Text
  /** the chosen value of each cost field by its name, per guest in booking order */
  CostFields?: { Field: Text; Values: string[] }[]
  /** the room (from 1) of each traveller, in the travellers' order, as the booking placed them */
  GuestRooms?: number[]
  /** the trip purpose typed */
  Reason?: string
  /** the consumption reason a finance-mode booking chose */
  FinanceReason?: Text
  /** the travel rules the stay broke */
  BrokenRules?: Text[]
  /** the reason given for breaking them */
  OverReason?: string
  /** the travel applications a business order was booked under, by number, as sent */
  ExternalBusinessOrderIds?: string[]
  /** the contact's e-mail the booking gave */
  ContactEmail?: string
  /** on a company's own subjects: the subject, the project under it and who bears the cost */
  Fee?: { Subject: Text; Project: string; CustomerPaid: boolean }
}

const same = (s: string): Text => ({ zh: s, en: s })

/**
 * The chosen values of the cost fields the write order sent (`CostCenterListV2`), one per
 * traveller in `travellers`' order ({`Id` passenger id, `CustomerId`}) when given: a field that
 * only some travellers have (one a cost centre brought in) sends those travellers' entries only.
 */
export function bookedCostFields(
  sent: unknown,
  /** the stored form of a sent name */
  stored: (name: string) => string = (name) => name,
  travellers?: Rec[],
): BookedHotel['CostFields'] {
  if (!Array.isArray(sent)) return undefined
  const id = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const valueOf = (m: Rec | undefined) =>
    (Array.isArray(m?.items) ? (m.items as Rec[]) : [])
      .map((i) => stored(String(i.selectName ?? i.value ?? '')))
      .filter(Boolean)
      .join('、')
  const fields = (sent as Rec[])
    .map((field) => {
      const members = Array.isArray(field.members) ? (field.members as Rec[]) : []
      const named = members.some((m) => id(m.passengerId) || id(m.memberId))
      const values =
        travellers && named
          ? travellers.map((person) =>
              valueOf(
                members.find(
                  (m) =>
                    (id(m.passengerId) && id(m.passengerId) === id(person.Id)) ||
                    (id(m.memberId) && id(m.memberId) === id(person.CustomerId)),
                ),
              ),
            )
          : members.map(valueOf)
      return { Field: same(stored(String(field.modelName ?? ''))), Values: values }
    })
    .filter((f) => f.Field.zh && f.Values.some(Boolean))
  return fields.length ? fields : undefined
}

/**
 * The cost centres a classic write order sent (`CostCenterList`: one entry a traveller with its
 * `PassengerId` or `CustomerId`), kept as the cost field "成本中心" the later pages read.
 */
export function classicCostCentres(
  sent: unknown,
  stored: (name: string) => string = (name) => name,
  travellers: Rec[] = [],
): BookedHotel['CostFields'] {
  if (!Array.isArray(sent)) return undefined
  const id = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const entries = (sent as unknown[]).filter((e): e is Rec => typeof e === 'object' && e !== null)
  const nameOf = (e: Rec | undefined) => stored(String(e?.CostCenterName ?? '').trim())
  const values = travellers.length
    ? travellers.map((person) =>
        nameOf(
          entries.find(
            (e) =>
              (id(e.PassengerId) && id(e.PassengerId) === id(person.Id)) ||
              (id(e.CustomerId) && id(e.CustomerId) === id(person.CustomerId)),
          ),
        ),
      )
    : entries.map(nameOf)
  return values.some(Boolean) ? [{ Field: same('成本中心'), Values: values }] : undefined
}

/**
 * Each traveller's chosen values of the cost field `code` of `CostCenterListV2`, '' where none was
 * chosen. A member entry names its traveller by passenger or member id; entries that name none
 * are taken in the travellers' order.
 */
export function costFieldChoices(sent: unknown, code: string, people: Rec[]): string[] {
  const fields = Array.isArray(sent) ? (sent as Rec[]) : []
  const field = fields.find((f) => String(f.modelCode ?? '') === code)
  const members = Array.isArray(field?.members) ? (field.members as Rec[]) : []
  const id = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const named = members.some((m) => id(m.passengerId) || id(m.memberId))
  return people.map((person, i) => {
    const own = named
      ? members.find(
          (m) =>
            (id(m.passengerId) && id(m.passengerId) === id(person.Id)) ||
            (id(m.memberId) && id(m.memberId) === id(person.CustomerId)),
        )
      : members[i]
    return (Array.isArray(own?.items) ? (own.items as Rec[]) : [])
      .map((item) => String(item.selectName ?? ''))
      .filter(Boolean)
      .join('、')
  })
}

/** The value of one cost field of the booking, all guests together; '' when none was chosen. */
export function costFieldValue(booked: BookedHotel | undefined, name: string): string {
  const field = booked?.CostFields?.find((f) => f.Field.zh === name)
  return [...new Set((field?.Values ?? []).filter(Boolean))].join('、')
}

/**
 * The room (from 1) of each of `count` travellers: as booked where the booking kept it, else the
 * travellers taken round the rooms in turn (the demo orders).
 */
export function guestRooms(
  booked: BookedHotel | undefined,
  count: number,
  rooms: number,
): number[] {
  const kept = booked?.GuestRooms
  return Array.from({ length: count }, (_g, i) => {
    const room = kept?.[i]
    return room && room >= 1 && room <= rooms ? room : (i % rooms) + 1
  })
}

/** One line of a booked order's price: rooms × nights at the nightly price, the pack, the coupon. */
export interface BookedLine {
  kind: 'rooms' | 'gift' | 'coupon' | 'points'
  name: Text
  quantity: number
  nights: number
  /** yuan; below 0 for what was taken off */
  unit: number
  total: number
  /** the points a points line took */
  points?: number
}

/** The booked order's price lines; they add up to what was charged. */
export function bookedLines(
  booked: BookedHotel,
  rooms: number,
  roomName: Text,
  pointsOff?: { Points: number; Amount: number },
): BookedLine[] {
  const roomCents = Math.round(booked.UnitPrice * 100) * rooms * booked.Nights
  const lines: BookedLine[] = [
    {
      kind: 'rooms',
      name: roomName,
      quantity: rooms,
      nights: booked.Nights,
      unit: booked.UnitPrice,
      total: roomCents / 100,
    },
  ]
  if (booked.GiftPack) {
    const g = booked.GiftPack
    lines.push({
      kind: 'gift',
      name: g.Name,
      quantity: 1,
      nights: 1,
      unit: g.Amount,
      total: g.Amount,
    })
  }
  if (booked.Coupon) {
    const c = booked.Coupon
    lines.push({
      kind: 'coupon',
      name: c.Name,
      quantity: 1,
      nights: 1,
      unit: -c.Amount,
      total: -c.Amount,
    })
  }
  if (pointsOff) {
    lines.push({
      kind: 'points',
      name: { zh: '积分抵扣', en: 'Points Deduction' },
      quantity: 1,
      nights: 1,
      unit: -pointsOff.Amount,
      total: -pointsOff.Amount,
      points: pointsOff.Points,
    })
  }
  return lines
}
