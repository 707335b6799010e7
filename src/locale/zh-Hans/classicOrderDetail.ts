// Texts of the classic flight and train order details.

const classicOrderDetail = {
  chaKanHangLieTuiPiaoHeGaiQianZhengCe: '查看行李额、退票和改签政策',
  'gaiQianLeiXing-0': '改签类型：',
  'gaiQianYuanYin-0': '改签原因：',
  'tuiPiaoLeiXing-0': '退票类型：',
  'tuiPiaoYuanYin-0': '退票原因：',
  'chaoBiaoYuanYin-0': '超标原因：',
  ci: '次',
  qiangPiaoZhong: '抢票中',
  qiangPiaoRenWu: '抢票任务',
  qiangPiaoSuDuResdetaildatagrabtickettaskspeedinfo: '抢票速度：{0}',
  qiangPiaoJieZhiResdetaildatagrabtickettaskshortdateResdetaildatagrabtickettaskshorttime:
    '抢票截止：{0} {1}',
  'quPiaoHao-0': '取票号：',
  chengKe: '乘客',
  yuDingCiDanShiYongDe_12306ZhangHao: '预订此单使用的12306账号',
} satisfies Record<string, string>

/**
 * Labels with the "-0" ending carry their own full-width colon, so a template adds none. The grab
 * deadline takes the date first and the time second: 03-05 and 12:30 give "抢票截止：03-05 12:30".
 */
export default classicOrderDetail
