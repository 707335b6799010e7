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
} satisfies Record<string, string>

export default flightSearch
