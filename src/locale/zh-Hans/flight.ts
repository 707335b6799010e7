// Chinese texts of flight booking, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const flight = {
  cangWei: '舱位',
  'cangWei-0': '舱位：',
  changFeiHangBanChangChengCheCi: '常飞航班/常乘车次',
  daJiXing: '大机型',
  fei: '飞',
  gaiQianBiaoZhun: '改签标准',
  guoJiHangBanQiJiangShiJianJunWeiDangDiShiJian: '国际航班起降时间均为当地时间',
  guoJiJiPiao: '国际机票',
  jiChang: '机场',
  jinKanZhiFei: '仅看直飞',
  youZhiHangBan: '优质航班',
} satisfies Record<string, string>

export default flight
