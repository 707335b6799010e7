// English texts of the enterprise top-up pages, by key.
const myRecharge = {
  'chongZhi-0': 'Top-up',
  chongZhiFangShi: 'Top-up method',
  kaiHuMing: 'Account Name',
  daKuanZhangHu: 'Payment Account',
  qingShuRuDaKuanZhangHao: 'Enter the paying account number',
  qingTianXieChongZhiJineYuan: 'Enter the top-up amount (RMB)',
  qingShuRuNinDeChongZhiZhangHu: 'Enter the account you top up from',
  qingXuanZeChongZhiJinE: 'Select a top-up amount',
  tiJiaoShenHe: 'Submit for approval',
  tiJiaoShenHeChengGongYiTongZhiKeFuZhuanYuanJinHangShenHe:
    'Submitted, customer service notified for review',
  zhiFuZhong: 'Paying...',
  zanWuChongZhiJiLu: 'No top-ups yet',
} satisfies Record<string, string>

export default myRecharge
