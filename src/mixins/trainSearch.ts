/*
 * Holds the two ends of a trip as flat form fields and keeps them in step with the stored
 * settings. On each show loadParam copies the stored choices into the fields, and changeArea swaps
 * both the fields and the stored choices. getDate fills futureDays and firstDay, from which
 * buildCalendar makes the calendar. query runs its checks, writes the search into the settings and
 * reaches openList either directly or after the trip has been compared with the travel
 * application; the search itself is not put into the list's URL.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { bookingPermission } from '@/utils/bookingPermission'
import { bookingDateHelper, type ShownDate } from '@/utils/bookingDateHelper'
import { customerService } from '@/utils/customerIndex'
import { openPage } from '@/utils/navigation'
import { isRecord, text } from '@/utils/reply'
import {
  checkTravelFormBeforeSearch,
  travelFormMatchesTrip,
  travelFormRequired,
} from '@/utils/travelFormCheck'
import {
  addRecentSearch,
  bookableDay,
  exchangedChoices,
  searchRecord,
  sideOfChoice,
  trainCalendar,
  type FormSide,
  type StationChoice,
  type TrainCalendar,
  type TrainSearchRecord,
} from '@/utils/trainSearch'
import { bookingIndexMixin, checkNeedBindALiPay } from './bookingIndex'
import { hostOf } from '@/mixins/hostOf'

// The train search form of the hub card and the transport hub's tab: the two stations, the date,
// the high-speed flag, the checks before a search and the hand-off to the 3.0 list.

const TRAIN = 6
const EXCHANGE_MS = 300
export const TRAIN_LIST_URL = '/pages/product3.0/train/list?ispoint=0'

/** What a host of the form gives: the application and dates it searches with. */
interface FormHost {
  processInstanceId?: string
  isTravelBussiness?: number
  needTravelForm?: number
  isInternational?: boolean
  dates?: { fulldate: string }[]
}

