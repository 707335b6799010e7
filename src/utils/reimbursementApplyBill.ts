import { kit } from '@/kit'
import { t } from '@/locale'
import { isEmpty, num, rec, records, text, type Rec } from './reply'

// The reimbursement being put together across the account book, the cost form, the application
// picker and the import page lives in the app's global data (memory only). This module is the one
// reader and writer of it, so every page sees the same groups.

/** A cost centre as a group holds it; `Type` 1 department, 2 project. */
export interface GroupCostCenter {
  Name: string
  Id: string | number
  Type: number
}

/** One compliance remark of a cost or invoice; `ErrorType` 10 marks a date outside its application. */
export interface CostError {
  Key?: unknown
  Value?: string
  ErrorType?: number
}

/** One cost inside a group; the application and cost centre belong to the group, not the line. */
export interface CostLine {
  CostId: string | number
  NeedPerfect: boolean
  CostType: unknown
  CostTypeName: string
  ApplyType: 0
  ApplySerialNo: 0
  CostCenter: ''
  CostSource: { Key: unknown }
  PayDate: string
  PayAmount: unknown
  Status: { Key: unknown; Value: unknown }
  IsVerified: unknown
  InvoiceDetailName: string
  InvoiceDesc: string
  InvoiceCount: unknown
  InvoiceComplianceErrorList: CostError[]
  ErrorMsg: string
  /** 0 ordinary cost, 1 travel subsidy, 2 private-car mileage */
  SourceType: number
}

/** One detail group of the pending reimbursement. */
export interface ApplyBillGroup {
  BillSerialNo: string
  PlaceHolder: string
  BillType: unknown
  CostCenter: GroupCostCenter
  OldCostCenter: GroupCostCenter
  projectBelong: { Id: string | number; Code: string; Name: string }
  NotWriteOffAmount: number
  CostList: CostLine[]
}

/** What binds a group to an application; an empty record unbinds. */
export interface ApplyBillBinding {
  BillSerialNo?: string
  BillType?: unknown
  NotWriteOffAmount?: number
  ApplyCostCenter?: string
  ApplyCostCenterId?: string | number
  ApplyCostCenterType?: number
}

/** A cost centre as the pickers hand it over (settings `costCenter`, `travelCost`). */
export interface CostCenterSelection {
  selectName?: string
  selectId?: string | number
  selectType?: number
}

const LIST_KEY = 'ReimbursementApplyBill'
const INDEX_KEY = 'ReimbursementApplyBillIndex'

function globalData(): Rec {
  return kit.getApp().globalData as Rec
}

const noCentre = (): GroupCostCenter => ({ Name: '', Id: '', Type: 0 })

/**
 * The error text of a cost or invoice: the server's values joined by the language's list mark,
 * after the ask to complete the cost; that ask alone loses its closing comma.
 */
export function initErrorStr(errors: unknown, needPerfect?: unknown): string {
  const ask = needPerfect === true ? t('qingWanShanFeiYongXinXi') : ''
  const values = records(errors)
    .filter((e) => !isEmpty(e.Value))
    .map((e) => text(e.Value))
  return values.length ? ask + values.join(t('key-1')) : ask.slice(0, -1)
}

/** The trip-date error a date check puts on a cost. */
const DATE_ERROR = 10

/**
 * Puts a date check's reply on the groups' costs: each listed group's costs carry its own trip-date
 * messages and no older one, and a group no longer listed has none left. False when any cost of
 * the groups is outside its trip's dates.
 */
export function markTripDateErrors(groups: ApplyBillGroup[], invalid: Rec[]): boolean {
  let fine = true
  // whether the line had one to drop
  const dropDateError = (line: CostLine): boolean => {
    const at = line.InvoiceComplianceErrorList.findIndex((e) => e.ErrorType === DATE_ERROR)
    if (at >= 0) line.InvoiceComplianceErrorList.splice(at, 1)
    return at >= 0
  }
  const retell = (line: CostLine) => {
    line.ErrorMsg = initErrorStr(line.InvoiceComplianceErrorList, line.NeedPerfect)
  }
  for (const group of groups) {
    const entry = invalid.find((e) => text(e.ApplyBillSerialNo) === group.BillSerialNo)
    if (!entry) {
      for (const line of group.CostList) if (dropDateError(line)) retell(line)
      continue
    }
    for (const line of group.CostList) dropDateError(line)
    for (const bad of records(entry.NotValidCostInvoiceList)) {
      const line = group.CostList.find((l) => String(l.CostId) === text(bad.CostId))
      if (!line) continue
      const message = text(bad.ErrorMsg)
      if (!line.InvoiceComplianceErrorList.some((e) => e.Value === message))
        line.InvoiceComplianceErrorList.push({ Value: message, Key: '0', ErrorType: DATE_ERROR })
      fine = false
    }
    for (const line of group.CostList) retell(line)
  }
  return fine
}

