// Chinese texts of the travel-subsidy record pages, by key.
const travelSubsidy = {
  zao: '早',
  zhong: '中',
  yiShengChengFeiYong: '已生成费用',
  quXiaoXuanZe: '取消选择',
  piLiangXuanZe: '批量选择',
  zanWuNeiRong: '暂无内容',
  zongChaBu: '总差补',
  tiaoChaLvBuTie: '条差旅补贴',
  queDingXuanZe: '确定选择',
  chuChaDanHao: '出差单号',
  buTieChengShi: '补贴城市',
  chaBuJinE: '差补金额',
  kouChuBuTie: '扣除补贴',
  'kouChuBuTie-0': '扣除补贴：',
  jinBaoCun: '仅保存',
  baoCunBingShengChengFeiYong: '保存并生成费用',
  qingXuanZeChaBu: '请选择差补！',
  canShuYouWu: '参数有误',
} satisfies Record<string, string>

/**
 * 条差旅补贴 begins with a measure word and needs a count before it: 3 gives 3条差旅补贴. 扣除补贴 exists with
 * and without its colon, for use before a value or alone.
 */
export default travelSubsidy
