// English texts of flight booking, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const flight = {
  cangWei: 'Cabin',
  'cangWei-0': 'Cabin: ',
  changFeiHangBanChangChengCheCi: 'Frequent Flights/Trains',
  daJiXing: 'Large Aircraft',
  fei: 'Fly',
  gaiQianBiaoZhun: 'Change Standard',
  guoJiHangBanQiJiangShiJianJunWeiDangDiShiJian: 'International flight times are local time',
  guoJiJiPiao: 'International Flight',
  jiChang: 'Airport',
  jinKanZhiFei: 'Direct Flights',
  youZhiHangBan: 'Premium Flight',
} satisfies Record<string, string>

export default flight
