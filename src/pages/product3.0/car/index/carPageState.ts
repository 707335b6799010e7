// The car page's state as it opens: places, the steps' data, the timers and the reply guards.
import { createLatest } from '@/utils/latest'
import type { Rec } from '@/utils/reply'
import { DIDI_SUPPLIER } from '../components/carSubmit'
import type { Place } from './carPlaces'

export function carPageState() {
  return {
    useTypeList: [] as Rec[],
    useTypeIndex: 0,
    mapHeight: null as number | null,
    personalPosition: null as Place | null,
    startPosition: { Name: '', CityId: '' } as Place,
    endPosition: { Name: '' } as Place,
    recommendPositions: [] as Rec[],
    lastStartAddress: { Name: '' } as Place,
    ProcessOrderList: [] as Rec[],
    SupplierTypeInfos: [] as Rec[],
    commolyUsedList: [] as Rec[],
    commolyUseCurrentItem: {} as Rec,
    operateType: 1,
    placeType: 1,
    priceLoaded: false,
    step: 1,
    bookInfoData: {} as Rec,
    validTravelStandardData: {} as Rec,
    loadingbox: { isPositioning: false, bookingInfos: true },
    didiDelayTime: 0,
    isFirstQueryPrice: true,
    mode: 'index' as 'index' | 'recommend',
    IsBookable: false,
    priceTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    priceDueAt: 0,
    zoom: 17,
    drawLine: { start: {}, end: {} } as { start: Place; end: Place; timestamp?: number },
    showConfirmBox: false,
    nearbyCarTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    nearbyCarList: [] as Rec[],
    orderNo: '',
    isPointCar: false,
    isReBookCar: false,
    // the terminal's end of a transfer: 1 the ride starts there, 2 it ends there
    reBookPlaceType: 0,
    reBookEndPlaceData: null as Rec | null,
    hasConfirmReBookEndPlace: false,
    mapCommand: { command: '' } as Rec,
    openUseCarTime: false,
    priceList: [] as Rec[],
    priceNoDataMsg: '',
    enterprisePay: 0,
    isCanSelfPay: false,
    unitedPricekey: '',
    hidden: false,
    // the price list with the member's choice; the choice outlives each new inquiry
    selectedPriceList: [] as Rec[],
    rememberedChoice: null as string[] | null,
    validateStep: 0,
    showDidiBox: false,
    isTravelChangeReason: false,
    // the page shows an order from the start: no travel information to give
    openedWithOrder: false,
    // the provider tab: 2 the aggregated service, 3 DiDi Enterprise, -1 none yet
    carPlatFormType: -1,
    didiShown: false,
    DIDI_SUPPLIER,
    conversions: createLatest(),
    mapDrawing: {} as Record<string, unknown>,
    lookups: createLatest(),
  }
}

export type CarPageState = ReturnType<typeof carPageState>
