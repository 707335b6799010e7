// What the bill list shows of each bill kind: its filter entry, the label of its description and
// its amount rows ([label, unit, field]).

import type { MessageKey } from '@/locale/keys'

export interface BillFilter {
  type: number
  key: MessageKey
}

interface RowLabels {
  describe: string
  amounts: [string, string, string][]
}

const ROWS: Record<number, RowLabels> = {
  1: { describe: 'chuChaShiYou', amounts: [['chuChaTianShu-0', '0_tian', 'TravelDays']] },
  2: { describe: 'shenQingShiYou', amounts: [['xiaoFeiJine', '0_yuan', 'ConsumptionAmount']] },
  3: { describe: 'jieKuanMiaoShu', amounts: [['jieKuanJine-0', '0_yuan', 'LoanAmount']] },
  4: { describe: 'baoXiaoMiaoShu', amounts: [['baoXiaoJine', '0_yuan', 'ReimbursementAmount']] },
  5: { describe: 'baoXiaoMiaoShu', amounts: [['baoXiaoJine', '0_yuan', 'ReimbursementAmount']] },
  7: { describe: 'fuKuanMiaoShu', amounts: [['fuKuanJine', '0_yuan', 'LoanAmount']] },
  8: { describe: 'shenQingMiaoShu', amounts: [] },
  9: { describe: 'huanKuanMiaoShu', amounts: [['huanKuanJine', '0_yuan', 'RepaymentAmount']] },
  10: {
    describe: '',
    amounts: [
      ['baoBeiYueFen-0', '0_yue', 'ReportMonth'],
      ['baoXiaoJine', '0_yuan', 'ReimbursementAmount'],
    ],
  },
}

export function billRowLabels(type: number): RowLabels {
  return ROWS[type] ?? { describe: '', amounts: [] }
}

const FILTERS: BillFilter[] = [
  { type: 0, key: 'quanBu' },
  { type: 2, key: 'riChangShenQingDan' },
  { type: 3, key: 'jieKuanShenQingDan' },
  { type: 4, key: 'chaLvBaoXiaoDan' },
  { type: 5, key: 'riChangBaoXiaoDan' },
  { type: 7, key: 'fuKuanShenQingDan' },
  { type: 8, key: 'duiGongBaoXiaoDan' },
  { type: 10, key: 'chaBuBaoBeiBiao' },
]

/** The filter entries; repayments only in the finance edition. */
export function billListFilters(finance: boolean): BillFilter[] {
  return finance ? [...FILTERS, { type: 9, key: 'huanKuanShenQingDan' }] : FILTERS
}

/** What "All" asks for: every kind of the list except travel applications. */
export function allBillTypes(finance: boolean): number[] {
  return billListFilters(finance)
    .map((f) => f.type)
    .filter((t) => t !== 0)
}
