import { t, type MessageKey } from '@/locale'
import type { PickerDateRecord } from '@/utils/pickerDateUtil'
import { isEmpty, num, rec, records, text, type Rec } from '@/utils/reply'

// The application form of car-use enterprises, apart from its page: what it checks, what it
// sends, and how a stored application fills it again.

const FEE = /^\d+(\.\d{1,2})?$/

export interface FormCity {
  CityName: string
  CityId: string | number
  IsInternational: boolean
}

export interface CarUseForm {
  billType: string
  billNo: string
  remark: string
  startDay: string
  endDay: string
  startHalf: number
  endHalf: number
  departCities: FormCity[]
  arriveCities: FormCity[]
  /** indexes into Yes/No: 0 Yes, 1 No, -1 none */
  oaAnswer: number
  agentAnswer: number
  roundAnswer: number
  applicationFee: string
  depart: string
  destination: string
  carUseOptionId: number | undefined
  peerList: Rec[]
  entity: { DepartmentId: unknown; DepartmentName: string }
  attachments: { FileUrl: string; FileName: string; FileType: string }[]
  showBudgetDepartment: boolean
}

/**
 * The attachment of an uploaded picture, named by its address's last path segment. An address
 * that is the picture's own data has no path: its "segment" would be a slice of the picture.
 */
