import { chinaDay, type Reply } from './standIn'

/** What the form sends of the company: the demo one's, unless the trading company's is asked. */
const COMPANY_FORMS = {
  demo: {
    CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
    DepartmentId: 1101,
    BudgetDepartmentId: 1101,
    BudgetDepartmentName: '研发中心',
    InvoiceTitle: '演示科技有限公司',
    ApprovalerInfos: {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0002', AuditorName: '李娜' }],
    },
  },
  trading: {
    CostCenter: { CostCenterId: 6101, CostCenterType: 1, CostCenterName: '外贸部' },
    DepartmentId: 6101,
    BudgetDepartmentId: 6101,
    BudgetDepartmentName: '外贸部',
    InvoiceTitle: '演示国际贸易有限公司',
    ApprovalerInfos: {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0003', AuditorName: '王强' }],
    },
  },
}

/**
 * Writes a travel application in the app as the member of `Token` (Shanghai to Beijing, sent to
 * 李娜, or to 王强 in the trading company) and gives its number.
 */
export async function writeApplication(
  post: (path: string, body: unknown) => Promise<Reply>,
  Token: string,
  company: keyof typeof COMPANY_FORMS = 'demo',
): Promise<string> {
  const made = await post('/b2b/CustomerBill/CreateTrevalApplyBill', {
    Token,
    Remark: '北京客户拜访',
    ...COMPANY_FORMS[company],
    ProjectId: 0,
    Trevals: [
      {
        LeaveCity: '上海',
        ArriveCity: '北京',
        LeaveDate: chinaDay(60),
        ArriveDate: chinaDay(62),
        VehicleType: 1,
        VehicleOther: '',
        TripRoundType: 1,
      },
    ],
    PeerList: [],
    IsNeedCostCenter: true,
  })
  if (made.Code !== '0000') throw new Error(`application refused: ${String(made.Msg)}`)
  return String((made.Result as Reply).BillSerialNo)
}
