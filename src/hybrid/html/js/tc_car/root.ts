/*
 * Keeps the state of the boarding-area and reason popups and the steps that fill, open and close
 * them. openAreaSheet turns a server reply into wheel rows and texts, then shows the sheet. The
 * reason popup works on one of two stored sheets: showReasonSelectPopup points popupData at it,
 * radioChange records the pick in it, and handleReasonConfirm either writes the trip-change text
 * to view or hands the cancellation to onCancelConfirmed. The trip-change list starts empty, so
 * setTripChangeReasons has to run before that popup offers a choice.
 */
import { reactive } from 'vue'
import { toastIt } from '../toast'
import { view } from './view'

// The page's reactive root: the boarding-area popup, the insurance detail and the reason sheet.

export interface Reason {
  ReasonId: number | string
  Reason: string
}

/**
 * The texts, choices and current pick of a reason popup. selectedId is null until a row is picked,
 * and a trip change uses textarea only while selectedId equals showTextAreaId.
 */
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

const NO_FREE_TEXT = '-'

/**
 * Builds a new object on each call, so a reset sheet shares no list, pick or typed text with the
 * one it replaces.
 */
function itineraryChangeData(): ReasonSheet {
  return {
    name: '行程变更原因',
    tip: '您的用车行程与出差单行程不符，请选择行程变更原因：',
    showCancel: false,
    confirmText: '确认',
    selectedId: null,
    // the free-text reason's id; none until the list names one
    showTextAreaId: NO_FREE_TEXT,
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
    // no text of the sheet goes with a cancellation
    showTextAreaId: NO_FREE_TEXT,
    textarea: '',
    listGroup: [],
  }
}

/** A boarding point of the wheel's right column. */
export interface AreaPoint {
  Distance: number
  Latitude: number
  Longitude: number
  SubItemId: number | string
  text: string
}

/** A zone of the wheel's left column with its boarding points. */
export interface AreaZone {
  ItemId: number | string
  text: string
  children: AreaPoint[]
}

/**
 * popupData starts as a sheet of its own. Once showReasonSelectPopup has run, it is the same
 * object as itineraryChangeData or cancelData, and an edit through either name shows in both.
 */
export const root = reactive({
  show: false,
  RecommendChoiceList: [] as AreaZone[],
  /** the rows the wheel stands on: zone, then point */
  areaIndex: [0, 0] as [number, number],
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

type Rec = Record<string, unknown>
/**
 * Null, arrays and primitives become {}, so reading a field of a malformed reply gives undefined
 * instead of throwing.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Opens the boarding-area sheet for a reply in a green area; pointType 1 start, 2 destination. */
export function openAreaSheet(data: Rec, pointType: number): void {
  const zones = Array.isArray(data.RecommendChoiceList) ? data.RecommendChoiceList : []
  root.RecommendChoiceList = zones.map((z) => {
    const zone = rec(z)
    const subs = Array.isArray(zone.SubItemList) ? zone.SubItemList : []
    return {
      ItemId: zone.ItemId as number,
      text: str(zone.Name),
      children: subs.map((p) => {
        const point = rec(p)
        return {
          Distance: Number(point.Distance) || 0,
          Latitude: Number(point.Latitude),
          Longitude: Number(point.Longitude),
          SubItemId: point.SubItemId as number,
          text: str(point.SubName),
        }
      }),
    }
  })
  // Back to the first zone and point, since the old rows may lie beyond the end of the new lists.
  root.areaIndex = [0, 0]
  const type = Number(data.GreenAreaType)
  root.GreenAreaType = type
  // Has to be set before the texts below, which read it: type 1 with a destination gives the fMsg
  // "不在该火车站下车".
  root.str = type === 1 ? '火车站' : type === 2 ? '机场' : ''
  const where = {
    Address: str(data.Address),
    CityCode: str(data.CityCode),
    CityName: str(data.CityName),
  }
  // Only 2 means the destination; any other value takes the departure branch. Each branch writes
  // its own place and leaves the other's as it was.
  if (pointType === 2) {
    Object.assign(root, {
      titleMsg: '请选择到达区域',
      tipMsg: '推荐最佳下车点',
      fMsg: `不在该${root.str}下车`,
      btnMsg: '确认下车点',
      type: 1,
      closeable: false,
      end: where,
    })
  } else {
    Object.assign(root, {
      titleMsg: '请选择出发区域',
      tipMsg: '推荐最佳上车点',
      fMsg: `起点不在${root.str}`,
      btnMsg: '确认上车点',
      type: 0,
      closeable: true,
      start: where,
    })
  }
  root.show = true
}

/** The server's trip-change reasons; the one keyed "OtherReason" takes a typed text. */
export function setTripChangeReasons(list: unknown[]): void {
  const reasons = list.map((r) => ({
    ReasonId: rec(r).ReasonId as number | string,
    Reason: str(rec(r).Reason),
    key: str(rec(r).ReasonKey),
  }))
  // The sheet is changed in place, so a popup already open on it gets the new list too.
  const sheet = root.itineraryChangeData
  const other = reasons.find((r) => r.key === 'OtherReason')
  sheet.showTextAreaId = other ? other.ReasonId : NO_FREE_TEXT
  sheet.listGroup = [
    { title: '行程变更原因', list: reasons.map(({ ReasonId, Reason }) => ({ ReasonId, Reason })) },
  ]
  // A pick survives a reload only if its id is still listed. The match is strict: 3 and "3" are
  // different ids.
  if (!reasons.some((r) => r.ReasonId === sheet.selectedId)) sheet.selectedId = null
}

export function showReasonSelectPopup(type: ReasonType): void {
  root.reasonSelectPopup.type = type
  root.reasonSelectPopup.popupData = type === 'cancel' ? root.cancelData : root.itineraryChangeData
  root.reasonSelectPopup.visible = true
}

export function radioChange(reason: Reason, sheet: ReasonSheet): void {
  sheet.selectedId = reason.ReasonId
  sheet.selectName = reason.Reason
}

/**
 * Reads the sheet from popupData, so showReasonSelectPopup must have been called with the same
 * type. A refused trip change returns before anything is stored, and the popup stays open.
 */
export function handleReasonConfirm(type: ReasonType): void {
  const sheet = root.reasonSelectPopup.popupData
  if (type === 'itineraryChange') {
    if (sheet.selectedId === null) return toastIt('请选择变更原因')
    const other = sheet.selectedId === sheet.showTextAreaId
    if (other && !sheet.textarea.trim()) return toastIt('请填写行程变更原因')
    root.itineraryChangeData = sheet
    // The typed text replaces the reason's own name: with the free-text reason picked, "  改签 " is
    // stored as "改签"; otherwise selectName is stored.
    view.changeReasonText = other ? sheet.textarea.trim() : String(sheet.selectName ?? '')
    root.reasonSelectPopup.visible = false
    return
  }
  root.cancelData = sheet
  // With a handler set, the popup is not closed here; that is left to the handler. No pick is
  // demanded either, so it may receive a selectedId of null.
  if (root.onCancelConfirmed) root.onCancelConfirmed(sheet)
  else root.reasonSelectPopup.visible = false
}

export function handleReasonCancel(): void {
  root.reasonSelectPopup.visible = false
}

/**
 * The new trip-change sheet has an empty list again, so the reasons must be set anew. popupData
 * takes up the new sheets at the next showReasonSelectPopup.
 */
export function resetRoot(): void {
  root.reasonSelectPopup.visible = false
  root.itineraryChangeData = itineraryChangeData()
  root.cancelData = cancelData()
  root.isStart = 0
  root.isClick = 0
  root.show = false
}
