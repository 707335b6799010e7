import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import { dateHelper, type DateInput } from '@/utils/dateHelper'
import { parseHotelFeeList, type HotelFeeDetail } from '@/utils/hotelFeeList'
import { list, rec, records, replyMessage, text, type Rec } from '@/utils/reply'
import { trainPassengersOf } from '@/utils/trainPassengers'
import type { StatusEntity } from '@/components/orderDetail/types'

// What every 2.0 order page shares: the fields its cards read, the date helpers, and the hotel
// price breakdown turned into the one fee record of the fee card.

type Query = Record<string, string | undefined>

/** One line of a fee group. */
export interface FeeItem {
  name: string
  count?: number | string
  price?: number | string
  night?: string
  value?: string
  point?: number | string
  itemType?: number
}

export interface FeeGroupV2 {
  typeName: string
  items: FeeItem[]
  total: number | string
  point?: number | string
}

/** The fee record of a domestic hotel order. */
export interface HotelFeeRecord {
  total: number | string
  priceTypeName: string
  priceValue: number | string
  prices: FeeItem[]
  pack: FeeGroupV2
  coupon: FeeGroupV2
  points: FeeGroupV2
  insuranceExpense: FeeGroupV2
}

/** The fee record of a train, car or flight order, from `CostDetail`. */
export interface ProductFeeRecord {
  total: number | string
  priceTypeName: string
  priceValue: number | string
  prices: FeeItem[]
  pack: FeeGroupV2
  coupon: FeeGroupV2
  points: FeeGroupV2
  change: FeeGroupV2
  insuranceInfo?: FeeGroupV2
  insurance?: FeeGroupV2
  refund?: FeeGroupV2
}

export type FeeDetail = HotelFeeRecord | HotelFeeDetail | ProductFeeRecord

const emptyGroup = (): FeeGroupV2 => ({ typeName: '', items: [], total: 0 })

/** The second element of a `Price` pair, the amount; 0 when missing. */
function second(price: unknown): number | string {
  const v = list<unknown>(price)[1]
  return v === undefined || v === null || v === '' ? 0 : (v as number | string)
}

function plainItems(group: Rec): FeeItem[] {
  return records(group.List).map((e) => ({ name: text(e.Name), count: 1, price: second(e.Price) }))
}

/**
 * The fee record of a hotel price reply (`PriceTypeList`, `TotalPrice`): rooms with their nights
 * and the service fee, then the gift pack, discounts, points and insurance; only the first group
 * of each code counts. A pure function of the reply.
 */
export function hotelFeeRecord(priceDetail: Rec): HotelFeeRecord {
  const groups = records(priceDetail.PriceTypeList)
  const first = (code: number) => groups.find((g) => Number(g.OrderPriceType) === code)
  const out: HotelFeeRecord = {
    total: list<number | string>(priceDetail.TotalPrice)[2] ?? 0,
    priceTypeName: '',
    priceValue: 0,
    prices: [],
    pack: emptyGroup(),
    coupon: emptyGroup(),
    points: emptyGroup(),
    insuranceExpense: emptyGroup(),
  }
  const rooms = first(100)
  if (rooms) {
    out.priceTypeName = text(rooms.OrderPriceTypeName)
    out.priceValue = second(rooms.Price)
    out.prices = records(rooms.List).map((e) => ({
      name: text(e.Name),
      count: `${text(e.RoomAmount ?? 0)}${t('jian')}`,
      night: `${text(e.RoomNight ?? 0)}${t('wan')}`,
      price: (e.RoomPrice as number | string | undefined) ?? 0,
    }))
    const service = Number(rooms.ServicePrice)
    if (service !== 0 && !Number.isNaN(service)) {
      out.prices.push({
        name: t('hanVelaquinFuWuFei'),
        value: t('price', [text(rooms.ServicePrice)]),
      })
    }
  }
  const pack = first(301)
  if (pack) out.pack = { typeName: t('zengZhiLiBao'), items: plainItems(pack), total: 0 }
  const coupon = first(400)
  if (coupon) out.coupon = { typeName: t('youHui'), items: plainItems(coupon), total: 0 }
  const points = first(500)
  if (points) {
    out.points = {
      typeName: t('jiFen'),
      point: second(points.Price),
      total: 0,
      items: records(points.List).map((e) => ({
        name: text(e.Name),
        count: 1,
        price: second(e.Price),
        itemType: list<unknown>(e.Price)[0] === '' ? 1 : 0,
        point: e.PointsUse as number | string | undefined,
      })),
    }
  }
  const insurance = first(310)
  if (insurance) {
    out.insuranceExpense = {
      typeName: t('baoXianFeiYong'),
      total: second(insurance.Price),
      items: plainItems(insurance),
    }
  }
  return out
}

