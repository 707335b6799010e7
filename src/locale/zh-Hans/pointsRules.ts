// 积分说明页的条文。
const pointsRules = {
  yiJiFenYongTu: '一、积分用途',
  '1KeZaiJiFenShangChengLiDuiHuanShangPin': '1、可在积分商城里兑换商品；',
  '2YinSiChangJingLiYuDingJiuDianJiPiaoHuoChePiaoDaCheDianWaiMaiJiKuaiDiKeShiYongJiFenDiKou':
    '2、因私场景里预订酒店、机票、火车票、打车、点外卖及快递可使用积分抵扣。',
  erHuoQuJiFen: '二、获取积分',
  '1YinGongYuDingChanPinChuHangRenGenJuShiJiXiaoFeiJinehuoDeXiangYingJiFenGeiWaiBuRenYuDingYuDingRenKeHuoDeJiFenTongShiQiYeKeHuoDeDingDanDeQuanejiFen':
    '1、因公预订产品，出行人根据实际消费金额获得相应积分；给外部人预订，预订人可获得积分；同时企业可获得订单的全额积分；',
  '2YinSiYuDingChanPinShiYongZhiFuBaoWeiXinGeRenZhiFuYuDingRenKeHuoDeDingDanDeQuanejiFen':
    '2、因私预订产品，使用支付宝、微信个人支付，预订人可获得订单的全额积分；',
  '3TuiDingChanPinShiJiWeiChuHangJiangLiJiFenJiangHuiBeiShouHui':
    '3、退订产品，实际未出行，奖励积分将会被收回。',
  sanJiFenShengXiao: '三、积分生效',
  '1JiuDianDingDanLiDianHou_35GeGongZuoRiNeiJiFenShengXiao':
    '1、酒店订单离店后，3-5个工作日内积分生效；',
  '2JiPiaoHeHuoChePiaoDingDanDiDaMuDeDiHou_35GeGongZuoRiNeiJiFenShengXiao':
    '2、机票和火车票订单抵达目的地后，3-5个工作日内积分生效；',
  '3YongCheHeWaiMaiDingDanZhiFuChengGongHou_35GeGongZuoRiNeiJiFenShengXiao':
    '3、用车和外卖订单支付成功后，3-5个工作日内积分生效。',
  siJiFenShiXiao: '四、积分失效',
  '1JiFenShengXiaoQi_12GeYueDangYueDeZuiHouYiTianShiXiao':
    '1、积分生效起12个月，当月的最后一天失效；',
  li_2022Nian_01Yue_01RiJiFenShengXiaoShiXiaoQiWei_12GeYueHouDeDangYueZuiHouYiTianShiXiaoJi_2022Nian_12Yue_31RiShiXiao:
    '例：2022年01月01日积分生效，失效期为12个月后的当月最后一天失效，即2022年12月31日失效；',
  '2YuanGongLiZhiBianDongJiFenBuHuiBeiXiTongHuiShouRengKeYongYuYinSiYuDing':
    '2、员工离职变动，积分不会被系统回收，仍可用于因私预订。',
  wuJiFenGuiZe: '五、积分规则',
  '1YuDingZuiGaoKeHuoQu_125JiFen': '1、预订最高可获取125%积分。',
  jiFenLeiXing: '积分类型',
  jiFenLaiYuan: '积分来源',
  faFangGuiZe: '发放规则',
  jiFenYongTu: '积分用途',
  pingTaiShangJiaDeJiFen: '平台商家的积分',
  anShangJiaGuiZe: '按商家规则',
  shangJiaGuanWangWeiZhun: '以商家官网为准',
  storegetterscommonappnameDeJiFen: '{0}的积分',
  suoYouChanPinXian: '所有产品线',
  shangJiaJiFenLaiYuan: '商家积分来源',
  liKestreloHuiYuanZaiStoregetterscommonappnameXiaoFeiChengGongHouNinDeKestreloHuiZhangHuJiangHuoDeXiangYingJiFen:
    '例：Kestrelo会员在{0}消费成功后，您的Kestrelo会员账户将获得相应积分。',
} satisfies Record<string, string>

/**
 * Section and clause numbers are part of the strings, so inserting or removing a clause means
 * renumbering the following values by hand. Clauses end in ； and the last of each section in 。,
 * which also shifts when the last clause changes. Keys that start with a digit and go on with
 * letters must be quoted. The expiry example counts the month of effect as the first of twelve:
 * points effective on 1 January 2022 lapse on 31 December 2022. If the twelve-month period
 * changes, the rule and both dates of the example must change together.
 */
export default pointsRules
