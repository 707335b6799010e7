// 机票查询的文字：城市和机场选择、查询表单和它的提示。
const flightSearch = {
  xuanZeChuFaDi: '选择出发地',
  qingShuRuChengShiRuShangHaiShanghaishJiChangZhongWen: '请输入城市，如：上海/shanghai/sh/机场中文',
  ninshifouxuyaoyudingyixiachengshidejipiao: '您是否需要预订以下城市的机票',
  qingXuanZeChuFaChengShi: '请选择出发城市',
  qingXuanZeMuDeDiChengShi: '请选择目的地城市',
  qingXuanZeChuFaRiQi: '请选择出发日期',
  qingXuanZeFanChengRiQi: '请选择返程日期',
  chuFaDiHeMuDeDiBuNengXiangTong: '出发地和目的地不能相同',
  qingXuanZeGuoJiChuFaDiHuoMuDeDi: '请选择国际出发地或目的地',
  qingXuanZeGuoNeiChuFaDiHeMuDeDi: '请选择国内出发地和目的地',
  danCheng: '单程',
  suoXuanRiQiWeiDangDiRiQi: '所选日期为当地日期',
  suoXuanRiQiWeiHangBanQiJiangDangDiRiQi: '所选日期为航班起降当地日期',
  zaiXianXunJia: '在线询价',
  guoJiHanGangAoTai: '国际(含港澳台)',
  zanWuSouSuoJieGuo: '暂无搜索结果',
  guoJiGangAoTai: '国际/港澳台',
  chuFaDiRuSuZhouSuzhousz: '出发地（如：苏州/suzhou/sz）',
  muDeDiRuSuZhouSuzhousz: '目的地（如：苏州/suzhou/sz）',
  genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiPiaoGongNeng:
    '根据贵司的差旅标准，您目前不能使用国际机票功能。',
  dingWeiShiBai: '定位失败',
} satisfies Record<string, string>

/**
 * The international prompt asks for one end (或) and the domestic one for both (和), because a
 * single foreign end makes a trip international. The input hints promise that a city is found by
 * name, full pinyin or initials, as in 苏州/suzhou/sz, so they must agree with what the search
 * accepts.
 */
export default flightSearch
