// The stand-in's hotels: one catalogue that the search, list, detail, room and order handlers all
// read, so a hotel found in a list opens with the same name, address and pictures everywhere.
// Handlers shape these records into their replies; nothing here knows a reply's field names.

export interface Texts {
  zh: string
  en: string
}

export interface CatalogCity {
  /** the destination code the app sends as `DestCode`/`CityId` */
  id: string
  name: Texts
  pinyin: string
  /** first letter of the pinyin, for the A–Z lists */
  letter: string
  international: boolean
  country: Texts
  /** gcj02 centre */
  lat: number
  lng: number
  hot?: boolean
}

export interface CatalogHotel {
  id: number
  cityId: string
  name: Texts
  address: Texts
  district: Texts
  business: Texts
  brand: { id: number; name: Texts }
  /** 0 for an unrated hotel */
  star: number
  /** grade text: luxury, upscale, comfort, budget */
  grade: Texts
  /** review score out of 5 */
  score: number
  reviewCount: number
  lat: number
  lng: number
  /** lowest nightly price of its rooms, yuan (or the local currency's yuan value abroad) */
  minPrice: number
  /** price before the enterprise's discounts; above `minPrice` when the hotel is discounted */
  originalPrice: number
  opened: number
  renovated: number
  phone: string
  /** picture numbers of the static folder's hotel set: facade, lobby, king, twin, dining, pool */
  pictureSet: number
  highlights: Texts[]
  facilities: string[]
  /** marks used by the list and detail branches */
  recommended?: boolean
  /** the partner hotel group's own hotel */
  groupHotel?: boolean
  priceGuarantee?: boolean
  /** no bookable room for any date */
  fullHouse?: boolean
  /** the demo enterprise's policy forbids business stays here */
  companyFiltered?: boolean
  /** has an agreement price with the demo enterprise */
  agreement?: boolean
  /** its rates are sold only from this many rooms, and one room is left */
  minRooms?: number
}

const PICTURE_KINDS = ['facade', 'lobby', 'king', 'twin', 'dining', 'pool'] as const
export type PictureKind = (typeof PICTURE_KINDS)[number]

/** Address of one of a hotel's pictures, below the stand-in's static folder. */
export function hotelPicture(hotel: CatalogHotel, kind: PictureKind = 'facade'): string {
  return `hotel/${kind}-${String(hotel.pictureSet).padStart(2, '0')}.svg`
}

export function hotelPictures(hotel: CatalogHotel): { kind: PictureKind; path: string }[] {
  return PICTURE_KINDS.map((kind) => ({ kind, path: hotelPicture(hotel, kind) }))
}

const t = (zh: string, en: string): Texts => ({ zh, en })

