// Chinese texts of the private-car mileage pages, by key.
const mileage = {
  tuJingDi: '途经地',
  queDingShanChuCiTuJingDianMa: '确定删除此途经点吗？',
  jiLuTuJingDiDian: '记录途经地点',
  jieShuHangChengShiJiLu: '结束行程时记录',
  chaKanWoDeLiCheng: '查看我的里程',
  siCheGongYongShiYongXieYi: '私车公用使用协议',
  kaiShiHangCheng: '开始行程',
  jieShuHangCheng: '结束行程',
  hangChengQueRen: '行程确认',
  exceptionmsgJiSuanBuTieQianQingQueRenShuFouShanChuYiChangTuJingDian:
    '{0}，计算补贴前请确认是否删除异常途经点',
  zanBuJieShu: '暂不结束',
  jiSuanBuTie: '计算补贴',
  weiZhaoDaoShiYongYuProductnameDeChuChaDanGuWuFaKaiShiHangCheng:
    '未找到适用于{0}的出差单，故无法开始行程',
  qingBuChongTianXieGouXuanProductnameChuChaDan: '请补充填写勾选{0}的出差单',
  chuChaiDanYanZhengShibai: '出差单验证失败，可能原因：',
  qingTiaoZhengShiJian: '请调整时间或补全出差单必填信息',
  qingXuanZeChengBenZhongXinHouKaiShiHangCheng: '请选择成本中心后开始行程',
  huoQuWeiZhiShiBai: '获取位置失败',
  queDingZanBuJieShuHangChengQueDingHouJiangShanChuMuDeDi: '确定暂不结束行程？确定后将删除目的地',
  zhongZhiHouBuKeHuiFuShiFouQueRenZhongZhi: '重置后不可恢复，是否确认重置？',
  queRenZhongZhi: '确认重置',
  zhongZhiWanCheng: '重置完成',
  zhongZhiShiBai: '重置失败',
  difftimeFenZhong: '{0}分钟',
  liChengShiChang: '里程时长',
  liChengFei: '里程费',
  hangShiLiChengJourneyinfodrivingdistanceGongLiMeiGongLiJourneyinfopricestandardYuan:
    '行驶里程{0}公里，每公里{1}元',
  guoLuFei: '过路费',
  xiuGai: '修改',
  buTieZongE: '补贴总额',
  youYuMeiYueZuiDuoBuTieJourneyinfomonthamountYuanBenDanBuTieZongeyouTiaoZheng:
    '由于每月最多补贴{0}元，本单补贴总额有调整',
  hangShiLiCheng: '行驶里程',
  chaKanHangShiLuXian: '查看行驶路线',
  guoLuFeiTiaoZheng: '过路费调整',
  yuanGuoLuFei: '原过路费',
  beforetollfees: '￥{0}',
  qingTianXieXiuGaiJinE: '请填写修改金额',
} satisfies Record<string, string>

/**
 * The placeholders are filled by position, and the wording fixes their order. 行驶里程{0}公里，每公里{1}元
 * takes the distance first and the rate second, so 12 and 1.5 read 行驶里程12公里，每公里1.5元, and swapping
 * them still gives a plausible but false sentence. Amounts already carry ￥ or 元 here, so the value
 * must come without a unit. The text starting with "{0}，" needs a value that reads as a clause of
 * its own, and the one ending in 可能原因： needs the reasons to follow it.
 */
export default mileage
