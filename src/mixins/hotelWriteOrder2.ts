import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { CallResult } from '@/common/public/call'
import type { Reply } from '@/common/public/request'
import type { BookingPageData } from '@/api/calls'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import {
  feeCents,
  feeOfType,
  HotelFeeType,
  parseHotelFeeList,
  type HotelFeeDetail,
} from '@/utils/hotelFeeList'
import { hotelBookingPart } from './hotelWriteOrder/booking'
import { hotelResidentsPart } from './hotelWriteOrder/residents'
import { hotelSubmissionPart, PAY_PAGE } from './hotelWriteOrder/submission'
import { fetchUpgradeRoom } from './hotelWriteOrder/upgradeRoom'
import { giftPrice, isMobile, isNamed, nightsOf, usableCoupon } from './hotelWriteOrder/prices'
import type { HotelPage } from './hotelWriteOrder/host'
import { hostOf } from '@/mixins/hostOf'

// The booking state of the 2.0 hotel write order (international hotels, and domestic plans routed
// to it). It is the 3.0 booking logic with the 2.0 differences: a room stepper, bed and arrival
// popups, no room-type popup (a changed price or an expired rate goes back to the detail), the fee
// list of international rates, and domestic sums kept in whole cents.

/** The reason id every 2.0 hotel order carries. */
export const ORDER_REASON_ID = 99

const cents = (yuan: unknown) => Math.round(num(yuan) * 100)
const yuan = (c: number) => c / 100

/** An international fee popup with the chosen gift pack, which its fee list was checked without. */
function withGiftPack(detail: HotelFeeDetail, gift: Rec): HotelFeeDetail {
  const price = cents(giftPrice(gift))
  if (!price) return detail
  return {
    ...detail,
    total: String(yuan(feeCents(detail.total) + price)),
    gift: {
      typeName: t('liBaoFeiYong'),
      total: yuan(price),
      items: [{ name: text(gift.ProductName), count: 1, price: yuan(price) }],
    },
  }
}

/** The page as this mixin sees it: its three parts, the mixins beside them and the host's list. */
type Page2 = HotelPage &
  InstanceType<typeof hotelBookingPart> &
  InstanceType<typeof hotelResidentsPart> &
  InstanceType<typeof hotelSubmissionPart> & {
    HotelWriteOrderParmer: Rec
    /** the page's agreement box */
    isChecked?: boolean
    /** the finance cost-attribution mixin beside this one */
    isOpenFinanceSystem: boolean
    financeInit(bookingInfo: unknown): void
    financeOrderFields(): Rec
  }