export const cities: CatalogCity[] = [
  {
    id: '321',
    name: t('上海', 'Shanghai'),
    pinyin: 'shanghai',
    letter: 'S',
    international: false,
    country: t('中国', 'China'),
    lat: 31.2304,
    lng: 121.4737,
    hot: true,
  },
  {
    id: '53',
    name: t('北京', 'Beijing'),
    pinyin: 'beijing',
    letter: 'B',
    international: false,
    country: t('中国', 'China'),
    lat: 39.9042,
    lng: 116.4074,
    hot: true,
  },
  {
    id: '80',
    name: t('广州', 'Guangzhou'),
    pinyin: 'guangzhou',
    letter: 'G',
    international: false,
    country: t('中国', 'China'),
    lat: 23.1291,
    lng: 113.2644,
    hot: true,
  },
  {
    id: '91',
    name: t('深圳', 'Shenzhen'),
    pinyin: 'shenzhen',
    letter: 'S',
    international: false,
    country: t('中国', 'China'),
    lat: 22.5431,
    lng: 114.0579,
    hot: true,
  },
  {
    id: '383',
    name: t('杭州', 'Hangzhou'),
    pinyin: 'hangzhou',
    letter: 'H',
    international: false,
    country: t('中国', 'China'),
    lat: 30.2741,
    lng: 120.1551,
    hot: true,
  },
  {
    id: '324',
    name: t('成都', 'Chengdu'),
    pinyin: 'chengdu',
    letter: 'C',
    international: false,
    country: t('中国', 'China'),
    lat: 30.5728,
    lng: 104.0668,
    hot: true,
  },
  {
    id: '224',
    name: t('南京', 'Nanjing'),
    pinyin: 'nanjing',
    letter: 'N',
    international: false,
    country: t('中国', 'China'),
    lat: 32.0603,
    lng: 118.7969,
    hot: true,
  },
  {
    id: '343',
    name: t('天津', 'Tianjin'),
    pinyin: 'tianjin',
    letter: 'T',
    international: false,
    country: t('中国', 'China'),
    lat: 39.3434,
    lng: 117.3616,
  },
  {
    id: '394',
    name: t('重庆', 'Chongqing'),
    pinyin: 'chongqing',
    letter: 'C',
    international: false,
    country: t('中国', 'China'),
    lat: 29.563,
    lng: 106.5516,
    hot: true,
  },
  {
    id: '192',
    name: t('武汉', 'Wuhan'),
    pinyin: 'wuhan',
    letter: 'W',
    international: false,
    country: t('中国', 'China'),
    lat: 30.5928,
    lng: 114.3055,
  },
  {
    id: '317',
    name: t('西安', "Xi'an"),
    pinyin: 'xian',
    letter: 'X',
    international: false,
    country: t('中国', 'China'),
    lat: 34.3416,
    lng: 108.9398,
    hot: true,
  },
  {
    id: '226',
    name: t('苏州', 'Suzhou'),
    pinyin: 'suzhou',
    letter: 'S',
    international: false,
    country: t('中国', 'China'),
    lat: 31.2989,
    lng: 120.5853,
  },
  {
    id: '292',
    name: t('青岛', 'Qingdao'),
    pinyin: 'qingdao',
    letter: 'Q',
    international: false,
    country: t('中国', 'China'),
    lat: 36.0671,
    lng: 120.3826,
  },
  {
    id: '110',
    name: t('厦门', 'Xiamen'),
    pinyin: 'xiamen',
    letter: 'X',
    international: false,
    country: t('中国', 'China'),
    lat: 24.4798,
    lng: 118.0894,
  },
  {
    id: '179',
    name: t('长沙', 'Changsha'),
    pinyin: 'changsha',
    letter: 'C',
    international: false,
    country: t('中国', 'China'),
    lat: 28.2282,
    lng: 112.9388,
  },
  {
    id: '120',
    name: t('三亚', 'Sanya'),
    pinyin: 'sanya',
    letter: 'S',
    international: false,
    country: t('中国', 'China'),
    lat: 18.2528,
    lng: 109.512,
  },
  {
    id: '40',
    name: t('昆明', 'Kunming'),
    pinyin: 'kunming',
    letter: 'K',
    international: false,
    country: t('中国', 'China'),
    lat: 25.0389,
    lng: 102.7183,
  },
  {
    id: '203',
    name: t('郑州', 'Zhengzhou'),
    pinyin: 'zhengzhou',
    letter: 'Z',
    international: false,
    country: t('中国', 'China'),
    lat: 34.7466,
    lng: 113.6253,
  },
  {
    id: '75',
    name: t('大连', 'Dalian'),
    pinyin: 'dalian',
    letter: 'D',
    international: false,
    country: t('中国', 'China'),
    lat: 38.914,
    lng: 121.6147,
  },
  {
    id: '8',
    name: t('合肥', 'Hefei'),
    pinyin: 'hefei',
    letter: 'H',
    international: false,
    country: t('中国', 'China'),
    lat: 31.8206,
    lng: 117.2272,
  },
  {
    id: '9999',
    name: t('阿拉尔', 'Aral'),
    pinyin: 'alaer',
    letter: 'A',
    international: false,
    country: t('中国', 'China'),
    lat: 40.5479,
    lng: 81.2805,
  },
  {
    id: 'I-TYO',
    name: t('东京', 'Tokyo'),
    pinyin: 'dongjing',
    letter: 'D',
    international: true,
    country: t('日本', 'Japan'),
    lat: 35.6762,
    lng: 139.6503,
    hot: true,
  },
  {
    id: 'I-OSA',
    name: t('大阪', 'Osaka'),
    pinyin: 'daban',
    letter: 'D',
    international: true,
    country: t('日本', 'Japan'),
    lat: 34.6937,
    lng: 135.5023,
  },
  {
    id: 'I-SEL',
    name: t('首尔', 'Seoul'),
    pinyin: 'shouer',
    letter: 'S',
    international: true,
    country: t('韩国', 'South Korea'),
    lat: 37.5665,
    lng: 126.978,
    hot: true,
  },
  {
    id: 'I-SIN',
    name: t('新加坡', 'Singapore'),
    pinyin: 'xinjiapo',
    letter: 'X',
    international: true,
    country: t('新加坡', 'Singapore'),
    lat: 1.3521,
    lng: 103.8198,
    hot: true,
  },
  {
    id: 'I-BKK',
    name: t('曼谷', 'Bangkok'),
    pinyin: 'mangu',
    letter: 'M',
    international: true,
    country: t('泰国', 'Thailand'),
    lat: 13.7563,
    lng: 100.5018,
    hot: true,
  },
  {
    id: 'I-KUL',
    name: t('吉隆坡', 'Kuala Lumpur'),
    pinyin: 'jilongpo',
    letter: 'J',
    international: true,
    country: t('马来西亚', 'Malaysia'),
    lat: 3.139,
    lng: 101.6869,
  },
  {
    id: 'I-LON',
    name: t('伦敦', 'London'),
    pinyin: 'lundun',
    letter: 'L',
    international: true,
    country: t('英国', 'United Kingdom'),
    lat: 51.5072,
    lng: -0.1276,
    hot: true,
  },
  {
    id: 'I-PAR',
    name: t('巴黎', 'Paris'),
    pinyin: 'bali',
    letter: 'B',
    international: true,
    country: t('法国', 'France'),
    lat: 48.8566,
    lng: 2.3522,
    hot: true,
  },
  {
    id: 'I-FRA',
    name: t('法兰克福', 'Frankfurt'),
    pinyin: 'falankefu',
    letter: 'F',
    international: true,
    country: t('德国', 'Germany'),
    lat: 50.1109,
    lng: 8.6821,
  },
  {
    id: 'I-NYC',
    name: t('纽约', 'New York'),
    pinyin: 'niuyue',
    letter: 'N',
    international: true,
    country: t('美国', 'United States'),
    lat: 40.7128,
    lng: -74.006,
    hot: true,
  },
  {
    id: 'I-LAX',
    name: t('洛杉矶', 'Los Angeles'),
    pinyin: 'luoshanji',
    letter: 'L',
    international: true,
    country: t('美国', 'United States'),
    lat: 34.0522,
    lng: -118.2437,
  },
  {
    id: 'I-SYD',
    name: t('悉尼', 'Sydney'),
    pinyin: 'xini',
    letter: 'X',
    international: true,
    country: t('澳大利亚', 'Australia'),
    lat: -33.8688,
    lng: 151.2093,
  },
  {
    id: 'I-DXB',
    name: t('迪拜', 'Dubai'),
    pinyin: 'dibai',
    letter: 'D',
    international: true,
    country: t('阿联酋', 'United Arab Emirates'),
    lat: 25.2048,
    lng: 55.2708,
  },
  {
    id: 'I-HKG',
    name: t('香港', 'Hong Kong'),
    pinyin: 'xianggang',
    letter: 'X',
    international: true,
    country: t('中国香港', 'Hong Kong, China'),
    lat: 22.3193,
    lng: 114.1694,
    hot: true,
  },
]

