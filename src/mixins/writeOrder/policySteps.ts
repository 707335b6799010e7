import { t } from '@/locale'
import type { PageUrl } from '@/config/routePath'
import { flag } from '@/utils/reply'
import {
  coversExternal,
  list,
  rec,
  sameValue,
  text,
  type ApplicationTraveller,
  type ProcessInstance,
  type Rec,
} from '@/utils/travelApplications'
import { jsonCopy } from '@/utils/deepClone'

// The rules of the write-order policy mixins as plain functions: each reads a small input and
// gives back what changes, so that the mixins only gather state, call and apply. Flights, trains,
// hotels and cars share them.

export const COUPON_PAGE = '/pages/common2.0/coupon/index'

/** One traveller's application binding on a booking with an application per traveller. */
export interface NeedTravelFormEntry extends Rec {
  Id?: unknown
  CustomerId?: unknown
  Name?: unknown
  NeedTravelForm?: unknown
  BTF?: ProcessInstance
}

export interface OverRuleData {
  details: Rec[]
  reasons: Rec[]
  ReasonId?: unknown
  Reason?: string
}

/** The two generations of write order whose rules differ in small ways. */
export type PolicyKit = '2.0' | '3.0'

// ---- approvers ----

/** Some entry asks for an approval flow, over the standard or not. */
export function anyNeedsApproval(entries: unknown, over: boolean): boolean {
  const key = over ? 'BookOverIsNeedApprovalFlow' : 'BookNotOverIsNeedApprovalFlow'
  return list(entries).some((e) => flag(rec(e)[key]))
}

export interface ApprovalAnswer {
  /** the enterprise uses its own approvers at all */
  useApproval: unknown
  /** the approver block must load its chain before the order may go */
  needsChain: boolean
}

/**
 * What the policy reply says about approvers. The 3.0 pages read the three flags of each
 * traveller; the 2.0 pages only the general one.
 */
export function approvalAnswer(reply: unknown, kit: PolicyKit): ApprovalAnswer {
  const r = rec(reply)
  const people = list<Rec>(r.PassengerList)
  const needs =
    kit === '2.0'
      ? people.some((p) => p.IsNeedApprovalFlow)
      : people.some(
          (p) =>
            flag(p.IsNeedApprovalFlow) ||
            flag(p.BookNotOverIsNeedApprovalFlow) ||
            flag(p.BookOverIsNeedApprovalFlow),
        )
  return { useApproval: r.IsUseVornexApproval, needsChain: Boolean(r.IsUseVornexApproval) && needs }
}

// ---- the excess and its reason ----

export interface CashbackInput {
  balance: unknown
  business: unknown
  totalPrice: unknown
  /** 3.0: the traveller's part of a business booking */
  amountOfPersonal?: unknown
  showPersonalAmount?: unknown
  /** 2.0: the excess the traveller pays himself */
  isCanSelfPaid?: unknown
  overPayType?: unknown
  overAmount?: unknown
}

/** The cash-back balance covers what the member pays, so the tip shows. */
export function cashbackCovers(input: CashbackInput, kit: PolicyKit): boolean {
  const balance = Number(input.balance) || 0
  if (!input.business) return balance >= (Number(input.totalPrice) || 0)
  if (kit === '2.0') {
    const over = Number(input.overAmount) || 0
    return (
      Boolean(input.isCanSelfPaid) && Number(input.overPayType) === 1 && over > 0 && balance >= over
    )
  }
  const part = Number(input.amountOfPersonal) || Number(input.showPersonalAmount) || 0
  return part > 0 && balance >= part
}

export interface OverRuleState {
  overRuleReasonList: Rec[]
  overRuleItem: Rec | null
  isOver: boolean
}

/**
 * While the traveller pays the excess the price rule (`ruleType`) needs no reason: it is taken
 * out of the broken rules and kept aside; when the company pays again it comes back.
 * Gives only what changes.
 */
export function overRulesForPayer(
  state: { rules: unknown; overRuleItem: unknown; overPayType: unknown },
  ruleType: number,
): Partial<OverRuleState> {
  const rules = [...list<Rec>(state.rules)]
  const index = rules.findIndex((r) => sameValue(r.BreakRuleType, ruleType))
  if (Number(state.overPayType) === 1) {
    if (index < 0) return {}
    const item = { ...rules[index] }
    rules.splice(index, 1)
    return { overRuleItem: item, overRuleReasonList: rules, isOver: rules.length > 0 }
  }
  if (index >= 0) return { overRuleItem: null }
  const item = rec(state.overRuleItem)
  if (!Array.isArray(item.BreakRuleCustomerList)) return {}
  return { overRuleReasonList: [...rules, item], isOver: true }
}

