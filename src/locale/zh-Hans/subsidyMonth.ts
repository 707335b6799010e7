// Chinese texts of the monthly subsidy pages, by key.
const subsidyMonth = {
  tiJiaoShenPi: '提交审批',
  shenPiTongGuoDaiHeXiao: '审批通过待核销',
  baoBeiXiangMu: '报备项目',
  kouChuXiangMu: '扣除项目',
  chengShiBiaoZhun: '城市标准',
  buTieJinE: '补贴金额',
  jineyouXiuGai: '金额有修改',
  xinZengHangCheng: '新增行程',
  bianJiHangCheng: '编辑行程',
  hangChengLieBiao: '行程列表',
  boHuiLiYouRejectreason: '驳回理由：{0}',
  yuGuChaBuJinE: '预估差补金额',
  qingXuanZeiBaoBeiXiangMu: '请选择报备项目',
  qingXuanZeKouChuXiangMu: '请选择扣除项目',
  monthYueDayRi: '{0}月{1}日',
  suoYouZiDuanDuBiXuTianXie: '所有字段都必须填写',
  caoZuoChengGong: '操作成功',
  queRenShanChuGaiHangChengMa: '确认删除该行程吗？',
  queRenTiJiaoShenPiMa: '确认提交审批吗？',
  shiFouQueRenCheXiaoShenPi: '是否确认撤销审批？',
} satisfies Record<string, string>

/**
 * The date text does no padding: 3 and 5 give 3月5日, while "03" and "05" would give 03月05日. Month
 * comes first, then day. Deleting a trip, submitting and withdrawing each have their own
 * confirmation question, so the wording of one can change alone.
 */
export default subsidyMonth