const BRANDS = {
  jinlan: { id: 11, name: t('锦澜', 'Jinlan') },
  yueting: { id: 12, name: t('悦庭', 'Yueting') },
  yunqi: { id: 13, name: t('云栖', 'Yunqi Stay') },
  xinghui: { id: 14, name: t('星汇', 'Starhub Inn') },
  haiyan: { id: 15, name: t('海宴', 'Haiyan Grand') },
  qingju: { id: 16, name: t('青居', 'Qingju') },
  independent: { id: 0, name: t('单体酒店', 'Independent') },
}

const GRADES = [
  t('经济型', 'Budget'),
  t('经济型', 'Budget'),
  t('经济型', 'Budget'),
  t('舒适型', 'Comfort'),
  t('高档型', 'Upscale'),
  t('豪华型', 'Luxury'),
]

type Brand = keyof typeof BRANDS
// name, English name, district, business area, street address, star, score, lowest price, brand
type Row = [string, string, Texts, Texts, Texts, number, number, number, Brand]

const jingan = t('静安区', "Jing'an District")
const huangpu = t('黄浦区', 'Huangpu District')
const pudong = t('浦东新区', 'Pudong New Area')
const xuhui = t('徐汇区', 'Xuhui District')
const changning = t('长宁区', 'Changning District')
const hongkou = t('虹口区', 'Hongkou District')
const minhang = t('闵行区', 'Minhang District')
const putuo = t('普陀区', 'Putuo District')

const nanjingRd = t('南京西路', 'West Nanjing Road')
const bund = t('外滩', 'The Bund')
const lujiazui = t('陆家嘴', 'Lujiazui')
const xujiahui = t('徐家汇', 'Xujiahui')
const hongqiao = t('虹桥枢纽', 'Hongqiao Hub')
const peoplesSq = t('人民广场', "People's Square")
const zhangjiang = t('张江', 'Zhangjiang')
const northBund = t('北外滩', 'North Bund')
const zhongshanPark = t('中山公园', 'Zhongshan Park')
const xintiandi = t('新天地', 'Xintiandi')