export interface DiyChange {
  type?: string
  val?: unknown
  subjectType?: unknown
}

export interface DiyFields {
  diyPayType: number
  diySubjectCostCenter: Rec
  checkSubject: Rec
  travelReason: string
}

/** What a change in the custom-project block sets. */
export function diyChangeFields(change: DiyChange): Partial<DiyFields> {
  if (change.type === 'diyPayType') return { diyPayType: Number(change.val) || 0 }
  if (change.type === 'diyCostCenter') {
    return { diySubjectCostCenter: rec(change.val), checkSubject: rec(change.subjectType) }
  }
  if (change.type === 'travelReason') return { travelReason: text(change.val) }
  return {}
}

// ---- applications ----

export interface ExternalBillInput {
  /** the enterprise asks an application for outside travellers */
  enabled: unknown
  privileged: unknown
  productType: unknown
  /** hotel: the outside guests counted in the rooms */
  outsidersPersonCount?: unknown
  passengerList?: unknown
}

/** Outside travellers need an application on this booking. */
export function externalNeedsTravelBill(input: ExternalBillInput): boolean {
  if (!input.enabled || input.privileged) return false
  if (Number(input.productType) === 1) return Number(input.outsidersPersonCount) > 0
  return outsideTravellers(input.passengerList) > 0
}

/** The travellers of a flight or train booking from outside the company: no customer id. */
export function outsideTravellers(passengerList: unknown): number {
  return list(passengerList).filter((p) => !text(rec(p).CustomerId)).length
}

/** Every outside traveller is covered by an application that admits outsiders. */
export function externalTravellersCovered(
  needBill: boolean,
  travellers: unknown,
  applications: unknown,
): boolean {
  if (!needBill) return true
  const external = list<Rec>(travellers).filter((p) => !text(p.CustomerId))
  if (!external.length) return true
  const apps = list<ProcessInstance>(applications)
  return external.every((p) => coversExternal(apps, p.Name))
}

export interface ApplyFormInput {
  travellers: unknown
  applications: unknown
  /** 0 none, 1 an application if one is linked, 2 required */
  need: unknown
  /** one application per traveller (3.0 only) */
  perTraveller: boolean
  entries: NeedTravelFormEntry[]
  /** a railway account: a name inside the traveller's name covers him */
  railway: boolean
}

/** A passed check, a message to show, or the "choose again" dialog. */
export type ApplyFormVerdict =
  { ok: true } | { ok: false; toast: string } | { ok: false; mismatch: true }

/**
 * The application rule of a submission. The classic pages also hold an outside traveller who
 * needs an application to one that names him (railway accounts).
 */
export function applyFormVerdict(
  input: ApplyFormInput,
  kit: PolicyKit | 'classic' = '3.0',
): ApplyFormVerdict {
  const apps = list<ProcessInstance>(input.applications)
  const level = Number(input.need)
  const people = list<Rec>(input.travellers)
  const hasMember = people.some((p) => text(p.CustomerId))
  if (kit === '2.0' && (level === 2 || (level === 1 && apps.length)) && !apps.length) {
    return hasMember ? { ok: false, toast: t('qingXuanZeChuChaiShenQingDan') } : { ok: true }
  }
  if (kit === '3.0' && input.perTraveller) {
    const missing = input.entries.find((e) => Number(e.NeedTravelForm) === 2 && !e.BTF)
    if (!missing) return { ok: true }
    return {
      ok: false,
      toast: t('qingXuanZeRequiredtraveler0nameDeChuChaDan', [text(missing.Name)]),
    }
  }
  if (!(level === 2 || (level === 1 && apps.length))) return { ok: true }
  if (!apps.length) {
    return hasMember ? { ok: false, toast: t('qingXuanZeChuChaShenQingDan') } : { ok: true }
  }
  const covered = apps
    .flatMap((a) => list<ApplicationTraveller>(a.TravelPassengers))
    .filter((p) => text(p.CustomerId) || text(p.Name))
  const mismatch = people.some((p) => {
    if (Number(p.NeedTravelForm) !== 2) return false
    if (!text(p.CustomerId) && kit !== 'classic') return false
    return !covered.some((c) => {
      if (text(c.CustomerId)) return sameValue(c.CustomerId, p.CustomerId)
      if (!input.railway) return false
      const a = text(c.Name)
      const b = text(p.Name)
      return Boolean(a && b) && (a.includes(b) || b.includes(a))
    })
  })
  return mismatch && level === 2 ? { ok: false, mismatch: true } : { ok: true }
}

