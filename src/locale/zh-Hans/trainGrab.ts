// Texts of a grab order's backup dates, trains and seats, by key.
const trainGrab = {
  beiXuanRiQi: '备选日期',
  beiXuanCheCi: '备选车次',
  beiXuanZuoXi: '备选坐席',
  duoXuanJianYiTianJia: '多选建议添加',
  duoXuan: '多选',
  jiaoGao: '较高',
  yuGuChengGongShuai: '预估成功率',
  kai: '开',
  xuanZeZuoXiJianYiDuoXuan: '选择坐席(建议多选)',
  duoXuanZuoXiQiangPiaoChengGongShuaiGengGao: '多选坐席，抢票成功率更高',
  anZhaoZuiGaoPiaoJiaShouFeiQiangPiaoChengGongHouAnZhaoShiJiChePiaoJiaGeTuiHuanChaJia:
    '按照最高票价收费，抢票成功后按照实际车票价格退换差价',
  sitemExtra: '({0})',
  qingXuanZeGdcsCheCiDeZuoXi: '请选择G/D/C/S车次的坐席',
  qingXuanZeKtzCheCiDeZuoXi: '请选择K/T/Z车次的坐席',
  zanBuZhiChiGaiCheCiName: '暂不支持该车次：{0}',
  buKeShanChuZhuXuanCheCiDeZuoXi: '不可删除主选车次的坐席',
  duoXuanRiQiJianYiDuoXuan: '多选日期(建议多选)',
  duoXuanCheCiJianYiDuoXuan: '多选车次(建议多选)',
  xuanZeCheCiYueDuoQiangPiaoChengGongShuaiYueGao: '选择车次越多，抢票成功率越高',
  buKeShanChuZhuXuanCheCi: '不可删除主选车次',
  zuiDuoXuanZe_50GeCheCi: '最多选择50个车次',
} satisfies Record<string, string>

/**
 * The charging note means the dearest chosen seat is paid first: with seats at 500 and 300 the
 * charge is 500, and getting the 300 seat returns 200. The limit of 50 trains is written into the
 * text, so a changed limit needs a changed text. The seat prompts split trains into G/D/C/S and
 * K/T/Z.
 */
export default trainGrab