const SHANGHAI: Row[] = [
  [
    '上海锦澜静安酒店',
    "Jinlan Jing'an Hotel Shanghai",
    jingan,
    nanjingRd,
    t('南京西路1376号', '1376 West Nanjing Road'),
    5,
    4.8,
    1288,
    'jinlan',
  ],
  [
    '上海外滩海宴大酒店',
    'Haiyan Grand The Bund',
    huangpu,
    bund,
    t('中山东一路19号', '19 East Zhongshan Road No.1'),
    5,
    4.9,
    1899,
    'haiyan',
  ],
  [
    '上海陆家嘴悦庭酒店',
    'Yueting Lujiazui',
    pudong,
    lujiazui,
    t('世纪大道88号', '88 Century Avenue'),
    5,
    4.7,
    1560,
    'yueting',
  ],
  [
    '云栖徐家汇精品酒店',
    'Yunqi Stay Xujiahui',
    xuhui,
    xujiahui,
    t('漕溪北路201号', '201 North Caoxi Road'),
    4,
    4.6,
    688,
    'yunqi',
  ],
  [
    '星汇酒店(人民广场店)',
    "Starhub Inn People's Square",
    huangpu,
    peoplesSq,
    t('西藏中路318号', '318 Middle Xizang Road'),
    3,
    4.5,
    429,
    'xinghui',
  ],
  [
    '青居酒店(虹桥枢纽店)',
    'Qingju Hongqiao Hub',
    minhang,
    hongqiao,
    t('申虹路1088号', '1088 Shenhong Road'),
    3,
    4.4,
    356,
    'qingju',
  ],
  [
    '上海虹桥锦澜商务酒店',
    'Jinlan Business Hotel Hongqiao',
    changning,
    hongqiao,
    t('虹桥路2550号', '2550 Hongqiao Road'),
    4,
    4.6,
    799,
    'jinlan',
  ],
  [
    '悦庭服务公寓(新天地)',
    'Yueting Residences Xintiandi',
    huangpu,
    xintiandi,
    t('马当路245号', '245 Madang Road'),
    4,
    4.7,
    958,
    'yueting',
  ],
  [
    '星汇酒店(张江高科店)',
    'Starhub Inn Zhangjiang Hi-Tech Park',
    pudong,
    zhangjiang,
    t('祖冲之路1199号', '1199 Zuchongzhi Road'),
    3,
    4.3,
    399,
    'xinghui',
  ],
  [
    '云栖北外滩江景酒店',
    'Yunqi Stay North Bund Riverside',
    hongkou,
    northBund,
    t('东大名路358号', '358 Dongdaming Road'),
    4,
    4.8,
    899,
    'yunqi',
  ],
  [
    '青居酒店(中山公园店)',
    'Qingju Zhongshan Park',
    changning,
    zhongshanPark,
    t('长宁路1018号', '1018 Changning Road'),
    2,
    4.2,
    268,
    'qingju',
  ],
  [
    '上海世纪海宴酒店',
    'Haiyan Century Hotel Shanghai',
    pudong,
    lujiazui,
    t('浦东南路1111号', '1111 South Pudong Road'),
    5,
    4.6,
    1350,
    'haiyan',
  ],
  [
    '上海静安雅舍酒店',
    "Jing'an Yashe Hotel",
    jingan,
    nanjingRd,
    t('江宁路431号', '431 Jiangning Road'),
    4,
    4.5,
    620,
    'independent',
  ],
  [
    '星汇酒店(徐家汇店)',
    'Starhub Inn Xujiahui',
    xuhui,
    xujiahui,
    t('宜山路455号', '455 Yishan Road'),
    3,
    4.4,
    388,
    'xinghui',
  ],
  [
    '上海外滩源公馆酒店',
    'Bund Origin Mansion Hotel',
    huangpu,
    bund,
    t('圆明园路169号', '169 Yuanmingyuan Road'),
    5,
    4.9,
    2180,
    'independent',
  ],
  [
    '青居酒店(真如店)',
    'Qingju Zhenru',
    putuo,
    zhongshanPark,
    t('真北路1701号', '1701 Zhenbei Road'),
    2,
    4.1,
    239,
    'qingju',
  ],
  [
    '上海浦东机场悦庭酒店',
    'Yueting Pudong Airport',
    pudong,
    zhangjiang,
    t('启航路900号', '900 Qihang Road'),
    4,
    4.4,
    728,
    'yueting',
  ],
  [
    '锦澜花园酒店(虹口足球场)',
    'Jinlan Garden Hotel Hongkou Stadium',
    hongkou,
    northBund,
    t('东江湾路444号', '444 Dongjiangwan Road'),
    4,
    4.5,
    560,
    'jinlan',
  ],
  [
    '云栖田子坊设计酒店',
    'Yunqi Stay Tianzifang Design Hotel',
    huangpu,
    xintiandi,
    t('泰康路210号', '210 Taikang Road'),
    4,
    4.7,
    776,
    'yunqi',
  ],
  [
    '上海虹桥机场星汇酒店',
    'Starhub Inn Hongqiao Airport',
    changning,
    hongqiao,
    t('迎宾一路18号', '18 Yingbin Road No.1'),
    3,
    4.3,
    418,
    'xinghui',
  ],
  [
    '上海人民广场海宴酒店',
    "Haiyan People's Square",
    huangpu,
    peoplesSq,
    t('南京东路700号', '700 East Nanjing Road'),
    5,
    4.6,
    1180,
    'haiyan',
  ],
  [
    '青居酒店(漕河泾店)',
    'Qingju Caohejing',
    xuhui,
    xujiahui,
    t('桂平路680号', '680 Guiping Road'),
    3,
    4.2,
    329,
    'qingju',
  ],
  [
    '上海锦澜滨江酒店',
    'Jinlan Riverside Hotel Shanghai',
    pudong,
    lujiazui,
    t('滨江大道2727号', '2727 Riverside Avenue'),
    5,
    4.8,
    1420,
    'jinlan',
  ],
  [
    '上海长宁悦庭行政公寓',
    'Yueting Executive Apartments Changning',
    changning,
    zhongshanPark,
    t('愚园路1258号', '1258 Yuyuan Road'),
    4,
    4.5,
    698,
    'yueting',
  ],
  [
    '星汇酒店(南京西路店)',
    'Starhub Inn West Nanjing Road',
    jingan,
    nanjingRd,
    t('石门一路88号', '88 Shimen Road No.1'),
    3,
    4.4,
    458,
    'xinghui',
  ],
  [
    '上海闵行云栖酒店',
    'Yunqi Stay Minhang',
    minhang,
    hongqiao,
    t('七莘路3355号', '3355 Qixin Road'),
    4,
    4.3,
    468,
    'yunqi',
  ],
  [
    '上海普陀青居酒店(长风公园)',
    'Qingju Changfeng Park',
    putuo,
    zhongshanPark,
    t('大渡河路168号', '168 Daduhe Road'),
    3,
    4.3,
    318,
    'qingju',
  ],
  [
    '上海外滩江畔海宴行政酒店',
    'Haiyan Executive Riverside Bund',
    huangpu,
    bund,
    t('中山南路505号', '505 South Zhongshan Road'),
    5,
    4.7,
    1650,
    'haiyan',
  ],
  [
    '上海张江锦澜智选酒店',
    'Jinlan Select Zhangjiang',
    pudong,
    zhangjiang,
    t('碧波路690号', '690 Bibo Road'),
    4,
    4.5,
    540,
    'jinlan',
  ],
  [
    '上海虹口老街客栈',
    'Hongkou Old Street Inn',
    hongkou,
    northBund,
    t('乍浦路255号', '255 Zhapu Road'),
    0,
    4.0,
    199,
    'independent',
  ],
]