function errorList(row: Rec): CostError[] {
  const own = row.InvoiceComplianceErrorList ?? row.ErrorRemindInfoList
  return records(own) as CostError[]
}

/** A cost row of any source (account book, saved cost, bill detail, a line again) as a line. */
export function toCostLine(source: unknown): CostLine {
  const row = rec(source)
  const errors = errorList(row)
  const status = rec(row.Status)
  return {
    CostId: (row.CostId as string | number) ?? '',
    NeedPerfect: row.NeedPerfect === true,
    CostType: row.CostType,
    CostTypeName: text(row.CostTypeName),
    ApplyType: 0,
    ApplySerialNo: 0,
    CostCenter: '',
    CostSource: { Key: rec(row.CostSource).Key },
    PayDate: text(row.PayDate),
    PayAmount: row.PayAmount,
    Status: { Key: status.Key, Value: status.Value },
    IsVerified: row.IsVerified,
    InvoiceDetailName: text(row.InvoiceDetailName),
    InvoiceDesc: text(row.InvoiceDesc),
    InvoiceCount: row.InvoiceCount,
    InvoiceComplianceErrorList: errors,
    ErrorMsg: initErrorStr(errors, row.NeedPerfect === true),
    SourceType: num(row.SourceType),
  }
}

/** The rows as cost lines, in order. */
export function setCostList(rows: unknown): CostLine[] {
  return records(rows).map(toCostLine)
}

/** The text a group shows while no application is bound. */
export function getBillApplyType(billType: unknown): string {
  const type = num(billType)
  if (type === 4) return t('qingXuanZeChaLvShenQingDan')
  if (type === 5) return t('qingXuanZeRiChangShenQingDan')
  return ''
}

export function getReimbursementApplyBill(): ApplyBillGroup[] {
  const stored = globalData()[LIST_KEY]
  return Array.isArray(stored) ? (stored as ApplyBillGroup[]) : []
}

export function setReimbursementApplyBill(groups: ApplyBillGroup[]): void {
  globalData()[LIST_KEY] = groups
}

export function resetReimbursementApplyBill(): void {
  globalData()[LIST_KEY] = []
  globalData()[INDEX_KEY] = 0
}

export function newGroup(billType: unknown, rows?: unknown): ApplyBillGroup {
  return {
    BillSerialNo: '',
    PlaceHolder: getBillApplyType(billType),
    BillType: {},
    CostCenter: noCentre(),
    OldCostCenter: noCentre(),
    projectBelong: { Id: 0, Code: '', Name: '' },
    NotWriteOffAmount: 0,
    CostList: rows === undefined ? [] : setCostList(rows),
  }
}

/**
 * Appends a new group. Callers that pass rows have emptied the list first, so the rows land in
 * the new group, which is then the first one.
 */
export function addReimbursementApplyBill(billType: unknown, rows?: unknown): ApplyBillGroup[] {
  const groups = getReimbursementApplyBill()
  groups.push(newGroup(billType, rows))
  setReimbursementApplyBill(groups)
  return groups
}

/**
 * A reimbursement form opened without the creation entry (a reload, a typed address) finds no
 * pending groups, and a form without a group offers no place for costs and submits nothing: it
 * starts from the one empty group the entry would have made.
 */
export function ensureReimbursementApplyBill(billType: unknown): void {
  if (!getReimbursementApplyBill().length) addReimbursementApplyBill(billType)
}

export function deleteReimbursementApplyBill(position: number): void {
  const groups = getReimbursementApplyBill()
  if (position < 0 || position >= groups.length) return
  groups.splice(position, 1)
  setReimbursementApplyBill(groups)
}

export function addReimbursementApplyBillCost(
  position: number,
  rows: unknown,
  append = false,
): ApplyBillGroup[] {
  const groups = getReimbursementApplyBill()
  const group = groups[position]
  if (group) {
    const lines = setCostList(rows)
    group.CostList = append ? [...group.CostList, ...lines] : lines
  }
  return groups
}

export function deleteReimbursementApplyBillCost(
  position: number,
  costId: unknown,
): ApplyBillGroup[] {
  const groups = getReimbursementApplyBill()
  const group = groups[position]
  if (group) {
    const at = group.CostList.findIndex((l) => String(l.CostId) === String(costId))
    if (at >= 0) group.CostList.splice(at, 1)
  }
  return groups
}

