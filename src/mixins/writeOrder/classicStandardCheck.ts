/*
 * Sends the booking to the server's travel-standard check and turns the reply into page state:
 * isOver, ResidentOverList and the shared overReasonInfo. checkNeedCheckTravelStandard picks the
 * check by product; the check builds its body from classicHost() and hands an accepted reply to
 * the matching take method, which carries reasons typed earlier over to the new rows. All three
 * checks draw on one 'standard' sequence, so a reply overtaken by a later request is dropped.
 * Typed reasons enter through callbackOverReason, and setPassengerOverReason needs
 * ResidentOverList filled before it can copy them onto the travellers.
 */
import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { hotelApiTable } from '@/api/hotel'
import { deepClone } from '@/utils/deepClone'
import { countedPost } from '@/utils/countedCheck'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import { equar, firstCustomerId, latestOnly, rowOfTraveller } from './classicRows'
import { Channel, classicTravelPolicyMixin } from './classicTravelPolicy'

// The second half of the classic write-order mixin: whether the booking keeps to the travel
// standard (hotel per room, train per traveller, flight per traveller and leg), and one typed
// reason per over room or traveller, copied onto the travellers at submission.

const ROUND_TRIP = 2

/** A typed reason as the order carries it: escapes and line-break tags out, blanks trimmed. */
export function cleanReason(typed: unknown): string {
  // Trimming comes last, so input that leaves nothing but blanks once the escapes are out counts
  // as no reason.
  return $app.removeFormatStr(text(typed)).trim()
}

/**
 * Gives undefined unless the id is above 0 and IsNoCheck is not 1: { Id: 12, IsNoCheck: 1 } yields
 * undefined, so the hotel body leaves its coupon field out and the flight body sends an empty
 * list.
 */
function usableCouponId(coupon: Rec | undefined): unknown {
  const c = rec(coupon)
  return num(c.Id) > 0 && Number(c.IsNoCheck) !== 1 ? c.Id : undefined
}

/**
 * With no Name and no English names this yields a bare "/", which is why takeHotelStandard filters
 * guests before joining names.
 */
function guestName(guest: Rec): string {
  return text(guest.Name) || `${text(guest.EFirstName)}/${text(guest.ElastName)}`
}

/** A traveller takes the booking rule of its reply row. */
function takeBookingRule(traveller: Rec, row: Rec): void {
  traveller.IsCanBook = row.IsCanBook
  traveller.BookMsg = row.BookMsg
  // A missing or null value becomes 0, so the need from an earlier check does not linger on the
  // traveller.
  traveller.NeedTravelForm = row.NeedTravelForm ?? 0
}

