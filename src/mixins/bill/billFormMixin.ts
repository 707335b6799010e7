/*
 * Loads what a bill form needs and fills the form from it, on either of two back ends chosen by a
 * settings flag read on load. A page starts with one of the two common-information calls; their
 * replies fill pickers and defaults and then, for a re-submission, ask for the old bill, whose
 * values overwrite those defaults. Fields the mixin does not own are reached through host(), so a
 * page supplies just the ones it uses. Results of other pages come back through global data and
 * settings and are consumed in onShow. Submission asks getApprovalList for the approver chain,
 * where null means that there is none to submit with.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { expenseControlApiTable } from '@/api/expenseControl'
import { customerService } from '@/utils/customerIndex'
import {
  getReimbursementApplyBill,
  getBillApplyType,
  resetReimbursementApplyBill,
  setCostList,
  setHandleApplyBillIndex,
  setReimbursementApplyBill,
  type ApplyBillGroup,
} from '@/utils/reimbursementApplyBill'
import { openPage } from '@/utils/navigation'
import { isDeletedAccount } from '@/components/bill/collectioninfo/accountHandOver'
import {
  isEmpty,
  isRecord,
  list,
  num,
  rec,
  records,
  recordsOf,
  text,
  type Rec,
} from '@/utils/reply'
import type { ApprovalerInfos } from '@/components/ApprovalProcess/approvalChain'
import type { DepartmentRecord } from '@/components/bill/billPickers/departmentPicker.vue'
import type { PayEnterpriseInfo } from '@/components/bill/billPickers/payerPicker.vue'
import { hostOf } from '@/mixins/hostOf'

// What every bill page of both expense back ends carries: the enterprise's common bill
// information, the member's cost centre and open loans, one bill loaded for display or for
// re-submission, the pickers of a reimbursement's detail groups, and the approval block kept told
// of the department and of an approver the member picked.

/** A receipt account in the form fields the bill pages keep. */
export interface ReceiptAccount {
  /**
   * Only an id above zero counts as a real account where picks and re-submitted bills are checked.
   */
  CollectionInfoId: string | number
  BankAccount: string
  BranchBankName: string
  CityName: string
  CollectionName: string
  ProvinceName: string
  CollectionType?: number
  DepositBankName?: string
  SupplierName?: string
}

/**
 * An id and type of 0 mean that nothing is chosen. Type 1 is the one getCostCenter accepts as a
 * default, and type 2 is what the project centre carries.
 */
export interface CostCentreChoice {
  selectName: string
  selectId: string | number
  selectType: number
}

export interface OptionRecord {
  OptionId: number
  OptionName: string
}

/** The approval block as the mixin calls it through the page's ref. */
interface ApprovalBlock {
  getApprovalerList(showMessage?: boolean): ApprovalerInfos | null
  setSelectApprovaler(person: unknown): void
  /**
   * Tells a chain still loading from one that is loaded but incomplete: getApprovalerList can give
   * null in both cases, and only the first is worth waiting for.
   */
  inited: boolean
}

/** What the mixin reads of the page that carries it, where the page has it. */
export interface BillHost {
  BillType?: number | string
  reSubmitSerialNo?: string
  applyBillType?: number | string
  paymentType?: number
  showCollection?: Rec
  Remark?: string
  otherImageList?: unknown[]
  /**
   * The watcher on the chosen department writes departmentId here; a page without this object is
   * simply left out.
   */
  checkApprovals?: { departmentId?: number | string; totalAmount?: number | string }
  applyList?: ApplyBillGroup[]
  /**
   * Gets the whole reply, not the bill inside it, when a bill is loaded for display.
   */
  getBillDetail?: (reply: Reply) => void
  getAmount?: () => void
  addTravel?: (travel?: Rec) => void
  setTravelType?: () => void
  setCarUseOption?: () => void
  // what a re-submission fills in, each on the pages of its bill type
  detailResult?: Rec
  checkMemberId?: unknown
  checkMemberName?: unknown
  costTypes?: unknown[]
  totalAmount?: string
  loanAmount?: unknown
  paymentAmount?: unknown
  paymentDate?: unknown
  defaultPaymentDate?: unknown
  payAccountInfo?: Rec
  result?: Rec
  travelList?: unknown[]
  peerList?: unknown[]
}

/** How long submission waits for the approval chain before it gives up. */
export const APPROVAL_WAIT_MS = 10000
/**
 * With the 10000 ms limit this makes at most 50 polls after the first direct look.
 */
const APPROVAL_POLL_MS = 200
/**
 * Matches the ending only, in either case: "a.JPG" counts as an image, "a.png?x=1" does not.
 * Without the g flag the expression keeps no position between tests.
 */
const IMAGE = /\.(bmp|gif|ico|jpg|png|apng|jpeg|webp)$/i

/**
 * A function rather than a shared constant, so that the cost centre and the project centre start
 * as separate objects.
 */
const emptyCentre = (): CostCentreChoice => ({ selectName: '', selectId: 0, selectType: 0 })

