import { chinaDay, type Reply } from './standIn'

/**
 * Writes a travel application in the app as the member of `Token` (Shanghai to Beijing, sent to
 * 李娜) and gives its number.
 */
export async function writeApplication(
  post: (path: string, body: unknown) => Promise<Reply>,
  Token: string,
): Promise<string> {
  const made = await post('/b2b/CustomerBill/CreateTrevalApplyBill', {
    Token,
    Remark: '北京客户拜访',
    CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
    DepartmentId: 1101,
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
    BudgetDepartmentId: 1101,
    BudgetDepartmentName: '研发中心',
    IsNeedCostCenter: true,
    InvoiceTitle: '演示科技有限公司',
    ApprovalerInfos: {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0002', AuditorName: '李娜' }],
    },
  })
  if (made.Code !== '0000') throw new Error(`application refused: ${String(made.Msg)}`)
  return String((made.Result as Reply).BillSerialNo)
}