export const classicStandardCheckMixin = defineComponent({
  mixins: [classicTravelPolicyMixin],
  data() {
    // This mixin sets overPayType to 0 or 1 only; overAmount is the excess from the latest hotel
    // reply, back to 0 while a new hotel check is out.
    return {
      overAmount: 0,
      overPayType: 0,
      /** flight standard checks in flight; the round-trip and international orders wait for them */
      validataCount: 0,
    }
  },
  methods: {
    // The code is converted first, so '5' works like 5; a product other than 1, 5 or 6 starts no
    // check. The checks answer later: isOver is not settled when this returns.
    checkNeedCheckTravelStandard(product: unknown): void {
      const code = Number(product)
      if (code === 1) this.checkHotelCanSetOrder()
      else if (code === 5) this.checkFlightTravelStandard()
      else if (code === 6) this.checkTrainTravelStandard()
    },

    // Outside travel business (isTravelBussiness other than 1) nothing is sent and the earlier
    // result stays as it is.
    checkHotelCanSetOrder(): void {
      const host = this.classicHost()
      if (this.isTravelBussiness !== 1) return
      const stay = rec(host.HotelWriteOrderParmer)
      const body: Rec = {
        HotelId: stay.HotelId,
        SingalRoomPrice: host.unitPrice ?? 0,
        CheckInDate: stay.ArrivalDate,
        Days: stay.Days,
        ExternalId: this.ProcessInstanceId,
        ArrivalDate: this.DepartDate,
      }
      const coupon = usableCouponId(host.CouponInfo)
      if (coupon !== undefined) body.HotelCouponId = coupon
      const gift = rec(host.excellentInfo)
      if (num(gift.ProductId) > 0 && gift.IsSelected) body.HotelGiftPackageId = gift.ProductId
      const rooms: Rec[] = []
      ;(host.internationalRoomList ?? []).forEach((room, i) => {
        const counted = list<Rec>(room.personList).filter(
          (g) => text(g.CustomerId) !== '' || text(g.Name) !== '',
        )
        // A room without counted guests is left out but keeps its number: with rooms 1 and 3
        // occupied, the ids sent are 1 and 3.
        if (!counted.length) return
        rooms.push({
          RoomId: i + 1,
          CustomerIds: counted.map((g) => g.CustomerId ?? ''),
          ResidentInfos: counted.map((g) => ({
            ResidentName: guestName(g),
            ResidentId: g.Id,
            CustomerId: g.CustomerId,
            RoomIndex: i + 1,
            OverReason: '',
          })),
        })
      })
      body.RoomResidentList = rooms
      if (!rooms.length) {
        this.isOver = false
        return
      }
      // Cleared before sending, so a refused reply does not leave the excess of an earlier booking
      // standing.
      this.overAmount = 0
      // Taken only when a request really goes out. The test it returns turns false as soon as
      // another hotel, train or flight check is numbered.
      const current = latestOnly(this.classicRequestSeq, 'standard')
      $app.Loading()
      $app.Post(hotelApiTable.Order.ValidateTravelStandard, body, (reply: Reply) => {
        if (!current()) return
        if ($app.GetResultState(reply)) this.takeHotelStandard(rec(reply.Data), rooms)
        else $app.Toast(text(reply.Msg))
      })
    },

    // sentRooms is the list as it was sent, not as the page holds it now, so the employee ids
    // stored on the rows are those the server judged.
    takeHotelStandard(data: Rec, sentRooms: Rec[]): void {
      const host = this.classicHost()
      this.overAmount = num(data.ExcessAmount)
      this.isOver = false
      this.initHotelPerson(data.BookingConfigList)
      const rows = list<Rec>(data.RoomResidentOverList)
      if (!rows.length) return
      const previous = this.ResidentOverList
      // The rows are paired below by index with the sent rooms, which were built in rising room
      // order; a reply in the order 2, 1 would otherwise be compared with the wrong rooms.
      rows.sort((a, b) => num(a.RoomId) - num(b.RoomId))
      rows.forEach((row, i) => {
        const room = (host.internationalRoomList ?? []).find(
          (r) => text(r.roomId) === text(row.RoomId),
        )
        const guests = list<Rec>(room?.personList)
        row.passengerList = guests
        // Kept on the row for the next check, which compares it to decide whether a typed reason
        // still applies. Ids are compared as text, so 2 and '2' are the same room.
        row.CustomerIds = list(
          sentRooms.find((r) => text(r.RoomId) === text(row.RoomId))?.CustomerIds,
        )
        row.CustomerNames = guests
          .filter((g) => text(g.Name) || (text(g.EFirstName) && text(g.ElastName)))
          .map((g, k) => `${k > 0 ? t('key-1') : ''}${guestName(g)}`)
          .join('')
        if (row.IsOver) {
          this.isOver = true
          row.overReasonInfo = ''
          const old = previous[i]
          // The old reason survives only if the room holds the same employee ids in the same
          // order: ['a', 'b'] against ['b', 'a'] starts empty again.
          if (old && equar(old.CustomerIds, sentRooms[i]?.CustomerIds)) {
            row.overReasonInfo = text(old.overReasonInfo)
          }
        }
      })
      if (this.overAmount <= 0) {
        this.overPayType = 0
      } else if (
        this.channelIs(Channel.recheckOnDelete) ||
        this.channelIs(Channel.selfPaidExcess)
      ) {
        // On these two channels, once there is an excess, the server's overall verdict replaces
        // the one gathered from the rooms.
        this.isOver = Boolean(data.IsOver)
        host.isCanSelfPaid = Boolean(data.IsSupportPayForExcessAmount)
        if (
          host.isCanSelfPaid &&
          !this.isVornexTravelStandard &&
          this.channelIs(Channel.recheckOnDelete)
        ) {
          this.overPayType = 1
        }
        host.getHotelPassengerList?.()
      }
      const over = rows.filter((r) => r.IsOver)
      this.overReasonInfo = ''
      // The shared reason is filled only when no over room lacks one: of two over rooms with one
      // reason typed, it stays empty.
      if (!over.some((r) => !text(r.overReasonInfo))) {
        this.overReasonInfo = text(over.find((r) => text(r.overReasonInfo))?.overReasonInfo)
      }
      this.ResidentOverList = rows
      // Last word on overPayType: a 1 set above survives only with a positive excess, self-payment
      // allowed, internal travellers present and no external ones.
      if (
        host.hasExternalTravel ||
        this.overAmount <= 0 ||
        !host.isCanSelfPaid ||
        !host.hasInternalTravel
      ) {
        this.overPayType = 0
      }
    },

    checkTrainTravelStandard(): void {
      const host = this.classicHost()
      if (this.isTravelBussiness !== 1) return
      const travellers = host.passengerList ?? []
      // With nobody to check, the verdict and the cost centres are cleared and no request is sent.
      if (!travellers.length) {
        this.isOver = false
        this.travelCostCenters = []
        return
      }
      const param = rec(host.requestParam)
      // CustomerIds drops travellers without an employee id, while BookPassengerList keeps them
      // with an empty one, so the two lists may differ in length.
      const body: Rec = {
        SeatName: param.SeatName,
        TrainNo: param.TrainId,
        CustomerIds: travellers.map((p) => p.CustomerId).filter((id) => text(id) !== ''),
        BookPassengerList: travellers.map((p) => ({
          Id: p.Id,
          CustomerId: p.CustomerId ?? '',
          Name: p.Name,
          IdentityType: p.IdentityType,
          IdentityNo: p.IdentityNo,
        })),
        ExternalId: this.ProcessInstanceId,
        DepartDate: this.DepartDate,
      }
      const speed = rec(host.TopspeedTicketInfo)
      if (host.TopspeedTicketInfo && host.isSelectTicket) body.TopspeedTicketId = speed.ProductId
      const current = latestOnly(this.classicRequestSeq, 'standard')
      $app.Loading()
      $app.Post(b2bApiTable.CheckTrainStandard, body, (reply: Reply) => {
        if (!current()) return
        if (!$app.GetResultState(reply)) {
          $app.Toast(text(reply.Msg))
          return
        }
        this.takeTrainStandard(reply, travellers)
        this.getCostCenter(travellers)
        // Must follow takeTrainStandard, which stores the list read here. The callback rewrites
        // the rows it is given, hence the clone.
        this.callbackOverReason(deepClone(this.ResidentOverList))
        const settings = $app.GetSettings()
        // Saved after the reply is taken, so the stored travellers already carry their booking
        // rule.
        settings.selectedPassengerList = travellers
        $app.SetSettings(settings)
      })
    },

    takeTrainStandard(reply: Reply, travellers: Rec[]): void {
      this.isOver = false
      const rows = list<Rec>(reply.PassengerList)
      if (!rows.length) return
      const previous = this.ResidentOverList
      rows.forEach((row, i) => {
        row.passengerList = travellers[i] ?? {}
        row.CustomerIds = [row.CustomerId]
        row.CustomerNames = row.Name
        if (row.IsOver) {
          this.isOver = true
          row.overReasonInfo = ''
          const old = previous.find(
            (p) => firstCustomerId(p) === row.CustomerId && p.Name === row.Name,
          )
          // Employee id and name alone would match two namesakes without an id; for them the
          // traveller id has to agree as well.
          const same =
            old &&
            ((text(row.CustomerId) !== '' && old.CustomerId === row.CustomerId) ||
              text(old.Id) === text(row.Id))
          if (old && same) {
            row.overReasonInfo = old.overReasonInfo
            // The raw text has to come along too: callbackOverReason rebuilds overReasonInfo from
            // it and would otherwise blank the reason just restored.
            row.writeOverReason = old.writeOverReason
          }
        }
        // The traveller id is tried first; employee id plus name is the fallback when the id is
        // blank or finds nobody.
        const traveller =
          (text(row.Id) !== '' && travellers.find((p) => text(p.Id) === text(row.Id))) ||
          travellers.find((p) => p.CustomerId === row.CustomerId && p.Name === row.Name)
        if (traveller) takeBookingRule(traveller, row)
      })
      // Runs after the loop so that the shared rule overrides the individual ones, and before
      // initCostNeedTravelForm, which is handed the travellers with that rule in place.
      this.shareFirstRule(travellers, rows)
      this.initCostNeedTravelForm(travellers)
      this.ResidentOverList = rows
    },

    /** Channel 151 without an application block: everyone follows the first traveller's rule. */
    shareFirstRule(travellers: Rec[], rows: Rec[]): void {
      if (!this.channelIs(Channel.recheckOnDelete) || this.showApplyInfo || !rows[0]) return
      for (const traveller of travellers) takeBookingRule(traveller, rows[0])
    },

    checkFlightTravelStandard(): void {
      const host = this.classicHost()
      if (this.isTravelBussiness !== 1) return
      const travellers = host.planeSelPassengerList ?? []
      const leg = (p: Rec | undefined): Rec => {
        const f = rec(p)
        // A leg without a FlightInfoKey goes out as an empty object, as the return leg does when
        // no return flight is held.
        if (!f.FlightInfoKey) return {}
        return {
          FlightInfoKey: f.FlightInfoKey,
          FlightNo: f.FlightNo,
          PolicyId: f.PolicyId,
          SeatCode: f.SeatCode,
          SeatPrice: f.SeatPrice,
          SeatName: f.SeatName,
          InsuranceIds: [] as unknown[],
        }
      }
      const depart = leg(host.dcFlightParams)
      const back = leg(host.wfFlightParams)
      const coupon = usableCouponId(host.CouponInfo)
      const body: Rec = {
        DepartParams: depart,
        BackParams: back,
        IsValidateTravelStandard: true,
        IsInternational: host.IsInternational,
        IsValidateFlight: false,
        CustomerIds: travellers.map((p) => p.CustomerId),
        BookPassengerList: travellers.map((p) => ({ Id: p.Id, CustomerId: p.CustomerId ?? '' })),
        ExternalId: this.ProcessInstanceId,
        CouponIds: coupon !== undefined ? [coupon] : [],
        DepartDate: this.DepartDate,
      }
      if (!travellers.length) {
        this.isOver = false
        this.travelCostCenters = []
        return
      }
      // depart and back are the same objects the body already refers to, so insurance ids added
      // here are part of the request.
      this.placeInsurances(depart, back)
      const current = latestOnly(this.classicRequestSeq, 'standard')
      $app.Loading()
      // The request goes through countedPost with this component instead of $app.Post, as the
      // flight checks under way are counted.
      countedPost(this, b2bApiTable.ValidateFlightOrder, body, {
        onReply: (reply: Reply) => {
          if (!current()) return
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          this.takeFlightStandard(reply, travellers)
          this.getCostCenter(travellers)
          this.callbackOverReason(deepClone(this.ResidentOverList))
        },
        onNoReply: () => undefined,
      })
    },

    /** Which leg carries each insurance; a premium package brings its insurances along. */
    placeInsurances(depart: Rec, back: Rec): void {
      const host = this.classicHost()
      const insurances = rec(host.submitInfoData).InsuranceInfoList
      if (!Array.isArray(insurances)) return
      const count = Number(host.excellentCount) || 0
      const onLeg = Number(host.excellentLineType) || 0
      const put = (target: Rec, id: unknown) => {
        // An empty leg has no list yet, so it is created on first use.
        if (!Array.isArray(target.InsuranceIds)) target.InsuranceIds = []
        ;(target.InsuranceIds as unknown[]).push(id)
      }
      for (const insurance of list<Rec>(insurances)) {
        const id = insurance.InsuranceId
        // With lineType 0 there is only the outbound leg: an insurance goes on it if selected, or
        // if excellentCount is 1.
        if (Number(host.lineType) === 0) {
          if (insurance.IsSelect || count === 1) put(depart, id)
        } else if (insurance.IsSelect) {
          put(depart, id)
          put(back, id)
        } else if (onLeg === 1) {
          put(back, id)
        } else if (onLeg === 2) {
          put(depart, id)
        } else if (count === 2) {
          put(depart, id)
          put(back, id)
        }
      }
    },

    takeFlightStandard(reply: Reply, travellers: Rec[]): void {
      this.isOver = false
      const rows = list<Rec>(reply.PassengerList)
      if (!rows.length) return
      const previous = this.ResidentOverList
      for (const row of rows) {
        row.CustomerIds = [row.CustomerId]
        row.CustomerNames = row.Name
        const old = rowOfTraveller(previous, row)
        // Reasons carry over on a shared, non-empty employee id; a row found by traveller id alone
        // starts with empty ones.
        const same = old && text(row.CustomerId) !== '' && firstCustomerId(old) === row.CustomerId
        if (row.IsOver) {
          this.isOver = true
          row.overReasonInfo = ''
          if (old && same) {
            row.overReasonInfo = old.overReasonInfo
            row.writeOverReason = old.writeOverReason
          }
        }
        // The return leg is judged apart from the outbound one, so a row can be over on either or
        // both, with a reason for each.
        if (row.IsBackOver) {
          this.isOver = true
          row.backOverReasonInfo = ''
          if (old && same) {
            row.backOverReasonInfo = old.backOverReasonInfo
            row.backWriteOverReason = old.backWriteOverReason
          }
        }
        const traveller =
          (text(row.Id) !== '' && travellers.find((p) => text(p.Id) === text(row.Id))) ||
          (text(row.CustomerId) !== '' && travellers.find((p) => p.CustomerId === row.CustomerId))
        if (traveller) takeBookingRule(traveller, row)
      }
      this.shareFirstRule(travellers, rows)
      this.initCostNeedTravelForm(travellers)
      this.ResidentOverList = rows
      const settings = $app.GetSettings()
      settings.selectedPassengerList = travellers
      $app.SetSettings(settings)
    },

    writeOverReason(): void {
      const block = this.$refs.overReason as { openReason?(): void } | undefined
      // Does nothing while the reason block is not rendered.
      block?.openReason?.()
    },

    // Takes the rows with the raw typed text, cleans them in place and makes them the new
    // ResidentOverList, so the caller should not pass rows it still needs unchanged.
    callbackOverReason(rows: unknown): void {
      const entries = list<Rec>(rows)
      const roundTrip = Number(this.classicHost().lineType) === ROUND_TRIP
      this.ResidentOverList = []
      this.overReasonInfo = ''
      for (const row of entries) {
        row.overReasonInfo = cleanReason(row.writeOverReason)
        if (roundTrip) row.backOverReasonInfo = cleanReason(row.backWriteOverReason)
      }
      // On a round trip, a row over on either leg counts as missing only when both reasons are
      // empty; one such row leaves the shared reason blank.
      const missing =
        roundTrip &&
        entries.some(
          (r) =>
            (r.IsOver || r.IsBackOver) && !text(r.overReasonInfo) && !text(r.backOverReasonInfo),
        )
      if (!missing) {
        const first = entries.find(
          (r) =>
            (r.IsOver && text(r.overReasonInfo)) || (r.IsBackOver && text(r.backOverReasonInfo)),
        )
        if (first)
          this.overReasonInfo = text(first.overReasonInfo) || text(first.backOverReasonInfo)
      }
      this.ResidentOverList = entries
    },

    // Writes OverReason onto the travellers passed in and returns whether the order may go on.
    // isBack switches to the return leg's reason and over flag.
    setPassengerOverReason(travellers: unknown, isBack?: boolean): boolean {
      const reasonField = isBack ? 'backOverReasonInfo' : 'overReasonInfo'
      const overField = isBack ? 'IsBackOver' : 'IsOver'
      const refused: string[] = []
      let reasonMissing = false
      for (const traveller of list<Rec>(travellers)) {
        const row = rowOfTraveller(this.ResidentOverList, traveller)
        if (row && text(row[reasonField])) traveller.OverReason = row[reasonField]
        // The traveller's own OverReason is tested, so one already set satisfies the check even if
        // the row has none.
        if (row && row[overField] && !text(traveller.OverReason)) reasonMissing = true
        // Only an explicit 0 or false refuses; a traveller no check has marked passes.
        if (traveller.IsCanBook === 0 || traveller.IsCanBook === false) {
          refused.push(`${text(traveller.Name)}${text(traveller.BookMsg)}`)
        }
      }
      // A refusal is shown ahead of a missing reason, since typing a reason would not lift it; the
      // refused travellers appear in one dialog.
      if (refused.length) {
        $app.Confirm('', refused.join(','), t('zhiDaoLe'), '', false)
        return false
      }
      if (reasonMissing) {
        $app.Toast(t('qingShuRuChaoBiaoYuanYin'))
        return false
      }
      return true
    },

    checkOverPayType(value: unknown): void {
      // Anything that does not convert to 1 falls back to 0; '1' and 1 are equal here.
      this.overPayType = Number(value) === 1 ? 1 : 0
    },
  },
})
