// The traveller form's rules: what a loaded traveller fills in, the checks before a save, and
// what the save sends. The page holds the state and calls these.
import dayjs from 'dayjs'
import { t } from '@/locale'
import $app from '@/common/public/app'
import {
  IdentityTypeCode,
  isValidEmail,
  maskIdentityNo,
  type IdentityInfo,
  type PassengerInfo,
} from '@/utils/passengerInfo'
import { minimalChannelRefId } from '@/common/public/platforms'
import type { PickerSettings } from '@/utils/travellerPicker'

/** A document on the form; the loaded number is kept aside and never shown whole. */
export interface FormIdentity extends IdentityInfo {
  /** loaded from the server and not focused yet */
  fresh?: boolean
  /** the member typed this number */
  typed?: boolean
}

export interface TypeEntry {
  Id: number
  Name: string
  [field: string]: unknown
}

const DAY = 86400000
const HOTEL = 1

export function ymd(date: dayjs.ConfigType): string {
  return dayjs(date).format('YYYY-MM-DD')
}

export function isIdCard(entry: FormIdentity): boolean {
  return entry.IdentityName === t('shenFenZheng')
}

/** The document types not on the form yet. */
export function addableTypesOf(types: TypeEntry[], documents: FormIdentity[]): TypeEntry[] {
  const used = new Set(documents.map((e) => e.IdentityType))
  return types.filter((type) => !used.has(type.Id))
}

/** What a loaded traveller puts on the form. */
export function travellerFields(info: PassengerInfo) {
  const IdentityInfos: FormIdentity[] = (info.IdentityInfos ?? []).map((e) => ({
    ...e,
    fresh: true,
  }))
  const card = IdentityInfos.find((e) => e.IdentityType === IdentityTypeCode.IdentityCard)
  const birthday = String(info.Birthday ?? '')
  return {
    IdentityInfos,
    card: card ? { no: card.IdentityNo, term: Number(card.IsLongTermEffective) || 0 } : null,
    name: info.CustomerName ?? '',
    IdentityType: Number(info.IdentityType) > 0 ? Number(info.IdentityType) : null,
    ElastName: info.ElastName ?? '',
    EFirstName: info.EFirstName ?? '',
    Sex: Number(info.Sex ?? 1),
    Email: info.Email ?? '',
    AbbreviationId: Number(info.AbbreviationId) || 1,
    AbbreviationName: info.AbbreviationName || t('zhongGuo'),
    Phone: (info.Phone ?? '').trim(),
    Birthday: !birthday || birthday.includes('1900') ? ymd(new Date()) : ymd(birthday),
    bankName: info.BusinessCardBankName ?? '',
  }
}

/** The birthday may not be in the future; an expiry may not be before yesterday. */
export function dayRefused(forBirthday: boolean, day: Date, now = Date.now()): boolean {
  if (forBirthday) return day.getTime() > now
  return day.getTime() < now - DAY
}

export interface PassengerForm {
  name: string
  ElastName: string
  EFirstName: string
  Phone: string
  Email: string
  asksAll: boolean
  isRailway: boolean
  IdentityInfos: FormIdentity[]
  term: number
  loadedCardNo: string
}

/** The first failing check's message, shown as a toast or a dialog; null passes. */
export function passengerRefusal(form: PassengerForm): { text: string; dialog?: boolean } | null {
  const name = form.name
  if (!name) return { text: t('qingShuRuZhongWenXingMing') }
  if (name.length < 2) return { text: t('zhongWenXingMingZuiShaoShiLiangGeZi') }
  if (!$app.checkChineseName(name)) {
    return { text: t('bianJiXingMingDeGuoChengZhongBuYunXuTianJiaFuHaoHeShuZi'), dialog: true }
  }
  if (!form.asksAll) return null
  if (!form.ElastName) return { text: t('qingShuRuYingWenXing') }
  if (!form.EFirstName) return { text: t('qingShuRuYingWenMing') }
  if (!form.Phone) return { text: t('qingShuRuShouJiHaoMa') }
  if (!form.Phone.includes('*') && !$app.checkPhone(form.Phone)) {
    return { text: t('qingShuRuZhengQueDeShouJiHaoMa') }
  }
  if (form.Email && !isValidEmail(form.Email)) {
    return { text: t('qingShuRuZhengQueDeDianZiYouXiang') }
  }
  if (form.isRailway && !form.IdentityInfos.length) {
    return { text: t('genJu_12306TieLuShiMingZhiXuQiuQingNinXianWeiHuZhengJian') }
  }
  for (const entry of form.IdentityInfos) {
    if (!entry.IdentityNo) {
      return {
        text: t('qingShuRuThisidentityinfosiidentitynameZhengJianHao', [entry.IdentityName]),
      }
    }
    const permanentCard = entry.IdentityType === IdentityTypeCode.IdentityCard && form.term === 1
    if (!entry.ValidityDay && !permanentCard) {
      return {
        text: t('qingXuanZeThisidentityinfosiidentitynameZhengJianYouXiaoQi', [entry.IdentityName]),
      }
    }
    if (
      entry.IdentityType === IdentityTypeCode.IdentityCard &&
      entry.IdentityNo !== form.loadedCardNo &&
      !$app.checkCard(entry.IdentityNo)
    ) {
      return { text: t('qingShuRuZhengQueDeShenFenZhengHaoMa') }
    }
  }
  return null
}

