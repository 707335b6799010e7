// Texts of the classic flight and train order details.

const classicOrderDetail = {
  chaKanHangLieTuiPiaoHeGaiQianZhengCe: 'View baggage allowance, refund and change policies',
  'gaiQianLeiXing-0': 'Change Type: ',
  'gaiQianYuanYin-0': 'Change Reason: ',
  'tuiPiaoLeiXing-0': 'Refund Type: ',
  'tuiPiaoYuanYin-0': 'Refund Reason: ',
  'chaoBiaoYuanYin-0': 'Excess reason: ',
  ci: 'times',
  qiangPiaoZhong: 'Grabbing tickets',
  qiangPiaoRenWu: 'Grab task',
  qiangPiaoSuDuResdetaildatagrabtickettaskspeedinfo: 'Grab speed: {0}',
  qiangPiaoJieZhiResdetaildatagrabtickettaskshortdateResdetaildatagrabtickettaskshorttime:
    'Grab ends: {0} {1}',
  'quPiaoHao-0': 'Ticket No.: ',
  chengKe: 'Passenger',
  yuDingCiDanShiYongDe_12306ZhangHao: '12306 account used for this booking',
} satisfies Record<string, string>

/**
 * The label texts end in a colon and a blank, so a value can follow directly. "Grab ends: {0} {1}"
 * takes two values in order; without the second it ends in a blank. The 12306 has no braces and
 * stays as it is.
 */
export default classicOrderDetail
