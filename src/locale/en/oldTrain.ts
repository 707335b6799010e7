// Texts of the classic train search, its pickers and list, the 2.0 train list and the
// epidemic-policy notice.

const oldTrain = {
  'yiXiaZhengCeWeiGongKaiXinXiZhengLiJinGongCanKaoJianYiLvKeChuFaQianWuBiQueRenChuFaDiHeMuDeDiDeZuiXinFangYiZhengCe-0':
    'Below policies are compiled from public info. Confirm latest policies before travel.',
  gengXinRiQiItemmodifydate: 'Update Date: {0}',
  zaiXianTuiGai: 'Online refund/changes',
  baoZhangChuHang: 'Travel Protection',
  jinQiChaXun: 'Recent Queries',
  vxappfontTorefundaticket: 'vxappfont-torefundaticket',
  vxappfontCustomerservice: 'vxappfont-customerservice',
  vxappfontGuarantee: 'vxappfont-guarantee',
  titlenameRuSuZhouSuzhousz: '{0}(e.g. Suzhou/suzhou/sz)',
  qingShuRuTitlenameRuSuZhouSuzhousz: 'Enter {0}(e.g. Suzhou/suzhou/sz)',
  qianYiTian: 'Previous Day',
  houYiTian: 'Next Day',
  departnameArrivenameWuJieGuoWeiNinChaXunQiTaCheCi: '{0} - {1} no results, searching other trains',
  zanWuPiPeiJieGuoJianShaoShaiXuanShiShi: 'No matches - try fewer filters',
  souSuoWuJieGuo: 'No Results',
  qingKongShaiXuan: 'Clear Filters',
  cheXingXuanZe: 'Car Type Selection',
  diDaCheZhan: 'Arrival Station',
  chuFaZaoWan: 'Depart Early → Late',
  chuFaWanZao: 'Depart Late → Early',
  daoDaZaoWan: 'Arrival Early → Late',
  daoDaWanZao: 'Arrival Late → Early',
  arrive: 'arrive',
  sifting: 'sifting',
  jia_0_tian: '+{0} {0|day|days}',
  gaiCheCiSuoYouZuoWeiJunYiShouQing: 'All seats sold out for this train',
  zanWuFuHeDangQianShaiXuanTiaoJianDeCheCi: 'No matching trains',
  zhongZhuanHuanCheng: 'Transfer connection',
  henBaoQianZanWeiChaXunDaoZhongZhuanHuanChengDeLieChe: 'Sorry, no transfer trains found',
  huanChengItemtransferinfo0transfertime: 'Transfer {0}',
  jiaZaiShiBaiDianJiChongShi: 'Loading failed, tap to retry',
  piaoZhangShu: ' ticket(s)',
} satisfies Record<string, string>

export default oldTrain