export function uploadedPicture(url: string): CarUseForm['attachments'][number] {
  const name = /^data:/i.test(url) ? '' : (url.split(/[?#]/)[0]!.split('/').pop() ?? '')
  return { FileUrl: url, FileName: name || 'image', FileType: 'image' }
}

export const HALF_DAYS: { value: string; label: MessageKey }[] = [
  { value: '00:00-11:59:59', label: 'shangWu' },
  { value: '12:00-23:59:59', label: 'xiaWu' },
]

const YES = 0

/** The day the picker chose, as the form keeps it: "2024-3-5 00:00". */
export function pickedMoment(date: PickerDateRecord): string {
  return `${date.YYYY}-${date.M}-${date.D} ${date.hh || '00'}:${date.mm || '00'}`
}

/** "2024-3-5 00:00" as "2024-03-05"; '' when it is no day. */
export function dayPart(moment: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(moment.trim())
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : ''
}

/** "请输入出差事由" runs together; "Please enter Use Reason" keeps its blank. */
function words(first: string, second: string): string {
  return /[A-Za-z]$/.test(first) && /^[A-Za-z]/.test(second) ? `${first} ${second}` : first + second
}

/** The message of the form's first fault, or '' when it may be sent. */
export function formFault(form: CarUseForm, reasonLabel: string): string {
  if (!form.remark.replace(/\s/g, '')) return words(t('qingShuRu'), reasonLabel)
  const say = (key: MessageKey) => t(key)
  if (Number(form.billType) === 1) {
    if (!form.startDay) return say('qingXuanZeKaiShiRiQi')
    if (form.startHalf < 0) return say('qingXuanZeKaiShiShiJian')
    if (!form.endDay) return say('qingXuanZeJieShuRiQi')
    if (form.endHalf < 0) return say('qingXuanZeJieShuShiJian')
    // the pickers keep the days in order, but a same-day trip could still end the morning after
    // an afternoon start
    const [from, to] = [dayPart(form.startDay), dayPart(form.endDay)]
    if (to < from || (to === from && form.endHalf < form.startHalf))
      return say('jieShuShiJianBuNengZaoYuKaiShiShiJian')
    if (!form.departCities.length) return say('qingXuanZeChuFaChengShi')
    if (!form.arriveCities.length) return say('qingXuanZeDaoDaChengShi')
    const fee = form.applicationFee.trim()
    if (!fee) return say('qingShuRuChuChaFeiYong')
    // plain yuan and fen only: Number() would also read 0x1A or 1e3 as an amount
    if (!FEE.test(fee)) return say('qingShuRuZhengQueDeChuChaFeiYong')
    if (form.oaAnswer < 0) return say('qingXuanZeShiFouXuYaoOaShenPi')
  } else {
    if (!form.startDay) return say('qingXuanZeKaiShiShiJian')
    if (!form.departCities.length) return say('qingXuanZeChuFaChengShi')
    if (!form.depart.trim()) return say('qingXuanZeShangCheDiDian')
    if (!form.destination.trim()) return say('qingXuanZeXiaCheDiDian')
    if (form.roundAnswer < 0) return say('qingXuanZeShiFouWangFan')
    if (form.carUseOptionId === undefined) return say('qingXuanZeYongCheZhiDu')
  }
  // also when the entity row is hidden: only a preset entity passes then
  if (!(num(form.entity.DepartmentId) > 0)) return say('qingXuanZeFeiYongBuMen')
  return ''
}

/** The create request of the form; `halfDays` are the half-day labels as shown. */
export function carUseBody(form: CarUseForm, halfDays: { label: string }[]): Rec {
  const travel = Number(form.billType) === 1
  const trip: Rec = travel
    ? {
        LeaveDate: form.startDay,
        ArriveDate: form.endDay,
        LeaveTime: halfDays[form.startHalf]?.label ?? '',
        ArriveTime: halfDays[form.endHalf]?.label ?? '',
        DepartCityList: form.departCities,
        ArriveCityList: form.arriveCities,
        TripRoundType: 2,
        Depart: '',
        Destination: '',
      }
    : {
        LeaveDate: form.startDay,
        ArriveDate: `${dayPart(form.startDay)} 23:59`,
        DepartCityList: form.departCities,
        ArriveCityList: [],
        TripRoundType: form.roundAnswer === YES ? 2 : 1,
        Depart: form.depart,
        Destination: form.destination,
      }
  const body: Rec = {
    ApplyBillSerialNo: form.billNo,
    ApplyBillType: form.billType,
    Trevals: [trip],
    Remark: form.remark,
    BudgetDepartmentId: num(form.entity.DepartmentId),
    BudgetDepartmentName: form.entity.DepartmentName,
    ApplicationFee: travel && form.applicationFee.trim() ? form.applicationFee.trim() : 0,
    IsHasOA: travel && form.oaAnswer === YES,
    Attachments: form.attachments,
    IsShowBudgetDepartment: form.showBudgetDepartment,
    IsNeedCostCenter: false,
    IsAgentBillOfLading: travel && form.agentAnswer === YES,
    PeerList: form.peerList
      .filter((p) => !isEmpty(p.PeerId))
      .map((p) => ({ PeerId: p.PeerId, PeerName: text(p.Name) || text(p.PeerName) })),
  }
  if (!travel) body.CarSystem = form.carUseOptionId
  return body
}

/** The form fields a stored application fills, and its car-use policy id for the options. */
export function fillFromStored(
  bill: Rec,
  travel: boolean,
  halfDays: { label: string }[],
): { form: Partial<CarUseForm>; carSystem: unknown } {
  const form: Partial<CarUseForm> = {
    remark: text(bill.Remark),
    peerList: records(bill.PeerList),
    applicationFee: isEmpty(bill.ApplicationFee) ? '' : text(bill.ApplicationFee),
    entity: {
      DepartmentId: bill.BudgetDepartmentId ?? 0,
      DepartmentName: text(bill.BudgetDepartmentName),
    },
    attachments: records(bill.Attachments).map((a) => ({
      FileUrl: text(a.FileUrl),
      FileName: text(a.FileName),
      FileType: text(a.FileType) || 'image',
    })),
    oaAnswer: bill.IsHasOA ? 0 : 1,
    agentAnswer: bill.IsAgentBillOfLading ? 0 : 1,
  }
  const first = records(bill.Travels)[0]
  if (first) {
    const cities = (v: unknown): FormCity[] =>
      records(v).map((c) => ({
        CityName: text(c.CityName),
        CityId: (c.CityId as string | number) ?? 0,
        IsInternational: !!c.IsInternational,
      }))
    form.startDay = text(first.StartDate)
    form.departCities = cities(first.DepartCityList)
    if (travel) {
      form.endDay = text(first.EndDate)
      // the half days were stored as the labels shown: a label of another language matches none
      form.startHalf = halfDays.findIndex((h) => h.label === text(first.LeaveTime))
      form.endHalf = halfDays.findIndex((h) => h.label === text(first.ArriveTime))
      form.arriveCities = cities(first.ArriveCityList)
    } else {
      form.depart = text(first.Depart)
      form.destination = text(first.Destination)
      form.roundAnswer = Number(first.TripRoundType) === 2 ? 0 : 1
    }
  }
  return { form, carSystem: rec(bill.CarSystem).Value }
}