export const trainSearchMixin = defineComponent({
  mixins: [bookingIndexMixin],
  emits: {
    search: () => true,
    exchangeCity: () => true,
  },
  data() {
    return {
      productType: TRAIN,
      departArea: '',
      arriveArea: '',
      departId: '' as string | number,
      arriveId: '' as string | number,
      departSzm: '',
      arriveSzm: '',
      departType: '',
      arriveType: '',
      dcityName: '',
      acityName: '',
      DepartStationList: [] as string[],
      ArriveStationList: [] as string[],
      TrainTypeIndex: false,
      historyCityList: [] as TrainSearchRecord[],
      dateDate: { monthDay: '', weekView: '', fullDate: '' } as ShownDate,
      dateListView: {} as TrainCalendar | Record<string, never>,
      dateScrollTop: 0,
      SysDate: '',
      isLoadInitApi: false,
      animation: false,
      // booking days of the server's configuration
      futureDays: 0,
      firstDay: '',
    }
  },
  methods: {
    formHost(): FormHost {
      return hostOf<FormHost>(this)
    },
    onLoadedHandle(): void {
      const list = GetSettings().historyCityList1
      this.historyCityList = Array.isArray(list) && list.length ? (list as TrainSearchRecord[]) : []
      this.initTravelBussiness()
    },
    onShowHandle(): void {
      // The configuration is requested on the first show only. The flag is set without waiting for
      // the answer, so a second show during loading sends no second request.
      if (!this.isLoadInitApi) {
        this.initTravelBussiness()
        void this.getDate()
        this.isLoadInitApi = true
      }
      this.loadParam()
      this.initTravelBussiness()
    },
    loadParam(): void {
      const settings = GetSettings()
      // A side for which sideOfChoice gives nothing keeps its current fields, so an empty setting
      // does not wipe the form.
      const depart = sideOfChoice(settings.tapDepat)
      if (depart) this.takeSide('depart', depart)
      const arrive = sideOfChoice(settings.tapArrive)
      if (arrive) this.takeSide('arrive', arrive)
    },
    takeSide(which: 'depart' | 'arrive', side: FormSide): void {
      // The inverse of side(): a field added to one must be added to the other, or changeArea
      // loses it during a swap.
      if (which === 'depart') {
        this.departArea = side.name
        this.departId = side.id
        this.departSzm = side.szm
        this.departType = side.type
        this.dcityName = side.cityName
        this.DepartStationList = side.stations
      } else {
        this.arriveArea = side.name
        this.arriveId = side.id
        this.arriveSzm = side.szm
        this.arriveType = side.type
        this.acityName = side.cityName
        this.ArriveStationList = side.stations
      }
    },
    side(which: 'depart' | 'arrive'): FormSide {
      return which === 'depart'
        ? {
            name: this.departArea,
            id: this.departId,
            szm: this.departSzm,
            type: this.departType,
            cityName: this.dcityName,
            stations: this.DepartStationList,
          }
        : {
            name: this.arriveArea,
            id: this.arriveId,
            szm: this.arriveSzm,
            type: this.arriveType,
            cityName: this.acityName,
            stations: this.ArriveStationList,
          }
    },
    storedDay(): string {
      // Gives an empty string when no day is stored, which the callers use to fall back on today.
      const stored = GetSettings().DepartDateTrainJson
      return isRecord(stored) ? text(stored.fulldate) : ''
    },
    async getDate(): Promise<void> {
      const today = dayjs().format('YYYY-MM-DD')
      // Shows today while the configuration is loading, unless a day is stored.
      if (!this.storedDay()) this.dateDate = bookingDateHelper.initShowDateView(today, today)
      try {
        const reply = await $request({
          apiName: b2bApiTable.GetCommonConfig,
          params: {},
        })
        const data = isRecord(reply.Data) ? reply.Data : {}
        // Both settings may sit at the top of the reply or inside Data, with the top looked at
        // first. A missing, unreadable or zero number of days becomes 15, and a missing start date
        // becomes today.
        this.futureDays = Number(reply.FutureCanBookDays ?? data.FutureCanBookDays) || 15
        this.firstDay = text(reply.startDate ?? data.startDate) || today
        // The stored day is passed through bookableDay with the first day, so firstDay must be set
        // before this line. buildCalendar below reads both firstDay and futureDays.
        const day = bookableDay(this.storedDay(), this.firstDay)
        this.dateDate = bookingDateHelper.setShowDate(day, today, TRAIN)
        this.buildCalendar()
      } catch (failure) {
        const msg = isRecord(failure) ? text(failure.Msg) : ''
        if (msg) $app.Toast(msg)
      }
    },
    buildCalendar(): void {
      const today = dayjs().format('YYYY-MM-DD')
      // The fallbacks cover a call made before getDate has an answer, when firstDay is still empty
      // and futureDays is 0.
      const calendar = trainCalendar(
        this.firstDay || today,
        this.futureDays || 15,
        this.storedDay() || today,
      )
      this.dateListView = calendar
      this.dateScrollTop = calendar.scrollTop
    },
    selectDeparture(which: '0' | '1'): void {
      openPage(`/pages/product3.0/train/departure/departure?titleType=${which}`)
    },
    switch1Change(value: boolean): void {
      this.TrainTypeIndex = value
    },
    changeArea(): void {
      // With an end missing, or both the same, nothing is swapped, stored or announced.
      if (!this.departArea || !this.arriveArea || this.departArea === this.arriveArea) return
      // Both sides are read before either is written; otherwise the second takeSide would copy
      // back the values the first had just set.
      const depart = this.side('depart')
      const arrive = this.side('arrive')
      this.takeSide('depart', { ...arrive, stations: arrive.stations })
      this.takeSide('arrive', { ...depart, stations: depart.stations })
      this.animation = true
      setTimeout(() => (this.animation = false), EXCHANGE_MS)
      // The stored choices must be swapped as well, because loadParam copies them into the form on
      // the next show and would undo the exchange.
      const settings = GetSettings()
      const swapped = exchangedChoices(
        (settings.tapDepat ?? {}) as StationChoice,
        (settings.tapArrive ?? {}) as StationChoice,
      )
      settings.tapDepat = swapped.tapDepat
      settings.tapArrive = swapped.tapArrive
      SetSettings(settings)
      this.$emit('exchangeCity')
    },
    /** The checks and the hand-off of a search; `applicationId` is the application it is for. */
    query(applicationId: string): void {
      // The checks run in order and the first failure ends the search before anything is stored.
      // Names are trimmed for the emptiness tests, so one made of spaces counts as missing.
      if (!this.checkStardand()) return
      if (!this.departArea.trim()) {
        $app.Toast(t('qingXuanZeChuFaDi'))
        return
      }
      if (!this.arriveArea.trim()) {
        $app.Toast(t('qingXuanZeMuDeDi'))
        return
      }
      if (this.departArea === this.arriveArea) {
        $app.Toast(t('chuFaDiHeMuDeDiBuNengXiangTong'))
        return
      }
      // The binding check applies to business travel only; a private search skips it.
      if (this.IsTravelBussiness === 1 && !checkNeedBindALiPay()) return
      const record = searchRecord(this.side('depart'), this.side('arrive'))
      // The search is remembered and stored before the travel application is checked, so one that
      // stops at that later check is still in the history.
      this.historyCityList = addRecentSearch(this.historyCityList, record)
      const settings = GetSettings()
      settings.historyCityList1 = this.historyCityList
      settings.TrainTypeIndex = this.TrainTypeIndex
      settings.requestTrainlist = record
      settings.ProcessInstanceId = applicationId || ''
      SetSettings(settings)
      const host = this.formHost()
      // The host's own values come first. Without them the form's IsTravelBussiness is used and
      // needTravelForm counts as 0.
      const check = {
        isTravelBussiness: Number(host.isTravelBussiness ?? this.IsTravelBussiness),
        needTravelForm: Number(host.needTravelForm ?? 0),
        processInstanceId: applicationId,
      }
      if (!checkTravelFormBeforeSearch(check)) return
      // When no application is required the list opens at once; otherwise it waits for the
      // comparison, and a result of false leaves the user on the form.
      if (!travelFormRequired(check)) {
        this.openList()
        return
      }
      void this.validateTripFormIsEqual(applicationId).then((fits) => {
        if (fits) this.openList()
      })
    },
    validateTripFormIsEqual(applicationId: string): Promise<boolean> {
      const host = this.formHost()
      const dates = host.dates ?? []
      // The first date is the outward day and the second the return day, with an empty string for
      // a missing one. The cities compared are dcityName and acityName, not the names shown in
      // departArea and arriveArea.
      return travelFormMatchesTrip({
        processInstanceId: applicationId,
        productType: TRAIN,
        ...(host.isInternational ? { isInternational: true } : {}),
        travelDate: dates[0]?.fulldate ?? '',
        backDate: dates[1]?.fulldate ?? '',
        orgCity: this.dcityName,
        dstCity: this.acityName,
      })
    },
    openList(): void {
      // The event goes out before the permission and login steps, so a host hears of the search
      // even when the route is refused and no page opens.
      this.$emit('search')
      const route = bookingPermission.getStandardRoute(TRAIN, false, 0, '2.0')
      if (route.flag) customerService.checkLogin(TRAIN_LIST_URL)
    },
  },
})

export default trainSearchMixin
