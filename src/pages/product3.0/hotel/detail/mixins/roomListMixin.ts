import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import { Post, GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import hotelApiTable from '@/api/hotel'
import { storeState } from '@/store/typed'
import { deepClone } from '@/utils/deepClone'
import { isRecord } from '@/utils/reply'
import { buildRoomList, listOf, type Rec, type RecommendPlan, type Room } from '../roomList'
import { setRoomListScroll } from '../roomScrollHelper'
import { photoHeaderMixin } from './photoHeaderMixin'

// The room list of one hotel: the request, the reply turned into rooms and tags, rooms and
// guests kept in the settings record, the two popups rate-plan rows ask for, and the scroll to
// an unfolded room. Hosts: the hotel detail and the write order's change-room popup.

/** A quick tag of the reply; `Type` 2 tags exclude one another, 3 is the local rooms chip. */
export interface FastTag {
  Name?: string
  Code?: string
  Type?: number
  IsSelect?: boolean
  [field: string]: unknown
}

export interface GuestRoom {
  NumberOfAdults: number
  [field: string]: unknown
}

const ROOMS_CHIP = 3
const SINGLE_CHOICE = 2
/** longest wait for a list the hotel list is still preloading, before loading it here */
export const PRELOAD_WAIT_LIMIT = 20

function oneAdult(): GuestRoom[] {
  return [{ NumberOfAdults: 1 }]
}

function roomsOf(value: unknown): GuestRoom[] {
  return listOf(value).map((r) => ({ ...r, NumberOfAdults: Number(r.NumberOfAdults) || 1 }))
}

export const roomListMixin = defineComponent({
  mixins: [photoHeaderMixin],
  data() {
    return {
      hotelRooms: oneAdult(),
      Date: [] as string[],
      HotelSearchData: {} as Rec,
      processInstanceId: '',
      isTravelBussiness: 1,
      fastTagList: [] as FastTag[],
      fastTagConditions: [] as FastTag[],
      roomList: [] as Room[],
      recommendPolicyList: [] as RecommendPlan[],
      isFilterHotel: false,
      IsInferiorHotel: false,
      noDataMsg: '',
      showLoading: true,
      InsureInfos: [] as Rec[],
      RuleInfos: [] as Rec[],
      detailData: {} as Rec,
      refId: 0 as number | string,
      // the number of the newest full load: an older reply never replaces a newer list
      roomListSeq: 0,
    }
  },
  computed: {
    roomsCount(): number {
      return this.hotelRooms.length
    },
    personCount(): number {
      return this.hotelRooms.reduce((sum, room) => sum + (Number(room.NumberOfAdults) || 0), 0)
    },
  },
  methods: {
    initOnLoad() {
      const settings = GetSettings()
      this.isTravelBussiness = Number(settings.bookingMethod) === 0 ? 0 : 1
      this.HotelSearchData = isRecord(settings.HotelSearchData)
        ? { ...settings.HotelSearchData }
        : {}
      this.processInstanceId = settings.ProcessInstanceId || ''
      this.Date = Array.isArray(this.HotelSearchData.Date)
        ? this.HotelSearchData.Date.map(String)
        : []
      settings.isHotelDetailBack = true
      SetSettings(settings)
      // the date logic of the host's hotel mixin, where it has one
      if ('getSystemTime' in this && typeof this.getSystemTime === 'function') this.getSystemTime()
      this.initRoomsPerson()
      this.settingDetailDate()
      this.addRoomPersonCondition()
    },
    writeSearch(change: (search: Rec) => void) {
      const settings = GetSettings()
      const search: Rec = isRecord(settings.HotelSearchData) ? settings.HotelSearchData : {}
      change(search)
      settings.HotelSearchData = search
      SetSettings(settings)
      this.HotelSearchData = { ...search }
    },
    initRoomsPerson() {
      let rooms = roomsOf(this.HotelSearchData.personRooms)
      if (!rooms.length) {
        rooms = oneAdult()
        this.writeSearch((search) => (search.personRooms = rooms))
      }
      this.hotelRooms = rooms
    },
    settingDetailDate() {
      const dates = [...this.Date]
      this.writeSearch((search) => (search.Date = dates))
    },
    addRoomPersonCondition() {
      if (this.personCount <= 1) return
      const kept = this.fastTagConditions.filter((c) => c.Type !== ROOMS_CHIP)
      kept.push({
        Type: ROOMS_CHIP,
        Code: '',
        Name: t('totalroomJianTotalpersonRen', [this.roomsCount, this.personCount]),
      })
      this.fastTagConditions = kept
    },
    roomListBody(): Rec {
      // the hotel and its place come from the host: the detail page or the change-room popup
      const host = {
        HotelId: 'HotelId' in this ? this.HotelId : undefined,
        Lon: 'Lon' in this ? this.Lon : undefined,
        Lat: 'Lat' in this ? this.Lat : undefined,
        StandardAmount: 'StandardAmount' in this ? this.StandardAmount : undefined,
        staticData: 'staticData' in this ? this.staticData : undefined,
      }
      const body: Rec = {
        HotelId: host.HotelId,
        HotelProductType: 1,
        ArrivalDate: this.Date[0],
        DepartureDate: this.Date[1],
        Lon: host.Lon ?? null,
        Lat: host.Lat ?? null,
        roomOccupancyList: [],
        CheckInRoomList: this.hotelRooms.map((room, i) => ({ ...room, RoomIndex: i + 1 })),
        FilterList: this.fastTagConditions.filter((c) => c.Type !== ROOMS_CHIP).map((c) => c.Code),
        StandardAmount: Number(host.StandardAmount) || 0,
      }
      if (host.staticData) body.SearchTrack = host.staticData
      const listed = storeState('indexHotel').hotelDetailInfo
      if (
        isRecord(listed) &&
        listed.RecommendRuleId &&
        String(listed.HotelId) === String(host.HotelId)
      ) {
        body.RecommendRuleId = listed.RecommendRuleId
        body.ScenarioValue = listed.ScenarioValue
      }
      return body
    },
    getList(mode?: unknown) {
      const body = this.roomListBody()
      if (mode === 'preload') {
        // the list already shows the cached reply; this one only refreshes the server's cache
        Post(hotelApiTable.Resources.GetRoomList, body, () => undefined, undefined, true)
        return
      }
      const seq = ++this.roomListSeq
      this.roomList = []
      this.recommendPolicyList = []
      this.showLoading = true
      Post(
        hotelApiTable.Resources.GetRoomList,
        body,
        (reply) => {
          if (seq === this.roomListSeq) this.setRoomListCallback(reply)
        },
        () => {
          // no answer: the list stays as it is, but the skeleton ends
          if (seq === this.roomListSeq) this.showLoading = false
        },
        true,
      )
    },
    setRoomListCallback(reply: Reply) {
      if (!GetResultState(reply)) {
        this.noDataMsg = typeof reply?.Msg === 'string' ? reply.Msg : ''
        this.showLoading = false
        return
      }
      const data: Rec = isRecord(reply.Data) ? reply.Data : isRecord(reply.data) ? reply.data : {}
      this.noDataMsg = ''
      this.isFilterHotel = !!data.IsFilterHotel
      this.IsInferiorHotel = !!data.IsInferiorHotel
      const built = buildRoomList(data)
      this.recommendPolicyList = built.recommendPolicyList
      this.roomList = built.roomList
      this.fastTagList = listOf(data.FilterRoomPolicies) as FastTag[]
      this.showLoading = false
    },
    reloadList() {
      this.getList()
    },
    handleFastTag(tag: FastTag) {
      const hit = this.fastTagList.find((x) => x === tag || x.Code === tag.Code)
      if (!hit) return
      if (hit.Type === SINGLE_CHOICE) {
        const on = !hit.IsSelect
        for (const x of this.fastTagList) if (x.Type === SINGLE_CHOICE) x.IsSelect = false
        hit.IsSelect = on
      } else {
        hit.IsSelect = !hit.IsSelect
      }
      this.fastTagConditions = this.fastTagList.filter((x) => x.IsSelect)
      this.getList()
    },
    handleTastTagReset() {
      for (const x of this.fastTagList) x.IsSelect = false
      this.fastTagConditions = []
      this.resetRoomSPerson()
      this.getList()
    },
    handleTastTagDelete(condition: FastTag, index: number) {
      for (const x of this.fastTagList) if (x.Code === condition.Code) x.IsSelect = false
      if (condition.Type === ROOMS_CHIP) this.resetRoomSPerson()
      this.fastTagConditions = this.fastTagConditions.filter((_, i) => i !== index)
      this.getList()
    },
    resetRoomSPerson() {
      const rooms = oneAdult()
      this.writeSearch((search) => (search.personRooms = rooms))
      this.hotelRooms = oneAdult()
    },
    saveHotelPerson(rooms: Rec[]) {
      const list = roomsOf(deepClone(rooms))
      this.writeSearch((search) => (search.personRooms = deepClone(list)))
      this.hotelRooms = list
      if ('isChangeRoomTypeAction' in this && this.isChangeRoomTypeAction)
        kit.getApp().globalData.reloadRoomList = true
      this.getList()
    },
    checkRoom(index: number) {
      if ('preventScroll' in this && this.preventScroll) return
      setRoomListScroll(index, this)
    },
    openInsurancePopup(insureInfos: unknown) {
      if (Array.isArray(insureInfos) && insureInfos.length) this.InsureInfos = listOf(insureInfos)
      this.$nextTick(() => this.refCall('cancellationInsurancePopupVue', 'open'))
    },
    checkPolicy(plan: unknown) {
      const rules = isRecord(plan) ? listOf(plan.RuleInfos) : []
      this.RuleInfos = deepClone(rules)
      this.refCall('KestreloPrivilegeRef', 'open')
    },
    refCall(ref: string, method: string) {
      const child = this.$refs[ref] as Record<string, unknown> | undefined
      const fn = child?.[method]
      if (typeof fn === 'function') (fn as () => void).call(child)
    },
    /**
     * The rate-plan rows' two requests reach the list the member sees: each host calls this when
     * its list comes into view (the detail page on every show, the change-room popup on opening).
     */
    listenPlanEvents() {
      kit.$off('emit-cancle-insurance')
      kit.$off('emit-look-kestrelo')
      kit.$on('emit-cancle-insurance', this.openInsurancePopup)
      kit.$on('emit-look-kestrelo', this.checkPolicy)
    },
    /** Takes back this host's own handlers only: another host may hold the events by now. */
    stopPlanEvents() {
      kit.$off('emit-cancle-insurance', this.openInsurancePopup)
      kit.$off('emit-look-kestrelo', this.checkPolicy)
    },
  },
})