// rough centres of the business areas, gcj02; hotels spread around them by their index
const AREA_CENTRES: Record<string, [number, number]> = {
  [nanjingRd.en]: [31.2296, 121.4505],
  [bund.en]: [31.2398, 121.4906],
  [lujiazui.en]: [31.2397, 121.4998],
  [xujiahui.en]: [31.1956, 121.4372],
  [hongqiao.en]: [31.1979, 121.3288],
  [peoplesSq.en]: [31.2317, 121.4752],
  [zhangjiang.en]: [31.2034, 121.5906],
  [northBund.en]: [31.2518, 121.5043],
  [zhongshanPark.en]: [31.2206, 121.4197],
  [xintiandi.en]: [31.2192, 121.4747],
}

const FACILITIES = ['wifi', 'parking', 'breakfast', 'gym', 'pool', 'meeting', 'laundry', 'airport']

function buildHotel(row: Row, index: number, cityId: string, base: number): CatalogHotel {
  const [zh, en, district, business, address, star, score, minPrice, brand] = row
  const centre = AREA_CENTRES[business.en] ?? [31.2304, 121.4737]
  // spread neighbours 0.3–1.5 km apart so map drags and distance filters have something to do
  const angle = index * 2.399
  const radius = 0.003 + (index % 5) * 0.003
  const discounted = index % 3 === 0
  return {
    id: base + index,
    cityId,
    name: t(zh, en),
    address,
    district,
    business,
    brand: BRANDS[brand],
    star,
    grade: GRADES[star] ?? GRADES[0]!,
    score,
    reviewCount: 200 + ((index * 379) % 4800),
    lat: Number((centre[0] + radius * Math.sin(angle)).toFixed(6)),
    lng: Number((centre[1] + radius * Math.cos(angle)).toFixed(6)),
    minPrice,
    originalPrice: discounted ? Math.round(minPrice * 1.18) : minPrice,
    opened: 2008 + (index % 12),
    renovated: 2019 + (index % 6),
    phone: `021-6${String(2100000 + index * 7919).slice(0, 7)}`,
    pictureSet: (index % 12) + 1,
    highlights: [
      [t('近地铁', 'Near the metro'), t('免费停车', 'Free parking')],
      [t('江景房', 'River-view rooms'), t('行政酒廊', 'Executive lounge')],
      [t('亲子友好', 'Family friendly'), t('含早餐', 'Breakfast included')],
      [t('商务出行优选', 'Great for business trips'), t('会议室', 'Meeting rooms')],
    ][index % 4]!,
    facilities: FACILITIES.filter((_, i) => (index + i) % 3 !== 0 || i < 2),
    recommended: index % 4 === 1,
    groupHotel: brand === 'jinlan',
    priceGuarantee: index % 5 === 2,
    agreement: index % 6 === 0,
  }
}

const shanghaiHotels = SHANGHAI.map((row, i) => buildHotel(row, i, '321', 100001))
// a full hotel (nothing bookable) and one the demo enterprise forbids for business stays
shanghaiHotels[15]!.fullHouse = true
shanghaiHotels[14]!.companyFiltered = true
// rates sold from two rooms with one room left, so the write order cannot book it
shanghaiHotels[17]!.minRooms = 2

const BEIJING: Row[] = [
  [
    '北京国贸锦澜酒店',
    'Jinlan Guomao Beijing',
    t('朝阳区', 'Chaoyang District'),
    t('国贸', 'Guomao CBD'),
    t('建国门外大街1号', '1 Jianguomenwai Avenue'),
    5,
    4.8,
    1380,
    'jinlan',
  ],
  [
    '北京金融街悦庭酒店',
    'Yueting Financial Street',
    t('西城区', 'Xicheng District'),
    t('金融街', 'Financial Street'),
    t('金城坊街2号', '2 Jinchengfang Street'),
    5,
    4.7,
    1260,
    'yueting',
  ],
  [
    '星汇酒店(北京望京店)',
    'Starhub Inn Wangjing',
    t('朝阳区', 'Chaoyang District'),
    t('望京', 'Wangjing'),
    t('阜通东大街6号', '6 East Futong Street'),
    3,
    4.4,
    399,
    'xinghui',
  ],
  [
    '青居酒店(北京西站店)',
    'Qingju Beijing West Station',
    t('丰台区', 'Fengtai District'),
    t('北京西站', 'Beijing West Station'),
    t('莲花池东路118号', '118 East Lianhuachi Road'),
    2,
    4.1,
    259,
    'qingju',
  ],
  [
    '北京王府井海宴酒店',
    'Haiyan Wangfujing',
    t('东城区', 'Dongcheng District'),
    t('王府井', 'Wangfujing'),
    t('王府井大街99号', '99 Wangfujing Street'),
    5,
    4.8,
    1580,
    'haiyan',
  ],
  [
    '云栖中关村酒店',
    'Yunqi Stay Zhongguancun',
    t('海淀区', 'Haidian District'),
    t('中关村', 'Zhongguancun'),
    t('中关村大街27号', '27 Zhongguancun Street'),
    4,
    4.6,
    720,
    'yunqi',
  ],
]

