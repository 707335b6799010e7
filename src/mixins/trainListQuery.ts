/*
 * Both kinds of request leave through getTrainlist, which sends a copy of the shared requestParam
 * and hands the reply to handleTrainResult. nextPage raises QueryIndex first and then calls
 * getTrainlist(false), while a plain call starts again at page 1 with an empty batch.
 * handleTrainResult writes the reply's QueryBatch back into requestParam, so the next page carries
 * the batch of the page before it, and it uses QueryIndex to decide between replacing and
 * appending rows. queryTicket ties replies to their fresh query, so those of an earlier one are
 * dropped.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request, type Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { deepClone } from '@/utils/deepClone'
import { isRecord, records, text, type Rec } from '@/utils/reply'

// The query of the 3.0 train list: the request, a fresh query or the next page, and a reply turned
// into the rows, the paging state, the filter lists and the condition chips.

/** A filter option of a reply: {Id, Name, IsSelect}. */
export interface TrainFilterOption {
  Id: number
  Name: string
  IsSelect?: number | boolean
  [field: string]: unknown
}

export interface ConditionChip {
  Id: number | string
  Name: string
  Type: number | string
  [field: string]: unknown
}

export interface TrainListRequest {
  ArriveStationCode: string
  DepartStationCode: string
  DepartDate: string
  Rank: number
  DepartStationList: string[]
  ArriveStationList: string[]
  TrainTypeList: number[]
  TrainDepartTimeList: number[]
  TrainArriveTimeList?: number[]
  IsOnlyHaveTicket?: number
  IsCommonlyUsed?: number
  QueryIndex: number
  QueryBatch: string
  RequestId: number
  pageType: number
  RepairOrderSerialNo: string
  ApiUpgradeVersion?: string
  [field: string]: unknown
}

/**
 * Matches one of these capitals anywhere in the train number, so G101 and C2001 count and K55 does
 * not.
 */
const HIGH_SPEED = /[DGSC]/
const SEATS_SHOWN = 4

/**
 * Builds a new object with new arrays on each call, so component instances never share a request.
 * The station lists start with the translated "no limit" label rather than empty, and filterCount
 * and conditionChips compare against that same label.
 */
export function initialRequest(): TrainListRequest {
  return {
    ArriveStationCode: '',
    DepartStationCode: '',
    DepartDate: '',
    Rank: 0,
    DepartStationList: [t('buXian')],
    ArriveStationList: [t('buXian')],
    TrainTypeList: [],
    TrainDepartTimeList: [],
    QueryIndex: 1,
    QueryBatch: '',
    RequestId: 0,
    pageType: 0,
    RepairOrderSerialNo: '',
  }
}

