import {
  defineSlot,
  fail,
  isEnglish,
  memberKey,
  nextCount,
  ok,
  peekSlot,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { fixture } from '../state.ts'
import {
  callerEnterprise,
  firstEnterprise,
  homeEnterprise,
  otherEnterprises,
} from '../shared/enterprises.ts'
import { chinaClock } from '../shared/days.ts'
import { memberNameOf } from '../shared/memberName.ts'
import { served } from '../shared/partnerActing.ts'
import { invoiceTitles, ownName, TAX_NO, type InvoiceTitle } from '../shared/invoiceTitles.ts'
import {
  createOrder,
  getOrder,
  INVOICE_FEE_PRODUCT,
  keepOnDemoOrders,
  listOrders,
  onePayment,
  paidTogether,
  say,
  serverTime,
  updateOrder,
  type CarPart,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { RIDE_DEPARTS, rideFinishTime, rideTimeAfter } from '../orders/carRide.ts'
import { memberShare, moveRides } from '../orders/carProgress.ts'

// Invoices over the one order store's orders: the classic paper invoice (its delivery fee is an
// order of product type 30 that the cashier collects), the 2.0 e-invoice with titles, previews
// and history, and the classic delivery addresses with their region lists. The applications are
// the member's in each company, the delivery addresses the member's, and the 2.0 titles the
// member's in each company (the pages send the company with them): all outlast a sign-in.

type Rec = Record<string, unknown>

interface Region {
  Id: number
  zh: string
  en: string
}
interface City extends Region {
  areas: Region[]
}
interface Province extends Region {
  cities: City[]
}

interface Address {
  Mid: string
  ContactName: string
  ContactPhone: string
  ProvinceId: number
  CityId: number
  DisAreaId: number
  Address: string
}

interface HistorySeed {
  Id: string
  daysAgo: number
  amount: number
  status: number
  title: string
  tax: string
  orders: number
}

interface Ride {
  OrderSerialNo: string
  amount: number
  daysAgo: number
  payType: number
  business: boolean
  /** a business ride over it: the company paid this much, the member the rest */
  companyLimit?: number
  Car: Omit<CarPart, 'StartTime'>
}

export interface MemberTitle {
  id: number
  type: number
  invoiceTitle: string
  invoiceTax: string
  companyAddress: string
  companyPhone: string
  companyBankName: string
  email: string
}

interface EHistorySeed {
  id: number
  daysAgo: number
  status: string
  type: number
  title: number
  amount: number
}

interface InvoiceFixture {
  expressPrice: number
  explain: Text[]
  content: Text
  statusText: Record<string, Text>
  paperType: Text
  history: HistorySeed[]
  rides: Ride[]
  /** the mobile of the demo member whose own delivery address the seed holds */
  addressOwner: string
  addresses: Address[]
  regions: Province[]
  titles: MemberTitle[]
  /** another company's own titles in place of the demo enterprise's, by enterprise id */
  enterpriseTitles: Record<string, MemberTitle[]>
  eHistory: EHistorySeed[]
  eStatus: Record<string, Text>
}

/** A classic application the member made on this stand-in. */
interface PaperApplication {
  Id: string
  orders: string[]
  amount: number
  hotel: number
  flight: number
  car: number
  /** the title's id; the classic title list keeps the title itself */
  title: { Tid: string; Title: string; No: string }
  address: Address | null
  created: number
  /** the order scope it was asked in, which says whose part of each order it covers */
  scope: number
  /** what it invoiced of each order, in fen: a later refund changes no invoice */
  invoiced?: Record<string, number>
}

/** A 2.0 application: made by a preview, applied by a submission. */
interface EApplication {
  id: number
  orders: string[]
  applied: boolean
  created: number
  title: MemberTitle | null
  status: string
  /** the category it was asked in: what each order counts for is that payer's part */
  pay: Payer
  /** what it invoiced of each order once applied, in fen: a later refund changes no invoice */
  invoiced?: Record<string, number>
}

interface Book {
  paper: PaperApplication[]
  eApps: EApplication[]
  /** orders already under an application, with whose parts of them it covers */
  invoiced: Map<string, Set<Payer>>
  nextId: number
  /** when the book began: the older applications were made that many days before it */
  seededAt: number
}

const DAY = 86400000
/** The hotel order page's own invoice request. */
const HOTEL_INVOICE_BUTTON = 614
const INVOICEABLE_PRODUCTS = new Set([1, 5, 6, 7])
/**
 * What a paper invoice is made out for: hotel stays, flights and rides, a line of the application
 * each. Train tickets are invoiced by category only.
 */
const PAPER_PRODUCTS = new Set([1, 5, 7])
/** What the older paper applications were made of: hotel stays and flights. */
const HISTORY_PRODUCTS = new Set([1, 5])
const DONE_STATES = new Set(['confirmed', 'issued', 'completed', 'confirming'])
/**
 * The pay apps and the bank-card web page: an order paid through them was paid by the member,
 * not the enterprise.
 */
const OWN_PAY_TYPES = new Set([1, 2, 110, 7])

const MESSAGES = {
  noOrders: { zh: '请选择开票订单', en: 'Select orders to invoice' },
  unknownOrder: { zh: '订单不可开票', en: 'An order cannot be invoiced' },
  noTitle: { zh: '请选择发票抬头', en: 'Select an invoice title' },
  deregistered: {
    zh: '该抬头的纳税人已注销，请更换发票抬头',
    en: 'The company of this title has been deregistered; choose another title',
  },
  noAddress: { zh: '请选择配送地址', en: 'Select a delivery address' },
  noInvoice: { zh: '发票申请不存在', en: 'Invoice application not found' },
  noMail: { zh: '配送地址不存在', en: 'Delivery address not found' },
  badMail: { zh: '请填写完整的收件信息', en: 'Fill in every recipient field' },
  badPhone: { zh: '手机号格式不正确', en: 'The mobile number is not valid' },
  noTitleFound: { zh: '发票抬头不存在', en: 'Invoice title not found' },
  badTitle: { zh: '请填写完整的抬头信息', en: 'Fill in every title field' },
  badEmail: { zh: '邮箱格式不正确', en: 'The email address is not valid' },
  badTax: { zh: '请输入正确的纳税人识别号', en: 'Enter a valid taxpayer ID' },
  noApplication: { zh: '请先预览开票信息', en: 'Preview the invoice first' },
  notServed: { zh: '无权查看该企业的订单', en: 'You cannot see the orders of this enterprise' },
  hotels: { zh: '酒店', en: 'Hotels' },
  flights: { zh: '机票', en: 'Flights' },
  trains: { zh: '火车票', en: 'Trains' },
  cars: { zh: '用车', en: 'Car service' },
  service: { zh: '*旅游服务*代订服务费', en: '*Travel service* booking fee' },
  rooms: { zh: '间', en: ' room(s)' },
} satisfies Record<string, Text>

function data(ctx: Ctx): InvoiceFixture {
  return fixture<InvoiceFixture>(ctx.state, 'invoice')
}

/**
 * The member's invoice applications in the company the call works under, as its business orders
 * are that company's: a new sign-in finds them, and never offers their orders again.
 */
function book(ctx: Ctx): Book {
  const key = applicationsKey(ctx)
  const kept = peekSlot(ctx.state, BOOKS, key)
  if (kept) return kept
  const found = slotOf(ctx.state, BOOKS, key)
  seedRides(ctx, data(ctx).rides)
  return found
}

const applicationsKey = (ctx: Ctx) => `${memberKey(ctx)}@${callerEnterprise(ctx)}`

const BOOKS = defineSlot('invoice.book', (): Book => ({
  paper: [],
  eApps: [],
  invoiced: new Map(),
  nextId: 1,
  seededAt: Date.now(),
}))

/** The member's delivery addresses, by member. */
const ADDRESSES = defineSlot('invoice.addresses', (): Address[] => [])

/** The member's 2.0 invoice titles in one company, by member and company. */
const MEMBER_TITLES = defineSlot('invoice.titles', (): MemberTitle[] => [])

/** Numbers of new addresses and titles: unique in the stand-in, so none meets a kept one's. */
const RECORD_COUNT = defineSlot('invoice.records', () => ({ n: 0 }))

/** The member's delivery addresses, the demo's until the member changes them. */
function addresses(ctx: Ctx): Address[] {
  return slotOf(ctx.state, ADDRESSES, memberKey(ctx), () => ownAddresses(ctx))
}

/**
 * The demo's delivery addresses as a member's list starts: the demo booker's own address is the
 * member's own (their name and mobile); a colleague's is kept only by a member of the demo
 * enterprise.
 */
function ownAddresses(ctx: Ctx): Address[] {
  const member = ctx.member
  if (!member) return []
  const booker = data(ctx).addressOwner
  const home = homeEnterprise(ctx.state)
  const colleagues = [firstEnterprise(ctx.state, member), ...otherEnterprises(ctx.state, member)]
    .map((e) => String(e.EnterpriseId))
    .includes(home)
  return structuredClone(data(ctx).addresses).flatMap((a) => {
    if (a.ContactPhone !== booker) return colleagues ? [a] : []
    return [{ ...a, ContactName: member.MemberName, ContactPhone: member.Mobile }]
  })
}

/**
 * The stored titles of the company the call works under; the seeded applications name them by
 * id, so each company's list keeps the same ids.
 */
function companyTitles(ctx: Ctx): MemberTitle[] {
  const d = data(ctx)
  return d.enterpriseTitles[callerEnterprise(ctx)] ?? d.titles
}

/** The member's 2.0 titles in the company the call works under, the company's until changed. */
function memberTitles(ctx: Ctx): MemberTitle[] {
  const key = `${memberKey(ctx)}@${callerEnterprise(ctx)}`
  // a personal title names the member who keeps it, and goes to the member's own mailbox
  return slotOf(ctx.state, MEMBER_TITLES, key, () => {
    const email = ctx.member?.Email
    return structuredClone(companyTitles(ctx)).map((t) =>
      t.type === 2
        ? {
            ...t,
            invoiceTitle: ownName(ctx, t.invoiceTitle),
            email: typeof email === 'string' && email ? email : t.email,
          }
        : t,
    )
  })
}

/** The number of a new address or title. */
function recordNo(ctx: Ctx): number {
  return nextCount(ctx.state, RECORD_COUNT)
}

/** Short rides of today, so small amounts can be added up on the order choices. */
function seedRides(ctx: Ctx, rides: Ride[]): void {
  const now = Date.now()
  const enterprise = callerEnterprise(ctx)
  for (const ride of rides) {
    // a business ride is its company's: the member's other company has its own numbers, so
    // neither copy takes the other's place in the member's orders
    const serial =
      ride.business && enterprise !== homeEnterprise(ctx.state)
        ? `${ride.OrderSerialNo}-${enterprise}`
        : ride.OrderSerialNo
    if (getOrder(ctx, serial)) continue
    // an hour back, but never before the ride's own day began on China's clock: a ride of today
    // stays in this month's list in the first hour of a month
    const day = now - ride.daysAgo * DAY
    const at = Math.max(day - 3600000, Date.parse(`${chinaClock(day).day}T00:00:00+08:00`))
    const limit = ride.companyLimit
    const excess = limit === undefined ? 0 : Math.max(0, cents(ride.amount) - cents(limit))
    createOrder(ctx, {
      OrderSerialNo: serial,
      ProductType: 7,
      TotalAmount: ride.amount,
      // of a ride over the company's limit the member paid only the excess
      PayAmount: excess ? yuan(excess) : ride.amount,
      IsSelfPaidForExcessAmount: excess > 0,
      state: 'completed',
      OrderStatus: 50,
      CreateTime: serverTime(at),
      payDeadline: null,
      paidAt: at,
      payType: ride.payType,
      IsTravelBussiness: ride.business,
      Buttons: [],
      // the member's own rides, named as every other order of the member is
      Travellers: [memberNameOf(ctx)],
      Car: {
        ...ride.Car,
        StartTime: serverTime(at),
        ...(limit === undefined ? {} : { CompanyLimit: limit }),
      },
    })
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function cents(v: number): number {
  return Math.round(v * 100)
}

function yuan(c: number): number {
  return c / 100
}

/** What some orders cost together, to the fen. */
function sum(orders: StoredOrder[]): number {
  return yuan(orders.reduce((t, o) => t + cents(o.TotalAmount), 0))
}

function page(ctx: Ctx, size = 10): { index: number; size: number } {
  const p = (ctx.params.Page ?? {}) as Rec
  return { index: Math.max(0, Number(p.Index) || 0), size: Math.max(1, Number(p.Size) || size) }
}

// ---- orders that can be invoiced ----

/** The member's orders as they were paid: a round trip once, with what both its orders cost. */
function paidOrders(ctx: Ctx): StoredOrder[] {
  return listOrders(ctx).map((o) => {
    const one = onePayment(ctx, o)
    // what went back of a round trip's payment is what went back of either of its orders
    const refunds = paidTogether(ctx, o).flatMap((p) => p.Refunds ?? [])
    return refunds.length ? { ...one, Refunds: refunds } : one
  })
}

function invoiceable(ctx: Ctx): StoredOrder[] {
  // a ride ends by its age: one that ended while no page followed it is invoiceable all the same
  moveRides(ctx)
  const past = pastApplicationOrders(ctx)
  return paidOrders(ctx).filter(
    (o) =>
      INVOICEABLE_PRODUCTS.has(o.ProductType) &&
      DONE_STATES.has(o.state) &&
      // a ride is charged, and so invoiced, only once it is over; nothing is invoiced for 0 yuan
      (o.ProductType !== 7 || o.state === 'completed') &&
      o.TotalAmount > 0 &&
      !past.has(o.OrderSerialNo) &&
      // a stay whose invoice the hotel issues (asked at booking or on its order page) is not
      // invoiced a second time here
      !o.Classic?.Invoice &&
      !paidAtHotel(o),
  )
}

/**
 * The orders a payer may still ask an invoice for, each at that payer's part; an order whose
 * parts two payers paid stays open to the other for its own part.
 */
function open(ctx: Ctx, own: Book, pay: Payer): StoredOrder[] {
  return invoiceable(ctx).flatMap((o) => openPart(own, o, pay) ?? [])
}

/** An order at a payer's part while that part is still his to invoice: nothing for 0 yuan. */
function openPart(own: Book, o: StoredOrder, pay: Payer): StoredOrder | null {
  if (own.invoiced.get(o.OrderSerialNo)?.has(pay)) return null
  const part = paidBy(o, pay)
  return part.TotalAmount > 0 ? part : null
}

/**
 * A stay paid at the hotel, guaranteed by a card or not, of which nothing was paid online: the
 * hotel takes all of it at its counter, the company's share and the traveller's excess alike, and
 * it is the hotel's invoice that covers it. Nothing of it came to the company's account or through
 * a pay app, so neither payer's category has anything of it to invoice.
 */
function paidAtHotel(o: StoredOrder): boolean {
  return o.ProductType === 1 && o.paidAt === null && (o.PayNode === 2 || o.PayNode === 3)
}

/** Orders now under an application: their own invoice button goes, so none is invoiced twice. */
function markInvoiced(ctx: Ctx, own: Book, serials: string[], pay: Payer): void {
  for (const s of serials) {
    const taken = own.invoiced.get(s) ?? new Set<Payer>()
    own.invoiced.set(s, taken.add(pay))
    updateOrder(ctx, s, (o) => {
      o.Buttons = o.Buttons.filter((b) => b !== HOTEL_INVOICE_BUTTON)
    })
  }
}

// a new session's demo orders come with the hotel's invoice request again: orders the member's
// applications cover keep it taken away
keepOnDemoOrders((ctx, orders) => {
  const own = peekSlot(ctx.state, BOOKS, applicationsKey(ctx))
  for (const serial of own?.invoiced.keys() ?? []) {
    const order = orders.get(serial)
    if (order) order.Buttons = order.Buttons.filter((b) => b !== HOTEL_INVOICE_BUTTON)
  }
})

/** Who pays a category's orders: 1 the enterprise account, 2 the member. */
type Payer = 1 | 2

/** The category a request names: 1 the enterprise account's, any other the member's own. */
function payerOf(v: unknown): Payer {
  return Number(v) === 1 ? 1 : 2
}

/** Paid from the enterprise account: a business order not paid through a pay app. */
function companyPaid(o: StoredOrder): boolean {
  return o.IsTravelBussiness && !OWN_PAY_TYPES.has(Number(o.payType))
}

/**
 * What each payer paid of an order, in fen. A business order over the company's standard whose
 * excess the member paid was paid by both: the company settled its share on its account, the
 * member paid the rest himself. Any other order is all its one payer's.
 */
function parts(o: StoredOrder): Record<Payer, number> {
  const total = cents(o.TotalAmount)
  const own = !o.IsTravelBussiness
    ? 0
    : cents(o.ProductType === 7 ? (o.Car ? memberShare(o) : 0) : memberPart(o))
  if (own > 0 && own < total) return lessRefunds(o, { 1: total - own, 2: own })
  return lessRefunds(o, companyPaid(o) ? { 1: total, 2: 0 } : { 1: 0, 2: total })
}

/**
 * Parts of an order less what went back of it (a ticket refunded or never issued, a cheaper
 * change): that money is no longer paid, so it is not invoiced. A refund goes back to the company
 * and the traveller in the shares they paid; a refund fee kept stays paid.
 */
function lessRefunds(o: StoredOrder, paid: Record<Payer, number>): Record<Payer, number> {
  const total = paid[1] + paid[2]
  const back = (o.Refunds ?? []).reduce((s, r) => s + cents(r.Amount), 0)
  if (back <= 0 || total <= 0) return paid
  const kept = Math.max(0, total - back)
  const company = Math.round((paid[1] * kept) / total)
  return { 1: company, 2: kept - company }
}

/** What the member paid of an order whose excess over the standard was his to pay. */
function memberPart(o: StoredOrder): number {
  return o.IsSelfPaidForExcessAmount ? yuan(Math.min(cents(o.TotalAmount), cents(o.PayAmount))) : 0
}

/**
 * An order as a payer invoices it: at that payer's part, 0 when none of it is his. Of a flight or
 * a train the part the traveller paid over the standard gets neither itinerary nor invoice.
 */
function paidBy(o: StoredOrder, pay: Payer): StoredOrder {
  const p = parts(o)
  const noInvoice = pay === 2 && p[1] > 0 && (o.ProductType === 5 || o.ProductType === 6)
  const part = noInvoice ? 0 : p[pay]
  return part === cents(o.TotalAmount) ? o : { ...o, TotalAmount: yuan(part) }
}

/**
 * Whose part of an order a classic scope offers: the enterprise account's in scope 0; among the
 * member's own orders an order whole, but of one whose excess he paid only his part.
 */
function classicPayer(o: StoredOrder, scope: number): Payer {
  return scope === 0 || parts(o)[2] === 0 ? 1 : 2
}

/** The classic scope a request names: 0 the enterprise account's orders, any other the member's. */
function scopeOf(v: unknown): number {
  return v !== null && v !== '' && Number(v) === 0 ? 0 : 1
}

function hotelNights(o: StoredOrder): number {
  const h = o.Hotel
  return h ? Math.round((Date.parse(h.CheckOutDate) - Date.parse(h.CheckInDate)) / DAY) : 0
}

const LOGOS: Record<number, string> = {
  1: '/api/static/images/invoice-hotel.svg',
  5: '/api/static/images/invoice-flight.svg',
  6: '/api/static/images/invoice-train.svg',
  7: '/api/static/images/invoice-car.svg',
}

/** An order as the classic invoice lists show it. */
function classicRow(ctx: Ctx, o: StoredOrder): Rec {
  const creater = say(ctx, o.Travellers[0]) || text(ctx.member?.MemberName)
  const base = { OrderSerialNo: o.OrderSerialNo, Creater: creater, TotalPrice: o.TotalAmount }
  const logo = LOGOS[o.ProductType] ?? ''
  if (o.Hotel) {
    const h = o.Hotel
    return {
      ...base,
      Name: say(ctx, h.HotelName),
      Intro: `${h.CheckInDate} ~ ${h.CheckOutDate}`,
      LogoUrl: logo,
      Remark: [`${say(ctx, h.RoomName)} ${h.Rooms}${say(ctx, MESSAGES.rooms)}`],
    }
  }
  if (o.Flight) {
    const leg = (l: NonNullable<StoredOrder['Flight']>['legs'][number]) => ({
      Name: `${say(ctx, l.DepartCityName)} - ${say(ctx, l.ArriveCityName)}`,
      Intro: `${l.DepartTime.slice(0, 16)} ${l.FlightNo}`,
      LogoUrl: logo,
      Remark: [say(ctx, o.Flight?.SeatName)],
      Creater: creater,
    })
    const [out, back] = o.Flight.legs
    return {
      ...base,
      ...(out ? leg(out) : {}),
      ...(back ? { BackFlightOrderView: leg(back) } : {}),
    }
  }
  if (o.Train) {
    const l = o.Train.legs[0]
    return {
      ...base,
      Name: l ? `${say(ctx, l.DepStation)} - ${say(ctx, l.ArrStation)}` : '',
      Intro: l ? `${l.DepTime.slice(0, 16)} ${l.TrainNo}` : '',
      LogoUrl: logo,
      Remark: l ? [say(ctx, l.SeatMsg)] : [],
    }
  }
  const c = o.Car
  return {
    ...base,
    Name: c ? `${say(ctx, c.From)} - ${say(ctx, c.To)}` : '',
    Intro: c ? `${c.StartTime.slice(0, 16)} ${say(ctx, c.Supplier)}` : '',
    LogoUrl: logo,
    Remark: c ? [say(ctx, c.CarModel)] : [],
  }
}

/** Hotel, flight and car sums of some orders, the lines of a paper invoice. */
function sums(orders: StoredOrder[]): { hotel: number; flight: number; car: number } {
  const by = (types: number[]) =>
    yuan(
      orders
        .filter((o) => types.includes(o.ProductType))
        .reduce((s, o) => s + cents(o.TotalAmount), 0),
    )
  return { hotel: by([1]), flight: by([5]), car: by([7]) }
}

/** The paper invoice's orders a scope offers, each at the part of it the scope covers. */
function paperOrders(ctx: Ctx, own: Book, scope: number): StoredOrder[] {
  return invoiceable(ctx)
    .filter((o) => PAPER_PRODUCTS.has(o.ProductType))
    .flatMap((o) => openPart(own, o, classicPayer(o, scope)) ?? [])
}

function ordersOf(ctx: Ctx, own: Book, serials: unknown, scope: number): StoredOrder[] | null {
  if (!Array.isArray(serials) || serials.length === 0) return null
  const open = new Map(paperOrders(ctx, own, scope).map((o) => [o.OrderSerialNo, o]))
  const found = serials.map((s) => open.get(String(s)))
  return found.every((o): o is StoredOrder => !!o) ? found : null
}

// ---- classic invoice ----

/** The member's classic title of that id, as the title pages of this session keep it. */
function classicTitle(ctx: Ctx, tid: string): InvoiceTitle | null {
  if (!tid) return null
  return invoiceTitles(ctx).find((t) => t.Tid === tid) ?? null
}

function invoiceOrderList(ctx: Ctx) {
  const own = book(ctx)
  const month = text(ctx.params.OrderCreateDate)
  const orders = paperOrders(ctx, own, scopeOf(ctx.params.InvoiceType))
    .filter((o) => o.CreateTime.startsWith(month))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  if (orders.length === 0) return fail('0001', '暂无数据')
  return ok(null, '成功', { InvoiceList: { Orders: orders.map((o) => classicRow(ctx, o)) } })
}

function submitInfo(ctx: Ctx) {
  const own = book(ctx)
  const orders = ordersOf(ctx, own, ctx.params.OrderSerialNoList, scopeOf(ctx.params.InvoiceType))
  if (!orders) return fail('2000', say(ctx, MESSAGES.unknownOrder))
  const s = sums(orders)
  const d = data(ctx)
  // the service fee is the part of each line the travel agency invoices itself
  const fee = (v: number) => yuan(Math.round(cents(v) * 0.02))
  return ok(null, '成功', {
    Result: {
      InvoiceDetail: say(ctx, d.content),
      InvoiceExplain: d.explain.map((e) => say(ctx, e)),
      HotelTotelPrice: s.hotel,
      HotelServicePrice: fee(s.hotel),
      FlightTotelPrice: s.flight,
      FlightServicePrice: 0,
      CarTotelPrice: s.car,
      CarServicePrice: fee(s.car),
      ExpressPrice: d.expressPrice,
    },
  })
}

function addInvoice(ctx: Ctx) {
  const own = book(ctx)
  const scope = scopeOf(ctx.params.InvoiceType)
  const orders = ordersOf(ctx, own, ctx.params.InvoiceOrders, scope)
  if (!orders) return fail('2000', say(ctx, MESSAGES.noOrders))
  const title = classicTitle(ctx, text(ctx.params.InvoiceId))
  if (!title) return fail('2000', say(ctx, MESSAGES.noTitle))
  const gone = fixture<{ deregistered?: string[] }>(ctx.state, 'invoiceTitles').deregistered ?? []
  if (gone.includes(title.Tid)) return fail('2000', say(ctx, MESSAGES.deregistered))
  const address = addresses(ctx).find((a) => a.Mid === text(ctx.params.AddressId))
  if (!address) return fail('2000', say(ctx, MESSAGES.noAddress))
  const d = data(ctx)
  const s = sums(orders)
  const fee = createOrder(ctx, {
    OrderSerialNo: `INV${serverTime(Date.now()).replace(/\D/g, '')}${own.nextId++}`,
    ProductType: INVOICE_FEE_PRODUCT,
    TotalAmount: d.expressPrice,
    PayAmount: d.expressPrice,
    // the fee stays payable from the invoice detail for as long as it is unpaid
    payDeadline: null,
    Buttons: [100],
  })
  own.paper.unshift({
    Id: fee.OrderSerialNo,
    orders: orders.map((o) => o.OrderSerialNo),
    amount: yuan(orders.reduce((t, o) => t + cents(o.TotalAmount), 0)),
    ...s,
    title: { Tid: title.Tid, Title: title.Title, No: title.No },
    address: structuredClone(address),
    created: Date.now(),
    scope,
    invoiced: invoicedAt(orders),
  })
  // whose part each order was asked for is read off the order itself, not off that part
  const whole = new Map(invoiceable(ctx).map((o) => [o.OrderSerialNo, o]))
  for (const o of orders) {
    markInvoiced(ctx, own, [o.OrderSerialNo], classicPayer(whole.get(o.OrderSerialNo) ?? o, scope))
  }
  return ok(null, '成功', { Result: { Id: fee.OrderSerialNo } })
}

/** 1 while the delivery fee is unpaid, 2 being issued once paid. */
function paperStatus(ctx: Ctx, app: PaperApplication): number {
  const fee = getOrder(ctx, app.Id)
  return fee && fee.paidAt === null && fee.state === 'unpaid' ? 1 : 2
}

function historyList(ctx: Ctx) {
  const own = book(ctx)
  const d = data(ctx)
  const mine = own.paper.map((a) => {
    const status = paperStatus(ctx, a)
    return {
      Id: a.Id,
      CreateTime: serverTime(a.created),
      InvoiceAmount: a.amount,
      InvoiceType: say(ctx, d.paperType),
      InvoiceStatus: [status, say(ctx, d.statusText[String(status)])],
    }
  })
  const seeded = paperSeeds(ctx).map((h) => ({
    Id: h.Id,
    CreateTime: serverTime(own.seededAt - h.daysAgo * DAY),
    InvoiceAmount: sum(paperSeedOrders(ctx, h)),
    InvoiceType: say(ctx, d.paperType),
    InvoiceStatus: [h.status, say(ctx, d.statusText[String(h.status)])],
  }))
  const all = [...mine, ...seeded]
  const { index, size } = page(ctx)
  const from = (Math.max(1, index) - 1) * size
  const rows = all.slice(from, from + size)
  if (rows.length === 0) return fail('0001', '暂无数据')
  return ok(null, '成功', { Result: { List: rows } })
}

function regionName(ctx: Ctx, address: Address): Rec {
  const province = data(ctx).regions.find((p) => p.Id === address.ProvinceId)
  const city = province?.cities.find((c) => c.Id === address.CityId)
  const area = city?.areas.find((a) => a.Id === address.DisAreaId)
  const name = (r: Region | undefined) => (r ? say(ctx, r) : '')
  return { ProvinceName: name(province), CityName: name(city), DisAreaName: name(area) }
}

function fullAddress(ctx: Ctx, address: Address): string {
  const r = regionName(ctx, address)
  const parts = [r.ProvinceName, r.CityName, r.DisAreaName].map(text)
  // Chinese region names run on into the street; English ones need their blanks
  if (!isEnglish(ctx)) return `${parts.join('')}${address.Address}`
  return [...parts, address.Address].filter(Boolean).join(', ')
}

function invoiceDetail(ctx: Ctx) {
  const own = book(ctx)
  const d = data(ctx)
  const id = text(ctx.params.InvoiceId)
  const app = own.paper.find((a) => a.Id === id)
  if (app) {
    const status = paperStatus(ctx, app)
    return ok(null, '成功', {
      Result: {
        Status: [status, say(ctx, d.statusText[String(status)])],
        Address: app.address ? fullAddress(ctx, app.address) : '',
        ContactName: app.address?.ContactName ?? '',
        ContactPhone: app.address?.ContactPhone ?? '',
        ExpressAmount: d.expressPrice,
        IvoiceTitle: app.title.Title,
        InvoiceCode: app.title.No,
        InvoiceDetail: say(ctx, d.content),
        HotelTotalPrice: app.hotel,
        HotelServicePrice: yuan(Math.round(cents(app.hotel) * 0.02)),
        FlightTotalPrice: app.flight,
        FlightServicePrice: 0,
        CarTotalPrice: app.car,
        CarServicePrice: yuan(Math.round(cents(app.car) * 0.02)),
        CreateTime: serverTime(app.created),
        Remark: '',
        OrderCount: app.orders.length,
      },
    })
  }
  const seed = paperSeeds(ctx).find((h) => h.Id === id)
  if (!seed) return fail('2000', say(ctx, MESSAGES.noInvoice))
  const covered = sums(paperSeedOrders(ctx, seed))
  const address = addresses(ctx)[0]
  return ok(null, '成功', {
    Result: {
      Status: [seed.status, say(ctx, d.statusText[String(seed.status)])],
      Address: address ? fullAddress(ctx, address) : '',
      ContactName: address?.ContactName ?? '',
      ContactPhone: address?.ContactPhone ?? '',
      ExpressAmount: d.expressPrice,
      IvoiceTitle: seed.title,
      InvoiceCode: seed.tax,
      InvoiceDetail: say(ctx, d.content),
      // what the application covered: the sums of the orders it lists
      HotelTotalPrice: covered.hotel,
      HotelServicePrice: 0,
      FlightTotalPrice: covered.flight,
      FlightServicePrice: 0,
      CarTotalPrice: covered.car,
      CarServicePrice: 0,
      CreateTime: serverTime(own.seededAt - seed.daysAgo * DAY),
      Remark:
        seed.status === 3
          ? say(ctx, { zh: '顺丰 SF1234567890', en: 'SF Express SF1234567890' })
          : '',
      OrderCount: paperSeedOrders(ctx, seed).length,
    },
  })
}

function invoiceDetailOrders(ctx: Ctx) {
  const own = book(ctx)
  const id = text(ctx.params.InvoiceId)
  const app = own.paper.find((a) => a.Id === id)
  const all = paidOrders(ctx)
  if (app) {
    const rows = all
      .filter((o) => app.orders.includes(o.OrderSerialNo))
      .map((o) => asInvoiced(paidBy(o, classicPayer(o, app.scope)), app.invoiced))
    return ok(null, '成功', { Result: { List: rows.map((o) => classicRow(ctx, o)) } })
  }
  const seed = paperSeeds(ctx).find((h) => h.Id === id)
  if (!seed) return fail('2000', say(ctx, MESSAGES.noInvoice))
  return ok(null, '成功', {
    Result: { List: paperSeedOrders(ctx, seed).map((o) => classicRow(ctx, o)) },
  })
}

/** The history's completed trips, which stand for the orders the older paper applications covered. */
function historyTrips(ctx: Ctx): StoredOrder[] {
  return paidOrders(ctx).filter(
    (o) => o.state === 'completed' && HISTORY_PRODUCTS.has(o.ProductType),
  )
}

/** An older paper application covered orders of its own time; the history's trips stand for them. */
function paperSeedOrders(ctx: Ctx, seed: HistorySeed): StoredOrder[] {
  return historyTrips(ctx).slice(0, seed.orders)
}

/**
 * The older paper applications the member's history can stand on: a member without such trips
 * never applied, so is not shown applications of nothing.
 */
function paperSeeds(ctx: Ctx): HistorySeed[] {
  return data(ctx).history.filter((h) => paperSeedOrders(ctx, h).length > 0)
}

/** The older e-invoice applications the member's hotel stays can stand on. */
function eSeeds(ctx: Ctx): EHistorySeed[] {
  return data(ctx).eHistory.filter((h) => seedOrders(ctx, h).length > 0)
}

/** The orders the older applications stand on: invoiced already, so never offered again. */
function pastApplicationOrders(ctx: Ctx): Set<string> {
  const d = data(ctx)
  // each application stands on the first orders of its kind: the longest covers the others'
  const paper = Math.max(0, ...d.history.map((h) => h.orders))
  const e = Math.max(0, ...d.eHistory.map(eSeedCount))
  const orders = [...historyTrips(ctx).slice(0, paper), ...historyStays(ctx).slice(0, e)]
  return new Set(orders.map((o) => o.OrderSerialNo))
}

// ---- delivery addresses and regions ----

function mailList(ctx: Ctx) {
  const { size } = page(ctx, 100)
  const list = addresses(ctx)
    .slice(0, size)
    .map((a) => ({
      Mid: a.Mid,
      Contact: `${a.ContactName} ${a.ContactPhone}`,
      Address: fullAddress(ctx, a),
    }))
  return ok(null, '成功', { MailList: list })
}

function mailInfo(ctx: Ctx) {
  const a = addresses(ctx).find((m) => m.Mid === text(ctx.params.Mid))
  if (!a) return fail('2000', say(ctx, MESSAGES.noMail))
  return ok(null, '成功', { MailInfo: { ...a, ...regionName(ctx, a) } })
}

function delMail(ctx: Ctx) {
  const own = addresses(ctx)
  const at = own.findIndex((m) => m.Mid === text(ctx.params.Mid))
  if (at < 0) return fail('2000', say(ctx, MESSAGES.noMail))
  own.splice(at, 1)
  return ok(null, '成功')
}

function submitMail(ctx: Ctx) {
  const own = addresses(ctx)
  const p = ctx.params
  const cityId = Number(p.CityId)
  const areaId = Number(p.DisAreaId)
  const province = data(ctx).regions.find((r) => r.cities.some((c) => c.Id === cityId))
  const city = province?.cities.find((c) => c.Id === cityId)
  if (!text(p.ContactName).trim() || !text(p.Address).trim() || !province || !city) {
    return fail('2000', say(ctx, MESSAGES.badMail))
  }
  if (city.areas.length > 0 && !city.areas.some((a) => a.Id === areaId)) {
    return fail('2000', say(ctx, MESSAGES.badMail))
  }
  if (!/^1\d{10}$/.test(text(p.ContactPhone))) return fail('2000', say(ctx, MESSAGES.badPhone))
  const record: Address = {
    Mid: text(p.Mid) || `M-${Date.now()}-${recordNo(ctx)}`,
    ContactName: text(p.ContactName),
    ContactPhone: text(p.ContactPhone),
    ProvinceId: province.Id,
    CityId: cityId,
    DisAreaId: areaId,
    Address: text(p.Address),
  }
  const at = own.findIndex((m) => m.Mid === record.Mid)
  if (text(p.Mid) && at < 0) return fail('2000', say(ctx, MESSAGES.noMail))
  if (at >= 0) own[at] = record
  else own.unshift(record)
  return ok(null, '成功')
}

function regionList(ctx: Ctx, list: Region[]) {
  return ok(null, '成功', { List: list.map((r) => ({ Id: r.Id, Name: say(ctx, r) })) })
}

function provinces(ctx: Ctx) {
  return regionList(ctx, data(ctx).regions)
}

function cities(ctx: Ctx) {
  const province = data(ctx).regions.find((p) => p.Id === Number(ctx.params.Pid))
  return regionList(ctx, province?.cities ?? [])
}

function areas(ctx: Ctx) {
  const city = data(ctx)
    .regions.flatMap((p) => p.cities)
    .find((c) => c.Id === Number(ctx.params.Cid))
  return regionList(ctx, city?.areas ?? [])
}

// ---- 2.0 e-invoices ----

/** An order as the 2.0 lists show it. */
function eRow(ctx: Ctx, o: StoredOrder): Rec {
  const names = o.Travellers.map((t) => say(ctx, t))
  const base = {
    orderSerialNo: o.OrderSerialNo,
    productType: o.ProductType,
    amount: o.TotalAmount,
    travelNames: names.length ? names : [say(ctx, memberNameOf(ctx))],
  }
  if (o.Hotel) {
    const h = o.Hotel
    return {
      ...base,
      resourceName: say(ctx, h.HotelName),
      departureTime: `${h.CheckInDate} 14:00:00`,
      arrivalTime: `${h.CheckOutDate} 12:00:00`,
      roomNum: h.Rooms,
      productName: say(ctx, h.RoomName),
      priceName: hotelNights(o) > 1 ? `${hotelNights(o)}N` : '',
    }
  }
  if (o.Flight) {
    const l = o.Flight.legs[0]
    return {
      ...base,
      resourceName: l
        ? `${say(ctx, l.DepartCityName)}-${say(ctx, l.ArriveCityName)} ${l.FlightNo}`
        : '',
      departureTime: l?.DepartTime ?? '',
      arrivalTime: l?.ArriveTime ?? '',
    }
  }
  if (o.Train) {
    const l = o.Train.legs[0]
    return {
      ...base,
      resourceName: l ? `${say(ctx, l.DepStation)}-${say(ctx, l.ArrStation)} ${l.TrainNo}` : '',
      departureTime: l?.DepTime ?? '',
      arrivalTime: l?.ArrTime ?? '',
    }
  }
  const c = o.Car
  return {
    ...base,
    resourceName: c ? `${say(ctx, c.From)} - ${say(ctx, c.To)}` : '',
    // when the car set off, as the ride's order page has it, not when it was called
    departureTime: c ? rideTimeAfter(o, RIDE_DEPARTS) : '',
    arrivalTime: c ? rideFinishTime(o) : '',
  }
}

/**
 * A category's open orders (1 paid from the enterprise account, 2 by the member), newest first;
 * of another enterprise the member serves (the partner edition names one), only that enterprise's.
 */
function category(ctx: Ctx, own: Book, served: string | null = null): StoredOrder[] {
  const all = open(ctx, own, payerOf(ctx.params.payCategory)).sort((a, b) =>
    b.CreateTime.localeCompare(a.CreateTime),
  )
  return served === null
    ? all
    : all.filter((o) => (o.EnterpriseId ?? homeEnterprise(ctx.state)) === served)
}

/**
 * The partner edition's invoice set: the same lists and applications, for the enterprise the
 * call works under or another one the member serves as its sales staff (`served`, null for the
 * call's own); any other enterprise is refused.
 */
function partner(handle: (ctx: Ctx, served: string | null) => Result): (ctx: Ctx) => Result {
  return (ctx) => {
    const asked = text(ctx.params.enterpriseId)
    const own = callerEnterprise(ctx)
    if (asked === own) return handle(ctx, null)
    if (!served(ctx).some((e) => e.EnterpriseId === asked)) {
      return fail('2000', say(ctx, MESSAGES.notServed))
    }
    return handle(ctx, asked)
  }
}

/** The partner edition's list answers the category's total beside its page, on one address. */
function partnerPage(ctx: Ctx, served: string | null): Result {
  const all = category(ctx, book(ctx), served)
  const allAmount = yuan(all.reduce((s, o) => s + cents(o.TotalAmount), 0))
  return ok({ ...pageOf(ctx, all), allAmount })
}

/** The orders an application covers, each at what its category invoiced of it. */
function applicationOrders(ctx: Ctx, app: EApplication): StoredOrder[] {
  return paidOrders(ctx)
    .filter((o) => app.orders.includes(o.OrderSerialNo))
    .map((o) => asInvoiced(paidBy(o, app.pay), app.invoiced))
}

/** An order at what an application invoiced of it, once it is applied for. */
function asInvoiced(part: StoredOrder, invoiced: Record<string, number> | undefined): StoredOrder {
  const kept = invoiced?.[part.OrderSerialNo]
  return kept === undefined ? part : { ...part, TotalAmount: yuan(kept) }
}

/** What each of some orders is invoiced at, in fen, kept with their application. */
function invoicedAt(orders: StoredOrder[]): Record<string, number> {
  return Object.fromEntries(orders.map((o) => [o.OrderSerialNo, cents(o.TotalAmount)]))
}

function paged<T>(all: T[], ctx: Ctx): { pages: number; total: number; results: T[] } {
  const size = Math.max(1, Math.min(100, Number(ctx.params.pageSize) || 10))
  const index = Math.max(1, Number(ctx.params.pageIndex) || 1)
  return {
    pages: Math.ceil(all.length / size),
    total: all.length,
    results: all.slice((index - 1) * size, index * size),
  }
}

/**
 * The orders a choice names: the whole category, or the serial numbers given, each of which must
 * still be invoiceable in the category; null when a named order is not.
 */
function chosen(ctx: Ctx, own: Book, served: string | null): StoredOrder[] | null {
  const all = category(ctx, own, served)
  if (ctx.params.isAll === true) return all
  const serials = Array.isArray(ctx.params.orderSerialNos)
    ? [...new Set(ctx.params.orderSerialNos.map(String))]
    : []
  // no order named is no choice, not the whole category
  const picked = all.filter((o) => serials.includes(o.OrderSerialNo))
  return picked.length === serials.length ? picked : null
}

function ePage(ctx: Ctx) {
  return ok(pageOf(ctx, category(ctx, book(ctx))))
}

/** A page of a category's orders; a preview of a choice, of what of it is still open. */
function pageOf(ctx: Ctx, all: StoredOrder[]) {
  const preview = Array.isArray(ctx.params.orderSerialNos) && ctx.params.orderSerialNos.length > 0
  const serials = preview ? (ctx.params.orderSerialNos as unknown[]).map(String) : []
  // applying for what is no longer open is refused
  const list = all.filter((o) => !preview || serials.includes(o.OrderSerialNo))
  return paged(
    list.map((o) => eRow(ctx, o)),
    ctx,
  )
}

function eTotal(ctx: Ctx) {
  const own = book(ctx)
  return ok(yuan(category(ctx, own).reduce((s, o) => s + cents(o.TotalAmount), 0)))
}

function ePreview(ctx: Ctx, served: string | null = null) {
  const own = book(ctx)
  const orders = chosen(ctx, own, served)
  if (!orders) return fail('2000', say(ctx, MESSAGES.unknownOrder))
  if (orders.length === 0) return fail('2000', say(ctx, MESSAGES.noOrders))
  const lines: Rec[] = []
  const groups: [number, Text, number][] = [
    [1, MESSAGES.hotels, 2],
    [5, MESSAGES.flights, 1],
    [6, MESSAGES.trains, 6],
    [7, MESSAGES.cars, 2],
  ]
  for (const [type, name, invoiceType] of groups) {
    const part = orders.filter((o) => o.ProductType === type)
    if (part.length === 0) continue
    lines.push({
      productType: type,
      invoiceType,
      showTrafficInvoice: type === 5,
      invoiceAmount: yuan(part.reduce((s, o) => s + cents(o.TotalAmount), 0)),
      item: say(ctx, MESSAGES.service),
      remark: say(ctx, name),
    })
  }
  const app: EApplication = {
    id: 10000 + own.nextId++,
    orders: orders.map((o) => o.OrderSerialNo),
    applied: false,
    created: Date.now(),
    title: null,
    status: 'issuing',
    pay: payerOf(ctx.params.payCategory),
  }
  own.eApps.push(app)
  return ok({ invoiceItems: lines, orderInvoiceId: app.id })
}

function eApply(ctx: Ctx) {
  const own = book(ctx)
  const app = own.eApps.find((a) => a.id === Number(ctx.params.orderInvoiceId) && !a.applied)
  if (!app) return fail('2000', say(ctx, MESSAGES.noApplication))
  const title = memberTitles(ctx).find((t) => t.id === Number(ctx.params.baseInvoiceId))
  if (!title) return fail('2000', say(ctx, MESSAGES.noTitleFound))
  if (title.email && !/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(title.email)) {
    return fail('2000', say(ctx, MESSAGES.badEmail))
  }
  const still = new Set(open(ctx, own, app.pay).map((o) => o.OrderSerialNo))
  if (!app.orders.every((s) => still.has(s))) return fail('2000', say(ctx, MESSAGES.unknownOrder))
  app.applied = true
  app.invoiced = invoicedAt(applicationOrders(ctx, app))
  app.title = structuredClone(title)
  markInvoiced(ctx, own, app.orders, app.pay)
  return ok(null)
}

/** The title a demo application was issued to: a personal one names the member who asked. */
function seededTitle(ctx: Ctx, id: unknown): MemberTitle | undefined {
  const title = companyTitles(ctx).find((t) => t.id === id)
  return title?.type === 2 ? { ...title, invoiceTitle: ownName(ctx, title.invoiceTitle) } : title
}

function eHistoryRecords(ctx: Ctx, own: Book): Rec[] {
  const d = data(ctx)
  const mine = own.eApps
    .filter((a) => a.applied)
    .reverse()
    .map((a) => ({
      orderInvoiceId: a.id,
      createTime: serverTime(a.created),
      statusDesc: say(ctx, d.eStatus[a.status]),
      invoiceAmount: sum(applicationOrders(ctx, a)),
      type: a.title?.type ?? 1,
      invoiceTitle: a.title?.invoiceTitle ?? '',
    }))
  const seeded = eSeeds(ctx).map((h) => {
    const title = seededTitle(ctx, h.title)
    return {
      orderInvoiceId: h.id,
      createTime: serverTime(own.seededAt - h.daysAgo * DAY),
      statusDesc: say(ctx, d.eStatus[h.status]),
      invoiceAmount: sum(seedOrders(ctx, h)),
      type: h.type,
      invoiceTitle: title?.invoiceTitle ?? '',
    }
  })
  return [...mine, ...seeded]
}

function eHistory(ctx: Ctx) {
  return ok(paged(eHistoryRecords(ctx, book(ctx)), ctx))
}

function eInfo(ctx: Ctx) {
  const own = book(ctx)
  const d = data(ctx)
  const id = Number(ctx.params.id)
  const record = eHistoryRecords(ctx, own).find((r) => r.orderInvoiceId === id)
  if (!record) return fail('2000', say(ctx, MESSAGES.noInvoice))
  const app = own.eApps.find((a) => a.id === id)
  const seed = eSeeds(ctx).find((h) => h.id === id)
  const title = app?.title ?? seededTitle(ctx, seed?.title)
  const orders = app ? applicationOrders(ctx, app) : []
  const covered = app ? orders : seed ? seedOrders(ctx, seed) : []
  const count = covered.length
  const items = ePreviewLinesOf(ctx, covered)
  const state = app?.status ?? seed?.status ?? ''
  return ok({
    statusDesc: d.eStatus[state] ? say(ctx, d.eStatus[state]) : record.statusDesc,
    invoiceTitle: record.invoiceTitle,
    invoiceTax: title?.invoiceTax ?? '',
    email: title?.email ?? '',
    createTime: record.createTime,
    orderCount: count,
    invoiceAmount: record.invoiceAmount,
    items,
  })
}

function ePreviewLinesOf(ctx: Ctx, orders: StoredOrder[]): Rec[] {
  const names: Record<number, Text> = {
    1: MESSAGES.hotels,
    5: MESSAGES.flights,
    6: MESSAGES.trains,
    7: MESSAGES.cars,
  }
  return [1, 5, 6, 7]
    .map((type, i) => {
      const part = orders.filter((o) => o.ProductType === type)
      return {
        id: i + 1,
        item: say(ctx, MESSAGES.service),
        remark: say(ctx, names[type]),
        invoiceAmount: yuan(part.reduce((s, o) => s + cents(o.TotalAmount), 0)),
        count: part.length,
      }
    })
    .filter((l) => l.count > 0)
    .map(({ count: _count, ...l }) => l)
}

function eOrdersOfApplication(ctx: Ctx) {
  const own = book(ctx)
  const id = Number(ctx.params.orderInvoiceId)
  const app = own.eApps.find((a) => a.id === id)
  if (app) {
    const rows = applicationOrders(ctx, app)
    return ok(
      paged(
        rows.map((o) => eRow(ctx, o)),
        ctx,
      ),
    )
  }
  const seed = eSeeds(ctx).find((h) => h.id === id)
  if (!seed) return fail('2000', say(ctx, MESSAGES.noInvoice))
  return ok(
    paged(
      seedOrders(ctx, seed).map((o) => eRow(ctx, o)),
      ctx,
    ),
  )
}

/** The history's completed hotel stays, which stand for the orders of the older e-invoices. */
function historyStays(ctx: Ctx): StoredOrder[] {
  return paidOrders(ctx).filter((o) => o.state === 'completed' && o.ProductType === 1)
}

/** How many orders an older e-invoice application stands on: about one per 800 yuan. */
function eSeedCount(seed: EHistorySeed): number {
  return Math.max(1, Math.round(seed.amount / 800))
}

/**
 * The orders an older application stands on: orders of its own time, for which the history's
 * hotel stays stand in. The detail counts the same orders it lists.
 */
function seedOrders(ctx: Ctx, seed: EHistorySeed): StoredOrder[] {
  return historyStays(ctx).slice(0, eSeedCount(seed))
}

// ---- 2.0 titles ----

function titlePage(ctx: Ctx) {
  const type = Number(ctx.params.type)
  const list = memberTitles(ctx).filter((t) => type !== 1 || t.type === 1)
  return ok(paged(list, ctx))
}

const PHONE = /^(1\d{10}|(\d{3,4}-)?\d{7,8}(-\d{1,6})?)$/

function titleSave(ctx: Ctx) {
  const own = memberTitles(ctx)
  const p = ctx.params
  const type = Number(p.type)
  const company = type === 1
  // the server keeps what was typed without its blanks: a title of blanks is no title
  const typed = (v: unknown) => text(v).trim()
  const record: MemberTitle = {
    id: Number(p.id) || 0,
    type,
    invoiceTitle: typed(p.invoiceTitle),
    invoiceTax: company ? typed(p.invoiceTax).toUpperCase() : '',
    companyAddress: company ? typed(p.companyAddress) : '',
    companyPhone: company ? typed(p.companyPhone) : '',
    companyBankName: company ? typed(p.companyBankName) : '',
    email: typed(p.email),
  }
  if (![1, 2].includes(type) || !record.invoiceTitle || !record.email) {
    return fail('2000', say(ctx, MESSAGES.badTitle))
  }
  if (company && (!record.invoiceTax || !record.companyAddress || !record.companyBankName)) {
    return fail('2000', say(ctx, MESSAGES.badTitle))
  }
  if (company && !TAX_NO.test(record.invoiceTax)) return fail('2000', say(ctx, MESSAGES.badTax))
  if (company && !PHONE.test(record.companyPhone)) return fail('2000', say(ctx, MESSAGES.badPhone))
  if (!/^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(record.email)) {
    return fail('2000', say(ctx, MESSAGES.badEmail))
  }
  const at = record.id ? own.findIndex((t) => t.id === record.id) : -1
  if (record.id && at < 0) return fail('2000', say(ctx, MESSAGES.noTitleFound))
  if (at >= 0) own[at] = record
  else own.unshift({ ...record, id: 600 + recordNo(ctx) })
  return ok(null)
}

function titleDelete(ctx: Ctx) {
  const own = memberTitles(ctx)
  const at = own.findIndex((t) => t.id === Number(ctx.params.id))
  if (at < 0) return fail('2000', say(ctx, MESSAGES.noTitleFound))
  own.splice(at, 1)
  return ok(null)
}

const V = 'velaquin-m-api'

export const invoiceRoutes: Route[] = [
  { module: 'b2b', address: 'Customer/GetInvoiceOrderList', handle: invoiceOrderList },
  { module: 'b2b', address: 'Customer/GetInvoiceSubmitInfo', handle: submitInfo },
  { module: 'b2b', address: 'Customer/AddCustomerInvoice', handle: addInvoice },
  { module: 'b2b', address: 'Customer/GetHistoryInvoiceList', handle: historyList },
  { module: 'b2b', address: 'Customer/GetCustomerInvoiceDetail', handle: invoiceDetail },
  { module: 'b2b', address: 'Customer/GetInvoiceDetialOrders', handle: invoiceDetailOrders },
  { module: 'b2b', address: 'Customer/GetMailList', handle: mailList },
  { module: 'b2b', address: 'Customer/GetMailInfo', handle: mailInfo },
  { module: 'b2b', address: 'Customer/DelMailInfo', handle: delMail },
  { module: 'b2b', address: 'Customer/SubmitMailInfo', handle: submitMail },
  { module: 'b2b', address: 'Common/GetProvinceList', handle: provinces },
  { module: 'b2b', address: 'Common/GetCityList', handle: cities },
  { module: 'b2b', address: 'Common/GetDisAreaList', handle: areas },
  { module: V, address: 'app/invoice/page', handle: ePage },
  { module: V, address: 'app/invoice/total-amount', handle: eTotal },
  { module: V, address: 'app/invoice/preview', handle: (ctx) => ePreview(ctx) },
  { module: V, address: 'app/invoice/apply', handle: eApply },
  { module: V, address: 'settlement/order/invoice/page', handle: eHistory },
  { module: V, address: 'settlement/order/invoice/info', handle: eInfo },
  { module: V, address: 'settlement/order/invoice/order/page', handle: eOrdersOfApplication },
  { module: V, address: 'settlement/order/page', handle: partner(partnerPage) },
  { module: V, address: 'settlement/order/preview', handle: partner(ePreview) },
  { module: V, address: 'settlement/order/apply', handle: eApply },
  { module: V, address: 'member/invoice/page', handle: titlePage },
  { module: V, address: 'member/invoice/save', handle: titleSave },
  { module: V, address: 'member/invoice/delete', handle: titleDelete },
]
