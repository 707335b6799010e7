import { t, type MessageKey } from '@/locale'
import { staticUrl } from '@/config/staticBase'
import { ORDER_APPROVAL_PAGES, orderApprovalPage } from '@/config/orderPages'
import { dateUtil } from './dateUtil'
import { num, text, type Rec } from './reply'
import { joinWords } from './joinWords'

// What the three approval lists share: the row kinds, their layouts and detail pages, the kind
// filter, the rows made ready to draw, and the address a row opens.

/** 1 travel order, 2 bill; 0 in a request: every kind. */
export type ApprovalOrderType = 0 | 1 | 2
/** 0 to do, 1 done, 2 copied to me. */
export type IsApproved = 0 | 1 | 2

/** One row of the approval lists, as the server sends it plus what the list adds. */
export type ApproveListItem = Rec & {
  ApprovalOrderType?: number
  ProductType?: number
  OrderSerialNo?: string
}

export interface ApprovalTab {
  label: string
  value: IsApproved
}

export interface ApprovalTypeItem {
  key: number
  value: string
  isNewExpense?: boolean
  isVXFinancial?: boolean
}

export interface ApprovalTypeGroup {
  label: string
  list: ApprovalTypeItem[]
}

export interface ItemLine {
  name: string
  key: string
  unit?: string
}

export interface ItemLayout {
  iconUrl?: string
  name?: string
  secondName?: string
  tag?: { name: string }
  date?: string
  formatKey?: string
  format?: (word: string) => string
  items?: ItemLine[]
}

export type ApprovalItemMap = { keyPath: string } & Record<string, ItemLayout | string>

/** The key of a row's layout and page: kind digits then product digits, "11", "24", "210". */
export function rowKey(row: Rec, keyPath = 'ApprovalOrderType_ProductType'): string {
  return keyPath
    .split('_')
    .map((field) => text(row[field]))
    .join('')
}

/** The layout of a row; a kind without one draws only its tag, price and status. */
export function layoutOf(map: ApprovalItemMap, row: Rec): ItemLayout {
  const found = map[rowKey(row, map.keyPath)]
  return typeof found === 'object' ? found : {}
}

export function approvalTabOptions(copiedKey: MessageKey = 'tongZhiWoDe'): ApprovalTab[] {
  return [
    { label: t('daiBanShiXiang'), value: 0 },
    { label: t('yiBanShiXiang'), value: 1 },
    { label: t(copiedKey), value: 2 },
  ]
}

interface GroupSpec {
  label: MessageKey | ''
  items: [number, MessageKey, Omit<ApprovalTypeItem, 'key' | 'value'>?][]
}

function groups(specs: GroupSpec[]): ApprovalTypeGroup[] {
  return specs.map((g) => ({
    label: g.label ? t(g.label) : '',
    list: g.items.map(([key, label, marks]) => ({ key, value: t(label), ...marks })),
  }))
}

/** The kind filter of the approval list; marked items show by back end or edition. */
export function approvalTypeGroups(): ApprovalTypeGroup[] {
  return groups([
    { label: '', items: [[0, 'quanBu']] },
    {
      label: 'shenQingDan',
      items: [
        [1, 'chaLvShenQingDan'],
        [2, 'riChangShenQingDan', { isNewExpense: false }],
        [3, 'jieKuanShenQingDan'],
        [7, 'fuKuanShenQingDan', { isNewExpense: false }],
        [9, 'huanKuanShenQingDan', { isNewExpense: true, isVXFinancial: true }],
      ],
    },
    {
      label: 'baoXiaoDan',
      items: [
        [4, 'chaLvBaoXiaoDan'],
        [5, 'riChangBaoXiaoDan'],
      ],
    },
    { label: 'dingDan', items: [[6, 'chaLvDingDan']] },
    { label: 'baoBeiBiao', items: [[10, 'chaBuBaoBeiBiao']] },
  ])
}

