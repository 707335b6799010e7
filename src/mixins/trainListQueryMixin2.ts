/*
 * Tapping the sort bar goes through getSort, which sets Rank and the labels and then calls
 * getTrainlist. That clears the old rows, posts a copy of requestParam and passes the reply to
 * takeReply, while fetchNo discards replies to anything but the latest request. The calendar runs
 * separately: getDate stores the configuration in systemConfigDate, and setDateControlData works
 * out the shown date and the calendar from it. openDateControl repeats that second step before
 * each opening.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import type { Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import {
  bookingDateHelper,
  type BookingDateJson,
  type CheckDateOptions,
  type ShownDate,
} from '@/utils/bookingDateHelper'
import { dateHelper } from '@/utils/dateHelper'
import { isRecord, rec, records, text, type Rec } from '@/utils/reply'
import { openWhenReady } from '@/utils/openWhenReady'

// The query of the 2.0 train list: one unpaged request for the whole day, the sort bar and the
// booking-window calendar, which the 2.0 train detail reuses.

const TRAIN = 6
const SEATS_SHOWN = 4
/**
 * Narrower than the pattern of the 3.0 list: a number such as C2001 matches there but not here.
 */
const HIGH_SPEED = /[DG]/

export interface TrainListRequest2 {
  DepartStationCode: string
  ArriveStationCode: string
  DepartDate: string
  Rank: number
  DepartStationList: string[]
  ArriveStationList: string[]
  TrainTypeList: number[]
  TrainDepartTimeList: number[]
  RepairOrderSerialNo?: string
}

/**
 * The label is also the sort state: getSort reads it to find the current direction, so changing a
 * label elsewhere changes what the next tap does.
 */
export interface SortItem {
  type: 1 | 2 | 3
  label:
    'chuFaZaoWan' | 'chuFaWanZao' | 'chuFa' | 'daoDa' | 'daoDaZaoWan' | 'daoDaWanZao' | 'shaiXuan'
  isSelect: boolean
}