export function editReimbursementApplyBillCost(position: number, line: number, row: unknown): void {
  const group = getReimbursementApplyBill()[position]
  if (group && line >= 0 && line < group.CostList.length) group.CostList[line] = toCostLine(row)
}

export function setHandleApplyBillIndex(position: number): void {
  globalData()[INDEX_KEY] = position
}

export function getReimbursementApplyBillIndex(): number {
  return num(globalData()[INDEX_KEY])
}

export function getCurrentReimbursementApplyBill(): ApplyBillGroup | undefined {
  return getReimbursementApplyBill()[getReimbursementApplyBillIndex()]
}

/** Binds a group to an application, or unbinds it, keeping the centre chosen before binding. */
export function eidtReimbursementApplyBill(position: number, binding: ApplyBillBinding): void {
  const group = getReimbursementApplyBill()[position]
  if (!group) return
  const serialNo = text(binding.BillSerialNo)
  if (!group.BillSerialNo && group.CostCenter.Name && serialNo) {
    group.OldCostCenter = {
      Name: group.CostCenter.Name,
      Id: group.CostCenter.Id || 0,
      Type: group.CostCenter.Type || 0,
    }
    group.CostCenter = { Name: '', Id: 0, Type: 0 }
  }
  group.BillSerialNo = serialNo
  group.BillType = binding.BillType ?? {}
  group.NotWriteOffAmount = num(binding.NotWriteOffAmount)
  if (binding.ApplyCostCenter && serialNo) {
    group.CostCenter = {
      Name: binding.ApplyCostCenter,
      Id: binding.ApplyCostCenterId ?? 0,
      Type: num(binding.ApplyCostCenterType),
    }
  } else if (!serialNo && group.OldCostCenter.Name) {
    group.CostCenter = { ...group.OldCostCenter }
  } else {
    group.CostCenter = { Name: '', Id: 0, Type: 0 }
  }
}

/** A cost centre picked for an unbound group; a bound group keeps its application's. */
export function editReimbursementApplyBillCostCenter(
  position: number,
  selection: CostCenterSelection | null | undefined,
): void {
  const group = getReimbursementApplyBill()[position]
  if (!group || group.BillSerialNo || !selection?.selectName) return
  group.CostCenter = {
    Name: selection.selectName,
    Id: selection.selectId ?? 0,
    Type: selection.selectType ?? 0,
  }
}

/** The binding a cost row carries: its application and that application's cost centre. */
export function bindingOfCost(source: unknown): ApplyBillBinding {
  const row = rec(source)
  const applied = rec(row.ApplyCostCenter)
  // an account-book row names its own centre in `CostCenter`; a line a cost form just saved
  // keeps it as {CostCenterId, CostCenterType, CostCenterName}
  const own =
    row.CostCenter && typeof row.CostCenter === 'object'
      ? rec(row.CostCenter)
      : {
          CostCenterName: row.CostCenter,
          CostCenterId: row.CostCenterId,
          CostCenterType: row.CostCenterType,
        }
  const centre = text(applied.Name)
    ? applied
    : { Name: own.CostCenterName, Id: own.CostCenterId, Type: own.CostCenterType }
  return {
    BillSerialNo: text(row.ApplySerialNo),
    BillType: row.ApplyBillType ?? 0,
    NotWriteOffAmount: num(row.NotWriteOffAmount),
    ApplyCostCenter: text(centre.Name),
    ApplyCostCenterId: (centre.Id ?? 0) as string | number,
    ApplyCostCenterType: num(centre.Type),
  }
}

/** Whether a cost row is bound to an application (an empty or 0 number is none). */
export function hasApplication(row: unknown): boolean {
  const no = rec(row).ApplySerialNo
  return !isEmpty(no) && String(no) !== '0'
}

/** Binds the current group to the application of the waiting costs, which are then handed over. */
export function syncApplyBillFromCostList(): void {
  const data = globalData()
  const first = records(data.reimbursementCostList).find(hasApplication)
  if (!first) return
  data.reimbursementCostList = []
  eidtReimbursementApplyBill(getReimbursementApplyBillIndex(), bindingOfCost(first))
}

export const reimbursementApplyBillManager = {
  getReimbursementApplyBill,
  setReimbursementApplyBill,
  resetReimbursementApplyBill,
  addReimbursementApplyBill,
  deleteReimbursementApplyBill,
  addReimbursementApplyBillCost,
  deleteReimbursementApplyBillCost,
  editReimbursementApplyBillCost,
  setHandleApplyBillIndex,
  getReimbursementApplyBillIndex,
  getCurrentReimbursementApplyBill,
  eidtReimbursementApplyBill,
  editReimbursementApplyBillCostCenter,
  setCostList,
  initErrorStr,
  getBillApplyType,
}