/** The documents as sent: a number not typed again goes back as shown, never whole. */
export function documentsToSend(documents: FormIdentity[]): IdentityInfo[] {
  return documents.map(({ fresh: _fresh, typed, ...entry }) => ({
    ...entry,
    IdentityNo: typed ? entry.IdentityNo.trim() : maskIdentityNo(entry.IdentityNo),
  }))
}

/** A permanent identity card is saved with today as its expiry. */
export function stampPermanentCards(documents: FormIdentity[], today = ymd(new Date())): void {
  for (const entry of documents) {
    if (!isIdCard(entry)) continue
    entry.ValidityDay = today
    entry.ValidityDayStr = today
  }
}

/** What the page's address and the picker's settings put on the form when it opens. */
export function openingFields(query: Record<string, string | undefined>, settings: PickerSettings) {
  const productType = Number(query.productType) || 0
  const isInternational = !!settings.isInternationalHotel
  const name = query.name ?? ''
  const [ElastName = '', EFirstName = ''] =
    isInternational && query.englishName ? query.englishName.split('/') : []
  const passengerId = query.passengerId ?? '0'
  const fields: Record<string, unknown> = {
    query: { ...query },
    bookType: Number(query.bookType) || 0,
    isManage: Number(settings.IsManage) === 1,
    isInternational,
    ownMemberId: String(settings.MemberInfo?.MemberId ?? ''),
    productType,
    pageFrom: query.pageFrom ?? '',
    tabType: Number(query.tabType) || 0,
    memberId: query.memberId ? decodeURIComponent(query.memberId) : '',
    name,
    passengerId,
    asksAll: !(
      String(settings.RefId ?? '') === String(minimalChannelRefId) &&
      productType === HOTEL &&
      !isInternational
    ),
  }
  if (productType === HOTEL || isInternational) {
    fields.phonePlaceholder = t('biTianYongYuJieShouJiuDianQueRenDuanXin')
  }
  if (isInternational && query.englishName) Object.assign(fields, { ElastName, EFirstName })
  if (passengerId !== '0') fields.barTitle = t('bianJiChangYongLvKe')
  else if (name) fields.IdentityType = IdentityTypeCode.IdentityCard
  else if (ElastName && EFirstName) fields.IdentityType = IdentityTypeCode.Passport
  if (query.phone) fields.Phone = query.phone
  return fields
}

export interface SaveForm extends PassengerForm {
  passengerId: string
  Sex: number
  Birthday: string
  AbbreviationId: number
  IdentityType: number
  ownMemberId: string
  memberId: string
  productType: number
  bankName: string
}

/** The body of the save. */
export function saveRequest(form: SaveForm, international: boolean) {
  return {
    Id: Number(form.passengerId) || 0,
    Name: form.name,
    ElastName: form.ElastName,
    EFirstName: form.EFirstName,
    Sex: form.Sex ?? 0,
    Birthday: form.Birthday || '',
    Phone: form.Phone,
    Email: form.Email,
    AbbreviationId: form.AbbreviationId || 0,
    IdentityType: form.IdentityType || 0,
    IdentityInfos: documentsToSend(form.IdentityInfos),
    CustomerId: form.isRailway ? form.ownMemberId : form.memberId,
    ProductType: form.productType,
    IsInternational: international,
    BusinessCardBankName: form.bankName,
  }
}
