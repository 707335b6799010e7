// English texts of the enterprise top-up pages, by key.
const myRecharge = {
  'chongZhi-0': 'Top-up',
  chongZhiFangShi: 'Top-up Method',
  kaiHuMing: 'Account Name',
  daKuanZhangHu: 'Payment Account',
  qingShuRuDaKuanZhangHao: 'Enter the paying account number',
  qingTianXieChongZhiJineYuan: 'Enter recharge amount (RMB)',
  qingShuRuNinDeChongZhiZhangHu: 'Enter your recharge account',
  qingXuanZeChongZhiJinE: 'Select recharge amount',
  tiJiaoShenHe: 'Submit for approval',
  tiJiaoShenHeChengGongYiTongZhiKeFuZhuanYuanJinHangShenHe:
    'Submitted, customer service notified for review',
  zhiFuZhong: 'Paying...',
  zanWuChongZhiJiLu: 'No recharge records',
} satisfies Record<string, string>

export default myRecharge