function costLines(group: Rec): FeeItem[] {
  return records(group.ProductCostDetailList).map((e) => ({
    name: text(e.Name),
    count: (e.Nums as number | string | undefined) ?? 0,
    price: (e.Price as number | string | undefined) ?? 0,
  }))
}

/** A points line only when its type is the word for points in the current language. */
function pointLines(group: Rec): FeeItem[] {
  const word = t('jiFen')
  return records(group.ProductCostDetailList).map((e) => ({
    name: text(e.Name),
    count: 1,
    price: e.Price as number | string | undefined,
    point: e.PointsUse as number | string | undefined,
    itemType: text(e.Type) === word ? 1 : 0,
  }))
}

type Product = 'train' | 'flight'

/**
 * The fee record of a train or car order (`train`) or of a flight order (`flight`) from the
 * reply's `CostDetail`: the tickets as the main group, then the other groups by code; only the
 * first group of each code counts. Train groups carry their sums, flight groups none.
 */
export function costFeeRecord(costDetail: Rec, product: Product): ProductFeeRecord {
  const groups = records(costDetail.ProductCostList)
  const first = (code: number) => groups.find((g) => Number(g.OrderPriceType) === code)
  const train = product === 'train'
  const out: ProductFeeRecord = {
    total: (costDetail.TotalPrice as number | string | undefined) ?? 0,
    priceTypeName: '',
    priceValue: 0,
    prices: [],
    pack: emptyGroup(),
    coupon: emptyGroup(),
    points: emptyGroup(),
    change: emptyGroup(),
    ...(train
      ? { insuranceInfo: emptyGroup() }
      : { insurance: emptyGroup(), refund: emptyGroup() }),
  }
  const main = first(train ? 120 : 130)
  if (main) {
    out.priceTypeName = text(main.Title)
    out.priceValue = (main.TotalPrice as number | string | undefined) ?? 0
    out.prices = costLines(main)
  }
  const sum = (g: Rec) => (g.TotalPrice as number | string | undefined) ?? 0
  const plain = (g: Rec, withTotal: boolean): FeeGroupV2 & { priceValue: number | string } => ({
    typeName: text(g.Title),
    priceValue: sum(g),
    items: costLines(g),
    total: withTotal ? sum(g) : 0,
  })
  const keyed: [number, keyof ProductFeeRecord][] = train
    ? [
        [301, 'pack'],
        [320, 'change'],
        [400, 'coupon'],
      ]
    : [
        [301, 'pack'],
        [320, 'change'],
        [350, 'refund'],
        [310, 'insurance'],
        [400, 'coupon'],
      ]
  for (const [code, key] of keyed) {
    const g = first(code)
    if (g) (out[key] as FeeGroupV2) = plain(g, train)
  }
  if (train) {
    const insurance = first(310)
    if (insurance) {
      out.insuranceInfo = {
        typeName: text(insurance.Title),
        total: sum(insurance),
        items: costLines(insurance),
      }
    }
  }
  const points = first(500)
  if (points) {
    out.points = train
      ? { typeName: t('jiFen'), total: sum(points), items: pointLines(points) }
      : { typeName: t('jiFen'), point: sum(points), items: pointLines(points), total: 0 }
  }
  return out
}

/** A 2.0 status description with its first "ProccessTime" replaced by the time the reply gives. */
export function statusIntro(description: unknown, processTime: unknown): string {
  return text(description).replace('ProccessTime', text(processTime))
}

/** Change and refund reasons of the passengers that gave any. */
export function changeReasonsOf(passengers: Rec[]): Rec[] {
  const fields = [
    'ChangeReason',
    'ChangeReasonCodeDescribe',
    'RefundReason',
    'RefundReasonCodeDescribe',
  ] as const
  return passengers
    .filter((p) => fields.some((f) => text(p[f])))
    .map((p) => ({
      Name: text(p.Name),
      ...Object.fromEntries(fields.map((f) => [f, text(p[f])])),
    }))
}