/** A train with the short dates and times the rows show, and at most four seat classes. */
export function withShownTimes(train: Rec): Rec {
  // The g flag turns every slash into a dash before parsing, so "2030/05/01 08:30" is read as
  // "2030-05-01 08:30" and gives 05-01 and 08:30. A time dayjs cannot parse is shown as "Invalid
  // Date".
  const depart = dayjs(text(train.DepartTime).replace(/\//g, '-'))
  const arrive = dayjs(text(train.ArriveTime).replace(/\//g, '-'))
  return {
    ...train,
    DeparDate2: depart.format('MM-DD'),
    DepartTime2: depart.format('HH:mm'),
    ArriveTime2: arrive.format('HH:mm'),
    ArriveDate2: arrive.format('MM-DD'),
    trainSeatList: records(train.trainSeatList).slice(0, SEATS_SHOWN),
  }
}

/**
 * The flag may come as true, 1 or "1". A missing IsSelect becomes NaN and counts as not chosen.
 */
const selected = (o: TrainFilterOption) => o.IsSelect === true || Number(o.IsSelect) === 1

/** The chips of the options a reply applied, in the order the empty view lists them. */
export function conditionChips(filter: Rec, request: Partial<TrainListRequest>): ConditionChip[] {
  const noLimit = t('buXian')
  // Copies each chosen option and tags it with the number of its group, leaving the reply's own
  // objects unchanged. The "no limit" option is dropped even when selected, since it restricts
  // nothing.
  const chosen = (list: string, type: number): ConditionChip[] =>
    (records(filter[list]) as TrainFilterOption[])
      .filter((o) => selected(o) && o.Name !== noLimit)
      .map((o) => ({ ...o, Type: type }))
  const chips = [
    ...chosen('ArriveStationList', 3),
    ...chosen('DepartStationList', 2),
    ...chosen('DepartTimeList', 4),
    ...chosen('ArriveTimeList', 5),
    ...chosen('TrainTypeList', 1),
  ]
  // These two come from the request, not from the reply's options. Each is put in front, so with
  // both set the order is commonly used (-1), tickets only (0), then the option chips.
  if (Number(request.IsOnlyHaveTicket) === 1) {
    chips.unshift({ Id: 0, Type: 0, Name: t('jinKanYouPiao') })
  }
  if (Number(request.IsCommonlyUsed) === 1) {
    chips.unshift({ Id: -1, Type: 'commonlyUsed', Name: t('changChengCheCi') })
  }
  return chips
}

/** The number of conditions of a direct request, for the Filter badge. */
export function filterCount(request: Partial<TrainListRequest>): number {
  const noLimit = t('buXian')
  // A station list counts as one condition however many stations it holds, and as none when it is
  // empty or starts with the "no limit" label. Two train types, one departure time, three
  // departure stations and the ticket flag give 2 + 1 + 1 + 1 = 5.
  const station = (list: unknown) =>
    Array.isArray(list) && list.length > 0 && list[0] !== noLimit ? 1 : 0
  return (
    (request.TrainTypeList?.length ?? 0) +
    (request.TrainDepartTimeList?.length ?? 0) +
    (request.TrainArriveTimeList?.length ?? 0) +
    station(request.DepartStationList) +
    station(request.ArriveStationList) +
    (Number(request.IsOnlyHaveTicket) === 1 ? 1 : 0)
  )
}

export const trainListQueryMixin = defineComponent({
  data() {
    return {
      requestParam: initialRequest(),
      trainList1: [] as Rec[],
      totalPages: 1,
      requestId: 0,
      hasDG: false,
      isWaitingSale: false,
      trainScreen: {} as Rec,
      IsOnlyHaveTicket: false,
      selectScreenList: [] as ConditionChip[],
      isLoaded: false,
      isNoData: false,
      noDataMsg: '',
      hasConditionChange: false,
      pageTitle: '',
      /** the first page could not be had: the empty list offers to ask again */
      loadFailed: false,
      filterCount: 0,
      // a next page is on its way: reaching the bottom again asks for nothing
      nextPageLoading: false,
      // the fresh query whose replies still count
      queryTicket: 0,
      isChangeTicket: false,
      systemConfigDate: null as Reply | null,
    }
  },
  methods: {
    getTrainlist(fresh = true): void {
      if (fresh) {
        kit.pageScrollTo({ scrollTop: 0, duration: 0 })
        this.requestParam.QueryIndex = 1
        this.requestParam.QueryBatch = ''
        this.trainList1 = []
        this.isLoaded = false
        this.hasDG = false
        this.nextPageLoading = false
        // A next page keeps the number of the fresh query it belongs to, so raising it here
        // invalidates the first-page and next-page requests still on their way.
        this.queryTicket++
      }
      this.hasConditionChange = fresh
      if (fresh) this.loadFailed = false
      this.isNoData = false
      this.noDataMsg = ''
      // Unlike queryTicket, this rises for next pages too, so each request carries its own number.
      this.requestId += 1
      this.requestParam.RequestId = this.requestId
      this.requestParam.pageType = this.isChangeTicket ? 3 : 0
      const ticket = this.queryTicket
      // The copy fixes what is sent: later changes to requestParam, such as another page number,
      // cannot reach a request already handed over.
      const body = deepClone(this.requestParam)
      $request({ apiName: b2bApiTable.GetTrainList, params: body })
        .then((reply) => {
          // An outdated reply must not touch nextPageLoading either, because the flag may by now
          // belong to a page of the newer query.
          if (ticket !== this.queryTicket) return
          this.nextPageLoading = false
          this.handleTrainResult(reply)
        })
        .catch((reply: unknown) => {
          // An exception thrown inside handleTrainResult also ends up here, not just a failed
          // request.
          if (ticket !== this.queryTicket) return
          this.nextPageLoading = false
          this.isLoaded = true
          // a failed next page is asked for again at the next bottom
          if (!fresh) {
            // Takes back the step nextPage made. If page 3 fails, QueryIndex returns from 3 to 2
            // and the next attempt asks for 3 again; it never falls below 1.
            this.requestParam.QueryIndex = Math.max(1, this.requestParam.QueryIndex - 1)
            if (isRecord(reply) && text(reply.Msg)) $app.Toast(text(reply.Msg))
          }
          // the server's reason beats an empty "No trains"
          if (fresh && isRecord(reply) && text(reply.Msg)) {
            this.isNoData = true
            this.noDataMsg = text(reply.Msg)
          }
          if (fresh) this.loadFailed = true
          kit.stopPullDownRefresh()
        })
    },
    /** The next page when the bottom is reached; none while one is on its way. */
    nextPage(): boolean {
      // isLoaded stays false until a fresh query has been answered, so no page can be asked for
      // before the first one. The result tells the caller whether a request was sent.
      if (this.nextPageLoading || !this.isLoaded) return false
      if (this.requestParam.QueryIndex >= this.totalPages) return false
      // The page number has to be raised before getTrainlist runs, because that call copies
      // requestParam at once.
      this.requestParam.QueryIndex += 1
      this.nextPageLoading = true
      this.getTrainlist(false)
      return true
    },
    handleTrainResult(answer: Reply | unknown[]): void {
      // Works on a copy, so the rows and filters kept in the component share no objects with the
      // caller's answer.
      const reply = deepClone(answer) as Reply
      this.isNoData = false
      this.noDataMsg = ''
      this.isLoaded = true
      if (!$app.GetResultState(reply)) {
        this.isNoData = true
        this.noDataMsg = text(reply.Msg)
        this.filterCount = 0
        kit.stopPullDownRefresh()
        return
      }
      const data = isRecord(reply.Data) ? reply.Data : {}
      // Sent back with the next page; a fresh query clears it first.
      this.requestParam.QueryBatch = text(data.QueryBatch)
      const response = isRecord(data.TrainResponse) ? data.TrainResponse : {}
      if (this.isChangeTicket) {
        this.pageTitle = t('gaiQianCheCiLieBiao')
        kit.setNavigationBarTitle({ title: this.pageTitle })
      } else {
        this.pageTitle = `${text(response.DepartStationName)} ⇀ ${text(response.ArriveStationName)}`
        kit.setNavigationBarTitle({ title: this.pageTitle })
      }
      const trains = records(response.TrainList).map(withShownTimes)
      if (trains.length) {
        // Set but never cleared here, so a later page without such trains keeps the flag an
        // earlier page earned. The fresh branch of getTrainlist resets it.
        if (trains.some((train) => HIGH_SPEED.test(text(train.TrainNo)))) this.hasDG = true
        // Page 1 replaces the rows and later pages are appended: 20 rows on page 1 and 15 on page
        // 2 leave 35.
        this.trainList1 =
          this.requestParam.QueryIndex === 1 ? trains : [...this.trainList1, ...trains]
        this.totalPages = Number(data.PageCount) || 1
        // Looks at all rows loaded so far, not just the new page: one train without tickets that
        // is still to go on sale is enough.
        this.isWaitingSale = this.trainList1.some((train) => !train.HaveTicket && train.IsToBeSold)
      } else {
        this.isNoData = true
      }
      // A reply without a filter leaves the previous filter lists and chips as they are.
      if (isRecord(response.TrainFilter)) {
        this.trainScreen = response.TrainFilter
        this.IsOnlyHaveTicket = records(response.TrainFilter.TrainRecommendList).some(
          (o) => Number(o.Id) === 1,
        )
        this.selectScreenList = conditionChips(response.TrainFilter, this.requestParam)
      }
      kit.stopPullDownRefresh()
    },
    async getDate(): Promise<void> {
      try {
        // Keeps the whole reply. A failure is shown as a toast when it has a message and is not
        // passed on, so an awaiting caller continues either way.
        this.systemConfigDate = await $request({
          apiName: b2bApiTable.GetCommonConfig,
          params: {},
        })
      } catch (failure) {
        const msg = isRecord(failure) ? text(failure.Msg) : ''
        if (msg) $app.Toast(msg)
      }
    },
    setTitle(departure: string, arrival: string): void {
      this.pageTitle = `${departure} - ${arrival}`
      kit.setNavigationBarTitle({ title: this.pageTitle })
    },
  },
})

export default trainListQueryMixin
