/*
 * Turns the stored room choice into an order that can be filled in. On load it copies the settings
 * into its own fields and requests the booking page; that reply fills the first room and starts
 * the availability check, whose reply sets the room counts, beds, arrival times and price. Later
 * changes of room count, bed or arrival come in again at CheckRoomListNum. Rooms live in
 * internationalRoomList for domestic stays too. Guests travel to and from the traveller picker
 * through the shared settings, and totals, policy checks and layers belong to the host page,
 * reached through page().
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { callApi } from '@/common/public/call'
import type { AvailabilityData, BookingPageData } from '@/api/calls'
import { minimalChannelRefId } from '@/common/public/platforms'
import { hotelApiTable } from '@/api/hotel'
import { openPage } from '@/utils/navigation'
import { travelBillHelper, type ProcessInstance } from '@/utils/travelBillHelper'
import { restoreBookingSwitches } from '@/utils/bookingSwitches'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import type { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import type { financeCostMixin } from '@/mixins/finance/financeCostMixin'
import { hostOf } from '@/mixins/hostOf'

// The classic hotel write order's booking data: the hand-over from the room choice, the booking
// page information, the stock and price re-check for a room count, the rooms and their guest
// slots, the return from the traveller picker. The finance-mode page runs the same steps.

export interface GuestSlot extends Rec {
  Name: string
  EFirstName?: string
  ElastName?: string
  Id: unknown
  CustomerId: string
}

/**
 * The length of personList is the room's number of guest slots, so guests are put into slots and
 * never appended. PersonCount is the number of filled slots when last counted.
 */
export interface ClassicRoom {
  roomId: number
  personList: GuestSlot[]
  PersonCount?: number
}

/**
 * Each call gives a new object, so writing a guest into one slot cannot show up in another.
 */
export function emptySlot(): GuestSlot {
  return { Name: '', EFirstName: '', ElastName: '', Id: 0, CustomerId: '' }
}

/** A slot is filled by a name, or by both parts of an English name. */
export function isFilled(slot: Rec): boolean {
  // Half an English name is not enough: a slot with only EFirstName counts as empty.
  return Boolean(text(slot.Name) || (text(slot.EFirstName) && text(slot.ElastName)))
}

/** The name a resident is booked under. */
export function residentName(slot: Rec): string {
  // Without a Name, the parts Anna and Lee give "Anna/Lee". Call it for filled slots only, since
  // an empty one would give a bare "/".
  return text(slot.Name) || `${text(slot.EFirstName)}/${text(slot.ElastName)}`
}

function roomOf(roomId: number, slots: number): ClassicRoom {
  return { roomId, personList: Array.from({ length: Math.max(0, slots) }, emptySlot) }
}

type Policy = InstanceType<typeof writeOrderMixin>

/** What the parts after this one and the page hold, which this part calls or sets. */
export interface BookingLater {
  financeMode: boolean
  // the shell
  overPayType: number
  isShowRoomList: boolean
  Arrow: string
  bedLikeId: unknown
  bedLikeText: string
  LateArrivalTime: string
  LastArrTimeText: string
  getHotelPassengerList(): Rec[]
  backDetail(): void
  // the prices
  excellentInfo: Rec
  CouponInfo: Rec
  serverModel: number
  servicePrice: number
  calcTotalPrice(skipPick?: boolean): void
  checkExcessPrice(): void
  getCouponDetail(): void
  // the submission
  takeDepartments(list: unknown): void
}

/**
 * The page as this part sees it: the classic policy layer and the finance mixin by their own
 * types, and the later parts' members it uses (which the type check holds against those parts).
 */
export type BookingPage = Pick<
  Policy,
  | 'isTravelBussiness'
  | 'isPlatformDistribution'
  | 'isVornexTravelStandard'
  | 'ProcessInstanceId'
  | 'ResidentOverList'
  | 'GetExternalOrder'
  | 'checkHotelCanSetOrder'
  | 'checkNeedCheckTravelStandard'
  | 'channelIs'
> &
  Pick<InstanceType<typeof financeCostMixin>, 'financeInit'> &
  BookingLater

/**
 * When the page's channel matches this, creatInternatinalRoomList runs the travel standard check
 * on every call, not only when rooms are cut.
 */
