// The 3.0 flight list: rows, connections, the filter popup and the return leg's header.
const flightList = {
  guoJiJiChang: '国际机场',
  zhunDianShuaiGao: '准点率高',
  ting: '经停',
  youCanShi: '有餐食',
  wuCanShi: '无餐食',
  hanGongXiang: '含共享',
  zhuan: '转',
  gongXiang: '共享',
  zanwufuhetiaojiandehangban: '暂无符合条件的航班',
  qingninchangshixiugaisousuotiaojian: '请您尝试修改搜索条件',
  'quCheng-0': '去程:',
  'fanCheng-0': '返程:',
  teShuShaiXuan: '特殊筛选',
  qiJiangJiChang: '起降机场',
  qiFeiJiChang: '起飞机场',
  daoDaJiChang: '到达机场',
  jiangLaJiChang: '降落机场',
  qiFeiShiJian: '起飞时间',
  zhongZhuanHangBan: '中转航班',
  wuZhiFeiHangBan: '暂无直飞航班，为您推荐中转航班',
  quChengXinXi: '去程信息',
  hangBanXiangQing: '航班详情',
  shengRemainZhang: '剩{0}张',
  xiuGaiQuCheng: '修改去程',
} satisfies Record<string, string>

/**
 * Two keys, for the empty result and the advice under it, are all lower case; lookups must spell
 * them so, as a differently cased key is another key. The two "-0" leg labels include their colon.
 */
export default flightList
