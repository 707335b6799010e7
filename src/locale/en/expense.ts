// English texts of expense bills and invoices, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const expense = {
  qingShuRuJinE: 'Enter amount',
  qingShuRuJine: 'Enter amount!',
  qingXianWanShanHangCheng: 'Complete itinerary first (',
  qingXuanZeFeiYongMingXi: 'Select expense details (',
  qingXuanZeKeMu: 'Select account',
  'shenQingDan-0': ')Application',
  'xinXi-0': ') Information',
  zuiDuoKeShangChuanThisimgcountZhangQiTaZhengMing: 'Max {0} supporting docs',
  baoXiao: 'Reimburse',
  baoXiaoZhongJinE: 'Processing Amount',
  chaKanQuanBuDanJu: 'View All Documents',
  feiYongZongLan: 'Expense Overview',
  jiLuFaPiao: 'Record Invoice',
  price: '￥{0}',
  shenQing: 'Apply',
  shenQingFaPiao: 'Request Invoice',
  shengYuJieKuan: 'Outstanding Loans',
  tiJiaoDanJu: 'Submit documents',
  tuPianShangChuan: 'Image Upload',
  weiBaoXiaoJinE: 'Unreimbursed amount',
  zhiNengPaiPiao: 'Smart Scanning',
  faPiaoShiBie: 'Invoice Recognition',
} satisfies Record<string, string>

export default expense
