// Chinese texts of the enterprise top-up pages, by key.
const myRecharge = {
  'chongZhi-0': '充值',
  chongZhiFangShi: '充值方式',
  kaiHuMing: '开户名',
  daKuanZhangHu: '打款账户',
  qingShuRuDaKuanZhangHao: '请输入打款账号',
  qingTianXieChongZhiJineYuan: '请填写充值金额（元）',
  qingShuRuNinDeChongZhiZhangHu: '请输入您的充值账户',
  qingXuanZeChongZhiJinE: '请选择充值金额',
  tiJiaoShenHe: '提交审核',
  tiJiaoShenHeChengGongYiTongZhiKeFuZhuanYuanJinHangShenHe: '提交审核成功，已通知客服专员进行审核',
  zhiFuZhong: '支付中...',
  zanWuChongZhiJiLu: '暂无充值记录',
} satisfies Record<string, string>

/**
 * A key with a hyphen, such as 'chongZhi-0', must stay quoted and can be read only with brackets,
 * not with a dot. The amount prompt names its unit, 元, so changing the unit means changing this
 * text too.
 */
export default myRecharge
