// The 3.0 flight list: rows, connections, the filter popup and the return leg's header.
const flightList = {
  guoJiJiChang: 'International Airport',
  zhunDianShuaiGao: 'High OTP',
  ting: 'Layover',
  youCanShi: 'Meal Incl.',
  wuCanShi: 'No Meal',
  hanGongXiang: 'Code-shared',
  zhuan: 'Trf',
  gongXiang: 'Shared',
  zanwufuhetiaojiandehangban: 'No matching flights',
  qingninchangshixiugaisousuotiaojian: 'Please try adjusting your search criteria',
  'quCheng-0': 'Outbound: ',
  'fanCheng-0': 'Return Trip: ',
  teShuShaiXuan: 'Special Filters',
  qiJiangJiChang: 'Airports',
  qiFeiJiChang: 'Departure Airport',
  daoDaJiChang: 'Arrival Airport',
  jiangLaJiChang: 'Arrival Airport',
  qiFeiShiJian: 'Departure Time',
  zhongZhuanHangBan: 'Connecting flights',
  wuZhiFeiHangBan: 'No direct flights; connecting flights for you',
  quChengXinXi: 'Outbound flight',
  hangBanXiangQing: 'Details',
  shengRemainZhang: '{0} left',
  xiuGaiQuCheng: 'Modify departure',
} satisfies Record<string, string>

/**
 * Arrival Airport stands under two keys, daoDaJiChang and jiangLaJiChang, so a new wording has to
 * be made in both. The leg labels end in a space for the text that follows them. shengRemainZhang
 * takes the number of tickets left: 3 gives "3 left". Keys are case-sensitive, including the
 * all-lowercase ones.
 */
export default flightList
