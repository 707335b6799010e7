// Chinese texts of the cashier and the payment result, by key. Texts are shown exactly as stored;
// "{0}" to "{3}" take the caller's values.
const payment = {
  '0_1_zhi_2': '{0} {1}至{2}',
  '0_1_zhi_2_3': '{0} {1}至{2} {3}',
  benDanKeDeJiFen: '本单可得{0}积分',
  chaKanGaiQianDingDanXiangQing: '查看改签订单详情',
  diLineCheng: '(第{0}程)',
  dingDanZaiGuiDingShiJianNeiWeiZhiFuDingDanYiQuXiao: '订单在规定时间内未支付，订单已取消',
  dingDanZaiGuiDingShiJianNeiWeiZhiFuGaiQianShenQingYiQuXiao:
    '订单在规定时间内未支付，改签申请已取消',
  'fanCheng-1': '(返程)',
  fanHuiShouYe: '返回首页',
  jiangZaiNinDiDaMuDeDiHou_35GeGongZuoRiNeiShengXiao: '将在您抵达目的地后3-5个工作日内生效',
  jiangZaiNinLiDianHou_35GongZuoRiNeiShengXiao: '将在您离店后3-5个工作日内生效',
  jiangZaiNinZhiFuChengGongHou_35GeGongZuoRiNeiShengXiao: '将在您支付成功后3-5个工作日内生效',
  jiFen: '积分',
  jiFenJiangLi: '积分奖励',
  'quCheng-1': '(去程)',
  queRenZhiFu: '确认支付',
  riQiZhiRiQi: '{0}至{1}',
  runtimehourShi: '{0}时',
  runtimessecondMiao: '{0}秒',
  shouHuoDiZhi_0: '收货地址：{0}',
  shouYinTai: '收银台',
  yuJiBenDanKeDe: '预计本单可得',
  zhiFuChengGong: '支付成功',
  zhiFuFangShi: '支付方式',
  zhiFuFangShiBenJiBuKeYong_0: '本设备无法使用{0}，请在手机App中完成支付',
  zhiFuJinE: '支付金额',
  zhiFuShiBai: '支付失败',
  zhuGeRenZhiFuChengGongHouXiTongZiDongCongGongSiZhangHaoKouKuanEnterpriseamount_0:
    '注：个人支付成功后，系统将自动从公司账号扣款￥{0}',
} satisfies Record<string, string>

/**
 * The two range texts differ by a trailing {3}: with A, B, C and D the longer one reads "A B至C D".
 * Use the shorter when there is no fourth value, or a space and an unfilled mark are left at the
 * end. ￥ is already in the enterprise deduction note, so pass the bare amount. The three 3-5个工作日
 * texts count from arrival, hotel check-out and payment, and the clauses in pointsRules.ts state
 * the same periods, so change both together.
 */
export default payment