/** The kind filter of the new back end's list: eight kinds, all shown. */
export function expenseApprovalTypeGroups(): ApprovalTypeGroup[] {
  return groups([
    { label: '', items: [[0, 'quanBu']] },
    {
      label: 'shenQingDan',
      items: [
        [1, 'chaLvShenQingDan'],
        [2, 'riChangShenQingDan'],
        [3, 'jieKuanShenQingDan'],
        [9, 'huanKuanShenQingDan'],
      ],
    },
    {
      label: 'baoXiaoDan',
      items: [
        [4, 'chaLvBaoXiaoDan'],
        [5, 'riChangBaoXiaoDan'],
      ],
    },
    { label: 'dingDan', items: [[6, 'chaLvDingDan']] },
  ])
}

/** What a filter key sends: all, travel orders, or one bill type. */
export function filterPair(key: number): {
  ApprovalOrderType: ApprovalOrderType
  ProductType: number
} {
  if (key === 0) return { ApprovalOrderType: 0, ProductType: 0 }
  if (key === 6) return { ApprovalOrderType: 1, ProductType: 0 }
  return { ApprovalOrderType: 2, ProductType: key }
}

/** Row key to the page a tap opens on the approval list. */
export const approvalDetailPageTable: Readonly<Record<string, string>> = Object.freeze({
  '11': ORDER_APPROVAL_PAGES[1],
  '15': ORDER_APPROVAL_PAGES[5],
  '16': ORDER_APPROVAL_PAGES[6],
  '17': '/pages/order2.0/car/approval',
  '21': '/pages/bill/TravelApplyBillDetail',
  '22': '/pages/bill/DailyApplyBillDetail',
  '23': '/pages/bill/LoanApplyBillDetail',
  '24': '/pages/bill/ReimbursementBillDetail',
  '25': '/pages/bill/ReimbursementBillDetail',
  '27': '/pages/bill/PaymentBillDetail/PaymentBillDetail',
  '29': '/pages/bill/repaymentApplication/detail',
  '210': '/pages/bill/subsidy-v3/subsidy-detail',
})

const picture = (name: string) => staticUrl(`app/public/${name}`)

function orderLines(): ItemLine[] {
  return [
    { name: '', key: 'describe' },
    { name: t('xiaDanRen'), key: 'BookUserName' },
    { name: t('dingDanHao'), key: 'OrderSerialNo' },
  ]
}

function billLayout(icon: string, lines: ItemLine[]): ItemLayout {
  return { iconUrl: picture(icon), name: 'BookUserName', date: 'CreateTime', items: lines }
}

const dept = (): ItemLine => ({ name: t('suoZaiBuMen'), key: 'DepartmentName' })
const amount = (label: MessageKey, key: string): ItemLine => ({
  name: t(label),
  key,
  unit: t('yuan'),
})

export interface ItemMapOptions {
  /** the new back end's list: no car layout, no second flight line, no grab badge */
  expense?: boolean
}