/**
 * The first application the server found goes to its owner's entry, or to the first entry
 * when the owner has none (an empty list gets one entry).
 */
export function bindFirstApplication(
  entries: NeedTravelFormEntry[],
  first: ProcessInstance,
): { entries: NeedTravelFormEntry[]; instanceList: ProcessInstance[] } {
  const next = jsonCopy(entries)
  if (!next.length) next.push({})
  const target =
    next.find((e) => sameValue(e.CustomerId, first.CustomerId) && text(e.CustomerId)) ?? next[0]!
  target.BTF = first
  target.CustomerId = first.CustomerId
  return { entries: next, instanceList: boundApplications(next) }
}

/** The applications bound to entries, in entry order. */
export function boundApplications(entries: NeedTravelFormEntry[]): ProcessInstance[] {
  return entries.filter((e) => e.BTF).map((e) => e.BTF!)
}

/**
 * The entries of the travellers who need an application, each keeping the binding it had.
 */
export function needTravelFormEntries(
  current: NeedTravelFormEntry[],
  travellers: unknown,
): NeedTravelFormEntry[] {
  const kept = jsonCopy(list<NeedTravelFormEntry>(travellers)).filter(
    (p) => text(p.Name) && [1, 2].includes(Number(p.NeedTravelForm)),
  )
  return kept.map((record) => {
    const id = text(record.CustomerId)
    const old = current.find((e) => text(e.CustomerId) === id)
    return old ? { ...old, ...record } : record
  })
}

/** The application the picker chose goes to the entry that opened it. */
export function bindChosenApplication(
  entries: NeedTravelFormEntry[],
  index: number,
  chosen: ProcessInstance,
): { entries: NeedTravelFormEntry[]; instanceList: ProcessInstance[]; changed: boolean } {
  const next = jsonCopy(entries)
  const entry = next[index]
  const old = (entry?.BTF ?? {}) as ProcessInstance
  const changed = !sameValue(old.BusinessNo, chosen.BusinessNo)
  if (entry && Object.keys(chosen).length) {
    entry.BTF = { ...chosen, TravelCustomerId: text(entry.CustomerId) }
  }
  return { entries: next, instanceList: boundApplications(next), changed }
}

export interface PermissionTrip {
  IsInternational?: unknown
  departDate?: unknown
  BackDate?: unknown
  ProductType?: unknown
  OrgCity?: unknown
  DstCity?: unknown
}

/**
 * The permission check's request. The 3.0 pages add which application each traveller is bound
 * to (`bound`).
 */
export function permissionRequest(
  travellers: Rec[],
  applications: unknown,
  trip: PermissionTrip,
  bound?: NeedTravelFormEntry[],
): Rec {
  const body: Rec = {
    ExternalIds: list<ProcessInstance>(applications).map((a) => a.ProcessInstanceId),
    SelectPassengers: travellers,
    IsInternational: trip.IsInternational,
    TravelDate: trip.departDate,
    BackDate: trip.BackDate,
    ProductType: trip.ProductType,
    OrgCity: trip.OrgCity,
    DstCity: trip.DstCity,
  }
  if (bound) {
    body.ExternalOrderRelationList = travellers.map((p) => {
      const entry = bound.find((e) => sameValue(e.CustomerId, p.CustomerId))
      return entry
        ? { CustomerId: p.CustomerId, ExternalId: text(entry.BTF?.ProcessInstanceId) }
        : { CustomerId: p.CustomerId }
    })
  }
  return body
}

/**
 * A deleted traveller's row leaves the over-standard list: matched by member id, or by
 * traveller id for an outside traveller. Gives the traveller's index; null when absent.
 */
export function withoutTraveller(
  travellers: Rec[],
  key: unknown,
  overList: Rec[],
): { index: number; overList: Rec[]; isOver: boolean } | null {
  const index = travellers.findIndex(
    (p) => sameValue(p.Id, key) || (text(p.CustomerId) && sameValue(p.CustomerId, key)),
  )
  if (index < 0) return null
  const gone = travellers[index]!
  const byCustomer = text(gone.CustomerId)
  const kept = overList.filter((r) =>
    byCustomer ? !sameValue(r.CustomerId, gone.CustomerId) : !sameValue(r.Id, gone.Id),
  )
  return { index, overList: kept, isOver: kept.some((r) => r.IsOver) }
}