/** A train as the 2.0 rows show it. */
export function listTrain2(train: Rec): Rec {
  const depart = dayjs(text(train.DepartTime).replace(/\//g, '-'))
  const arrive = dayjs(text(train.ArriveTime).replace(/\//g, '-'))
  // days counts calendar days, not elapsed hours, which is why both times are cut to the start of
  // their day. Leaving at 23:50 and arriving at 00:20 gives 1, where the plain difference of 30
  // minutes would give 0. An arrival before the departure is held at 0.
  return {
    ...train,
    days: Math.max(0, arrive.startOf('day').diff(depart.startOf('day'), 'day')),
    DepartTime2: depart.format('HH:mm'),
    ArriveTime2: arrive.format('HH:mm'),
    trainSeatList: records(train.trainSeatList).slice(0, SEATS_SHOWN),
  }
}

export const trainListQueryMixin2 = defineComponent({
  data() {
    return {
      requestParam: {
        DepartStationCode: '',
        ArriveStationCode: '',
        DepartDate: '',
        Rank: 0,
        DepartStationList: [t('buXian')],
        ArriveStationList: [t('buXian')],
        TrainTypeList: [],
        TrainDepartTimeList: [],
      } as TrainListRequest2,
      trainList1: [] as Rec[],
      hasDG: false,
      trainScreen: {} as Rec,
      isLoaded: false,
      isNoData: false,
      noDataMsg: '',
      isShowFooter: false,
      // the last fetch got no reply at all: the page offers to ask again
      isLost: false,
      totalPageAmount: 0,
      // only the newest fetch's reply is shown
      fetchNo: 0,
      bottomScreens: [
        { type: 1, label: 'chuFaZaoWan', isSelect: true },
        { type: 2, label: 'daoDa', isSelect: false },
        { type: 3, label: 'shaiXuan', isSelect: false },
      ] as SortItem[],
      SysDate: '',
      systemConfigDate: null as Reply | null,
      dateDate: { monthDay: '', weekView: '', fullDate: '' } as ShownDate,
      dateListView: {} as Rec,
      dateScrollTop: 0,
    }
  },
  methods: {
    /** The host page's product, trains unless it names another. */
    productKind(): number {
      // productType belongs to the host component, so its presence is tested first. Only null or
      // undefined falls back to TRAIN; a 0 is kept.
      return Number(('productType' in this ? this.productType : undefined) ?? TRAIN)
    },
    getTrainlist(): void {
      this.isLoaded = false
      this.isLost = false
      this.trainList1 = []
      this.isNoData = false
      this.noDataMsg = ''
      this.isShowFooter = false
      this.hasDG = false
      // Each call takes the next number and both callbacks compare it with the latest, so when two
      // requests overlap the slower, older one changes nothing.
      const no = ++this.fetchNo
      $app.Post(
        b2bApiTable.GetTrainList,
        JSON.parse(JSON.stringify(this.requestParam)),
        (reply: Reply) => {
          if (no !== this.fetchNo) return
          this.takeReply(reply)
          this.isLoaded = true
          kit.stopPullDownRefresh()
        },
        () => {
          if (no !== this.fetchNo) return
          // Kept apart from isNoData, which stands for an answer that was refused or held no
          // trains.
          this.isLost = true
          this.isLoaded = true
          kit.stopPullDownRefresh()
        },
      )
    },
    takeReply(reply: Reply): void {
      if (!$app.GetResultState(reply)) {
        this.isNoData = true
        this.noDataMsg = text(reply.Msg)
        return
      }
      const response = rec(rec(reply.Data).TrainResponse)
      kit.setNavigationBarTitle({
        title: `${text(response.DepartStationName)} ⇀ ${text(response.ArriveStationName)}`,
      })
      const trains = records(response.TrainList).map(listTrain2)
      if (trains.length) {
        // Assigned outright, since one reply holds the full list and there are no earlier pages to
        // remember.
        this.hasDG = trains.some((train) => HIGH_SPEED.test(text(train.TrainNo)))
        this.trainList1 = trains
        this.totalPageAmount = trains.length
      } else {
        this.isNoData = true
      }
      // Taken even when the reply has no trains, so the footer with the filter also appears under
      // an empty list.
      if (isRecord(response.TrainFilter)) {
        this.trainScreen = response.TrainFilter
        this.isShowFooter = true
      }
    },
    getSort(type: number): void {
      // Relies on the order of bottomScreens: departure first, arrival second.
      const [depart, arrive] = this.bottomScreens as [SortItem, SortItem]
      // The filter entry only opens the host's filter, if it has one; neither the sorting nor the
      // rows change.
      if (type === 3) {
        if ('openFilter' in this && typeof this.openFilter === 'function') this.openFilter()
        return
      }
      if (type === 1) {
        // From the initial label a tap gives chuFaWanZao with Rank 1, and another tap returns to
        // chuFaZaoWan with Rank 0. After sorting by arrival the label is the neutral chuFa, so the
        // first tap starts at Rank 0.
        const late = depart.label === 'chuFaZaoWan'
        depart.label = late ? 'chuFaWanZao' : 'chuFaZaoWan'
        depart.isSelect = true
        this.requestParam.Rank = late ? 1 : 0
        arrive.label = 'daoDa'
        arrive.isSelect = false
      } else {
        // Works the same way for arrival: from the neutral daoDa the first tap gives Rank 2, the
        // second Rank 3, the third Rank 2 again.
        const late = arrive.label === 'daoDaZaoWan'
        arrive.label = late ? 'daoDaWanZao' : 'daoDaZaoWan'
        arrive.isSelect = true
        this.requestParam.Rank = late ? 3 : 2
        depart.label = 'chuFa'
        depart.isSelect = false
      }
      // The host's optional hook runs before getTrainlist copies requestParam, so anything it
      // changes there is still part of this request.
      if ('initPageInfo' in this && typeof this.initPageInfo === 'function') this.initPageInfo()
      this.getTrainlist()
    },
    getDate(): void {
      const stored = rec(GetSettings().DepartDateTrainJson)
      // Without a stored day, today is shown until the configuration arrives; with one, the shown
      // date waits for setDateControlData.
      if (!text(stored.fulldate)) {
        const today = dayjs().format('YYYY-MM-DD')
        this.dateDate = bookingDateHelper.initShowDateView(today, today)
      }
      $app.Post(
        b2bApiTable.GetCommonConfig,
        {},
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            if (reply.Msg) $app.Toast(String(reply.Msg))
            return
          }
          this.systemConfigDate = reply
          this.setDateControlData()
        },
        undefined,
        true,
      )
    },
    setDateControlData(): void {
      const reply = this.systemConfigDate ?? {}
      // Merges the fields inside Data with those at the top of the reply; where both have the same
      // name, the top-level one wins. Before the configuration is loaded the merge is empty.
      const options = { ...rec(reply.Data), ...reply } as CheckDateOptions
      this.dateDate = bookingDateHelper.checkDate(options, undefined, this.productKind())
      const json = this.initDate()
      // A new object is assigned, so the calendar's top-level fields are separate from those
      // initDate returned. A missing or non-numeric scroll position becomes 0.
      this.dateListView = { ...json }
      this.dateScrollTop = Number(json.scrollTop) || 0
    },
    openDateControl(): void {
      // Recalculated before opening, so the calendar follows the current configuration and the
      // host's product.
      this.setDateControlData()
      openWhenReady(this, 'oneDate')
    },
    initDate(): BookingDateJson {
      return bookingDateHelper.initDate(true, null, this.productKind())
    },
    getCurrentTime(): string {
      return dateHelper.getCurrentTime('YYYY/MM/DD')
    },
    cancelDate(): void {
      // the calendar closes itself
    },
  },
})

export default trainListQueryMixin2