/** The row layouts of the approval lists, in the current language. */
export function approvalItemMap(options: ItemMapOptions = {}): ApprovalItemMap {
  const expense = !!options.expense
  const order = (icon: string, extra: Partial<ItemLayout> = {}): ItemLayout => ({
    iconUrl: picture(icon),
    name: 'name',
    tag: { name: 'tagName' },
    items: orderLines(),
    ...extra,
  })
  const reimbursement = billLayout('icon_clbx.png', [
    { name: t('baoXiaoMiaoShu'), key: 'ProductDesc' },
    amount('baoXiaoJinE', 'ReimbursementAmount'),
    dept(),
  ])
  const map: ApprovalItemMap = {
    keyPath: 'ApprovalOrderType_ProductType',
    '11': order('icon_hotel.png'),
    '15': order('icon_flight.png', expense ? {} : { secondName: 'secondName' }),
    '16': order(
      'icon_train.png',
      expense ? {} : { formatKey: 'IsGrabOrder', format: (word: string) => word },
    ),
    '21': billLayout('icon_ccsq.png', [
      { name: t('chuChaShiYou'), key: 'ProductDesc' },
      {
        name: t(expense ? 'chuChaiTianShu' : 'chuChaTianShu'),
        key: 'TravelDays',
        unit: t('tian'),
      },
      dept(),
    ]),
    '22': billLayout('icon_rcsq.png', [
      { name: t('shenQingMiaoShu'), key: 'ProductDesc' },
      amount('xiaoFeiJinE', 'ConsumptionAmount'),
      dept(),
    ]),
    '23': billLayout('icon_jksq.png', [
      { name: t('jieKuanMiaoShu'), key: 'ProductDesc' },
      amount('jieKuanJinE', 'LoanAmount'),
      dept(),
    ]),
    '24': reimbursement,
    '25': { ...reimbursement, iconUrl: picture('icon_rchbx.png') },
    '27': billLayout('icon_fksq.png', [
      { name: t('fuKuanMiaoShu'), key: 'ProductDesc' },
      amount('fuKuanJinE', 'LoanAmount'),
      dept(),
    ]),
    '29': billLayout('icon_hksq.png', [
      { name: t('huanKuanMiaoShu'), key: 'ProductDesc' },
      amount('huanKuanJinE', 'RepaymentAmount'),
      dept(),
    ]),
    '210': billLayout('icon_clbb.png', [
      { name: t('baoBeiYueFen'), key: 'ReportMonth', unit: t('month') },
      amount('baoXiaoJinE', 'ReimbursementAmount'),
      { name: t('danJuHao'), key: 'OrderSerialNo' },
    ]),
  }
  if (!expense) map['17'] = order('icon_car.png')
  return map
}

export type TripTextStyle = 'list' | 'expense'

/** The trip line of an order row; the expense and classic lists word the hotel stay their way. */
export function tripText(row: Rec, style: TripTextStyle = 'list'): string {
  const start = text(row.TravelDateStart)
  const end = text(row.TravelDateEnd)
  const d1 = start ? dateUtil.formatDate(start, 'MM-DD') : ''
  const d2 = end ? dateUtil.formatDate(end, 'MM-DD') : ''
  const t1 = start ? dateUtil.formatDate(start, 'HH:mm') : ''
  const t2 = end ? dateUtil.formatDate(end, 'HH:mm') : ''
  const product = num(row.ProductType)
  if (product === 1) {
    const nights = text(row.Nights)
    if (style === 'expense') {
      return joinWords(d1, t('ruZhu'), d2, t('liDianGong'), nights, t('wan'))
    }
    return t('ruZhuRiQiLiDianRiQiGongDuoShaoWan', [d1, d2, nights])
  }
  const leg = (go: MessageKey, end: MessageKey) =>
    joinWords(`${d1} ${t1}`, t(go), `${d2} ${t2}`, t(end))
  if (product === 5) return leg('qiFei', 'diDa')
  if (product === 6) return leg('chuFa', 'diDa')
  if (product === 7 && style === 'list') return leg('chuFa', 'daoDa')
  return ''
}

/** A reply row made ready to draw on the approval list or the expense approval list. */
export function prepareRow(row: Rec, style: TripTextStyle = 'list'): ApproveListItem {
  if (num(row.ApprovalOrderType) === 1) {
    const out: ApproveListItem = {
      ...row,
      describe: tripText(row, style),
      name: row.ProductName,
      tagName: t('chaLvDingDan'),
    }
    if (style === 'list') out.secondName = row.SecondProductName
    return out
  }
  const created = text(row.CreateTime)
  return { ...row, CreateTime: created ? dateUtil.formatDate(created, 'YYYY-MM-DD') : '' }
}

/**
 * A page address with its query: every value URI-encoded once, in the order given; keys go as
 * they are. The router decodes each value once, so the page reads what the list had.
 */
export function buildUrlWithQuery(path: string, query: [string, unknown][] = []): string {
  if (!query.length) return path
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
  return `${path}?${pairs.join('&')}`
}

