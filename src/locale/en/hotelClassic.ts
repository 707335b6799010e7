// English texts of the classic hotel pages (destination, list, detail, rooms, guests per room), by
// key, the same keys as the Chinese dictionary. Leading and trailing spaces are part of the texts.
const hotelClassic = {
  '9Sui-0': '9 years old',
  bangDingQiYeLiZengKestreloYouHuiQuanHuanKeYiXiangShouHuiYuanQuanYi:
    'Bind company to get Kestrelo coupons and benefits',
  bangDingXiangShouGengDiJiaGe: 'Bind {0} for lower prices',
  chaKanDiTu: 'View Map',
  dangQian: 'Current',
  deNianLing: "'s Age",
  erTongItemindexNianLing: 'Child {0} Age',
  erTongNianLing: 'Child Age',
  erTongShu: 'Number of Children',
  genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiuDianGongNeng:
    'Per company travel standards, you currently cannot use international hotels.',
  guoNeiGangAoTai: 'Domestic/HK/Macau/Taiwan',
  itemSalesprice: '￥{0}',
  itempSalesprice: '￥{0}',
  liHotelshowdateshowend: 'Out {0}',
  liShiXuanZe: 'Recent choices',
  meiTuanHuiYuan: 'Meituan member',
  qianWangBangDing: 'Bind now',
  'qianWangBangDing-0': 'Bind',
  qingShuMuDeDi: 'City, area, hotel or landmark',
  qingXuanZeErTong: 'Select child',
  qingXuanZeErTongNianLing: 'Select child age',
  sheShi: 'Facilities',
  shaiXuanJiaZaiShiBai: 'Filters could not be loaded',
  sui: ' years old',
  'wenXinTiXing-0': 'Reminder',
  xieCheng: 'Ctrip',
  youHuiItemdiscountsprice: 'Discount ￥{0}',
  youHuiItempdiscountsprice: 'Discount ￥{0}',
  youHuiRecommendpolicydiscountsprice: 'Discount ￥{0}',
  zaiXianDing: 'Book online',
  zhengCeFuWu: 'Policy services',
  zhengZaiJiaZai: 'Loading...',
  zhuHotelshowdateshowstart: 'Stay {0}',
} satisfies Record<string, string>

export default hotelClassic
