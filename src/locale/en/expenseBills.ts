// English texts of the new expense back end's reimbursement, loan and repayment bills and accounts,
// the same keys as the Chinese dictionary.
const expenseBills = {
  huanKuanDanHao: 'Repayment No.',
  huanKuanZhangHao: 'Repayment Account',
  huanKuanZhangHu: 'Repayment Account',
  jieKuanDanHao: 'Loan Number',
  jieKuanXinXi: 'Loan Info',
  kaiHuHangMingCheng: 'Bank Name',
  qingShuRuHuanKuanJinE: 'Enter repayment amount',
  qingShuRuKaiHuHangMingCheng: 'Enter bank branch name',
  qingShuRuYinHangZhangHu: 'Enter bank account',
  qingTianXieHuanKuanJinE: 'Enter repayment amount',
  qingTianXieKaiHuHangMingCheng: 'Enter bank branch name',
  qingXianShuRuHuanKuanJine: 'Enter repayment amount first!',
  qingXuanZeBiaoXiaoRen: 'Select reimburser',
  qingXuanZeHuanKuanXinXi: 'Select repayment info',
  qingXuanZeHuanKuanZhangHuXinXi: 'Select repayment account',
  qingXuanZeJieKuanDanHao: 'Select loan number',
  qingXuanZeShouKuanXinXi: 'Select payment info',
  qingXuanZeXiangMuGuiShu: 'Select project ownership',
  souSuoHuanKuanXinXi: 'Search repayment information',
  'xiangMuGuiShu-0': ') Project affiliation',
} satisfies Record<string, string>

export default expenseBills
