// 新费控的报销、借款、还款单和收付款账户的中文文本。
const expenseBills = {
  huanKuanDanHao: '还款单号',
  huanKuanZhangHao: '还款账号',
  huanKuanZhangHu: '还款账户',
  jieKuanDanHao: '借款单号',
  jieKuanXinXi: '借款信息',
  kaiHuHangMingCheng: '开户行名称',
  qingShuRuHuanKuanJinE: '请输入还款金额',
  qingShuRuKaiHuHangMingCheng: '请输入开户行名称',
  qingShuRuYinHangZhangHu: '请输入银行账户',
  qingTianXieHuanKuanJinE: '请填写还款金额',
  qingTianXieKaiHuHangMingCheng: '请填写开户行名称',
  qingXianShuRuHuanKuanJine: '请先输入还款金额！',
  qingXuanZeBiaoXiaoRen: '请选择报销人',
  qingXuanZeHuanKuanXinXi: '请选择还款信息',
  qingXuanZeHuanKuanZhangHuXinXi: '请选择还款账户信息',
  qingXuanZeJieKuanDanHao: '请选择借款单号',
  qingXuanZeShouKuanXinXi: '请选择收款信息',
  qingXuanZeXiangMuGuiShu: '请选择项目归属',
  souSuoHuanKuanXinXi: '搜索还款信息',
  'xiangMuGuiShu-0': ')项目归属',
} satisfies Record<string, string>

/**
 * Two keys differ by one letter: huanKuanZhangHao is the account number (账号), huanKuanZhangHu the
 * account (账户). The "xiangMuGuiShu-0" text starts with a closing bracket, so it needs a text
 * before it that opens one.
 */
export default expenseBills