const beijingCentre: Record<string, [number, number]> = {
  'Guomao CBD': [39.9087, 116.4605],
  'Financial Street': [39.9155, 116.3595],
  Wangjing: [39.9965, 116.4706],
  'Beijing West Station': [39.8949, 116.3219],
  Wangfujing: [39.9149, 116.4109],
  Zhongguancun: [39.9839, 116.3164],
}
Object.assign(AREA_CENTRES, beijingCentre)
const beijingHotels = BEIJING.map((row, i) => buildHotel(row, i, '53', 200001)).map((h) => ({
  ...h,
  phone: h.phone.replace(/^021-6/, '010-8'),
}))

interface AbroadRow {
  city: string
  name: Texts
  address: Texts
  district: Texts
  star: number
  score: number
  price: number
  lat: number
  lng: number
  brand?: Brand
}

const ABROAD: AbroadRow[] = [
  {
    city: 'I-TYO',
    name: t('东京银座悦庭酒店', 'Yueting Ginza Tokyo'),
    address: t('中央区银座6-8-1', '6-8-1 Ginza, Chuo-ku'),
    district: t('银座', 'Ginza'),
    star: 5,
    score: 4.8,
    price: 2380,
    lat: 35.6702,
    lng: 139.7635,
  },
  {
    city: 'I-TYO',
    name: t('新宿星汇酒店', 'Starhub Inn Shinjuku'),
    address: t('新宿区西新宿1-2-9', '1-2-9 Nishi-Shinjuku, Shinjuku-ku'),
    district: t('新宿', 'Shinjuku'),
    star: 3,
    score: 4.3,
    price: 860,
    lat: 35.6896,
    lng: 139.6995,
  },
  {
    city: 'I-OSA',
    name: t('大阪梅田云栖酒店', 'Yunqi Stay Umeda Osaka'),
    address: t('北区梅田3-1-3', '3-1-3 Umeda, Kita-ku'),
    district: t('梅田', 'Umeda'),
    star: 4,
    score: 4.5,
    price: 1120,
    lat: 34.7025,
    lng: 135.4959,
  },
  {
    city: 'I-SEL',
    name: t('首尔明洞锦澜酒店', 'Jinlan Myeongdong Seoul'),
    address: t('中区明洞街56号', '56 Myeongdong-gil, Jung-gu'),
    district: t('明洞', 'Myeongdong'),
    star: 4,
    score: 4.6,
    price: 980,
    lat: 37.5636,
    lng: 126.9834,
  },
  {
    city: 'I-SIN',
    name: t('新加坡滨海海宴酒店', 'Haiyan Marina Singapore'),
    address: t('滨海林荫道10号', '10 Bayfront Avenue'),
    district: t('滨海湾', 'Marina Bay'),
    star: 5,
    score: 4.7,
    price: 2650,
    lat: 1.2834,
    lng: 103.8607,
  },
  {
    city: 'I-BKK',
    name: t('曼谷素坤逸悦庭酒店', 'Yueting Sukhumvit Bangkok'),
    address: t('素坤逸路24巷', 'Sukhumvit Soi 24'),
    district: t('素坤逸', 'Sukhumvit'),
    star: 4,
    score: 4.5,
    price: 690,
    lat: 13.7234,
    lng: 100.5695,
  },
  {
    city: 'I-LON',
    name: t('伦敦肯辛顿锦澜酒店', 'Jinlan Kensington London'),
    address: t('克伦威尔路100号', '100 Cromwell Road'),
    district: t('肯辛顿', 'Kensington'),
    star: 4,
    score: 4.4,
    price: 1850,
    lat: 51.4951,
    lng: -0.1869,
  },
  {
    city: 'I-PAR',
    name: t('巴黎歌剧院云栖酒店', 'Yunqi Stay Opera Paris'),
    address: t('奥斯曼大道42号', '42 Boulevard Haussmann'),
    district: t('歌剧院区', 'Opera'),
    star: 4,
    score: 4.5,
    price: 1980,
    lat: 48.8738,
    lng: 2.3322,
  },
  {
    city: 'I-FRA',
    name: t('法兰克福会展星汇酒店', 'Starhub Inn Messe Frankfurt'),
    address: t('弗里德里希-埃伯特大街52号', 'Friedrich-Ebert-Anlage 52'),
    district: t('会展中心', 'Messe'),
    star: 3,
    score: 4.2,
    price: 1150,
    lat: 50.1128,
    lng: 8.6521,
  },
  {
    city: 'I-NYC',
    name: t('纽约中城海宴酒店', 'Haiyan Midtown New York'),
    address: t('第七大道811号', '811 7th Avenue'),
    district: t('中城', 'Midtown'),
    star: 4,
    score: 4.4,
    price: 2480,
    lat: 40.7628,
    lng: -73.9822,
  },
  {
    city: 'I-SYD',
    name: t('悉尼环形码头悦庭酒店', 'Yueting Circular Quay Sydney'),
    address: t('乔治街176号', '176 George Street'),
    district: t('环形码头', 'Circular Quay'),
    star: 5,
    score: 4.7,
    price: 2120,
    lat: -33.8617,
    lng: 151.2086,
  },
  {
    city: 'I-HKG',
    name: t('香港尖沙咀锦澜酒店', 'Jinlan Tsim Sha Tsui Hong Kong'),
    address: t('弥敦道118号', '118 Nathan Road'),
    district: t('尖沙咀', 'Tsim Sha Tsui'),
    star: 4,
    score: 4.5,
    price: 1380,
    lat: 22.2988,
    lng: 114.1722,
  },
]

