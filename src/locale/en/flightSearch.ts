// English texts of the flight search: place pickers, search forms and their messages.
const flightSearch = {
  xuanZeChuFaDi: 'Select departure',
  qingShuRuChengShiRuShangHaiShanghaishJiChangZhongWen:
    'Enter a city (e.g. 上海/shanghai/sh) or an airport name',
  ninshifouxuyaoyudingyixiachengshidejipiao: 'Would you like to book flights to these cities',
  qingXuanZeChuFaChengShi: 'Select departure city',
  qingXuanZeMuDeDiChengShi: 'Select destination city',
  qingXuanZeChuFaRiQi: 'Select departure date',
  qingXuanZeFanChengRiQi: 'Select return date',
  chuFaDiHeMuDeDiBuNengXiangTong: 'Departure ≠ destination',
  qingXuanZeGuoJiChuFaDiHuoMuDeDi: 'Select international departure/arrival',
  qingXuanZeGuoNeiChuFaDiHeMuDeDi: 'Select domestic departure/arrival',
  danCheng: 'One-Way',
  suoXuanRiQiWeiDangDiRiQi: 'Selected date is the local date',
  suoXuanRiQiWeiHangBanQiJiangDangDiRiQi: "Selected date is flight's local date",
  zaiXianXunJia: 'Online quote',
  guoJiHanGangAoTai: 'International (incl. HK/Macau/Taiwan)',
  zanWuSouSuoJieGuo: 'No search results',
  guoJiGangAoTai: 'International/HK/Macau/Taiwan',
  chuFaDiRuSuZhouSuzhousz: 'Departure (e.g. Suzhou/suzhou/sz)',
  muDeDiRuSuZhouSuzhousz: 'Destination (e.g. Suzhou/suzhou/sz)',
  genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiPiaoGongNeng:
    'Per company travel standards, you currently cannot use international flights.',
  dingWeiShiBai: 'Location Failed',
} satisfies Record<string, string>

/**
 * No text here has a slot, so each can be shown as it stands. The examples in the input hints show
 * the forms a place may be typed in: its name, its full pinyin or its initials, as in Suzhou,
 * suzhou and sz. Flights group Hong Kong, Macau and Taiwan with international travel, whereas the
 * classic hotel texts group them with domestic stays, so wording copied between the two areas
 * would put these places on the wrong side.
 */
export default flightSearch
