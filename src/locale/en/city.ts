// English texts of the city picker and places, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const city = {
  aErBaNiYa: 'Albania',
  aiSaiebiYa: 'Ethiopia',
  albania: 'Albania',
  antiguaAndBarbuda: 'Antigua and barbuda',
  baXi: 'Brazil',
  beiJing: 'Beijing',
  'beiJing-0': 'Beijing(北京)',
  brazil: 'Brazil',
  chengShi: 'City',
  hongKong: 'Hong Kong',
  huoQuDingWeiXinXiShiBai: 'Failed to get location info',
  'quanBuChengShi-0': 'All cities: ',
  xiAn: "Xi'an",
  'xiAn-0': "Xi'an(西安)",
  xuanZeChengShi: 'Select city',
  zhongGuoXiangGang: 'Hong Kong',
  quKaiQi: 'Enable now',
  zhengZaiHuoQuDingWei: 'Getting location...',
  weiKaiQiDingWeiQuanXian: 'Location permission off',
  diSanFangQuanXianHuoQuShiBai: 'Third-party permissions failed',
  huoQuDingWeiShiBaiQingNinSouSuoYuDingChengShi: 'Location failed, please search for booking city',
  wuFaHuoQuDingWeiQingNinSouSuoYuDingChengShi: 'Location unavailable, search booking city',
  wuFaHuoQuDingWeiQingSouSuoYuDingChengShi: 'Location unavailable, search booking city',
  wuHuoCheZhanQingXuanZeQiTaChengShi: ', no station, select other city',
  wuJiChangQingXuanZeQiTaChengShi: ', no airport, select other city',
  zanWuPiPeiJieGuo: 'No matches',
} satisfies Record<string, string>

export default city
