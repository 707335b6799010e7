import { reactive } from 'vue'
import { toastIt } from '../toast'
import { view } from './view'

// The page's reactive root: the boarding-area popup, the insurance detail and the reason sheet.

export interface Reason {
  ReasonId: number | string
  Reason: string
}

export interface ReasonSheet {
  name: string
  tip?: string
  showCancel: boolean
  confirmText: string
  cancelText?: string
  selectedId: number | string | null
  selectName?: string
  showTextAreaId: number | string
  textarea: string
  listGroup: { title: string; list: Reason[] }[]
}

export type ReasonType = 'itineraryChange' | 'cancel'

function itineraryChangeData(): ReasonSheet {
  return {
    name: '行程变更原因',
    tip: '您的用车行程与出差单行程不符，请选择行程变更原因：',
    showCancel: false,
    confirmText: '确认',
    selectedId: null,
    showTextAreaId: 123,
    textarea: '',
    listGroup: [{ title: '行程变更原因', list: [] }],
  }
}

function cancelData(): ReasonSheet {
  return {
    name: '取消原因',
    selectedId: null,
    showCancel: true,
    confirmText: '确认取消',
    cancelText: '暂不取消',
    showTextAreaId: 123,
    textarea: '',
    listGroup: [],
  }
}

export const root = reactive({
  show: false,
  RecommendChoiceList: [] as unknown[],
  titleMsg: '请选择出发区域',
  tipMsg: '推荐最佳上车点',
  btnMsg: '确认上车点',
  fMsg: '起点不在火车站',
  str: '',
  type: 0,
  closeable: true,
  isClick: 0,
  isStart: 0,
  start: { Address: '', CityCode: '', CityName: '' },
  end: { Address: '', CityCode: '', CityName: '' },
  res: {} as Record<string, unknown>,
  GreenAreaType: 1,
  insuranceInfoPopupVisible: false,
  insuranceInfo: {} as { ProductName?: string; Description?: string },
  reasonSelectPopup: {
    visible: false,
    type: 'itineraryChange' as ReasonType,
    popupData: itineraryChangeData(),
  },
  itineraryChangeData: itineraryChangeData(),
  cancelData: cancelData(),
  /** sends the cancellation with the chosen reason; the cancellation flow sets it */
  onCancelConfirmed: null as null | ((sheet: ReasonSheet) => void),
})

export function showReasonSelectPopup(type: ReasonType): void {
  root.reasonSelectPopup.type = type
  root.reasonSelectPopup.popupData = type === 'cancel' ? root.cancelData : root.itineraryChangeData
  root.reasonSelectPopup.visible = true
}

export function radioChange(reason: Reason, sheet: ReasonSheet): void {
  sheet.selectedId = reason.ReasonId
  sheet.selectName = reason.Reason
}

export function handleReasonConfirm(type: ReasonType): void {
  const sheet = root.reasonSelectPopup.popupData
  if (type === 'itineraryChange') {
    if (sheet.selectedId === null) return toastIt('请选择变更原因')
    const other = sheet.selectedId === sheet.showTextAreaId
    if (other && !sheet.textarea.trim()) return toastIt('请填写行程变更原因')
    root.itineraryChangeData = sheet
    view.changeReasonText = other ? sheet.textarea.trim() : String(sheet.selectName ?? '')
    root.reasonSelectPopup.visible = false
    return
  }
  root.cancelData = sheet
  if (root.onCancelConfirmed) root.onCancelConfirmed(sheet)
  else root.reasonSelectPopup.visible = false
}

export function handleReasonCancel(): void {
  root.reasonSelectPopup.visible = false
}

export function resetRoot(): void {
  root.reasonSelectPopup.visible = false
  root.itineraryChangeData = itineraryChangeData()
  root.cancelData = cancelData()
  root.isStart = 0
  root.isClick = 0
  root.show = false
}
