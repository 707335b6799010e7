/*
 * Works out on load who booked the order and whether it came from a share, formats train replies
 * for display and builds the links that share a trip. onLoad has to run before train labels are
 * made, because getWeek measures against the systemTime it sets. The share path reads
 * statusEntity, orderNo and resData at the moment of the press: it either opens the page's popup
 * or builds a link and hands it to the system share.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import { GetSettings } from '@/common/public/settings'
import { getter } from '@/store/typed'
import { staticUrl } from '@/config/staticBase'
import { rec, records, text, type Rec } from '@/utils/reply'
import { dateHelper } from '@/utils/dateHelper'
import { signInFirst } from '@/utils/signInReturn'
import { trainPassengersOf } from '@/utils/trainPassengers'
import type { OrderButton, StatusEntity } from '@/components/orderDetail/types'

// What every 3.0 order page shares: the fields its cards read, who booked the order (a member
// opening somebody else's order sees less), and sharing the trip or asking for its approval.

type Query = Record<string, string | undefined>

export interface OrderInfoCard {
  orderNo?: string
  createTime?: string
  createPhone?: string
  AccountTrain12306?: string
  HotelConfirmNo?: string
  HotelCancellationNo?: string
}

const TRIP_PICTURE = staticUrl('images/entry-travel-apply.svg')
const APPROVAL_PICTURE = staticUrl('images/company.svg')

type SharePopupRef = { open(): void; close(): void }

export const orderDetailMixinV3 = defineComponent({
  data() {
    return {
      orderNo: '',
      isList: '' as string | number,
      isLoading: false,
      isLoaded: false,
      isNeedReload: true,
      refId: 0 as number | string,
      totalPrice: 0,
      statusEntity: {} as StatusEntity,
      resData: {} as Rec,
      orderDetail: {} as OrderInfoCard,
      passengers: [] as Rec[],
      systemTime: '',
      BookerMemberId: '',
      isShare: false,
    }
  },
  computed: {
    // An empty id counts as the member's own order. Otherwise the id must equal the signed-in
    // member's exactly, and a missing member id reads as empty text, which cannot match.
    isBooker(): boolean {
      if (!this.BookerMemberId) return true
      return this.BookerMemberId === text(GetSettings().MemberInfo?.MemberId)
    },
  },
  onLoad(query: Query) {
    // a link opened while nobody is signed in: the order shows once the member is in
    if (signInFirst()) this.isNeedReload = false
    // member ids travel unencoded in links: a "+" arrives as a blank
    if (query.BookerMemberId) this.BookerMemberId = query.BookerMemberId.replace(/\s/g, '+')
    // Written with slashes, the same form dateHandle and getWeek bring their dates into.
    this.systemTime = dayjs().format('YYYY/MM/DD')
    this.isShare = Number(query.isShare) === 1
    // Runs after the query's id has been taken, so that id wins and the global one only fills a
    // gap.
    if (this.isShare && !this.BookerMemberId) {
      this.BookerMemberId = text(kit.getApp().globalData.shareBookMemberId)
    }
  },
  methods: {
    // Dashes become slashes because some JavaScript engines do not parse a dashed date followed by
    // a time. An empty date gives empty text, not a formatted invalid one.
    dateHandle(date: unknown, format: string): string {
      return date ? dateHelper.formatDateTime(String(date).replace(/-/g, '/'), format) : ''
    },
    getWeek(date: unknown): string {
      return date ? dateHelper.getWeek(String(date).replace(/-/g, '/'), this.systemTime) : ''
    },
    /**
     * Adds the clock times, day labels and week days the train cards show to every train of a
     * detail reply, in place, and takes the passengers.
     */
    setTrainItem(trainList: unknown) {
      // Looked up on each call, so the labels follow the language in use at that moment.
      const dayFormat = t('mmYueDdRi')
      const trains = records(trainList)
      for (const item of trains) {
        const info = rec(item.TrainInfo)
        info.leaveTime = this.dateHandle(info.DepartTime, 'HH:mm')
        info.arriveTime = this.dateHandle(info.ArriveTime, 'HH:mm')
        info.leaveDate = this.dateHandle(info.DepartTime, dayFormat)
        info.arriveDate = this.dateHandle(info.ArriveTime, dayFormat)
        info.leaveWeek = this.getWeek(info.DepartTime)
        info.arriveWeek = this.getWeek(info.ArriveTime)
        // Put back so that the labels end up on the item even when rec hands out a fresh object.
        item.TrainInfo = info
      }
      // Replaces the earlier passengers, so a reload does not add them twice.
      this.passengers = trainPassengersOf(trains)
    },
    /** The product word of the share title; the page names its product. */
    shareProductName(): string {
      return 'productTypeName' in this ? text(this.productTypeName) : ''
    },
    shareProductType(): number {
      // The mixin does not declare productType itself; a page without it, or with one that is not
      // a number, yields 0.
      return 'productType' in this ? Number(this.productType) || 0 : 0
    },
    // Without a status title nothing happens. The waiting status is found by a contained word, not
    // by equality, so a longer title around it matches too.
    handleShareOrApproval() {
      const title = this.statusEntity.title
      if (!title) return
      if (title.includes(t('daiShenPi'))) {
        ;(this.$refs.shareRef as SharePopupRef | undefined)?.open()
      } else {
        this.handleShare()
      }
    },
    // An order that was itself opened from a share passes on the earlier sharer's id and not the
    // current member's. Ids are encoded because they can hold "+" and "=": TTAw+MQ== becomes
    // TTAw%2BMQ%3D%3D.
    createShareUrl(shareType: 'detail' | 'approval'): string {
      const bookMember = this.isShare
        ? text(kit.getApp().globalData.shareMemberId)
        : text(GetSettings().MemberInfo?.MemberId)
      return [
        text(getter('common/hostUrl')),
        `?shareType=${shareType}`,
        `&orderNo=${encodeURIComponent(this.orderNo)}`,
        `&productType=${this.shareProductType()}`,
        `&shareTravelBusinessId=${encodeURIComponent(text(this.resData.TravelBusinessId))}`,
        `&shareBookMemberId=${encodeURIComponent(bookMember)}`,
      ].join('')
    },
    // Handles the rejection too, so a share that does not go through ends in a log entry and not
    // in an unhandled promise.
    share(title: string, href: string, picture: string) {
      kit.shareWithSystem({ summary: title, href }).then(
        () => console.info('[share] done', picture),
        (e: unknown) => console.info('[share] not shared', e),
      )
    },
    handleShare() {
      const title = text(this.resData.CreateName) + t('yuDingLeFenXiangLeHangChengXinXi')
      this.share(title, this.createShareUrl('detail'), TRIP_PICTURE)
    },
    // The parts are joined without separators, so a page with no product name still gets an
    // unbroken title.
    handleApproval() {
      const title = [
        text(this.resData.CreateName),
        t('yuDingLe'),
        this.shareProductName(),
        t('xianZhengQiuNinDeShenPi'),
      ].join('')
      this.share(title, this.createShareUrl('approval'), APPROVAL_PICTURE)
    },
  },
})

export type { OrderButton, StatusEntity }
