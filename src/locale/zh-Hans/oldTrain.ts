// Texts of the classic train search, its pickers and list, the 2.0 train list and the
// epidemic-policy notice.

const oldTrain = {
  'yiXiaZhengCeWeiGongKaiXinXiZhengLiJinGongCanKaoJianYiLvKeChuFaQianWuBiQueRenChuFaDiHeMuDeDiDeZuiXinFangYiZhengCe-0':
    '以下政策为公开信息整理，仅供参考，建议旅客出发前务必确认出发地和目的地的最新防疫政策',
  gengXinRiQiItemmodifydate: '更新日期：{0}',
  zaiXianTuiGai: '在线退改',
  baoZhangChuHang: '保障出行',
  jinQiChaXun: '近期查询',
  vxappfontTorefundaticket: 'vxappfont-torefundaticket',
  vxappfontCustomerservice: 'vxappfont-customerservice',
  vxappfontGuarantee: 'vxappfont-guarantee',
  titlenameRuSuZhouSuzhousz: '{0}(如：苏州/suzhou/sz)',
  qingShuRuTitlenameRuSuZhouSuzhousz: '请输入{0}(如：苏州/suzhou/sz)',
  qianYiTian: '前一天',
  houYiTian: '后一天',
  departnameArrivenameWuJieGuoWeiNinChaXunQiTaCheCi: '{0} - {1} 无结果，为您查询其他车次',
  zanWuPiPeiJieGuoJianShaoShaiXuanShiShi: '暂无匹配结果，减少筛选试试',
  souSuoWuJieGuo: '搜索无结果',
  qingKongShaiXuan: '清空筛选',
  cheXingXuanZe: '车型选择',
  diDaCheZhan: '抵达车站',
  chuFaZaoWan: '出发 早→晚',
  chuFaWanZao: '出发 晚→早',
  daoDaZaoWan: '到达 早→晚',
  daoDaWanZao: '到达 晚→早',
  arrive: 'arrive',
  sifting: 'sifting',
  jia_0_tian: '+{0}天',
  gaiCheCiSuoYouZuoWeiJunYiShouQing: '该车次所有座位均已售罄',
  zanWuFuHeDangQianShaiXuanTiaoJianDeCheCi: '暂无符合当前筛选条件的车次',
  zhongZhuanHuanCheng: '中转换乘',
  henBaoQianZanWeiChaXunDaoZhongZhuanHuanChengDeLieChe: '很抱歉，暂未查询到中转换乘的列车',
  huanChengItemtransferinfo0transfertime: '换乘 {0}',
  jiaZaiShiBaiDianJiChongShi: '加载失败，点击重试',
  piaoZhangShu: '张',
} satisfies Record<string, string>

/**
 * Some values are not Chinese wording: the three beginning with "vxappfont-", and 'arrive' and
 * 'sifting', are plain ASCII strings, so they should not be translated along with the rest. In the
 * no-result text {0} is the departure and {1} the arrival, joined by " - ". The day offset brings
 * its own plus sign: 1 gives +1天, while "+1" would give ++1天. The search hints take the field's
 * title and append the same sample spellings.
 */
export default oldTrain