/** A server account entry as the form fields. */
export function toReceiptAccount(entry: unknown): ReceiptAccount {
  // Renames the server's short names to the form's, such as BankNo to BankAccount and Name to
  // CollectionName. Fields outside this list, CollectionType among them, are dropped.
  const a = rec(entry)
  return {
    CollectionInfoId: isEmpty(a.CollectionInfoId) ? '' : (a.CollectionInfoId as string | number),
    BankAccount: text(a.BankNo),
    BranchBankName: text(a.BankName),
    CityName: text(a.City),
    CollectionName: text(a.Name),
    ProvinceName: text(a.Province),
  }
}

/** The detail endpoint of a bill type on the chosen back end; null for a type without one. */
export function billDetailApi(code: number, newBackEnd: boolean): ApiDescriptor | null {
  // The flag matters for types 1, 12, 3, 4 and 5 only. Types 2, 7 and 8 use the b2b table and type
  // 9 the expense control table whichever back end is chosen.
  const b = b2bApiTable
  const e = expenseControlApiTable
  switch (code) {
    case 1:
    case 12:
      return newBackEnd ? e.GetTravelApplyExpenseDetail : b.GetTravelApplyBillDetail
    case 2:
      return b.GetDailyApplyBillDetail
    case 3:
      return newBackEnd ? e.GetLoanExpenseDetail : b.GetLoanApplyBillDetail
    case 4:
    case 5:
      return newBackEnd ? e.SearchExpenseDetail : b.GetNewReimbursementBillDetail
    case 7:
      return b.GetPaymentBillDetail
    case 8:
      return b.GetCorporateReimbursementBillDetail
    case 9:
      return e.GetRepaymentExpenseDetail
    default:
      return null
  }
}