// ---- submission ----

export interface SubjectInput {
  isDiyProject: unknown
  checkSubject: unknown
  diySubjectCostCenter: unknown
  diyPayType: unknown
}

/** What the custom-project block still lacks, or '' when it is complete. */
export function subjectMessage(input: SubjectInput): string {
  if (!input.isDiyProject) return ''
  const subject = rec(input.checkSubject)
  const project = text(rec(input.diySubjectCostCenter).selectName)
  if (!text(subject.SubjectName)) return t('qingXuanZeSuoShuKeMu')
  if (Number(subject.Type) === 1 && !project) return t('qingXuanZeXiangMu')
  if (Number(subject.Type) === 2 && !project) return t('qingShuRuXiangMuMingCheng')
  if (Number(input.diyPayType) === 0) return t('qingXuanZeFeiYongChengDanFang')
  return ''
}

export interface PolicyFieldsInput {
  bookDepartmentId: unknown
  applyNoList: unknown
  diySubjectCostCenter: unknown
  isOver: unknown
  /** the reason sent: the reason page's on 3.0, the typed one on 2.0 */
  reason: string
  checkSubject: unknown
  diyPayType: unknown
  travelReason: unknown
  approvalerList: unknown
  isCanSelfPaid: unknown
  overPayType: unknown
  overAmount: unknown
  deductionType: unknown
  isDiyProject: unknown
  isTravelBussiness: unknown
  isOpenFinanceSystem: unknown
  /** the cost module's rows, sent instead of one cost centre */
  costModule: () => unknown
}

/** The order fields that come from the policy state. */
export function policyFields(input: PolicyFieldsInput): Rec {
  const project = rec(input.diySubjectCostCenter)
  const selfPaid =
    flag(input.isCanSelfPaid) && Number(input.overPayType) === 1 && Number(input.overAmount) > 0
  const fields: Rec = {
    DepartmentId: input.bookDepartmentId,
    ExternalBusinessOrderIds: input.applyNoList,
    CostCenter: {
      CostCenterId: project.selectId || 0,
      CostCenterType: project.selectType || 0,
      CostCenterName: text(project.selectName),
    },
    BreakRuleMsg: input.isOver ? input.reason : '',
    SubjectName: rec(input.checkSubject).SubjectName,
    IsCustomerPaid: Number(input.diyPayType) === 1,
    OtherReson: input.travelReason,
    ApprovalerInfos: input.approvalerList,
    IsSelfPaid: selfPaid,
    IsUseBonusPointsPay: Number(input.deductionType) === 1,
  }
  if (!input.isDiyProject && input.isTravelBussiness && !input.isOpenFinanceSystem) {
    fields.CostCenter = null
    fields.CostCenterListV2 = input.costModule()
  }
  return fields
}

// ---- smaller services ----

export interface CouponChooserInput {
  productType: unknown
  couponInfo: unknown
  totalPrice: unknown
  policyId: unknown
  isCanUseSupplierCoupon: unknown
  /** 3.0: the agreement or member price tag goes along */
  withMemberType: boolean
  memberOrPactType?: unknown
}

/** The coupon chooser's address, handed the price before the current coupon. */
export function couponChooserUrl(input: CouponChooserInput): PageUrl {
  const coupon = rec(input.couponInfo)
  const total = Number(input.totalPrice) || 0
  const price = total > 0 ? total + (Number(coupon.Price) || 0) : 0
  const query = [
    `productType=${text(input.productType)}`,
    'status=1',
    `couponId=${text(coupon.Id || 0)}`,
    `policyId=${encodeURIComponent(text(input.policyId))}`,
    `canUseSupplierCoupon=${input.isCanUseSupplierCoupon ? 1 : 0}`,
    `totalPrice=${price}`,
  ]
  if (input.withMemberType) {
    query.push(`memberOrPactType=${encodeURIComponent(text(input.memberOrPactType))}`)
  }
  return `${COUPON_PAGE}?${query.join('&')}` as PageUrl
}

/** Bonus points a price earns at a rate; a half point rounds up. */
export function earnedPoints(rate: unknown, price: unknown): number {
  return Math.round((Number(rate) || 0) * (Number(price) || 0) + 0.001)
}