export const orderDetailMixinV2 = defineComponent({
  data() {
    return {
      isLoading: false,
      isTravelBussiness: 0 as number | string | boolean,
      isLoaded: false,
      isList: '' as string | number,
      orderNo: '',
      isNeedReload: true,
      refId: 0 as number | string,
      totalPrice: 0 as number | string,
      systemTime: '',
      applyName: '',
      costCenters: [] as Rec[],
      tripReasonName: '',
      projectName: '',
      orderDetail: {} as Rec,
      isDiyProject: false,
      isCustomerPaid: false,
      subjectName: '',
      costCenterName: '',
      statusEntity: {} as StatusEntity,
      isShowApprovalList: false,
      payNode: 0 as number | string,
      resData: {} as Rec,
      priceDetailData: {} as Rec,
      overReason: '',
      overRuleReasonList: [] as Rec[],
      insuranceList: [] as Rec[],
      passengers: [] as Rec[],
      changeReasons: [] as Rec[],
      companyPaidAmount: 0,
      personPaidAmount: 0,
      SharePayInfo: {} as Rec,
      travelReason: '',
      isShowDepartmentName: false,
      isShare: false,
      shareMemberId: '',
      // the fee record and what it is built from: `costDetail` on train, car and flight pages
      feeDetail: null as FeeDetail | null,
      costDetail: {} as Rec,
      IsInternational: false,
      FeeList: [] as Rec[],
    }
  },
  onLoad(query: Query) {
    this.systemTime = dateHelper.getCurrentTime('YYYY/MM/DD')
    this.isShare = Number(query.isShare) === 1
    if (this.isShare) this.shareMemberId = text(kit.getApp().globalData.shareBookMemberId)
  },
  methods: {
    dateHandle(date: DateInput, format: string): string {
      return dateHelper.formatDateTime(date, format)
    },
    getWeek(date: DateInput): string {
      return dateHelper.getWeek(date, this.systemTime)
    },
    diffDays(a: DateInput, b: DateInput): number {
      return dateHelper.diffDate(a, b, 'days')
    },
    getHotelOrderPrice() {
      $app.Post(
        b2bApiTable.GetHotelOrderPriceV2,
        { SerialNo: this.orderNo },
        (reply) => {
          if (!$app.GetResultState(reply)) {
            $app.Toast(replyMessage(reply))
            return
          }
          this.SharePayInfo = rec(rec(reply.Data).SharePayInfo)
          this.priceDetailData = rec(reply.Data)
          this.initHotelFeeDetail()
        },
        undefined,
        true,
      )
    },
    initHotelFeeDetail() {
      if (this.IsInternational) {
        this.feeDetail = parseHotelFeeList(this.FeeList ?? [])
        return
      }
      this.companyPaidAmount = Number(this.SharePayInfo.CompanyPaidAmount) || 0
      this.personPaidAmount = Number(this.SharePayInfo.PersonalPaidAmount) || 0
      this.feeDetail = hotelFeeRecord(this.priceDetailData)
    },
    initTrainFeeDetail() {
      this.feeDetail = costFeeRecord(this.costDetail, 'train')
    },
    initFlightFee() {
      this.feeDetail = costFeeRecord(this.costDetail, 'flight')
    },
    /** Formats the trains in place and takes their passengers and those passengers' reasons. */
    setTrainItem(trainList: unknown) {
      const dayFormat = t('mmYueDdRi')
      const trains = records(trainList)
      for (const item of trains) {
        const info = rec(item.TrainInfo)
        info.leaveTime = this.dateHandle(info.DepartTime as DateInput, 'HH:mm')
        info.arriveTime = this.dateHandle(info.ArriveTime as DateInput, 'HH:mm')
        info.leaveDate = this.dateHandle(info.DepartTime as DateInput, dayFormat)
        info.arriveDate = this.dateHandle(info.ArriveTime as DateInput, dayFormat)
        info.leaveWeek = this.getWeek(info.DepartTime as DateInput)
        info.arriveWeek = this.getWeek(info.ArriveTime as DateInput)
        item.TrainInfo = info
        for (const p of records(item.PassengerList)) {
          if (p.OverReason !== undefined) p.OverReason = $app.removeFormatStr(text(p.OverReason))
        }
      }
      const passengers = trainPassengersOf(trains)
      this.passengers = passengers
      this.changeReasons = changeReasonsOf(passengers)
    },
  },
})
