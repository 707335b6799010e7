import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t, type MessageKey } from '@/locale'
import { GetResultState, Post, type Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { staticUrl } from '@/config/staticBase'
import hotelApiTable from '@/api/hotel'
import { commonApiTable } from '@/api/common'
import { commit, storeState } from '@/store/typed'
import { backOrHome } from '@/mixins/hotel/hotelDetailBasicsMixin'
import { openPage } from '@/utils/navigation'
import { isRecord, records, type Rec } from '@/utils/reply'
import { lowestPriceOf } from '@/pages/product2.0/hotel/detail/roomList'
import type { PhotoType } from './photoHeaderMixin'
import type { HeaderPicture } from '../components/HeaderPictures.vue'
import { hostOf } from '@/mixins/hostOf'

// What the 2.0 and 3.0 hotel details do alike: the hotel and its pictures, the partner accounts
// offered for binding, the reviews page and the way back. An edition keeps what else it needs of
// the hotel and of its pictures in `hotelDetailLoaded` and `hotelImagesLoaded`.

export interface DetailPageOptions {
  /** partner platforms offered for binding: supplier type → logo under the static host */
  bindIcons: Readonly<Record<number, string>>
  /** shown when the hotel cannot be loaded and the server says nothing */
  detailFailKey: MessageKey
}

/** The photo header's and the room list's fields the shared methods read and write. */
interface Host {
  HotelId: number | string
  isInternational: boolean
  refId: number | string
  detailData: Rec
  roomList: readonly { showPrice?: unknown }[]
  imageList: HeaderPicture[]
  typeList: PhotoType[]
  toolbarKeyList: unknown[]
  toolbarValue: unknown
  currentImgIndex: number
  currentScrollFlag: number
  showHotelName: boolean
  judgeImgChanged(type: unknown): void
}

const BIND_COUPON_SUPPLIER = 2
// the distribution channel that offers no partner binding
const NO_BIND_CHANNEL = 158
// the room strip stops this far below the top when coming back from the reviews
const TITLE_GAP_PX = 75
// the bar is opaque once the page has scrolled this far
const NAV_FADE_PX = 100

export function detailPageMixin(options: DetailPageOptions) {
  return defineComponent({
    data() {
      return {
        binCompanyInfos: [] as Rec[],
        bindCtripCoupon: false,
        navBg: 'transparent',
        navNameOpa: 0,
      }
    },
    computed: {
      bindIcons(): Rec[] {
        return this.bindCtripCoupon
          ? this.binCompanyInfos.filter((s) => Number(s.SupplierType) === BIND_COUPON_SUPPLIER)
          : this.binCompanyInfos
      },
      /** Partners to offer, on a channel that offers them; an edition may add its own conditions. */
      bindOfferOpen(): boolean {
        return Number(this.host().refId) !== NO_BIND_CHANNEL && this.binCompanyInfos.length > 0
      },
      /** The picture category of the bars (photo header's `toolbarValue`), when it is a key. */
      toolbarKey: {
        get(): string | number | null {
          const key = this.host().toolbarValue
          return typeof key === 'string' || typeof key === 'number' ? key : null
        },
        set(key: string | number | null) {
          this.host().toolbarValue = key
        },
      },
    },
    onPageScroll(e: { scrollTop: number }) {
      const host = this.host()
      const top = Number(e?.scrollTop) || 0
      ;(this.$refs.VT as { topData?: (offset: number) => void } | undefined)?.topData?.(top)
      const fade = Math.min(top / NAV_FADE_PX, 1)
      this.navNameOpa = fade
      host.showHotelName = fade > 0
      this.navBg = fade > 0 ? `rgba(255, 255, 255, ${fade})` : 'transparent'
      this.paintNav(fade)
      host.currentScrollFlag = top
    },
    methods: {
      host(): Host {
        return hostOf<Host>(this)
      },
      /** The edition's own share of a loaded hotel. */
      hotelDetailLoaded(_data: Rec): void {},
      /** The edition's own share of the picture reply. */
      hotelImagesLoaded(_data: Rec): void {},
      /** The edition's own colours of the bar, 0 at the top to 1 once scrolled. */
      paintNav(_fade: number): void {},
      getHotelDetail() {
        const host = this.host()
        Post(hotelApiTable.Resources.GetHotelDetail, { HotelId: host.HotelId }, (reply: Reply) => {
          if (!GetResultState(reply) || !isRecord(reply.Data)) {
            kit.showModal({
              content:
                typeof reply?.Msg === 'string' && reply.Msg ? reply.Msg : t(options.detailFailKey),
              confirmText: t('fanHuiLieBiao'),
              showCancel: false,
              success: (r) => {
                if (r.confirm) this.navback()
              },
            })
            return
          }
          const data = reply.Data
          host.isInternational = !!data.IsInternational
          const geo = isRecord(data.Geo) ? data.Geo : null
          const lat = geo ? Number(geo.Lat) : 0
          host.detailData = {
            ...data,
            ShowMap: !!geo && lat !== 0 && lat !== -1 && !host.isInternational,
          }
          this.hotelDetailLoaded(data)
        })
      },
      getHotelImgList() {
        const host = this.host()
        Post(
          hotelApiTable.Resources.GetHotelImgList,
          { HotelId: host.HotelId, Type: 3, IsGroup: 0 },
          (reply: Reply) => {
            if (GetResultState(reply)) {
              const data = isRecord(reply.Data) ? reply.Data : {}
              const list = records(data.ImageList) as HeaderPicture[]
              const types: PhotoType[] = []
              const keys: unknown[] = []
              for (const pic of list) {
                if (pic.Name && !keys.includes(pic.Type)) {
                  types.push({ key: pic.Type, title: pic.Name })
                  keys.push(pic.Type)
                }
              }
              host.typeList = types
              host.toolbarKeyList = keys
              host.imageList = list
              host.toolbarValue = keys[0] ?? null
              this.hotelImagesLoaded(data)
            }
            if (!host.imageList.length) {
              host.imageList = [{ Src: String(host.detailData.LogUrl ?? '') }]
            }
          },
          undefined,
          true,
        )
      },
      /** An id no hotel can have: say so and go back. */
      refuseHotelId() {
        kit.showModal({
          content: t('jiuDianIdWuXiaoQingZhongXinXuanZe'),
          confirmText: t('zhiDaoLe'),
          showCancel: false,
          complete: () => this.navback(),
        })
      },
      initBindInfo() {
        Post(commonApiTable.GetSupplierMemberContrastInfo, {}, (reply: Reply) => {
          if (!GetResultState(reply)) return
          const data = isRecord(reply.Data) ? reply.Data : {}
          const bound = records(data.IsSupplierMemberContrasts)
          const merged: Rec[] = records(data.CanSupplierMemberContrasts).flatMap((s): Rec[] => {
            const partner = bound.find((b) => b.SupplierType === s.SupplierType)
            return partner
              ? [{ ...s, IsSupplierMemberContrast: partner.IsSupplierMemberContrast }]
              : []
          })
          const settings = GetSettings()
          if (settings.feizhuBindSuccess) {
            settings.feizhuBindSuccess = false
            SetSettings(settings)
            Post(commonApiTable.UpdateFeiZhuBind, {}, (update: Reply) => {
              if (GetResultState(update.Data)) this.initBindInfo()
            })
            return
          }
          settings.binCompanyInfos = merged
          SetSettings(settings)
          this.setBindInfoData(merged)
        })
      },
      setBindInfoData(list: Rec[]) {
        const icons = options.bindIcons
        this.binCompanyInfos = list
          .filter(
            (s) =>
              s.CanSupplierMemberContrast &&
              !s.IsSupplierMemberContrast &&
              icons[Number(s.SupplierType)] !== undefined,
          )
          .map((s) => ({ ...s, icon: staticUrl(icons[Number(s.SupplierType)]!) }))
      },
      handleRemark() {
        const host = this.host()
        const query = new URLSearchParams({
          Hid: String(host.HotelId),
          lowestPrice: String(lowestPriceOf(host.roomList)),
          ReviewScoreDesc: String(host.detailData.ReviewScoreDesc ?? ''),
        })
        openPage(`/pages/product2.0/hotel/remark/index?${query.toString()}`)
      },
      fromRemarkPage() {
        if (!storeState('indexHotel').backFromRemarkPage) return
        commit('indexHotel/setBackFromRemarkPage', false)
        this.$nextTick(() => {
          const root = this.$el as Element | null
          const body = root?.getBoundingClientRect?.().top ?? 0
          const strip = root?.querySelector?.('.roomlist-date')?.getBoundingClientRect().top ?? 0
          kit.pageScrollTo({ scrollTop: Math.round(strip - body - TITLE_GAP_PX), duration: 200 })
        })
      },
      /** Back one page; a detail opened by a link alone has none, and goes to the home page. */
      navback() {
        backOrHome()
      },
      imageIndexChange(index: number) {
        const host = this.host()
        host.currentImgIndex = index
        host.judgeImgChanged(host.imageList[index]?.Type)
      },
    },
  })
}