/** The query of an order approval page for a row. */
export function orderApprovalQuery(row: Rec): [string, unknown][] {
  return [
    ['ProductType', row.ProductType],
    ['MemberId', row.BookMemberId],
    ['orderNo', row.OrderSerialNo],
    ['enterpriseId', row.EnterpriseId],
    ['BusinessId', row.TravelBusinessId],
  ]
}

/** The page and query a row of the approval list opens, or '' when its kind has no page. */
export function approvalDetailUrl(row: Rec): string {
  const page = approvalDetailPageTable[rowKey(row)]
  if (!page) return ''
  if (num(row.ApprovalOrderType) === 1) return buildUrlWithQuery(page, orderApprovalQuery(row))
  const query: [string, unknown][] = [
    ['isApproval', 1],
    ['billType', row.ProductType],
    ['BillSerialNo', row.OrderSerialNo],
    ['enterpriseId', row.EnterpriseId],
  ]
  if (num(row.ProductType) === 10) {
    // the report page reads the member id as one value: it goes through the address encoded once
    query.push(['month', row.ReportMonth], ['memberId', row.BookMemberId])
  }
  return buildUrlWithQuery(page, query)
}

/** The pages the expense approval list opens, by row; '' when nothing opens. */
export function expenseApprovalDetailUrl(row: Rec): string {
  const type = num(row.ProductType)
  if (num(row.ApprovalOrderType) === 1) {
    const page = orderApprovalPage(type)
    return page ? buildUrlWithQuery(page, orderApprovalQuery(row)) : ''
  }
  const enterprise: [string, unknown] = ['enterpriseId', row.EnterpriseId]
  // a travel application waits here like the others: its detail carries the approver's bar
  const byOrderId: Record<number, string> = {
    1: '/pages/expenseControl/travelApplyDetail',
    3: '/pages/expenseControl/LoanApplyBillDetail',
  }
  if (byOrderId[type]) {
    return buildUrlWithQuery(byOrderId[type], [
      ['orderId', row.OrderSerialNo],
      ['isApproval', 1],
      enterprise,
    ])
  }
  const bill = (page: string) =>
    buildUrlWithQuery(page, [
      ['BillSerialNo', row.OrderSerialNo],
      ['billType', type],
      ['isApproval', 1],
      enterprise,
    ])
  if (type === 4 || type === 5) return bill('/pages/expenseControl/ReimbursementBillDetail')
  if (type === 9) return bill('/pages/expenseControl/RePaymentBillDetail')
  return ''
}

/** The pages the classic approval list opens, by row; '' when nothing opens. */
export function classicApprovalDetailUrl(row: Rec): string {
  const type = num(row.ProductType)
  if (num(row.ApprovalOrderType) === 1) return expenseApprovalDetailUrl(row)
  const enterprise: [string, unknown] = ['enterpriseId', row.EnterpriseId]
  const serial: [string, unknown] = ['BillSerialNo', row.OrderSerialNo]
  const approver: [string, unknown] = ['isApproval', 1]
  switch (type) {
    case 1:
      return buildUrlWithQuery('/pages/bill/TravelApplyBillDetail', [serial, approver, enterprise])
    case 2:
      return buildUrlWithQuery('/pages/bill/DailyApplyBillDetail', [serial, approver, enterprise])
    case 3:
      return buildUrlWithQuery('/pages/bill/LoanApplyBillDetail', [
        ['orderId', row.OrderSerialNo],
        approver,
        enterprise,
      ])
    case 4:
    case 5:
      return buildUrlWithQuery('/pages/bill/ReimbursementBillDetail', [
        serial,
        ['billType', type],
        approver,
        enterprise,
      ])
    case 7:
      return buildUrlWithQuery('/pages/bill/PaymentBillDetail/PaymentBillDetail', [
        serial,
        ['billType', type],
        approver,
        enterprise,
      ])
    case 10:
      return buildUrlWithQuery('/pages/bill/subsidy-v3/subsidy-detail', [
        ['month', row.ReportMonth],
        approver,
        ['memberId', row.BookMemberId],
        enterprise,
        ['serialNo', row.OrderSerialNo],
      ])
    default:
      return ''
  }
}