// Tokyo and Singapore hold more than a page each, so the international list pages and filters
// have something to narrow.
const abroadRow = (
  city: string,
  [zh, en, districtZh, districtEn, addressZh, addressEn]: string[],
  star: number,
  score: number,
  price: number,
  [lat, lng]: [number, number],
  brand: Brand,
): AbroadRow => ({
  city,
  name: t(zh!, en!),
  address: t(addressZh!, addressEn!),
  district: t(districtZh!, districtEn!),
  star,
  score,
  price,
  lat,
  lng,
  brand,
})
const tokyo = (
  names: string[],
  star: number,
  score: number,
  price: number,
  at: [number, number],
  brand: Brand,
) => abroadRow('I-TYO', names, star, score, price, at, brand)
const singapore = (
  names: string[],
  star: number,
  score: number,
  price: number,
  at: [number, number],
  brand: Brand,
) => abroadRow('I-SIN', names, star, score, price, at, brand)
ABROAD.push(
  tokyo(
    [
      '东京丸之内海宴酒店',
      'Haiyan Grand Marunouchi Tokyo',
      '丸之内',
      'Marunouchi',
      '千代田区丸之内1-5-1',
      '1-5-1 Marunouchi, Chiyoda-ku',
    ],
    5,
    4.9,
    3280,
    [35.6812, 139.7671],
    'haiyan',
  ),
  tokyo(
    [
      '东京涩谷云栖酒店',
      'Yunqi Stay Shibuya Tokyo',
      '涩谷',
      'Shibuya',
      '涩谷区道玄坂2-25-12',
      '2-25-12 Dogenzaka, Shibuya-ku',
    ],
    4,
    4.5,
    1290,
    [35.658, 139.6982],
    'yunqi',
  ),
  tokyo(
    [
      '东京浅草青居酒店',
      'Qingju Asakusa Tokyo',
      '浅草',
      'Asakusa',
      '台东区浅草1-1-15',
      '1-1-15 Asakusa, Taito-ku',
    ],
    3,
    4.2,
    620,
    [35.7119, 139.7967],
    'qingju',
  ),
  tokyo(
    [
      '东京上野星汇酒店',
      'Starhub Inn Ueno Tokyo',
      '上野',
      'Ueno',
      '台东区上野7-2-1',
      '7-2-1 Ueno, Taito-ku',
    ],
    3,
    4.1,
    580,
    [35.7138, 139.7773],
    'xinghui',
  ),
  tokyo(
    [
      '东京品川锦澜酒店',
      'Jinlan Shinagawa Tokyo',
      '品川',
      'Shinagawa',
      '港区高轮4-10-30',
      '4-10-30 Takanawa, Minato-ku',
    ],
    4,
    4.6,
    1580,
    [35.6284, 139.7387],
    'jinlan',
  ),
  tokyo(
    [
      '东京六本木悦庭酒店',
      'Yueting Roppongi Tokyo',
      '六本木',
      'Roppongi',
      '港区六本木6-10-3',
      '6-10-3 Roppongi, Minato-ku',
    ],
    5,
    4.8,
    2960,
    [35.6604, 139.7292],
    'yueting',
  ),
  tokyo(
    [
      '东京池袋青居酒店',
      'Qingju Ikebukuro Tokyo',
      '池袋',
      'Ikebukuro',
      '丰岛区东池袋1-6-1',
      '1-6-1 Higashi-Ikebukuro, Toshima-ku',
    ],
    2,
    4.0,
    460,
    [35.7295, 139.7109],
    'qingju',
  ),
  tokyo(
    [
      '东京台场海宴酒店',
      'Haiyan Grand Odaiba Tokyo',
      '台场',
      'Odaiba',
      '港区台场1-9-1',
      '1-9-1 Daiba, Minato-ku',
    ],
    4,
    4.4,
    1420,
    [35.6267, 139.7753],
    'haiyan',
  ),
  tokyo(
    [
      '东京秋叶原星汇酒店',
      'Starhub Inn Akihabara Tokyo',
      '秋叶原',
      'Akihabara',
      '千代田区外神田4-14-1',
      '4-14-1 Sotokanda, Chiyoda-ku',
    ],
    3,
    4.3,
    690,
    [35.7023, 139.7745],
    'xinghui',
  ),
  tokyo(
    [
      '东京日本桥锦澜酒店',
      'Jinlan Nihonbashi Tokyo',
      '日本桥',
      'Nihonbashi',
      '中央区日本桥2-5-1',
      '2-5-1 Nihonbashi, Chuo-ku',
    ],
    4,
    4.5,
    1360,
    [35.6818, 139.774],
    'jinlan',
  ),
  tokyo(
    [
      '东京惠比寿云栖酒店',
      'Yunqi Stay Ebisu Tokyo',
      '惠比寿',
      'Ebisu',
      '涩谷区惠比寿4-20-2',
      '4-20-2 Ebisu, Shibuya-ku',
    ],
    4,
    4.6,
    1480,
    [35.6467, 139.7101],
    'yunqi',
  ),
  tokyo(
    [
      '东京新桥星汇酒店',
      'Starhub Inn Shimbashi Tokyo',
      '新桥',
      'Shimbashi',
      '港区新桥2-8-5',
      '2-8-5 Shimbashi, Minato-ku',
    ],
    3,
    4.2,
    640,
    [35.6663, 139.758],
    'xinghui',
  ),
  singapore(
    [
      '新加坡乌节路悦庭酒店',
      'Yueting Orchard Singapore',
      '乌节路',
      'Orchard',
      '乌节路442号',
      '442 Orchard Road',
    ],
    5,
    4.7,
    2280,
    [1.3048, 103.8318],
    'yueting',
  ),
  singapore(
    [
      '新加坡牛车水青居酒店',
      'Qingju Chinatown Singapore',
      '牛车水',
      'Chinatown',
      '新桥路100号',
      '100 New Bridge Road',
    ],
    3,
    4.2,
    720,
    [1.2838, 103.8443],
    'qingju',
  ),
  singapore(
    [
      '新加坡克拉码头云栖酒店',
      'Yunqi Stay Clarke Quay Singapore',
      '克拉码头',
      'Clarke Quay',
      '河谷路3号',
      '3 River Valley Road',
    ],
    4,
    4.5,
    1380,
    [1.2906, 103.8465],
    'yunqi',
  ),
  singapore(
    [
      '新加坡武吉士星汇酒店',
      'Starhub Inn Bugis Singapore',
      '武吉士',
      'Bugis',
      '维多利亚街201号',
      '201 Victoria Street',
    ],
    3,
    4.1,
    660,
    [1.2996, 103.8554],
    'xinghui',
  ),
  singapore(
    [
      '新加坡圣淘沙海宴酒店',
      'Haiyan Grand Sentosa Singapore',
      '圣淘沙',
      'Sentosa',
      '圣淘沙岛海滨道8号',
      '8 Sentosa Gateway',
    ],
    5,
    4.8,
    3120,
    [1.2494, 103.8303],
    'haiyan',
  ),
  singapore(
    [
      '新加坡丹戎巴葛锦澜酒店',
      'Jinlan Tanjong Pagar Singapore',
      '丹戎巴葛',
      'Tanjong Pagar',
      '丹戎巴葛路15号',
      '15 Tanjong Pagar Road',
    ],
    4,
    4.4,
    1260,
    [1.2764, 103.8458],
    'jinlan',
  ),
  singapore(
    [
      '新加坡小印度青居酒店',
      'Qingju Little India Singapore',
      '小印度',
      'Little India',
      '实龙岗路388号',
      '388 Serangoon Road',
    ],
    2,
    3.9,
    480,
    [1.3066, 103.8518],
    'qingju',
  ),
  singapore(
    [
      '新加坡滨海湾星汇酒店',
      'Starhub Inn Marina Bay Singapore',
      '滨海湾',
      'Marina Bay',
      '莱佛士道9号',
      '9 Raffles Boulevard',
    ],
    3,
    4.3,
    890,
    [1.2915, 103.8585],
    'xinghui',
  ),
  singapore(
    [
      '新加坡樟宜机场云栖酒店',
      'Yunqi Stay Changi Airport Singapore',
      '樟宜',
      'Changi',
      '机场大道75号',
      '75 Airport Boulevard',
    ],
    4,
    4.6,
    1180,
    [1.3592, 103.9894],
    'yunqi',
  ),
  singapore(
    [
      '新加坡诺维娜悦庭酒店',
      'Yueting Novena Singapore',
      '诺维娜',
      'Novena',
      '汤申路10号',
      '10 Thomson Road',
    ],
    4,
    4.4,
    1080,
    [1.3204, 103.8438],
    'yueting',
  ),
  singapore(
    [
      '新加坡荷兰村锦澜酒店',
      'Jinlan Holland Village Singapore',
      '荷兰村',
      'Holland Village',
      '荷兰道211号',
      '211 Holland Avenue',
    ],
    4,
    4.5,
    1320,
    [1.311, 103.7958],
    'jinlan',
  ),
)

