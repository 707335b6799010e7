// The state of the classic direct-train write order as it opens.
import { t } from '@/locale'
import type { Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelBillHelper'
import {
  emptyPrice,
  type PriceDetail,
  type SeatChoice,
  type SeatRow,
} from '@/utils/trainClassicOrder'
import type { TravelImage } from '@/components/TrainTravelProof/TrainTravelProof.vue'

/**
 * Builds new object and array literals on each call, so two openings of the page share none of
 * those written here. The casts give empty literals the wider types they take once a reply
 * arrives. costCenter starts with a translated prompt as its selectName, so the name alone doesn't
 * tell that one was picked; the falsy selectId of 0 does, and bookingCostCenter tests exactly
 * that.
 */
export function classicTrainState() {
  // Not every default is an empty value: isAcceptNoseat is 1, so an untouched order accepts a
  // ticket without a seat, and IsMatchTravel is true, so no mismatch with an application is
  // assumed.
  return {
    productType: 6,
    requestParam: {} as Rec,
    submitInfo: {} as Rec,
    trainInfo: {} as Rec,
    TopspeedTicketInfo: null as Rec | null,
    ServicePriceModel: null as Rec | null,
    FreeCheckPriceInfo: null as Rec | null,
    SeatInfoList: [] as Rec[],
    passengerList: [] as Rec[],
    ContactName: '',
    ContactPhone: '',
    booktypeId: '' as string | number,
    departmentId: 0 as string | number,
    departments: [] as Rec[],
    costCenter: {
      selectId: 0,
      selectName: t('qingXuanZeChengBenZhongXin'),
      selectType: 0,
    } as Rec,
    items: '',
    emergencyReason: '',
    subReason: '',
    isAcceptNoseat: 1,
    isSelectTicket: false,
    initSeats: [] as SeatRow[],
    seatListResult: [] as SeatChoice[],
    seatStatus: false,
    tipStatus: false,
    personCount: 0,
    priceDetail: emptyPrice() as PriceDetail,
    isShowPriceDetail: false,
    bul: true,
    instanceList: [] as ProcessInstance[],
    NeedTravelForm: 0,
    IsCanChangeTravel: false,
    IsMatchTravel: true,
    HasProject: false,
    is12306Account: false,
    account12306: '',
    isRender: false,
    departHM: '',
    arriveHM: '',
    departMD: '',
    arriveMD: '',
    // the booking information arrived: only then do travellers change the standard check
    loaded: false,
    sighMsg: '',
    isShowUplodImg: false,
    imgList: [] as TravelImage[],
    // the fast ticket-out product: popup form (0 description, 1 choice) and the tip overlay
    isShowTopspeed: false,
    showTopspeedTicketType: 0,
    ticketTipList: [] as string[],
    isShowTicketTip: false,
  }
}