function day(d: Date): string {
  // Built from local date parts, so the day is the user's own and not the UTC one. Months count
  // from 0, hence the added 1: 5 March gives "03" and "05".
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const billFormMixin = defineComponent({
  // In the pickers an id of 0 stands for the "please choose" row or for nothing chosen. Both index
  // fields point into the option lists as they are shown, that is with such a row counted where
  // the list has one.
  data() {
    return {
      CollectionDetail: {} as Partial<ReceiptAccount>,
      EnterpriseCollectionDetail: {} as Partial<ReceiptAccount>,
      PayEnterpriseInfoList: [] as PayEnterpriseInfo[],
      departmentList: [] as DepartmentRecord[],
      checkedDepartmentId: 0 as number | string,
      checkedDepartmentName: '',
      checkDepartmentItem: { DepartmentId: 0, DepartmentName: '', CostCenterType: 0 } as Rec,
      costDepartmentItem: { DepartmentId: 0, DepartmentName: '' } as Rec,
      checkMemberNameDep: {} as Rec,
      isSingleDep: false,
      costCenter: emptyCentre(),
      projectCenter: emptyCentre(),
      moreCostCenter: false,
      payerItem: {} as Partial<PayEnterpriseInfo>,
      PurposeOptions: [] as OptionRecord[],
      UrgentOptions: [] as OptionRecord[],
      checkPurpose: { OptionId: 0, OptionName: t('qingXuanZeYongTu') } as OptionRecord,
      checkPurposeIndex: 0,
      checkUrgent: {} as Partial<OptionRecord>,
      checkUrgentIndex: 0,
      isHasLoanBill: false,
      allLoanBillList: [] as Rec[],
      costTypeList: [] as Rec[],
      enterpriseId: 0 as number | string,
      isDastrelEnter: false,
      isShowProject: false,
      needSelfDriving: false,
      needApprovalProcess: false,
      IsShowEstimatedCost: false,
      IsShowBudgetDepartment: false,
      IslMultipleDepartCity: false,
      IsMultipleArriveCity: false,
      vehicleUsageSystem: [] as unknown[],
      checkType: 0,
      approvalerList: null as ApprovalerInfos | null,
      approvalerInited: false,
    }
  },
  computed: {
    startDate(): string {
      return this.getDate('start')
    },
    endDate(): string {
      return this.getDate('end')
    },
  },
  watch: {
    'checkDepartmentItem.DepartmentId'(id: unknown) {
      // Runs for a preselected, a picked and a re-submitted department alike, so none of those
      // paths has to tell the approval block itself. The comparison spares a write when the page
      // already holds the id.
      const approvals = this.host().checkApprovals
      if (approvals && approvals.departmentId !== id) approvals.departmentId = id as number
    },
  },
  onLoad(query?: Rec) {
    const q = rec(query)
    // 0 means that no enterprise was handed over, and getInitBillDetail then sends its request
    // without passing it through setMemberId.
    this.enterpriseId = isEmpty(q.enterpriseId) ? 0 : (q.enterpriseId as string | number)
    // Read once per page load. It selects endpoints, body field names, the part of the reply that
    // is read and the pages opened, so these have to stay in step.
    this.isDastrelEnter = !!GetSettings().IsUserNewExpense
    // Removes people left from an earlier page; otherwise the first onShow would hand one of them
    // to the approval block as a picked approver.
    updateSettings((s) => {
      s.selTogetherPassengerList = []
    })
  },
  onShow() {
    const data = kit.getApp().globalData as Rec
    const picked = rec(data.CustomerCollectionInfo)
    // a pick is applied once; without one the form keeps the account it holds
    if (num(picked.CollectionInfoId) > 0) {
      // The detail and the page's showCollection share this one copy, apart from the object in
      // global data.
      const copy = { ...picked } as Partial<ReceiptAccount>
      // Payment type 1 pays to an enterprise account and any other value to the personal one, so
      // each kind keeps its own last pick.
      if (this.host().paymentType === 1) this.EnterpriseCollectionDetail = copy
      else this.CollectionDetail = copy
      this.host().showCollection = copy as Rec
      // Emptied once applied. Otherwise each later show would put the pick back over an account
      // chosen or loaded since.
      data.CustomerCollectionInfo = {}
    }
    // an account deleted on the list page while the form was away is no longer the bill's
    if (isDeletedAccount(this.CollectionDetail.CollectionInfoId)) this.CollectionDetail = {}
    // Both accounts are checked after the pick was applied, so a picked account that has since
    // been deleted is dropped as well.
    if (isDeletedAccount(this.EnterpriseCollectionDetail.CollectionInfoId))
      this.EnterpriseCollectionDetail = {}
    const people = GetSettings().selTogetherPassengerList
    const block = this.approvalBlock()
    // Only the first person is used. While the block is not there or checkType is not 0, the list
    // is left as it is and a later show can still apply it.
    if (Array.isArray(people) && people.length && this.checkType === 0 && block) {
      block.setSelectApprovaler(people[0])
      updateSettings((s) => {
        s.selTogetherPassengerList = []
      })
    }
  },
  methods: {
    host(): BillHost {
      // Gives access to fields that the page declares and the mixin does not. They are optional,
      // so callers test them or use optional calls.
      return hostOf<BillHost>(this)
    },
    approvalBlock(): ApprovalBlock | undefined {
      return this.$refs.approvalProcess as ApprovalBlock | undefined
    },
    /** "start": a year back; "end": five years on; anything else: today. */
    getDate(which: string): string {
      // Date rolls a day that does not exist into the next month: on 29 February 2024 "start"
      // gives 2023-03-01 and "end" gives 2029-03-01.
      const now = new Date()
      if (which === 'start')
        return day(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()))
      if (which === 'end')
        return day(new Date(now.getFullYear() + 5, now.getMonth(), now.getDate()))
      return day(now)
    },
    billCode(): number {
      // Pages may hold the type as a string, while the comparisons here are strict and need a
      // number.
      return num(this.host().BillType)
    },
    // The payer list is rebuilt even when the server sends none, leaving just its placeholder row.
    // Purposes and urgencies are replaced only when some arrive.
    withPleaseChooseRows(info: Rec) {
      this.PayEnterpriseInfoList = [
        {
          CETNComapnyTaxNum: '',
          CETNCompanyName: t('qingXuanZeFuKuanDanWei'),
          CETNEnterpriseId: 0,
          Id: 0,
        },
        ...(records(info.PayEnterpriseInfoList) as PayEnterpriseInfo[]),
      ]
      const purposes = recordsOf<OptionRecord>(info.PurposeOptions)
      if (purposes.length) {
        // The placeholder moves the server's purposes down by one, so the first of them has index
        // 1. checkPurposeIndex relies on that.
        this.PurposeOptions = [
          { OptionId: 0, OptionName: t('qingXuanZeFuKuanYongTu') },
          ...purposes,
        ]
      }
      const urgencies = recordsOf<OptionRecord>(info.UrgentOptions)
      if (urgencies.length) {
        // Urgencies get no placeholder: the first one is chosen at once, which agrees with
        // checkUrgentIndex starting at 0.
        this.UrgentOptions = urgencies
        this.checkUrgent = urgencies[0] ?? {}
      }
    },
    /** After the common information: cost types of a daily application, or the re-submission. */
    afterCommonInfo() {
      const host = this.host()
      // A daily bill is matched against the cost types when it is re-submitted, so those must be
      // there first. getCostType then asks for the old bill itself.
      if (this.billCode() === 2) this.getCostType()
      else if (host.reSubmitSerialNo) {
        this.getInitBillDetail(host.reSubmitSerialNo, this.billCode(), true)
      }
    },
    getCreateInitData(billType = 0) {
      $app.Loading(t('jiaZaiZhong-0'))
      // Defaults and switches are set before afterCommonInfo asks for an old bill, so the bill's
      // values land on top of them. The re-submission also reads PurposeOptions, UrgentOptions and
      // isShowProject, which come from this reply.
      $app.Post(b2bApiTable.GetEnterpriseBillCommonInfo, { BillType: billType }, (reply: Reply) => {
        if (!GetResultState(reply)) return
        const info = rec(reply.Result)
        const host = this.host()
        this.getCostData(recordsOf<DepartmentRecord>(info.DepartmentList))
        this.withPleaseChooseRows(info)
        const account = records(info.CollectionInfoList).find((a) => a.IsSelected)
        // Type 8 gets no preselected account; on re-submission it takes the bill's own account if
        // that has an id.
        if (account && this.billCode() !== 8) this.CollectionDetail = toReceiptAccount(account)
        this.isShowProject = !!info.IsShowProject
        this.needSelfDriving = !!info.IsSelfDriving
        this.needApprovalProcess = !!info.IsApplyBillApprovalProcess
        this.IsShowEstimatedCost = !!info.IsShowEstimatedCost
        this.IsShowBudgetDepartment = !!info.IsShowBudgetDepartment
        this.IslMultipleDepartCity = !!info.IsMultipleDepartCity
        this.IsMultipleArriveCity = !!info.IsMultipleArriveCity
        // The page sets its travel type first and then gets one blank trip. A re-submitted travel
        // application empties the trip list again before adding its own.
        if (host.setTravelType) {
          host.setTravelType()
          host.addTravel?.()
        }
        this.afterCommonInfo()
        this.vehicleUsageSystem = list(info.CarSystemOptions)
        host.setCarUseOption?.()
      })
    },
    // The counterpart of getCreateInitData on the expense control back end: the body is under
    // Data, accounts come as ReceiptAccountInfoList, and a refusal is shown as a toast.
    GetExpenseCommonInfo(expenseType = 0) {
      $app.Loading(t('jiaZaiZhong-0'))
      $app.Post(
        expenseControlApiTable.GetExpenseCommonInfo,
        { ExpenseType: expenseType },
        (reply: Reply) => {
          if (!GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const info = rec(reply.Data)
          // The first department is taken however many there are, and it goes to
          // checkMemberNameDep only; the department list and the checked department stay as they
          // were.
          const first = records(info.DepartmentList)[0]
          if (first) {
            this.checkMemberNameDep = {
              DepartmentId: first.DepartmentId,
              DepartmentName: first.DepartmentName,
            }
          }
          this.withPleaseChooseRows(info)
          const account = records(info.ReceiptAccountInfoList).find((a) => a.IsSelected)
          if (account && this.billCode() !== 8) this.CollectionDetail = toReceiptAccount(account)
          this.isShowProject = !!info.IsShowProject
          this.afterCommonInfo()
        },
      )
    },
    getCostData(departments: DepartmentRecord[]) {
      this.departmentList = [
        { DepartmentId: 0, DepartmentName: t('qingXuanZeSuoZaiBuMen') },
        ...departments,
      ]
      // With exactly one department there is nothing to choose, so it is set at once. With none or
      // several, the placeholder stays until the member picks.
      const only = departments.length === 1 ? departments[0] : undefined
      if (only) {
        this.checkedDepartmentId = only.DepartmentId
        this.checkedDepartmentName = only.DepartmentName
        // Two separate copies, so that a change to the checked department does not alter the cost
        // department or the entry in the list.
        this.checkDepartmentItem = { ...only }
        this.costDepartmentItem = { ...only }
        this.isSingleDep = true
      }
    },
    getCostType() {
      const host = this.host()
      $app.Post(
        b2bApiTable.GetCostTypeList,
        {},
        (reply: Reply) => {
          if (!GetResultState(reply)) {
            $app.HideLoading()
            $app.Toast(text(reply.Msg))
            return
          }
          this.costTypeList = records(rec(reply.Result).List)
          // The loading display is left on while the old bill is still to be fetched, and is taken
          // down here only when nothing follows.
          if (host.reSubmitSerialNo) this.getInitBillDetail(host.reSubmitSerialNo, 2, true)
          else $app.HideLoading()
        },
        undefined,
        true,
      )
    },
    // Looks up the cost centres of the given persons, but only the first person's entry can become
    // the bill's default.
    getCostCenter(persons: Rec[]) {
      $app.Loading()
      $app.Post(
        b2bApiTable.GetCostCenter,
        { PassengerList: persons, ExternalIds: [] },
        (reply: Reply) => {
          if (!GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          this.moreCostCenter = true
          // the list may come under Data, as every other reader of this call takes it
          const body = isRecord(reply.Data) ? reply.Data : reply
          const firstId = text(persons[0]?.CustomerId)
          // Ids are compared as text, so 15 and "15" are the same person.
          const entry = records(body.TravelerCostCenterList).find(
            (e) => text(e.CustomerId) === firstId,
          )
          const centre = records(entry?.CostCenterList)[0]
          // Only the first centre in the list is looked at, and only type 1 is accepted; otherwise
          // the current choice stays.
          if (centre && num(centre.CostCenterType) === 1) {
            this.costCenter = {
              selectId: centre.CostCenterId as string | number,
              selectName: text(centre.CostCenterName),
              selectType: 1,
            }
            // The picker closes only on an explicit false: a missing IsCanChange leaves it open,
            // and so does bill type 1. checkApplyInfo reads the flag before it opens the cost
            // centre page.
            if (body.IsCanChange === false && this.billCode() !== 1) this.moreCostCenter = false
          }
        },
      )
    },
    getLoanBillList() {
      $app.Post(
        b2bApiTable.GetBillList,
        {
          BigBillType: 3,
          CompleteStatus: 2,
          BillStatus: [6, 7],
          OrderBy: 'ASC',
          Page: { Index: 1, Size: 20 },
        },
        (reply: Reply) => {
          // A refusal is passed over without a message, and the loans from an earlier call stay.
          // Only the first 20 are asked for.
          if (!GetResultState(reply)) return
          this.allLoanBillList = records(rec(reply.Result).List)
          this.isHasLoanBill = this.allLoanBillList.length > 0
        },
      )
    },
    // Serves display and re-submission. For display the page receives the reply untouched; for a
    // re-submission the mixin takes the bill out and spreads it over the form.
    getInitBillDetail(serialNo: string, code: unknown, reSubmit: boolean) {
      const type = num(code)
      const api = billDetailApi(type, this.isDastrelEnter)
      // Leaves before the loading display starts, since without a request nothing would end it.
      if (!api) return
      // The two back ends name the same values differently: ExpenseType and SerialNo on one,
      // BillType and BillSerialNo on the other.
      const base: Rec = this.isDastrelEnter
        ? { ExpenseType: type, SerialNo: serialNo, IsReSubmit: reSubmit }
        : { BillType: type, BillSerialNo: serialNo, IsReSubmit: reSubmit }
      const body = this.enterpriseId ? customerService.setMemberId(base, this.enterpriseId) : base
      $app.Loading(t('jiaZaiZhong-0'))
      $app.Post(api, body, (reply: Reply) => {
        if (!GetResultState(reply)) {
          $app.Toast(text(reply.Msg))
          return
        }
        if (!reSubmit) {
          this.host().getBillDetail?.(reply)
          return
        }
        // The bill sits under Data on one back end and under Result on the other, by the same flag
        // that shaped the request.
        const bill = rec(this.isDastrelEnter ? reply.Data : reply.Result)
        this.initReSubmit(type, bill)
      })
    },
    initReSubmit(type: number, bill: Rec) {
      const host = this.host()
      if (type === 4 || type === 5) this.initReimbursementBillReSubmit(type, bill)
      else if (type === 8) this.initCorporateReimbursementBillSubmit(bill)
      else if (type === 2) this.initDailyApplyBillReSubmit(bill)
      else if (type === 3) this.initLoanApplyBillReSubmit(bill)
      else if (type === 7) {
        // The page gets the raw bill before the fields are filled, so it is already there when
        // those changes take effect.
        host.detailResult = bill
        this.initPaymentBillReSubmit(bill)
      } else if (type === 9) this.initRepaymentExpenseSubmit(bill)
      else if (type === 1 || type === 12) this.initTravelApplyBillReSubmit(bill)
    },
    // Replacing the item triggers the department watcher when the id differs, which passes the
    // bill's department on to checkApprovals.
    setResubmitCheckDepartment(bill: Rec) {
      this.checkDepartmentItem = {
        DepartmentId: bill.DepartmentId,
        DepartmentName: text(bill.Department),
      }
      // Takes the budget department under its own field names, unlike the preselected item, which
      // holds DepartmentId and DepartmentName.
      this.costDepartmentItem = {
        BudgetDepartmentId: bill.BudgetDepartmentId,
        BudgetDepartmentName: text(bill.BudgetDepartmentName),
      }
    },
    setResubmitCheckPayer(bill: Rec) {
      // Built from the bill alone, without a search in the payer list, so it also works for a
      // payer that is no longer offered.
      this.payerItem = {
        CETNComapnyTaxNum: text(bill.PayEnterpriseTaxNo),
        CETNCompanyName: text(bill.PayEnterpriseName),
        CETNEnterpriseId: 0,
        Id: bill.PayEnterpriseId as number,
      }
    },
    initReimbursementBillReSubmit(type: number, bill: Rec) {
      const host = this.host()
      host.Remark = text(bill.Remark)
      host.checkMemberId = bill.ReimbursementPersonId
      host.checkMemberName = bill.ReimbursementPerson
      // Clears the pending groups of an earlier form before those of this bill are stored.
      resetReimbursementApplyBill()
      // Makes one group per detail, in the bill's order. That order matters because the pickers
      // address a group by its position.
      const groups: ApplyBillGroup[] = records(bill.ReimbursementBillDetailList).map((g) => ({
        BillSerialNo: text(g.ApplySerialNo),
        PlaceHolder: getBillApplyType(type),
        BillType: {},
        CostCenter: {
          Name: text(g.CostCenter),
          Id: (g.CostCenterId as string | number) ?? '',
          Type: num(g.CostCenterType),
        },
        OldCostCenter: { Name: '', Id: '', Type: 0 },
        projectBelong: {
          Id: (g.ProjectAttributionId as string | number) ?? 0,
          Code: text(g.ProjectAttributionCode),
          Name: text(g.ProjectAttributionName),
        },
        NotWriteOffAmount: 0,
        CostList: setCostList(g.CostDetailList),
      }))
      host.applyList = groups
      // The groups go both to the page and to the shared store: the page draws applyList, while
      // checkApplyInfo reads the store. getAmount runs at the end, when the costs are in place.
      setReimbursementApplyBill(groups)
      this.CollectionDetail = rec(
        this.isDastrelEnter ? bill.AccountDetial : bill.CollectionInfo,
      ) as Partial<ReceiptAccount>
      this.setResubmitCheckDepartment(bill)
      this.setResubmitCheckPayer(bill)
      host.otherImageList = list(bill.OtherImages)
      host.getAmount?.()
    },
    initCorporateReimbursementBillSubmit(bill: Rec) {
      const host = this.host()
      host.Remark = text(bill.Remark)
      const account = rec(bill.AccountDetial)
      // Without a real account id the payment type and both account fields keep their present
      // values.
      if (num(account.CollectionInfoId) > 0) {
        host.paymentType = num(account.CollectionType)
        this.CollectionDetail = account as Partial<ReceiptAccount>
        host.showCollection = account
      }
      this.setResubmitCheckDepartment(bill)
      host.otherImageList = list(bill.OtherImages)
      // The bill's costs are added as one more group behind those the page or the store already
      // holds. Working on a new array leaves the old one unchanged.
      const groups = [...(host.applyList ?? getReimbursementApplyBill())]
      groups.push({ CostList: setCostList(bill.CostDetailList) } as ApplyBillGroup)
      host.applyList = groups
      setReimbursementApplyBill(groups)
      host.getAmount?.()
    },
    initDailyApplyBillReSubmit(bill: Rec) {
      const host = this.host()
      host.Remark = text(bill.Remark)
      const details = records(bill.ConsumptionDetails)
      host.costTypes = details.map((d) => {
        // Finds the row of the cost type picker by comparing ids as strings. A type that is no
        // longer listed gives -1 and falls back to index 0, while Name still shows the bill's own
        // wording.
        const at = this.costTypeList.findIndex(
          (c) => String(c.CostTypeId) === String(d.ConsumptionId),
        )
        return {
          Id: d.ConsumptionId,
          Name: text(d.ConsumptionTypeName) || t('qingXuanZeXiaoFeiLeiBie'),
          Amount: d.ConsumptionAmount,
          index: at < 0 ? 0 : at,
        }
      })
      // Adding whole cents avoids floating point remainders: 0.1 and 0.2 become 10 + 20 = 30 and
      // give "0.30", where a plain sum would carry 0.30000000000000004.
      const cents = details.reduce((sum, d) => sum + Math.round(num(d.ConsumptionAmount) * 100), 0)
      host.totalAmount = (cents / 100).toFixed(2)
      this.costCenter = {
        selectName: text(bill.CostCenter),
        selectId: (bill.CostCenterId as string | number) ?? 0,
        selectType: num(bill.CostCenterType),
      }
      this.setResubmitCheckDepartment(bill)
    },
    initLoanApplyBillReSubmit(bill: Rec) {
      const host = this.host()
      host.Remark = text(bill.Remark)
      host.loanAmount = bill.LoanAmount
      // One back end sends the server's short field names, which have to be renamed; the other's
      // account is taken over as it comes.
      this.CollectionDetail = this.isDastrelEnter
        ? toReceiptAccount(bill.Collection)
        : (rec(bill.Collection) as Partial<ReceiptAccount>)
      this.setResubmitCheckDepartment(bill)
      this.setResubmitCheckPayer(bill)
    },
    initPaymentBillReSubmit(bill: Rec) {
      const host = this.host()
      host.Remark = text(bill.Remark)
      host.paymentAmount = bill.PayAmount
      host.paymentDate = bill.PayTime
      // Dates with dashes and a time are not parsed by every JavaScript engine, Safari's being the
      // known case, so slashes are used. An unreadable date gives NaN, fails the comparison and
      // leaves the default date alone.
      const payTime = new Date(text(bill.PayTime).replace(/-/g, '/')).getTime()
      // Only a payment time still ahead becomes the picker's default; a past one is shown in
      // paymentDate but not offered again.
      if (payTime > Date.now()) host.defaultPaymentDate = bill.PayTime
      const account = rec(bill.AccountDetial)
      if (num(account.CollectionInfoId) > 0) {
        host.paymentType = num(account.CollectionType)
        // The type was just taken from the bill's account, and it decides which of the two account
        // fields is filled, by the same rule as in onShow.
        if (host.paymentType === 1)
          this.EnterpriseCollectionDetail = account as Partial<ReceiptAccount>
        else this.CollectionDetail = account as Partial<ReceiptAccount>
        host.showCollection = account
      }
      this.setResubmitCheckDepartment(bill)
      const payer = rec(bill.PayerModel)
      if (num(payer.Id) > 0) this.payerItem = payer as Partial<PayEnterpriseInfo>
      const purpose = rec(bill.PurposeOption)
      if (num(purpose.OptionId) > 0) {
        this.checkPurpose = {
          ...purpose,
          OptionId: num(purpose.OptionId),
          OptionName: text(purpose.OptionName),
        }
        const at = this.PurposeOptions.findIndex((o) => o.OptionId === purpose.OptionId)
        // With a placeholder and purposes 5 and 8, a bill with purpose 8 gets index 2. A purpose
        // no longer offered gives -1, raised to 0, the placeholder row.
        this.checkPurposeIndex = Math.max(0, at)
      }
      const urgent = rec(bill.UrgentOption)
      if (num(urgent.OptionId) > 0) {
        this.checkUrgent = {
          ...urgent,
          OptionId: num(urgent.OptionId),
          OptionName: text(urgent.OptionName),
        }
        const at = this.UrgentOptions.findIndex((o) => o.OptionId === urgent.OptionId)
        // Here index 0 is the first real urgency, as this list has no placeholder; checkUrgent
        // still holds the bill's own value.
        this.checkUrgentIndex = Math.max(0, at)
      }
      host.otherImageList = list(bill.OtherImages)
    },
    initRepaymentExpenseSubmit(bill: Rec) {
      const host = this.host()
      host.Remark = text(bill.Remark)
      host.paymentAmount = bill.RepaymentAmount
      host.paymentDate = bill.RepaymentDate
      const account = rec(bill.RepaymentAccountInfo)
      // This account carries its id as Id, not as CollectionInfoId, and goes to the page's
      // payAccountInfo instead of the mixin's account fields.
      if (num(account.Id) > 0) host.payAccountInfo = account
      this.setResubmitCheckDepartment(bill)
      host.otherImageList = list(bill.OtherImages)
    },
    initTravelApplyBillReSubmit(bill: Rec) {
      const host = this.host()
      host.result = bill
      host.Remark = text(bill.Remark)
      // Drops the blank trip that the common information reply had added, so that only the bill's
      // trips remain.
      host.travelList = []
      records(bill.Travels).forEach((trip, i) => {
        // The page builds each trip from these fields. The fallback of 1 applies only to a missing
        // vehicle or round-trip type; a 0 from the server is kept.
        host.addTravel?.({
          id: i,
          vehicleType: trip.VehicleType ?? 1,
          tripRoundType: trip.TripRoundType ?? 1,
          departCity: trip.DepartCity,
          arriveCity: trip.ArriveCity,
          startDate: trip.StartDate,
          endDate: trip.EndDate,
          vehicleOther: trip.VehicleOther,
          vehicleList: [],
          departName: trip.Depart,
          arriveName: trip.Destination,
          departlocation: trip.DepartPoint,
          arrivelocation: trip.DestinationPoint,
          departCityCode: trip.DepartCityCode,
          arriveCityCode: trip.ArriveCityCode,
        })
      })
      // Keeps the first entry for each companion id and drops repeats, with the order unchanged.
      const seen = new Set<string>()
      const peers = records(bill.PeerList).filter((p) => {
        const id = text(p.PeerId)
        if (seen.has(id)) return false
        seen.add(id)
        return true
      })
      host.peerList = peers
      // The same companions go to the shared settings in the form CustomerId and Name, replacing
      // whatever was selected there.
      updateSettings((s) => {
        s.selTogetherPassengerList = peers.map((p) => ({ CustomerId: p.PeerId, Name: p.PeerName }))
      })
      this.costCenter = {
        selectName: text(bill.CostCenter),
        selectId: (bill.CostCenterId as string | number) ?? 0,
        selectType: num(bill.CostCenterType),
      }
      // A type 2 centre also counts as the project when the enterprise shows projects. A project
      // with an id of its own, checked afterwards, takes precedence over it.
      if (this.isShowProject && this.costCenter.selectType === 2) {
        this.projectCenter = { ...this.costCenter }
      }
      const project = rec(bill.ProjectInfo)
      if (num(project.ProjectId) > 0) {
        this.projectCenter = {
          selectName: text(project.ProjectName),
          selectId: project.ProjectId as number,
          selectType: 2,
        }
      }
      this.setResubmitCheckDepartment(bill)
    },
    /** The pickers of a reimbursement detail group: application, cost centre, import. */
    checkApplyInfo(kind: 'applybill' | 'costcenter' | 'accountimport', position: number, no = '') {
      // The position is noted first for all three kinds, so that it is set before another page
      // opens.
      setHandleApplyBillIndex(position)
      const group = getReimbursementApplyBill()[position]
      const host = this.host()
      if (kind === 'applybill') {
        // One cost line of source 1 or 2 is enough to refuse a change of application; the member
        // sees a message and no page opens.
        if (group?.CostList.some((l) => l.SourceType === 1 || l.SourceType === 2)) {
          $app.Toast(t('ciMingXiBaoHanChaBuFeiYongHuoLiChengBuTieDeFeiYongBuNengGengHuanChuChaDan'))
          return
        }
        // Reimbursements of type 4 ask for applications with billType 1, the others with billType
        // 2: the page's own type is translated, not passed on.
        const billType = this.billCode() === 4 ? 1 : 2
        if (this.isDastrelEnter)
          openPage(`/pages/expenseControl/travelApplyBill?billType=${billType}`)
        else openPage(`/pages/bill/tripApply/tripApply?billType=${billType}`)
      } else if (kind === 'costcenter') {
        if (this.isDastrelEnter && group && !isEmpty(group.CostCenter.Id)) {
          const centre = group.CostCenter
          // The group's present centre is put into the settings before the page opens, so it is
          // there for that page to read. A group without a centre leaves the setting as it was.
          updateSettings((s) => {
            s.travelCost = {
              selectId: centre.Id,
              selectName: centre.Name,
              selectType: centre.Type,
              CustomerId: GetSettings().MemberInfo?.MemberId,
            }
          })
        }
        // A group tied to an application does not open the picker, and neither does a form whose
        // moreCostCenter is false.
        if (this.moreCostCenter && !group?.BillSerialNo) openPage('/components/costCenterNew')
      } else {
        // Both values are encoded, because a character such as "&" in a bill number would
        // otherwise start a new query parameter.
        const query = `billType=${encodeURIComponent(text(host.applyBillType))}&billNo=${encodeURIComponent(no)}`
        if (this.isDastrelEnter) openPage(`/pages/expenseControl/accountBookImport?${query}`)
        else openPage(`/pages/bill/accountBook/accountBookImport/accountBookImport?${query}`)
      }
    },
    editCost(line: { CostId: unknown; SourceType?: unknown }, position: number) {
      // Empties the shared cost centre so that a choice made for another line is not there when
      // the edit page opens.
      updateSettings((s) => {
        s.costCenter = {}
      })
      setHandleApplyBillIndex(position)
      const id = encodeURIComponent(text(line.CostId))
      const source = num(line.SourceType)
      // Checked before the back end, because lines of source 1 or 2 use the same edit page on
      // both, with a fixed billType of 0.
      if (source === 1 || source === 2) {
        openPage(`/pages/bill/travel-subsidy/edit-cost?costId=${id}&from=bill&billType=0`)
        return
      }
      const billType = encodeURIComponent(text(this.host().applyBillType))
      if (this.isDastrelEnter)
        openPage(`/pages/expenseControl/editCost?costId=${id}&from=bill&billType=${billType}`)
      else
        openPage(
          `/pages/bill/accountBook/editCost/editCost?costId=${id}&from=bill&billType=${billType}`,
        )
    },
    checkPayer(payer: PayEnterpriseInfo) {
      this.payerItem = payer
    },
    checkDepartment(department: DepartmentRecord) {
      // Replacing the item is enough: the watcher passes the new id on to the approval block's
      // parameters.
      this.checkDepartmentItem = department
    },
    openPopup() {
      // The placeholder counts as a row, so a length of 1 means that the server sent no
      // departments, and 0 that none were loaded yet.
      if (this.departmentList.length > 1) {
        ;(this.$refs.popup as { open?: () => void } | undefined)?.open?.()
      }
    },
    closePopup() {
      ;(this.$refs.popup as { close?: () => void } | undefined)?.close?.()
    },
    selectDep() {
      openPage('/components/common/list')
    },
    loadApprovalerList(showMessage?: boolean) {
      const block = this.approvalBlock()
      // A page without an approval block counts as loaded. Otherwise getApprovalList would wait
      // its full ten seconds there for nothing.
      if (!block) {
        this.approvalerInited = true
        return
      }
      this.approvalerList = block.getApprovalerList(showMessage)
      this.approvalerInited = block.inited
    },
    /**
     * The approver chain for submission, once the block has loaded it. The wait is capped: a chain
     * that never loads refuses the submission with a message instead of waiting for ever.
     */
    getApprovalList(now?: boolean): Promise<ApprovalerInfos | null> {
      // Takes what the block holds at this moment and does not wait, so the result can be null
      // simply because the chain is still loading.
      if (now) {
        this.loadApprovalerList(true)
        return Promise.resolve(this.approvalerList)
      }
      // Forgets the chain of an earlier attempt, so that an outdated one cannot be returned for
      // this submission.
      this.approvalerList = null
      this.loadApprovalerList(true)
      // A loaded chain is returned at once even when it is null, as with a self-select level left
      // empty; waiting longer would not fill it.
      if (this.approvalerInited) return Promise.resolve(this.approvalerList)
      const started = Date.now()
      return new Promise((resolve) => {
        // The first repeat comes after 200 ms and the last at about 10000. Each one looks at the
        // chain before the time, so a chain that arrives on the last poll is still accepted.
        const timer = setInterval(() => {
          this.loadApprovalerList(true)
          if (this.approvalerInited) {
            clearInterval(timer)
            resolve(this.approvalerList)
          } else if (Date.now() - started >= APPROVAL_WAIT_MS) {
            // The timer is stopped before the promise resolves on both ways out; otherwise
            // polling, and its messages, would go on after the answer.
            clearInterval(timer)
            this.approvalerList = null
            $app.Toast(t('dengDaiShenPiLiuChengChaoShi'))
            resolve(null)
          }
        }, APPROVAL_POLL_MS)
      })
    },
    openUploadPopu() {
      ;(this.$refs.upload as { openUploadPopu(): void } | undefined)?.openUploadPopu()
    },
    otherImageCallback(images: unknown[]) {
      // Stores a copy, so later changes to the uploader's array do not reach the page's list.
      this.host().otherImageList = [...images]
    },
    deleteOtherImage(index: number) {
      // Works on a copy and assigns it, leaving the old array unchanged. The index must not be
      // negative: splice counts from the end, so -1 would remove the last image.
      const images = [...list(this.host().otherImageList)]
      images.splice(index, 1)
      this.host().otherImageList = images
    },
    showOtherImage(index: number) {
      const viewer = this.$refs.popup2 as { previewImage?: (l: unknown, i: number) => void }
      // The viewer takes objects with Src, whereas the page keeps plain entries. The order is
      // kept, so the index fits both lists.
      const images = list(this.host().otherImageList).map((src) => ({ Src: src }))
      viewer?.previewImage?.(images, index)
    },
    previewImage(url: string) {
      kit.previewImage({ urls: [url], current: 0 })
    },
    isImage(url: string): boolean {
      return IMAGE.test(url)
    },
  },
})

export default billFormMixin