const abroadHotels: CatalogHotel[] = ABROAD.map((row, i) => ({
  id: 500001 + i,
  cityId: row.city,
  name: row.name,
  address: row.address,
  district: row.district,
  // abroad rows name their district only; a business area equal to it read twice on the cards
  business: t('', ''),
  brand: BRANDS[row.brand ?? 'independent'],
  star: row.star,
  grade: GRADES[row.star] ?? GRADES[0]!,
  score: row.score,
  reviewCount: 120 + ((i * 211) % 2600),
  lat: row.lat,
  lng: row.lng,
  minPrice: row.price,
  originalPrice: row.price,
  opened: 2005 + (i % 15),
  renovated: 2018 + (i % 7),
  phone: `+00-${String(31000000 + i * 7717)}`,
  pictureSet: ((i + 5) % 12) + 1,
  highlights: [t('近地铁', 'Near the metro'), t('中文服务', 'Chinese-speaking staff')],
  facilities: FACILITIES.filter((_, k) => (i + k) % 2 === 0 || k === 0),
  recommended: i % 3 === 0,
}))

export const hotels: CatalogHotel[] = [...shanghaiHotels, ...beijingHotels, ...abroadHotels]

export function hotelById(id: unknown): CatalogHotel | undefined {
  const n = Number(id)
  return Number.isInteger(n) && n > 0 ? hotels.find((h) => h.id === n) : undefined
}

export function cityById(id: unknown): CatalogCity | undefined {
  return cities.find((c) => c.id === String(id))
}

export function hotelsInCity(cityId: unknown): CatalogHotel[] {
  return hotels.filter((h) => h.cityId === String(cityId))
}

/** The text for the member's language: `LanguageType` 1 is English. */
export function textFor(value: Texts, languageType: unknown): string {
  return Number(languageType) === 1 ? value.en : value.zh
}