const RECHECK_CHANNEL = 151

export const classicHotelBookingMixin = defineComponent({
  data() {
    // Until the booking page answers, the one room has no slots. A 0 in canBookMinCount or
    // canBookMaxCount means no limit is known yet, and takeAvailability then puts one in.
    return {
      productType: 1,
      IsInternational: false,
      AuitCount: 1,
      ChildCount: 0,
      ChildAges: [] as unknown[],
      HotelWriteOrderParmer: {} as Rec,
      submitInfoData: {
        RoomPriceList: [{}],
        DepartmentName: t('qingXuanZeSuoShuBuMen'),
        roomList: [],
      } as Rec,
      roomItem: {} as Rec,
      canBookMinCount: 0,
      canBookMaxCount: 0,
      roomCount: 0,
      selectedNum: 1,
      internationalRoomList: [{ roomId: 1, personList: [] }] as ClassicRoom[],
      bookNumData: { SpecialOptionList: [], LastArrivalDateTimeList: [] } as Rec,
      unitPrice: 0,
      isShowRoomLike: false,
      isShowLastArrTime: false,
      NeedTravelForm: 0,
      isCanSelfPaid: false,
      CityName: '',
      IsCanChangeTravel: false,
      IsCanUseSupplierCoupon: false,
      PolicyId: '' as unknown,
      instanceList: [] as ProcessInstance[],
      IsMatchTravel: true,
      resonId: 0 as number | string,
      reson: '',
      needServicePhone: true,
    }
  },
  onLoad(query?: Rec) {
    // a reload opens no home: narrowing the applications needs the external travellers' rule
    restoreBookingSwitches()
    const q = rec(query)
    // Tests for the key and not its value, so a reason id of 0 in the address is taken as well.
    if ('resonId' in q) {
      this.resonId = num(q.resonId)
      this.reson = text(q.reson)
    }
    const settings = $app.GetSettings()
    this.IsInternational = Boolean(settings.isInternationalHotel)
    const handOver = rec(settings.HotelWriteOrderParmer)
    this.HotelWriteOrderParmer = handOver
    // The raw setting is tested because rec has already turned a missing hand-over into an object,
    // which would pass the test.
    if (settings.HotelWriteOrderParmer) {
      const pattern = t('mmYueDdRi')
      handOver.shortArrDate = dayjs(text(handOver.ArrivalDate).replace(/-/g, '/')).format(pattern)
      handOver.shortDepDate = dayjs(text(handOver.DepartureDate).replace(/-/g, '/')).format(pattern)
      this.unitPrice = num(rec(handOver.PolicyPriceInfo).UnitPrice)
      // Written back with the two short dates added, so the settings saved below carry them too.
      settings.HotelWriteOrderParmer = handOver
    }
    const persons = settings.internationalHotelPersons
    if (persons) {
      // A missing or zero adult count becomes 1, while the child count may stay 0.
      this.AuitCount = num(persons.acount) || 1
      this.ChildCount = num(persons.ccount)
      this.ChildAges = list(persons.cages)
    }
    // Emptied on every load, so that this order does not start with the coupon detail of an
    // earlier one.
    settings.CouponDetail = {}
    if (!this.page().financeMode) {
      settings.invoiceTitle = null
      if (text(settings.RefId) === minimalChannelRefId) this.needServicePhone = false
    }
    // Save before the request goes out: takeBookingPage reads the settings afresh when the reply
    // arrives and would otherwise miss these changes.
    $app.SetSettings(settings)
    this.getSubmitInfo()
  },
  methods: {
    // Gives this same component under the wider type, so that members from the other mixins can be
    // called with type checking.
    page(): BookingPage {
      return hostOf<BookingPage>(this)
    },

    /** The parts of a request that an international stay adds. */
    occupancy(): Rec {
      // Spread into both the booking page and the availability request, so the two ask for the
      // same guests; a domestic stay adds nothing.
      return this.IsInternational
        ? { ChildAges: this.ChildAges, NumberOfAdults: this.AuitCount }
        : {}
    },

    getSubmitInfo(): void {
      const page = this.page()
      const hand = this.HotelWriteOrderParmer
      void callApi(
        hotelApiTable.Order.GetBookingPageInfos,
        {
          HotelId: hand.HotelId,
          IsTravelBussiness: page.isTravelBussiness,
          ArrivalDate: hand.ArrivalDate,
          DepartureDate: hand.DepartureDate,
          PolicyPriceInfo: hand.PolicyPriceInfo,
          SupplierType: hand.SupplierType,
          ExternalId: page.ProcessInstanceId,
          ...this.occupancy(),
        },
        // the availability check that follows takes the overlay down
        { keepLoading: true, toast: false },
      ).then((result) => {
        // There are three outcomes: a good reply goes on, a request without an answer only shows
        // its message and leaves the page open, and a refusal shows a dialog that leads back to
        // the room choice.
        if (result.ok) {
          this.takeBookingPage(result.data)
          return
        }
        if (!result.answered) {
          $app.Toast(result.message)
          return
        }
        $app.Confirm('', result.message, t('chongXuanFangXing'), '', false, () => page.backDetail())
      })
    },

    // Takes the booking page reply in a fixed order: the flags, the data for the travel
    // applications, the room and its slots, the last guest, and then the display data that starts
    // the availability check. The slots must exist before a guest can be put in.
    takeBookingPage(data: BookingPageData): void {
      const page = this.page()
      const hand = this.HotelWriteOrderParmer
      this.NeedTravelForm = num(data.NeedTravelForm)
      this.isCanSelfPaid = Boolean(data.IsCanSelfPaid)
      this.CityName = text(data.CityName)
      this.IsCanChangeTravel = Boolean(data.IsCanChangeTravel)
      if (data.LastBookContactPhone === undefined || data.LastBookContactPhone === null) {
        data.LastBookContactPhone = ''
      }
      const customers = list<Rec>(data.LastOrderCustomers)
      const externalParam = {
        personList: customers,
        departDate: hand.ArrivalDate,
        BackDate: hand.DepartureDate,
        OrgCity: '',
        DstCity: this.CityName,
        IsAll: false,
        ProductType: 1,
        IsCanChangeTravel: this.IsCanChangeTravel,
      }
      const globalData = rec(kit.getApp()?.globalData)
      // Set before the check below, so it is in the global data even when that check ends the
      // method.
      globalData.externalParam = externalParam
      if (
        !page.financeMode &&
        Number(page.isPlatformDistribution) > 0 &&
        !page.ProcessInstanceId &&
        this.NeedTravelForm === 2 &&
        !page.isVornexTravelStandard
      ) {
        // The overlay was kept up for the availability check, which is not reached from here, so
        // it has to be taken down by hand.
        $app.HideLoading()
        $app.Toast(t('qingTiGongYouXiaoDeChuChaDanHao'))
        return
      }
      page.GetExternalOrder(1, externalParam)
      const settings = $app.GetSettings()
      settings.hotelPersonData = { hotelSelPassengerList: customers }
      // Only the first rate in the reply is used. Without one, roomItem stays empty and the room
      // limits keep their earlier values.
      const rate = list<Rec>(data.RoomPriceList)[0]
      if (rate) {
        // Copied so that adding policies does not change the reply, which goes on into
        // submitInfoData.
        this.roomItem = { ...rate }
        // "Wifi Window" becomes two policies. Two spaces in a row leave an empty entry, which
        // filterPolicies in the shell drops.
        if (text(rate.Desc)) this.roomItem.policies = text(rate.Desc).split(' ')
        this.canBookMinCount = num(rate.MinCount)
        this.canBookMaxCount = num(rate.MaxCount)
        this.IsCanUseSupplierCoupon = Boolean(rate.IsCanUseSupplierCoupon)
        this.PolicyId = rate.PolicyId
      }
      // Room 1 is rebuilt with as many empty slots as the rate's Person says; rooms after it are
      // kept.
      const first = roomOf(1, num(this.roomItem.Person))
      this.internationalRoomList = [first, ...this.internationalRoomList.slice(1)]
      const last = customers[0]
      if (last && first.personList[0]) {
        const name = text(last.Name)
        // "Anna/Lee" is split into Anna and Lee for the English parts, and a name without a slash
        // leaves both empty. Name keeps the whole text either way.
        const [given, family] = name.includes('/') ? name.split('/') : ['', '']
        first.personList[0] = {
          ...emptySlot(),
          EFirstName: text(given),
          ElastName: text(family),
          Name: name,
          Id: last.Id ?? 0,
          CustomerId: text(last.CustomerId),
        }
        first.PersonCount = 1
        // Replaces the customer list set above with the first room's slots, including those still
        // empty.
        settings.hotelPersonData = { hotelSelPassengerList: first.personList }
        page.checkHotelCanSetOrder()
      }
      if (data.IsCanUseCoupon) page.getCouponDetail()
      $app.SetSettings(settings)
      // This sends the availability request, but its reply is handled in a later turn, so the gift
      // pack and the finance data set below are in place before takeAvailability works out totals.
      this.loadSubmitInfoData(data)
      const gift = rec(data.HotelGiftPackageInfo)
      if (num(gift.ProductId) > 0) page.excellentInfo = gift
      if (page.financeMode) page.financeInit(data)
    },

    loadSubmitInfoData(data: Rec): void {
      const page = this.page()
      $app.SetBarTitle(text(data.HotelName))
      const service = data.ServicePriceModel
      if (service) {
        page.serverModel = num(rec(service).ServiceModel)
        page.servicePrice = num(rec(service).ServicePrice)
      }
      // The empty roomList is only a default until takeAvailability writes the real choices.
      this.submitInfoData = { roomList: [], ...data }
      page.takeDepartments(data.DepartmentInfoList)
      // Called without counts: it asks for one room and leaves the rooms as they are.
      this.CheckRoomListNum()
    },

    // Asks again for stock and price. count is the quantity requested, newCount the number of
    // rooms to end up with and oldCount the number before. The bed and arrival choices pass no
    // oldCount, as they do not change the number of rooms.
    CheckRoomListNum(
      arrival?: unknown,
      count?: number,
      newCount?: number,
      oldCount?: number,
    ): void {
      const page = this.page()
      const hand = this.HotelWriteOrderParmer
      const body: Rec = {
        HotelId: hand.HotelId,
        PolicyId: rec(hand.PolicyPriceInfo).PolicyId,
        CtripHotelRatePlanCandidate: hand.roomMark,
        ArrivalDate: hand.ArrivalDate,
        DepartureDate: hand.DepartureDate,
        Quantity: count || 1,
        SupplierType: hand.SupplierType,
        ...this.occupancy(),
      }
      if (arrival) body.LateArrivalTime = arrival
      void callApi(hotelApiTable.Order.GetAvailHotelBooking, body, { toast: false }).then(
        (result) => {
          // Without an answer nothing is known about the stock, so the rooms, the price and the
          // traveller flags stay as they were.
          if (!result.answered) {
            $app.Toast(result.message)
            return
          }
          if (result.ok) {
            this.takeAvailability(result.data, count, newCount, oldCount)
          } else {
            $app.Confirm('', result.message, t('queDing'), '', false, () => page.backDetail())
          }
          // Runs after takeAvailability, so the traveller flags it sets are worked out from the
          // rooms as just cut or extended.
          page.getHotelPassengerList()
        },
      )
    },

    takeAvailability(
      data: AvailabilityData,
      count?: number,
      newCount?: number,
      oldCount?: number,
    ): void {
      const page = this.page()
      const remaining = num(data.RemainingRoomCount)
      // The minimum becomes at least one room, so a remaining count of 0 always lands in the stock
      // message below.
      if (this.canBookMinCount === 0) this.canBookMinCount = 1
      if (remaining < this.canBookMinCount) {
        $app.Confirm(
          '',
          t('gaiFangXingZuiShao_0_jianQiDingDangQianKuCunBuZu', [this.canBookMinCount]),
          t('zhiDaoLe'),
          '',
          false,
          () => page.backDetail(),
        )
      } else if (remaining > 0) {
        this.creatInternatinalRoomList(newCount, remaining, oldCount)
      }
      // Without a maximum from the rate, the stock found now becomes the maximum and also caps
      // later checks.
      if (this.canBookMaxCount === 0) this.canBookMaxCount = remaining
      this.roomCount = Math.min(remaining, this.canBookMaxCount)
      // With a minimum of 2, the first check, which passes no count, preselects 2 rooms.
      const chosen = Math.max(count || 1, this.canBookMinCount)
      const asGiven = this.IsInternational || Number(page.isPlatformDistribution) > 0
      // International stays and platform orders keep exactly the number asked for; others take the
      // count raised to the minimum.
      this.selectedNum = asGiven && newCount !== undefined ? newCount : chosen
      const options: Rec[] = []
      // With a minimum of 1, a maximum of 5 and 3 rooms left, the list offers 1, 2 and 3. It stays
      // empty when the stock is below the minimum.
      for (let n = this.canBookMinCount; n <= this.roomCount; n++) {
        options.push({ text: `${n}${t('jian')}`, index: n, isSelect: n === this.selectedNum })
      }
      this.submitInfoData.roomList = options
      const beds = list<Rec>(data.SpecialOptionList)
      if (beds.length) {
        this.isShowRoomLike = true
        beds.forEach((b, i) => (b.Index = i))
        // A bed chosen earlier survives a new check if its Id is still offered; otherwise the
        // first bed is taken. Choosing a bed in the shell itself triggers this check, so without
        // this the choice would jump back.
        const kept = text(page.bedLikeId) !== '' && beds.find((b) => b.Id === page.bedLikeId)
        const chosenBed = kept || beds[0]!
        beds.forEach((b) => (b.IsSelect = b === chosenBed))
        page.bedLikeId = chosenBed.Id
        page.bedLikeText = text(chosenBed.Name)
      }
      const arrivals = list<Rec>(data.LastArrivalDateTimeList)
      if (arrivals.length) {
        this.isShowLastArrTime = true
        // If several times are marked as selected, the last one wins; if none is, the earlier
        // choice stays.
        for (const a of arrivals.filter((o) => o.IsSelect)) {
          page.LastArrTimeText = text(a.Desc)
          page.LateArrivalTime = text(a.Time)
        }
      }
      page.isShowRoomList = false
      page.Arrow = 'jiantou_up'
      // The shell's bed and arrival choices pick by index from the lists in this object, so it
      // must be the latest reply.
      this.bookNumData = data
      // A missing or zero sales price falls back to the known price and asks nothing. With 300
      // known and 320 returned, the dialog opens, and unitPrice stays 300 until the user agrees.
      const price = num(data.SalesPrice) || num(this.unitPrice)
      if (price !== num(this.unitPrice)) {
        $app.Confirm(
          '',
          `${t('xiTongJianCeDaoGaiFangXingJiaGeBianGengWei')}${price}${t('yuanShiFouJiXuYuDing')}`,
          t('jiXuYuDing'),
          t('chongXuanFangXing'),
          true,
          (answer) => {
            if (!answer.confirm) {
              page.backDetail()
              return
            }
            this.unitPrice = price
            page.calcTotalPrice()
            page.checkExcessPrice()
          },
        )
      } else {
        page.calcTotalPrice()
      }
      // Runs in both cases; agreeing to a new price runs it once more with that price.
      page.checkExcessPrice()
    },

    // Brings the rooms to n. From 3 to 1, d is 2 and the list is cut to the first room; from 1 to
    // 3, d is -2 and rooms 2 and 3 are added with empty slots. Equal counts change nothing.
    // Without old, d is n itself, so the list is only cut to n. Without n, just the total and the
    // channel's check run.
    creatInternatinalRoomList(n?: number, remaining = 0, old?: number): void {
      const page = this.page()
      if (n !== undefined) {
        let d = n
        if (old !== undefined) d = old - n
        if (n > remaining) d = remaining - n
        if (d > 0) {
          this.internationalRoomList = this.internationalRoomList.slice(0, n)
          // Cut along with the rooms so that both lists keep the same length limit.
          page.ResidentOverList = page.ResidentOverList.slice(0, n)
          page.checkNeedCheckTravelStandard(1)
        } else if (d < 0) {
          const rooms = [...this.internationalRoomList]
          const slots = num(this.roomItem.Person)
          // Ids run on from the present length, so they stay 1, 2, 3 without gaps, and the guests
          // in existing rooms are untouched.
          for (let id = rooms.length + 1; id <= n; id++) rooms.push(roomOf(id, slots))
          this.internationalRoomList = rooms
        }
      }
      page.calcTotalPrice()
      if (page.channelIs(RECHECK_CHANNEL)) page.checkNeedCheckTravelStandard(1)
    },

    /** The applications kept only for the guests now on the order. */
    narrowApplications(): void {
      // Besides returning the guests of all rooms, empty slots included, this call refreshes the
      // shell's traveller flags.
      const guests = this.page().getHotelPassengerList()
      this.instanceList = travelBillHelper.simplify(this.instanceList, guests as never, 1)
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
    },

    selectRoom(count: number): void {
      const page = this.page()
      page.isShowRoomList = false
      page.Arrow = 'jiantou_up'
      // The present selectedNum is passed as the old count now, because the reply will overwrite
      // it; the difference decides whether rooms are cut or added.
      this.CheckRoomListNum(page.LateArrivalTime, count, count, this.selectedNum)
      if (Number(page.isPlatformDistribution) === 0) this.narrowApplications()
    },

    addPerson(roomId: number): void {
      // An unknown room id ends here, before any setting is written or page opened.
      const room = this.internationalRoomList.find((r) => r.roomId === roomId)
      if (!room) return
      const passengers = room.personList.filter(isFilled).map((slot) => {
        // Writes 0 into the slot itself, so that a missing Id has one form in the room as well as
        // in the data handed over.
        if (!slot.Id) slot.Id = 0
        return {
          englishName: `${text(slot.EFirstName)}/${text(slot.ElastName)}`,
          Id: slot.Id,
          CustomerId: slot.CustomerId,
          Name: slot.Name,
          IdentityInfos: slot.IdentityInfos,
          IdentityName: text(slot.IdentityName),
          IdentityNo: text(slot.IdentityNo),
          IdentityId: slot.IdentityId ?? 0,
          IdentityType: slot.IdentityType ?? 0,
          IdentityIndex: slot.IdentityIndex ?? 0,
        }
      })
      // Guests without an Id use up places: with 3 slots and one such guest, the count handed over
      // is 2 while maxcount stays 3.
      const noIdPassgers = passengers.filter((p) => !p.Id)
      const most = num(this.roomItem.Person)
      const settings = $app.GetSettings()
      settings.hotelPassengerData = {
        roomId,
        passengers,
        noIdPassgers,
        otherRoomNameList: this.internationalRoomList
          .filter((r) => r.roomId !== roomId)
          .flatMap((r) => r.personList),
        maxcount: most,
        count: most - noIdPassgers.length,
      }
      settings.ExternalIds = this.instanceList.map((a) => a.ProcessInstanceId)
      $app.SetSettings(settings)
      openPage('/pages/common2.0/passenger/index?productType=1')
    },

    /** The guests handed back by the traveller picker; true when that room's guests are the same. */
    takeGuestsBack(): boolean {
      const settings = $app.GetSettings()
      const handed = rec(settings.hotelPersonData)
      const people = list<Rec>(handed.hotelSelPassengerList)
      const roomId = num(handed.roomId)
      // A room id of 0 names no room, so it counts as unchanged and only the guest counts are
      // worked out again.
      let unchanged = roomId === 0
      for (const room of this.internationalRoomList) {
        room.PersonCount = 0
        if (room.roomId !== roomId) continue
        const known = room.personList.filter((s) => num(s.Id) > 0)
        // Must come before the slots are replaced, since it compares against the old guests. Order
        // matters: 5, 7 against 7, 5 is a change, and so is a returned guest without an Id,
        // because only slots with one are counted.
        unchanged = known.length === people.length && known.every((s, i) => s.Id === people[i]?.Id)
        // Maps over the slots and not the guests, so the room keeps its size: missing guests leave
        // empty slots, and guests beyond the last slot are dropped.
        room.personList = room.personList.map((_slot, k) => {
          const p = people[k]
          if (!p) return emptySlot()
          return {
            ...emptySlot(),
            EFirstName: text(p.EFirstName),
            ElastName: text(p.ElastName),
            Id: p.Id ?? 0,
            Name: text(p.Name),
            CustomerId: text(p.CustomerId),
            IdentityInfos: p.IdentityInfos,
          }
        })
      }
      // Counts every room again from its slots, which replaces the zeros set in the loop above.
      for (const room of this.internationalRoomList) {
        room.PersonCount = room.personList.filter(isFilled).length
      }
      return unchanged
    },
  },
})
