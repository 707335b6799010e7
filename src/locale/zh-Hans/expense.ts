// Chinese texts of expense bills and invoices, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const expense = {
  qingShuRuJinE: '请输入金额',
  qingShuRuJine: '请输入金额！',
  qingXianWanShanHangCheng: '请先完善行程(',
  qingXuanZeFeiYongMingXi: '请选择费用明细(',
  qingXuanZeKeMu: '请选择科目',
  'shenQingDan-0': ')申请单',
  'xinXi-0': ')信息',
  zuiDuoKeShangChuanThisimgcountZhangQiTaZhengMing: '最多可上传{0}张其他证明',
  baoXiao: '报销',
  baoXiaoZhongJinE: '报销中金额',
  chaKanQuanBuDanJu: '查看全部单据',
  feiYongZongLan: '费用总览',
  jiLuFaPiao: '记录发票',
  price: '￥{0}',
  shenQing: '申请',
  shenQingFaPiao: '申请发票',
  shengYuJieKuan: '剩余借款',
  tiJiaoDanJu: '提交单据',
  tuPianShangChuan: '图片上传',
  weiBaoXiaoJinE: '未报销金额',
  zhiNengPaiPiao: '智能拍票',
  faPiaoShiBie: '发票识别',
} satisfies Record<string, string>

export default expense
