import { reactive } from 'vue'

// What the page's regions show; the page modules change it, the page component draws it.

export interface OrderStatusRecord {
  orderDetail?: Record<string, unknown>
  orderDesc?: Record<string, unknown>
  driverDetail?: Record<string, unknown>
  carButtonControl?: number[]
  [k: string]: unknown
}

export const view = reactive({
  /** the view shown: 0 none yet, 1 places, 2 inquiry, 3 waiting, 4 order */
  shown: 0,
  /** departure row: 'locating' at start, 'named' with a place, 'none' without a position */
  startState: 'locating' as 'locating' | 'named' | 'none',
  startName: '',
  endName: '',
  timeText: '现在出发',
  orderButton: '立即打车',
  showChangeReason: false,
  changeReasonText: '请选择行程变更原因',
  /** the trip is paid with points: the points estimate instead of the money one */
  ispoint: false,
  balancePoints: 0,
  /** share of the map's height: 100 full, 60 above the inquiry, 70 above the order */
  mapHeight: 100,
  order: null as OrderStatusRecord | null,
  feeSheet: false,
  /** the inquiry and the order panel are pulled up to their expanded place */
  inquiryExpanded: false,
  orderExpanded: false,
  /** the centre pin of the places view and the name over it (a destination's) */
  pinShown: true,
  pinLabel: '',
})

export function resetView(): void {
  Object.assign(view, {
    shown: 0,
    startState: 'locating',
    startName: '',
    endName: '',
    timeText: '现在出发',
    orderButton: '立即打车',
    showChangeReason: false,
    changeReasonText: '请选择行程变更原因',
    mapHeight: 100,
    order: null,
    feeSheet: false,
    inquiryExpanded: false,
    orderExpanded: false,
    pinShown: true,
    pinLabel: '',
  })
}
