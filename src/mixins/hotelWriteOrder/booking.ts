/*
 * Carries a hotel order page from the chosen rate to its total. The rate goes into
 * hotelPolicyInfo, getSubmitInfo posts it and takeBookingData spreads the answer over the page;
 * orderInspect then asks for stock and price again, and takeAvailability settles rooms, bed,
 * arrival time and nightly price. These paths meet in calculateTotalPrice, which works from
 * unitPrice, selectedNum, the gift pack and the coupons. The rate has to be stored before either
 * request, since both read hotel and dates from it, and an international total also needs the fee
 * list that a re-check leaves in bookNumData. State owned by the rest of the page is reached
 * through host().
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import store from '@/store'
import { commit } from '@/store/typed'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { callApi, type CallResult } from '@/common/public/call'
import type { BookingPageData } from '@/api/calls'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { hotelApiTable } from '@/api/hotel'
import { hotelAbroadApiTable } from '@/api/hotelAbroad'
import { countedPost } from '@/utils/countedCheck'
import { CheckDateValidate } from '@/utils/dateControlLogic'
import { dateHelper } from '@/utils/dateHelper'
import { EnterpriseConfigType } from '@/utils/enterpriseConfig'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import {
  clampRooms,
  domesticSubtotal,
  internationalTotal,
  lessReductions,
  nightsOf,
  percentageCouponPrice,
  usableCoupon,
} from './prices'
import type { HotelPage, PriceChange, Room } from './host'
import { fetchUpgradeRoom } from './upgradeRoom'
import { jsonCopy } from '@/utils/deepClone'
import { hostOf } from '@/mixins/hostOf'

// The booking data of the chosen rate, the rooms list, the stock and price re-check with its
// price questions, the upgrade offer, the totals and fee details and the coupons of the rate.

const abroadAvailability = hotelAbroadApiTable.GetAvailHotelBooking

/**
 * Gives the app's own object, so writes such as reloadRoomList are seen by other pages. With no
 * app or no globalData it gives a fresh object: a write then goes nowhere but does not throw.
 */
function globalData(): Rec {
  return (kit.getApp()?.globalData ?? {}) as Rec
}

/** The member's price tag: 1 agreement price, 2 the hotel group's member price, 0 other. */
export function memberOrPactTypeOf(priceTag: unknown): number {
  // Labels are matched in the current language and as substrings. The agreement label is tested
  // first, so a tag holding both labels gives 1.
  const tag = text(priceTag)
  if (!tag) return 0
  if (tag.includes(t('xieYi'))) return 1
  if (tag.includes(t('kestreloHuiYuanJia'))) return 2
  return 0
}