export const hotelWriteOrderMixin2 = defineComponent({
  mixins: [hotelBookingPart, hotelResidentsPart, hotelSubmissionPart],
  data() {
    return {
      systemDate: '',
      HotelWriteOrderParmer: {} as Rec,
      isCanUseSupplierCoupon: false,
      ExtraBonusPointsAmount: 0,
      IsAsNewEnterprise: false,
      specialOptionList: [] as Rec[],
      instructionDetail: {} as Rec,
      internationalPersonCount: 0,
      isUpgradeRoomLoading: true,
      roomItem: {} as Rec,
      submitInfoData: {} as Rec,
    }
  },
  computed: {
    /** The total as a number: an international total arrives as text such as "1,200". */
    totalAmount(): number {
      return yuan(feeCents(this.totalPrice))
    },
  },
  methods: {
    page2(): Page2 {
      return hostOf<Page2>(this)
    },

    /** The upgrade offer; the page waits for its answer, whatever it is, before it shows. */
    getUpgradeRoom(done?: (offer: Rec) => void): void {
      this.isUpgradeRoomLoading = true
      void fetchUpgradeRoom(this.hotelPolicyInfo).then((offer) => {
        this.isUpgradeRoomLoading = false
        if (!offer) return
        this.upgradeRoom = offer
        done?.(this.upgradeRoom)
      })
    },

    /** The booking data, with the rate's extra points the points bar adds to what the order earns. */
    takeBookingData(result: CallResult<BookingPageData>): void {
      hotelBookingPart.methods!.takeBookingData.call(this as never, result)
      if (!result.ok) return
      // an upgrade asks again: a rate without extra points must not keep the last one's
      this.ExtraBonusPointsAmount = num(result.data.ExtraBonusPointsAmount)
      this.IsAsNewEnterprise = Boolean(result.data.IsAsNewEnterprise)
      this.page2().financeInit(result.data)
      // the rate may answer first: its points were then reckoned at no rate
      this.calculateTotalPrice()
    },

    /**
     * The room bounds, plan id and header of the rate the booking data priced (an upgrade's too),
     * rather than the hand-over's. The nightly price is left as the last check set it: this reply
     * may come after the check's, and the hand-over's price is not the upgrade's.
     */
    takeRoomBounds(data: BookingPageData): void {
      const entry = list<Rec>(data.RoomPriceList)[0]
      if (!entry) return
      const rules = list<Rec>(data.RuleInfos)
      this.roomItem = { ...entry, RuleInfos: rules }
      this.hotelPolicyInfo = {
        ...this.hotelPolicyInfo,
        roomName: text(entry.RoomName) || text(entry.Name),
        WindowAndFloorPeoplesDesc: text(entry.WindowAndFloorPeoplesDesc),
        RuleInfos: rules,
        IsInstantConfirmationDesc: entry.IsInstantConfirmationDesc,
      }
      this.canBookMinCount = num(entry.MinCount) || 1
      this.canBookMaxCount = num(entry.MaxCount)
      if (!this.roomTotalCount) this.roomTotalCount = this.canBookMaxCount
      this.isCanUseSupplierCoupon = Boolean(entry.IsCanUseSupplierCoupon)
      this.policyId = text(entry.PolicyId)
    },

    /** A refused booking page sends the member back to choose another room. */
    refuseToDetail(message: string): void {
      $app.Confirm('', message, t('chongXuanFangXing'), '', false, () => this.backDetail())
    },

    /** A refused coupon is dropped before the member reads why: the total behind shows it gone. */
    refuseAvailability(reply: Reply): void {
      if (text(reply.Code ?? reply.code) !== '0009') {
        hotelBookingPart.methods!.refuseAvailability.call(this as never, reply)
        return
      }
      this.page2().cleanCoupon()
      this.calculateTotalPrice()
      $app.Confirm('', text(reply.Msg), t('queDing'), '', false)
    },

    // no room-type popup on the 2.0 page: a reselection goes back to the detail
    changeDateRoomType(): void {
      this.backDetail()
    },

    /** The availability reply, with the 2.0 price question and the texts it keeps. */
    takeAvailability(a: Rec, quantity: number, silent: boolean): void {
      const before = this.unitPrice
      hotelBookingPart.methods!.takeAvailability.call(this as never, a, quantity, true)
      this.specialOptionList = list<Rec>(a.SpecialOptionList)
      this.instructionDetail = {
        changeRule: text(a.ChangeRule),
        changeRuleDesc: text(a.ChangeRuleDesc),
        instantConfirmationDesc: text(a.InstantConfirmationDec),
        instantConfirmationPolicyDesc: text(a.InstantConfirmationPolicyDec),
        payTypeDec: text(a.PayTypeDec),
        payTypePolicyDec: text(a.PayTypePolicyDec),
      }
      const price = this.unitPrice
      if (silent || price === before) return
      // the question comes before the new price counts
      this.unitPrice = before
      this.calculateTotalPrice()
      $app.Confirm(
        '',
        `${t('xiTongJianCeDaoGaiFangXingJiaGeBianGengWei')}${price}${t('yuanShiFouJiXuYuDing')}`,
        t('chongXuanFangXing'),
        t('jiXuYuDing'),
        true,
        (answer) => {
          if (answer.confirm) {
            this.backDetail()
            return
          }
          this.unitPrice = price
          this.calculateTotalPrice()
        },
      )
    },

    selectRoom(kind: 'reduce' | 'plus' | number): void {
      if (!this.availHotelBookingLoaded || typeof kind === 'number') return
      let count = this.selectedNum
      if (kind === 'reduce') {
        if (count <= this.canBookMinCount) {
          $app.Toast(`${t('zuiShaoYuDing')}${count}${t('jian')}`)
          return
        }
        count -= 1
        this.deleteRoomPerson(count)
      } else {
        if (count >= this.roomTotalCount) {
          $app.Toast(`${t('zuiDuoYuDing')}${count}${t('jian')}`)
          return
        }
        count += 1
        this.setRoomPerson(count)
      }
      this.selectedNum = count
      this.calculateTotalPrice()
    },

    setRoomPerson(count?: number): void {
      // the 3.0 part also seats the last order's guests; the 2.0 page has none to seat
      if (count === undefined || count <= this.checkRoomList.length) return
      const rooms = [...this.checkRoomList]
      while (rooms.length < count) rooms.push({ roomId: rooms.length + 1, personList: [] })
      this.checkRoomList = rooms
    },

    changeRoomAtributeItem(choice: { checkType?: unknown; checkItem?: Rec }): void {
      const item = rec(choice.checkItem)
      if (Number(choice.checkType) === 1) {
        this.checkBedLikeItem = { id: item.Id as number, name: text(item.Name) }
        this.specialOptionList = this.specialOptionList.map((o) => ({
          ...o,
          IsSelect: o.Id === item.Id,
        }))
        if (this.DisplayControl.includes(3)) this.orderInspect(this.selectedNum)
      } else if (Number(choice.checkType) === 2) {
        this.checkLastArrTime = { time: text(item.Time), desc: text(item.Desc) }
        this.lastArrivalDateTimeList = this.lastArrivalDateTimeList.map((o) => ({
          ...o,
          IsSelect: o.Time === item.Time,
        }))
      }
    },

    checkShowOptimizationApprovalHotel(reply: unknown): void {
      const r = rec(reply)
      const p = this.page2()
      p.checkShowOptimizationApproval({ ...r, PassengerList: r.RoomResidentOverList })
    },

    calculateTotalPrice(): void {
      const p = this.page2()
      if (this.intl()) {
        const fees = this.bookNumData.FeeList
        const total = feeOfType(fees, HotelFeeType.Total)
        const shown = text(total?.Value).trim().replace(/[¥￥]/g, '')
        // the fee list is checked without the gift pack, which the order is charged for
        const gift = cents(giftPrice(this.excellentInfo))
        this.totalPrice = gift ? yuan(feeCents(shown) + gift) : shown || 0
        this.additionalPayment = text(feeOfType(fees, HotelFeeType.AtHotel)?.Value)
      } else {
        const nights = nightsOf(this.submitInfoData.CheckAmount, this.hotelPolicyInfo.days)
        let total =
          cents(this.unitPrice) * this.selectedNum * nights + cents(giftPrice(this.excellentInfo))
        p.resetCoupon(yuan(total))
        if (this.couponsAllowed && num(p.couponInfo.Price) > 0) {
          this.totalPrice = yuan(total)
          this.getEnterpriseReduceCouponPrice()
          total -= cents(p.couponInfo.Price)
        }
        for (const coupon of this.suppplierCouponList) total -= cents(coupon.Amount)
        this.totalPrice = yuan(Math.max(0, total))
      }
      p.getDeductionPoint?.()
      p.getTotalPoint()
    },

    /** The fee popup's record of a domestic rate, in whole cents. */
    setExpenseDetails(): void {
      const p = this.page2()
      const n = this.selectedNum
      const d = num(this.submitInfoData.CheckAmount)
      const unit = cents(this.unitPrice)
      const room = rec(list<Rec>(this.submitInfoData.RoomPriceList)[0])
      const rate = this.hotelPolicyInfo
      const stay = unit * n * d
      let total = stay
      const prices: Rec[] = [
        {
          name: `${text(room.Name) || text(rate.roomName)} ${text(room.BreakTypeDesc)}`.trim(),
          count: `${n}${t('jian')}`,
          night: `${d}${t('wan')}`,
          price: yuan(unit),
          total: yuan(stay),
        },
      ]
      const service = num(this.submitInfoData.ServicePrice)
      if (service) {
        prices.push({ name: t('hanVelaquinFuWuFei'), value: t('price', [service]) })
      }
      const pack: Rec = { typeName: '', items: [], total: '' }
      const gift = this.excellentInfo
      if (num(gift.ProductId) > 0 && gift.IsSelected) {
        Object.assign(pack, {
          name: gift.ProductName,
          typeName: t('liBaoFeiYong'),
          items: [{ count: 1, price: num(gift.SalsePrice), name: gift.ProductName }],
          total: num(gift.SalsePrice),
        })
        total += cents(gift.SalsePrice)
      }
      const coupon: Rec = { typeName: '', items: [] as Rec[], total: '' }
      let off = 0
      const chosen = p.couponInfo
      if (usableCoupon(chosen, this.couponsAllowed) && num(chosen.Price) > 0) {
        coupon.typeName = t('youHui')
        ;(coupon.items as Rec[]).push({ count: 1, price: -num(chosen.Price), name: chosen.Name })
        off += cents(chosen.Price)
      }
      for (const c of this.suppplierCouponList) {
        coupon.typeName = t('youHui')
        ;(coupon.items as Rec[]).push({ count: 1, price: -num(c.Amount), name: c.Name })
        off += cents(c.Amount)
      }
      if (off) coupon.total = -yuan(off)
      total -= off
      const insuranceExpense: Rec = { typeName: '', items: [], total: 0 }
      if (this.InsureInfos?.length) {
        insuranceExpense.typeName = t('baoXianFeiYong')
        insuranceExpense.items = [{ name: t('jiuDianQuXiaoXian'), count: 1, price: 0 }]
      }
      this.periceDetailData = {
        priceTypeName: t('fangFei'),
        priceCount: `${n}${t('jian')}`,
        priceDays: `${d}${t('wan')}`,
        priceValue: yuan(stay),
        prices,
        // a coupon larger than the stay shows no negative amount
        total: yuan(Math.max(0, total)),
        pack,
        coupon,
        insuranceExpense,
      }
      p.getDeductionPoint?.(true)
      p.getTotalPoint()
    },

    /** The price detail of the fee popup: the fee list for international rates. */
    buildPriceDetail(): void {
      if (this.intl())
        this.periceDetailData = {
          ...withGiftPack(parseHotelFeeList(this.bookNumData.FeeList), this.excellentInfo),
        }
      else this.setExpenseDetails()
    },

    /** A created order without its serial number is a failure: nothing opens, another try may. */
    openNextPage(data: Rec): void {
      if (!text(data.OrderSerialNo)) {
        this.page2().isClickCreateOrder = false
        $app.Toast(t('dingDanTiJiaoShiBaiQingShaoHouZaiShi'))
        return
      }
      hotelSubmissionPart.methods!.openNextPage.call(this as never, data)
    },

    /** The 2.0 page hands the cashier the order alone, without the hotel. */
    payPageUrl(serialNo: string): `${typeof PAY_PAGE}?${string}` {
      return `${PAY_PAGE}?serialNo=${encodeURIComponent(serialNo)}&productType=1`
    },

    /** The order checks in the 2.0 order, then the order; one submission at a time. */
    async submitOrder(policyId?: unknown, price?: unknown): Promise<void> {
      const unitPrice = price === undefined ? undefined : num(price)
      const b = this.page2()
      if (b.isClickCreateOrder) return
      b.isClickCreateOrder = true
      const info = b.submitInfoData
      const phone = text(info.LastBookContactPhone).trim()
      if (!phone) return void b.refuse(t('qingShuRuShouJiHao'))
      if (!isMobile(phone)) return void b.refuse(t('qingShuRuZhengQueDeShouJiHao'))
      if (b.DisplayControl.includes(2)) {
        const email = text(info.LastBookEmail).trim()
        if (!email) return void b.refuse(t('qingShuRuYouXiang'))
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
          return void b.refuse(t('qingShuRuZhengQueDeYouXiang'))
      }
      let flight: Rec | undefined
      if (info.IsTieInSaleOfFlight) {
        const block = this.$refs.ticketInfomation as
          { getInputData?(): Rec | undefined } | undefined
        flight = block?.getInputData?.()
        if (!flight) return void b.refuse()
      }
      for (const room of b.checkRoomList) {
        if (!room.personList.some(isNamed)) return void b.refuse(t('qingXuanZeRuZhuRenXinXi'))
        const refused = room.personList.find((g) => g.Usable === false || g.IsCanBook === false)
        if (refused && text(refused.Message)) {
          return void b.refuse(
            `${text(refused.CustomerName) || text(refused.Name)}${text(refused.Message)}`,
          )
        }
      }
      if (b.InsureInfos?.length) {
        if (!b.isCheckedInsure && !b.isChecked) {
          return void b.refuse(t('qingYueDuBingTongYiBaoXianTiaoKuanJiShouQuanWeiTuoShuDeng'))
        }
        const passport = b.checkRoomList.some((r) =>
          r.personList.some((g) => Number(g.IdentityType) === 2),
        )
        if (passport) {
          return void b.refuse(t('jiuDianQuXiaoXianBuZhiChiZhongGuoHuZhaoQingWeiHuQiTaZhengJian'))
        }
      }
      if (b.isTravelBussiness && !(await b.validateBusinessOrder(b.orderPassengerList))) {
        return void b.refuse()
      }
      const order = b.buildOrder(policyId, unitPrice, flight)
      order.ResonId = ORDER_REASON_ID
      // who pays the excess is the member's choice in the payment block, whatever share the fee
      // popup showed when it was last opened
      if ('IsSelfPaid' in order) order.IsSelfPaid = b.overPayType === 1 && b.isCanSelfPaid
      if (!b.isInternational && !b.checkLastArrTime.time) {
        return void b.refuse(t('qingXuanZeZuiWanDaoDianShiJian'))
      }
      if (b.isTravelBussiness && (await b.checkProjectCenterConfirm())) {
        b.isClickCreateOrder = false
        return
      }
      if (!info.IsNeedBookReason) {
        b.channelApplications(b)
        order.ExternalBusinessOrderIds = b.applyNoList
      }
      // the order service holds an order that carries a cost attribution to the finance rules
      if (b.isOpenFinanceSystem) Object.assign(order, b.financeOrderFields())
      b.createOrderParam = order
      try {
        await b.submitOrderHandle(order)
      } catch {
        // the refusal has been shown and the guard cleared where another try makes sense
      }
    },
  },
})

export default hotelWriteOrderMixin2