export const hotelBookingPart = defineComponent({
  data() {
    // Three of these fields steer control flow. availHotelBookingTimes counts the checks sent and
    // doubles as the ticket that tells a late reply from the current one. availHotelBookingLoaded
    // is false while a check is open and blocks selectRoom. isNeedInitPersonRoom is lowered for a
    // single setRoomPerson call, which raises it again.
    return {
      IsFreeCancelReplace: false,
      productType: 1,
      leftForDetail: false,
      hotelPolicyInfo: {} as Rec,
      unitPrice: 0,
      selectedNum: 1,
      checkRoomList: [] as Room[],
      canBookMinCount: 0,
      canBookMaxCount: 0,
      roomTotalCount: 0,
      policyId: '' as string | number,
      submitInfoData: { LastBookContactPhone: '' } as Rec,
      bookNumData: {} as Rec,
      availHotelBookingTimes: 0,
      availHotelBookingLoaded: false,
      lastArrivalDateTimeList: [] as Rec[],
      checkLastArrTime: { time: '', desc: '' },
      checkBedLikeItem: { id: 0 as number | string, name: '' },
      isCanSelfPaid: false,
      isCanChangeTravel: false,
      DisplayControl: [] as number[],
      InsureInfos: undefined as Rec[] | undefined,
      excellentInfo: {} as Rec,
      suppplierCouponList: [] as Rec[],
      upgradeRoom: undefined as Rec | undefined,
      giftNeedValidata: false,
      memberOrPactType: 0,
      priceChangeObj: { changeType: 0, newPrice: 0 } as PriceChange,
      lastBookPersons: [] as Rec[],
      isNeedInitPersonRoom: true,
      writeOrderHotelInfo: {} as Rec,
      roomOccupancyInfos: [] as Rec[],
      internationalRooms: [] as Rec[],
      totalPrice: 0 as number | string,
      periceDetailData: {} as Rec,
      additionalPayment: '' as string | number,
      overPayType: 1,
      overAmount: 0,
      overRuleReasonList: [] as Rec[],
      PayTypeOptionsForExcessAmount: undefined as unknown,
      cashBackInfo: {} as Rec,
      orderPassengerList: [] as Rec[],
      simplePassengerList: [] as Rec[],
      BookingConfigList: [] as Rec[],
      createOrderParam: {} as Rec,
      IsEnterpriseCouponNonCheck: false,
      canUseBonusPoint: '' as unknown,
    }
  },
  computed: {
    // Read by disposePolicyInfo, which leaves out the page's follow-up call while an upgrade is
    // ticked.
    isUpgradeRoomChecked(): boolean {
      return Boolean(store.state.hotelWriteOrder.isUpgradeRoomChecked)
    },
    /** the booking data allows coupons for this rate */
    couponsAllowed(): boolean {
      // submitInfoData starts without this field, so coupons count as not allowed until
      // takeBookingData has stored a reply.
      return Boolean(this.submitInfoData.IsCanUseCoupon)
    },
  },
  watch: {
    orderPassengerList: {
      // Runs at creation too, so the form builder is first called with an empty list.
      handler(travellers: Rec[]) {
        this.host().generateNeedTravelFormOfPassengerList(travellers)
      },
      immediate: true,
    },
  },
  methods: {
    // Types this component as the whole page, for members declared elsewhere such as couponInfo,
    // isTravelBussiness and validataStandard.
    host(): HotelPage {
      return hostOf<HotelPage>(this)
    },

    // An unset flag becomes null instead of undefined, because JSON drops undefined fields: "not
    // known" stays distinct from false.
    privilegeFlag(): boolean | null {
      return (GetSettings().isPrivilegeStaffs as boolean | undefined) ?? null
    },

    // Asks for the booking data of hotelPolicyInfo. A price passed in takes the place of the
    // rate's own PolicyPriceInfo, and the same price is used again when the member retries.
    getSubmitInfo(price?: Rec): void {
      const page = this.host()
      const rate = this.hotelPolicyInfo
      if (this.intl()) {
        // RoomIndex counts from 1: rooms for 2 and 1 people become {AdultCount: 2, RoomIndex: 1}
        // and {AdultCount: 1, RoomIndex: 2}. The list is kept on the page because orderInspect
        // sends it again as Occupants.
        this.roomOccupancyInfos = this.internationalRooms.map((room, i) => ({
          AdultCount: room.personCount,
          RoomIndex: i + 1,
        }))
      }
      // An often-booked hotel is asked for without falling back on a stored price, supplier or
      // ExtendInfo: its rate comes back in the reply as RoomPolicyInfo and is taken over by
      // disposePolicyInfo.
      const body: Rec = page.isOftenBook
        ? {
            HotelId: rate.HotelId,
            ArrivalDate: rate.ArrivalDate,
            DepartureDate: rate.DepartureDate,
            ExternalId: page.processInstanceId,
            IsTravelBussiness: page.isTravelBussiness ? 1 : 0,
            IsPrivilegeStaffs: this.privilegeFlag(),
            PolicyPriceInfo: price,
            IsUsuallyUsed: true,
          }
        : {
            HotelId: rate.HotelId,
            IsTravelBussiness: page.isTravelBussiness ? 1 : 0,
            ArrivalDate: rate.ArrivalDate,
            DepartureDate: rate.DepartureDate,
            PolicyPriceInfo: price ?? rate.PolicyPriceInfo,
            SupplierType: rate.SupplierType,
            ExternalId: page.processInstanceId,
            IsPrivilegeStaffs: this.privilegeFlag(),
            ExtendInfo: rate.ExtendInfo,
          }
      // The two fields travel as a pair: if either is empty, neither is sent.
      if (!page.isOftenBook && rate.RecommendRuleId && rate.ScenarioValue) {
        body.RecommendRuleId = rate.RecommendRuleId
        body.ScenarioValue = rate.ScenarioValue
      }
      body.RoomOccupancyInfos = this.roomOccupancyInfos
      // The shared loading and toast are switched off because both kinds of failure get a dialog
      // here.
      void callApi(hotelApiTable.Order.GetBookingPageInfos, body, {
        loading: false,
        toast: false,
      }).then((result) => {
        // A refusal that did arrive also goes to takeBookingData, which shows its message and
        // leads back. Just the case of no answer at all falls through to the retry question.
        if (result.ok || result.answered) {
          this.takeBookingData(result)
          return
        }
        // no answer: the member may ask again instead of losing the booking
        $app.Confirm(
          '',
          t('wangLuoYiChangQingJianChaWangLuo'),
          t('zhongXinYanZheng'),
          t('fanHui'),
          true,
          (answer) => {
            if (answer.confirm) this.getSubmitInfo(price)
            else this.backDetail()
          },
        )
      })
    },

    // The order of steps matters: the rate is settled first, then the room bounds, then the rooms,
    // and the last guests are placed at the end, when rooms and booking data are there to price.
    takeBookingData(result: CallResult<BookingPageData>): void {
      const page = this.host()
      // Set before the result is checked, so a refused booking also ends the page's waiting state.
      page.isLoaded = true
      if (!result.ok) {
        this.refuseToDetail(result.message)
        return
      }
      const d = result.data
      if (page.isOftenBook) {
        // Without a plan id there is nothing to price, so the rest is skipped. The stored rate has
        // then already lost its PolicyId, which is what NoRoomTypeTips tests.
        this.disposePolicyInfo(rec(d.RoomPolicyInfo))
        if (!rec(d.RoomPolicyInfo).PolicyId) return
      }
      // Read after disposePolicyInfo, which replaces hotelPolicyInfo with a new object; a
      // reference taken earlier would still point at the old rate.
      const rate = this.hotelPolicyInfo
      this.writeOrderHotelInfo = { City: d.City, HotelId: rate.HotelId, HotelName: d.HotelName }
      this.InsureInfos = d.InsuranceInfo ? list<Rec>(rec(d.InsuranceInfo).InsureInfos) : undefined
      this.DisplayControl = list<number>(d.DisplayControl)
      page.BonusPointsCalculationRate = num(d.BonusPointCalculationRate)
      this.IsEnterpriseCouponNonCheck = Boolean(d.IsEnterpriseCouponNonCheck)
      this.isCanSelfPaid = Boolean(d.IsCanSelfPaid)
      this.isCanChangeTravel = Boolean(d.IsCanChangeTravel)
      // The reply decides this from here on, so intl() may answer differently after this line than
      // it did when the request was built.
      page.isInternational = Boolean(d.IsInternational)
      const trip: Rec = {
        personList: d.LastOrderCustomers,
        departDate: rate.ArrivalDate,
        BackDate: rate.DepartureDate,
        OrgCity: '',
        DstCity: d.CityName,
        IsAll: false,
        ProductType: 1,
        IsCanChangeTravel: d.IsCanChangeTravel,
        IsInternational: d.IsInternational,
      }
      // Page and global data share this one object, and both hold it before GetExternalOrder runs.
      page.externalParam = trip
      globalData().externalParam = trip
      page.GetExternalOrder(1, trip)
      this.takeRoomBounds(d)
      // Needs the bounds from the line above. A minimum of 2 with no rooms yet makes two empty
      // rooms.
      this.setRoomPerson(this.canBookMinCount)
      // the pack is the rate's: a rate without one (an upgrade) sells none, and the same pack
      // asked again keeps the member's tick
      const gift = rec(d.HotelGiftPackageInfo)
      // Two missing ids also compare as equal, which does no harm: the id test below then yields
      // an empty pack.
      const same = gift.ProductId === this.excellentInfo.ProductId
      this.excellentInfo =
        num(gift.ProductId) > 0
          ? { ...gift, IsSelected: same ? Boolean(this.excellentInfo.IsSelected) : gift.IsSelected }
          : {}
      page.isDiyProject = Boolean(d.IsDiyProject)
      page.diySubjectList = list<Rec>(d.SubjectList)
      this.suppplierCouponList = list<Rec>(d.Coupons)
      // Stores the whole reply, which switches couponsAllowed and feeds CheckAmount to nights().
      // It has to precede getLastOrderCustomers, which may trigger a new total.
      this.submitInfoData = { ...d, LastBookContactPhone: text(d.LastBookContactPhone) }
      // Only raises the count to the minimum; the upper bound is applied when takeAvailability
      // clamps it.
      if (this.canBookMinCount > this.selectedNum) this.selectedNum = this.canBookMinCount
      this.canUseBonusPoint = d.CanUseBonusPoint ?? ''
      this.priceChangeObj = {}
      this.getLastOrderCustomers()
    },

    /** The rate's room bounds and plan id; this page has them from the rate it was handed. */
    takeRoomBounds(_data: BookingPageData): void {
      // A minimum of 0 is kept as it is here and becomes 1 in takeAvailability. roomTotalCount is
      // filled once from the rate and later overwritten by the re-checked stock.
      const rate = this.hotelPolicyInfo
      this.canBookMinCount = num(rate.MinAmount)
      this.canBookMaxCount = num(rate.RemainingRoomCount)
      if (!this.roomTotalCount) this.roomTotalCount = this.canBookMaxCount
      this.policyId = text(rate.PolicyId)
    },

    // Has a single button and leaves the page whatever the answer.
    refuseToDetail(message: string): void {
      $app.Confirm('', message, t('woZhiDaoLe'), '', false, () => this.backDetail())
    },

    // Asked afresh each time instead of being stored, because takeBookingData can change the
    // page's flag.
    intl(): boolean {
      return Boolean(this.host().isInternational)
    },

    // Makes a rate the page's current one. The object passed in is itself changed and then kept as
    // hotelPolicyInfo, so a caller that still needs the original must pass a copy, as
    // disposePolicyInfo does.
    initRoomDetailInfo(rate?: Rec): void {
      if (!rate) return
      const checked = CheckDateValidate(
        dateHelper.formatDateTime(new Date(), 'YYYY-MM-DD'),
        [text(rate.ArrivalDate), text(rate.DepartureDate)],
        3,
        this.intl(),
        1,
        0,
        false,
      )
      // a stale hand-over is moved onto bookable days: send the stay the page shows
      rate.ArrivalDate = checked.fullDate[0]
      rate.DepartureDate = checked.fullDate[1]
      // The lower-case names hold the short form of the dates; requests use ArrivalDate and
      // DepartureDate, the full form.
      rate.arriveDate = checked.simpleDate[0]
      rate.departDate = checked.simpleDate[1]
      rate.arriveWeek = checked.week[0]
      rate.departWeek = checked.week[1]
      rate.days = checked.dateCount
      rate.roomName = rate.RoomName || rate.Name
      // This is the price the re-check compares with: an equal one passes without a question.
      this.unitPrice = num(rate.SalesPrice)
      this.memberOrPactType = memberOrPactTypeOf(rate.PriceTag)
      this.hotelPolicyInfo = rate
    },

    // Lays the rate from the reply over the current one. Fields of the reply win, except HotelId,
    // which is kept from the page. PolicyPriceInfo is rebuilt from the new plan and price, so
    // orderInspect does not pick up the old plan id.
    disposePolicyInfo(q: Rec): void {
      const rate = this.hotelPolicyInfo
      const own: Rec = {
        ...q,
        PolicyPriceInfo: { PolicyId: q.PolicyId, UnitPrice: q.SalesPrice },
        ImageSrc: q.Logo,
        Name: q.RoomName,
        HotelId: rate.HotelId,
      }
      this.initRoomDetailInfo({ ...rate, ...own })
      // Skipped without a plan, and while an upgrade is ticked.
      if (q.PolicyId && !this.isUpgradeRoomChecked) this.host().togetherCallWithGetSubmitInfo?.()
    },

    // Finds the guests of the last booking and puts them in the first room. Often-booked and
    // reselected stays ask the server; the others use the list in the settings.
    getLastOrderCustomers(): void {
      const page = this.host()
      // An empty list changes nothing. Otherwise the guests are parked in lastBookPersons and
      // setRoomPerson is called without a count, so it fills the first room and adds none.
      const place = (people: Rec[]) => {
        if (!people.length) return
        this.lastBookPersons = people
        this.isNeedInitPersonRoom = false
        this.setRoomPerson()
      }
      if (page.isOftenBook || page.reselectRoomType) {
        const rate = this.hotelPolicyInfo
        void callApi(
          hotelApiTable.Order.GetHotelLastOrderCustomerInfo,
          {
            HotelId: rate.HotelId,
            ArrivalDate: rate.ArrivalDate,
            DepartureDate: rate.DepartureDate,
            ExternalId: page.processInstanceId,
            CityName: rate.CityName,
          },
          { loading: false, toast: false },
        ).then((result) => {
          // A failed request is passed over in silence: the first room stays as it is and the
          // member can still choose guests.
          if (result.ok) place(list<Rec>(result.data.LastOrderCustomers))
        })
        return
      }
      place(list<Rec>(GetSettings().HotelLastBookPersons))
    },

    // Does two separate things: adds empty rooms up to count, then moves waiting guests into the
    // first room if that is still empty.
    setRoomPerson(count?: number): void {
      const page = this.host()
      // Rooms are only added here, while deleteRoomPerson removes them. With 1 room and a count of
      // 3, rooms with roomId 2 and 3 are appended and the first keeps its people.
      if (this.isNeedInitPersonRoom && count !== undefined && count > this.checkRoomList.length) {
        const rooms = [...this.checkRoomList]
        while (rooms.length < count) rooms.push({ roomId: rooms.length + 1, personList: [] })
        this.checkRoomList = rooms
      }
      // Raised again on each call, so a lowered flag holds for one call.
      this.isNeedInitPersonRoom = true
      const first = this.checkRoomList[0]
      if (first && !first.personList.length && this.lastBookPersons.length) {
        // The room gets a copy, so later edits to its guests do not reach the list they came from,
        // which may belong to the settings. The waiting list is then emptied so that it is placed
        // once.
        first.personList = jsonCopy(this.lastBookPersons)
        this.lastBookPersons = []
        if (page.isTravelBussiness) page.passengerChangeValidate(false)
        else page.initHotelPerson([])
        this.calculateTotalPrice()
      }
    },

    // Cuts from the end: going from 3 rooms to 2 drops the third together with its people. The
    // remaining guests are then validated again.
    deleteRoomPerson(count: number): void {
      this.checkRoomList = this.checkRoomList.slice(0, count)
      this.host().passengerChangeValidate()
    },

    // Ignored while a stock check is open, as its reply sets the count itself. The rooms change
    // first, then selectedNum, then the total, which multiplies by selectedNum.
    selectRoom(count: number): void {
      if (!this.availHotelBookingLoaded) return
      if (count < this.selectedNum) this.deleteRoomPerson(count)
      else if (count > this.selectedNum) this.setRoomPerson(count)
      if (count !== this.selectedNum) {
        this.selectedNum = count
        this.calculateTotalPrice()
      }
    },

    // Gives at most one coupon, or an empty list when it is unusable or the booking data forbids
    // coupons.
    usedCoupons(): Rec[] {
      const coupon = this.host().couponInfo
      if (!usableCoupon(coupon, this.couponsAllowed)) return []
      return [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }]
    },

    // Checks stock and price again for the given number of rooms and plan; without a plan id the
    // rate's own is used. done runs once for each call, also after a refusal, an outdated reply or
    // no reply. It receives unitPrice as it is at that moment, so while a price question is open
    // it still gets the old price.
    orderInspect(
      quantity?: number,
      policyId?: unknown,
      done?: (price: number) => void,
      silent = false,
    ): void {
      const page = this.host()
      const rate = this.hotelPolicyInfo
      this.availHotelBookingTimes += 1
      // Keeps this check's number. If checks 1 and 2 are sent and reply 1 comes in late, 1 no
      // longer equals the counter 2, so its data is dropped and just its done runs.
      const asked = this.availHotelBookingTimes
      this.availHotelBookingLoaded = false
      const body: Rec = {
        HotelId: rate.HotelId,
        PolicyId: policyId || rec(rate.PolicyPriceInfo).PolicyId,
        CtripHotelRatePlanCandidate: rate.roomMark,
        ArrivalDate: rate.ArrivalDate,
        DepartureDate: rate.DepartureDate,
        Quantity: quantity ?? 0,
        SupplierType: rate.SupplierType,
        GetTimes: asked,
        UsedCoupons: this.usedCoupons(),
        Occupants: this.roomOccupancyInfos ?? [],
        StandardAmount: num(rate.standardAmount),
        IsPrivilegeStaffs: this.privilegeFlag(),
      }
      if (this.checkLastArrTime.time) body.LateArrivalTime = this.checkLastArrTime.time
      if (this.DisplayControl.includes(3)) body.BedGroupId = this.checkBedLikeItem.id
      const international = this.intl()
      if (international) body.BeGroupId = this.checkBedLikeItem.id
      // Reads unitPrice when called, so a price taken silently in takeAvailability is already
      // included.
      const finish = () => done?.(this.unitPrice)
      countedPost(
        page,
        international ? abroadAvailability : hotelApiTable.Order.GetAvailHotelBooking,
        body,
        {
          keepOverlay: true,
          onReply: (reply) => {
            // a later check has been sent: its answer is the one that counts
            if (asked !== this.availHotelBookingTimes) return finish()
            this.availHotelBookingLoaded = true
            if (GetResultState(reply))
              this.takeAvailability(rec(reply.Data ?? reply.data), quantity ?? 0, silent)
            else this.refuseAvailability(reply)
            finish()
          },
          onNoReply: () => {
            // An outdated check must not unlock the room picker while a newer one is still open.
            if (asked === this.availHotelBookingTimes) this.availHotelBookingLoaded = true
            $app.HideLoading()
            $app.Confirm(
              '',
              t('wangLuoYiChangQingJianChaWangLuo'),
              t('zhongXinYanZheng'),
              t('fanHui'),
              true,
              (answer) => {
                // The retry goes without done, because finish() below has already called it for
                // this request.
                if (answer.confirm) this.orderInspect(quantity, policyId, undefined, silent)
                else this.backDetail()
              },
            )
            finish()
          },
        },
      )
    },

    // Applies a successful check. Bounds and rooms are settled before the price, since each price
    // path ends in a total that uses selectedNum.
    takeAvailability(a: Rec, quantity: number, silent: boolean): void {
      this.host().cashbackAccountBalance = num(a.CashbackAccountBalance)
      commit('setVerificationCondition', a.VerificationCondition)
      if (!this.canBookMinCount) this.canBookMinCount = 1
      const max = num(a.MaxCount)
      // With a minimum of 2 rooms and 1 left, the rate cannot be booked, and the dialog leads back
      // to the detail.
      if (max < this.canBookMinCount) {
        $app.Confirm(
          '',
          t('gaiZhengCeZuiShaoDuoShaoJianQiDingDangQianKuCunBuZu', [this.canBookMinCount]),
          t('zhiDaoLe'),
          '',
          false,
          () => this.backDetail(),
        )
      } else if (num(a.RemainingRoomCount) > 0) {
        this.setRoomPerson(quantity)
      }
      this.canBookMaxCount = max
      this.roomTotalCount = max
      // If 4 rooms were asked for and the clamp gives 3, the fourth room and its guests are
      // removed before selectedNum becomes 3.
      const k = clampRooms(quantity, this.canBookMinCount, this.canBookMaxCount)
      if (quantity > k) this.deleteRoomPerson(k)
      this.selectedNum = k
      const beds = list<Rec>(a.SpecialOptionList)
      if (beds.length) {
        // Marks from the reply are cleared first so that exactly one bed ends up selected.
        for (const bed of beds) bed.IsSelect = false
        // the member's bed while the room still offers it; a list without it (an upgrade to
        // another kind of room) takes its first bed, so no wish the room cannot meet is shown
        // or sent
        const chosenId = this.checkBedLikeItem.id
        // The initial id 0 means no choice yet and skips the search. The fallback exists because
        // the list was found not empty.
        const mark = (chosenId ? beds.find((b) => b.Id === chosenId) : undefined) ?? beds[0]!
        mark.IsSelect = true
        this.checkBedLikeItem = { id: mark.Id as number, name: text(mark.Name) }
      }
      const arrivals = list<Rec>(a.LastArrivalDateTimeList)
      if (arrivals.length) {
        for (const item of arrivals) {
          // The reply's mark replaces the chosen arrival time; with several marks the last one
          // wins, and with none the earlier choice stays.
          if (item.IsSelect)
            this.checkLastArrTime = { time: text(item.Time), desc: text(item.Desc) }
        }
        this.lastArrivalDateTimeList = arrivals
      }
      // International stays take Inclusive, domestic ones SalesPrice. The current price is the
      // fallback, so a reply without a price counts as unchanged.
      const price = this.intl()
        ? num(a.Inclusive, this.unitPrice)
        : num(a.SalesPrice, this.unitPrice)
      // Stored before any total is worked out, because an international total reads FeeList from
      // here.
      this.bookNumData = { ...a, SalesPrice: price }
      if (price === this.unitPrice) {
        this.calculateTotalPrice()
        return
      }
      // A silent caller accepts the new price without the question below.
      if (silent) {
        this.takeNewPrice(price)
        return
      }
      $app.Confirm(
        '',
        t('xiTongJianCeDaoGaiFangXingJiaGeBianGengWeiDuoShaoYuanShiFouJiXuYuDing', [price]),
        t('zhongXuanFangXing'),
        t('jiXuYuDing'),
        true,
        (answer) => {
          // Confirm means choosing another room type and cancel means going on at the new price.
          // Until the member answers, unitPrice and the total keep their old values.
          if (answer.confirm) {
            this.repopupRoomType(1, price)
            return
          }
          this.takeNewPrice(price)
        },
      )
    },

    /** A new nightly price (an upgrade, or a changed rate): the total and the standard follow it. */
    takeNewPrice(price: number): void {
      // The price comes first, as the total reads it, and the travel standard is checked last,
      // against the new total.
      this.unitPrice = price
      this.calculateTotalPrice()
      // the excess over the travel standard depends on the price: a business stay checks again
      if (this.host().isTravelBussiness) this.host().validataStandard()
    },

    // The code decides where the member ends up: '0009' keeps the page and drops the coupon,
    // '2000' opens the room type popup, and any other code leads back to the detail.
    refuseAvailability(reply: Reply): void {
      // An empty Msg falls through to message, whereas the code below moves to its second spelling
      // just when the first is null or undefined.
      const message = text(reply.Msg) || text(reply.message)
      const code = text(reply.Code ?? reply.code)
      if (code === '0009') {
        $app.Confirm('', text(reply.Msg), t('queDing'), '', false, () => {
          this.host().cleanCoupon()
          // Follows cleanCoupon so that the total no longer holds the coupon's reduction.
          this.calculateTotalPrice()
        })
        return
      }
      $app.Confirm('', message, t('queDing'), '', false, () => {
        if (code === '2000') this.repopupRoomType(2)
        else this.backDetail()
      })
    },

    repopupRoomType(changeType = 0, newPrice?: number): void {
      // Stored before the popup opens, because roomTypeClose reads it to decide whether closing
      // needs a question.
      this.priceChangeObj = { changeType, newPrice }
      this.changeDateRoomType()
    },

    changeDateRoomType(): void {
      // Without a mounted popup this does nothing.
      const popup = this.$refs.selectRoomTypePopup as { open?(): void } | undefined
      popup?.open?.()
    },

    closeRoomTypePopup(): void {
      const popup = this.$refs.selectRoomTypePopup as { close?(): void } | undefined
      popup?.close?.()
    },

    // A popup opened because of a price change does not simply close: the member first has to
    // settle that change. With changeType 0 or unset it closes at once.
    roomTypeClose(): void {
      if (this.priceChangeObj.changeType) this.priceChangeTip(this.priceChangeObj)
      else this.closeRoomTypePopup()
    },

    // Type 2 just informs and leaves the popup open, since the old rate cannot be continued. Other
    // types offer to go on at the new price.
    priceChangeTip(change: PriceChange): void {
      if (change.changeType === 2) {
        $app.Confirm(
          '',
          t('gaiFangXingJiaGeYiGuoQiQingNinZhongXuanFangXing'),
          t('zhongXuanFangXing'),
          '',
          false,
        )
        return
      }
      $app.Confirm(
        '',
        t('xiTongJianCeDaoGaiFangXingJiaGeBianGengWeiDuoShaoYuanShiFouJiXuYuDing', [
          change.newPrice ?? 0,
        ]),
        t('chongXuanFangXing'),
        t('jiXuYuDing'),
        true,
        (answer) => {
          // Confirm means choosing again, so the popup stays open.
          if (answer.confirm) return
          this.unitPrice = num(change.newPrice)
          // Also resets priceChangeObj, so closing the popup afterwards raises no second question.
          this.calculateTotalPrice()
          this.closeRoomTypePopup()
        },
      )
    },

    // Without an offer, done is not called and an earlier offer stays in place.
    getUpgradeRoom(done?: (offer: Rec) => void): void {
      void fetchUpgradeRoom(this.hotelPolicyInfo).then((offer) => {
        if (!offer) return
        this.upgradeRoom = offer
        done?.(this.upgradeRoom)
      })
    },

    // Marks the entry with the same Time and clears the others, in a new list. The chosen time
    // goes out as LateArrivalTime with the next orderInspect.
    changeRoomAtributeItem(change: { checkItem: Rec }): void {
      const item = change.checkItem
      this.checkLastArrTime = { time: text(item.Time), desc: text(item.Desc) }
      this.lastArrivalDateTimeList = this.lastArrivalDateTimeList.map((o) => ({
        ...o,
        IsSelect: o.Time === item.Time,
      }))
    },

    setGiftValidata(): void {
      this.host().GetEnterpriseConfig(EnterpriseConfigType.needGiftValidata, (data) => {
        this.giftNeedValidata = Boolean(data.IsValid)
      })
    },

    // True means the page may go on. False comes with a toast, when an often-booked hotel brought
    // no plan.
    NoRoomTypeTips(): boolean {
      if (this.host().isOftenBook && !this.hotelPolicyInfo.PolicyId) {
        $app.Toast(t('zanWuFangXingQingGengGaiRiQiHuoJiuDian'))
        return false
      }
      return true
    },

    backDetail(): void {
      // the booking data and the re-check may both refuse, each with a dialog that leads back:
      // the second must not take the member past the detail too
      if (this.leftForDetail) return
      this.leftForDetail = true
      // Set before navigating, so the flag is there when the page behind is shown again.
      globalData().reloadRoomList = true
      kit.navigateBack({ delta: 1 })
    },

    // Combines the count from the booking data with the days worked out from the dates, which are
    // known before that data arrives.
    nights(): number {
      return nightsOf(this.submitInfoData.CheckAmount, this.hotelPolicyInfo.days)
    },

    // Works out the total again from current state. Call it after changing price, rooms, gift or
    // coupon, as nothing here watches them. An international total comes from the fee list of the
    // last check; a domestic one is built from price, rooms, nights and pack, less coupons.
    calculateTotalPrice(): void {
      const page = this.host()
      if (this.intl()) {
        const fees = this.bookNumData.FeeList
        this.totalPrice = internationalTotal(fees, t('key-0'))
        // The fee of type 80 is also shown separately; without one the field is cleared, so no
        // value from an earlier check remains.
        const extra = list<Rec>(fees).find((f) => Number(f.Type) === 80)
        this.additionalPayment = extra ? text(extra.Value) : ''
      } else {
        const total = domesticSubtotal(
          this.unitPrice,
          this.selectedNum,
          this.nights(),
          this.excellentInfo,
        )
        // Has to run before couponInfo is read below, since the coupon is reset against this new
        // subtotal.
        page.resetCoupon(total)
        const reductions: unknown[] = this.suppplierCouponList.map((coupon) => coupon.Amount)
        if (this.couponsAllowed && num(page.couponInfo.Price) > 0) {
          // The subtotal is stored for a moment because the next call reads totalPrice as its
          // base. That call may also change the coupon's Price, so the price is added to the
          // reductions after it.
          this.totalPrice = total
          this.getEnterpriseReduceCouponPrice()
          reductions.push(page.couponInfo.Price)
        }
        this.totalPrice = lessReductions(total, reductions)
      }
      this.priceChangeObj = {}
      // Points follow the total, so both calls come after it in either branch.
      page.getDeductionPoint?.()
      page.getTotalPoint()
    },

    // Works out the amount of a percentage coupon from totalPrice, which must hold the total
    // before reductions. An undefined result leaves the coupon's price as it is.
    getEnterpriseReduceCouponPrice(): void {
      const page = this.host()
      const amount = percentageCouponPrice({
        total: num(this.totalPrice),
        coupon: page.couponInfo,
        overAmount: this.overAmount,
        overPayType: this.overPayType,
        isCanSelfPaid: this.isCanSelfPaid,
        enterpriseOnly: this.IsEnterpriseCouponNonCheck,
      })
      if (amount !== undefined) page.couponInfo = { ...page.couponInfo, Price: amount }
    },

    // Builds the fee rows for display and adds up their sum separately from calculateTotalPrice,
    // so a new kind of charge or discount has to be added in both.
    setExpenseDetails(): void {
      const page = this.host()
      const rate = this.hotelPolicyInfo
      const n = this.nights()
      const detail: Rec = {
        TotalAmount: 0,
        AmountOfPersonal: page.showPersonalAmount,
        AmountOfCompany: page.showEnterpriseAmount,
        FeeDetailList: [] as Rec[],
      }
      // The same array as in detail, so each push lands there.
      const groups = detail.FeeDetailList as Rec[]
      // For example, 2 rooms for 3 nights at 200 start at 1200; a selected pack of 50, a coupon of
      // 100 and a supplier coupon of 30 bring the sum to 1120.
      let sum = this.selectedNum * n * this.unitPrice
      groups.push({
        Title: t('fangFei'),
        FeeType: 100,
        SubFeeLDetailist: [
          {
            Title: `${text(rate.Name)} ${text(rate.BreakfastrDesc)}`,
            Quantity: this.selectedNum,
            Days: n,
            UnitPrice: this.unitPrice,
          },
        ],
      })
      const gift = this.excellentInfo
      // A pack that is offered but not ticked gets no row and costs nothing.
      if (num(gift.ProductId) > 0 && gift.IsSelected) {
        groups.push({
          Title: gift.ProductName,
          SubFeeLDetailist: [{ Quantity: 1, UnitPrice: gift.SalsePrice, Title: gift.ProductName }],
        })
        sum += num(gift.SalsePrice)
      }
      const discounts: Rec[] = []
      const coupon = page.couponInfo
      if (this.couponsAllowed && num(coupon.Id) > 0) {
        const enterpriseOnly =
          Number(coupon.IncrementType) === 32 && this.IsEnterpriseCouponNonCheck
        // Discounts are listed with negative unit prices, while the sum is lowered by the positive
        // amount.
        discounts.push({
          Quantity: 1,
          UnitPrice: -num(coupon.Price),
          Title: `${text(coupon.Name)}${enterpriseOnly ? t('zhiDiKouQiYeZhiFuBuFen') : ''}`,
        })
        sum -= num(coupon.Price)
      }
      for (const c of this.suppplierCouponList) {
        discounts.push({ Quantity: 1, UnitPrice: -num(c.Amount), Title: c.Name })
        sum -= num(c.Amount)
      }
      if (discounts.length) groups.push({ Title: t('youHui'), SubFeeLDetailist: discounts })
      // The insurance row is shown at 0 and leaves the sum alone.
      if (this.InsureInfos?.length) {
        groups.push({
          Title: t('baoXianFeiYong'),
          SubFeeLDetailist: [{ Title: t('jiuDianQuXiaoXian'), Quantity: 1, UnitPrice: 0 }],
        })
      }
      // a coupon larger than the stay shows no negative amount
      detail.TotalAmount = Math.max(0, sum)
      // Assigned once the rows and total are complete, before the points calls that follow.
      this.periceDetailData = detail
      page.getDeductionPoint?.(true)
      page.getTotalPoint()
    },

    getCouponList(): void {
      const page = this.host()
      const rate = this.hotelPolicyInfo
      // The callback works out the total before checking the travel standard, since the coupon
      // found here can change the amount.
      page.getCouponDetail(
        {
          productType: 1,
          StartDate: text(rate.ArrivalDate),
          EndDate: text(rate.DepartureDate),
          PolicyId: text(rate.PolicyId),
          IsCanUseSupplierCoupon: Boolean(rate.IsCanUseSupplierCoupon),
        },
        () => {
          this.calculateTotalPrice()
          page.validataStandard()
        },
      )
    },

    /** Settings read once per call, so a picker's answer of the same tick is seen. */
    clearCouponHandOver(): void {
      updateSettings((s) => {
        s.CouponDetail = {}
        s.ExternalOrderTravelPassengers = []
      })
    },
  },
})
