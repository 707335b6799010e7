// English texts of the classic order centre and the classic hotel processing page, by key, the
// same keys as the Chinese dictionary. Leading and trailing spaces are part of the texts.
const orderCentre = {
  zanWuDingDanXinXi: 'No order info',
  daiFuKuan: 'Pending Payment',
  yiTuiKuan: 'Refunded',
  chuHangRenXingMing: 'Traveler Name',
  qiang: 'Grab',
  qu: 'Go',
  fan: 'Return',
  gai: 'Change',
  chuHangRenItemtravelingpersons: 'Traveler: {0}',
  shouHuoRenItemtravelingpersons: 'Recipient: {0}',
  lianXiDianHuaPitemphone: 'Contact phone: {0}',
  shiFou: 'Whether to ',
  'key-22': '?',
  chengGong: ' Success',
  'dangDiShiJian-0': 'Local Time',
  jiaZaiShiBaiShangLaChongShi: 'Could not load more. Pull up to try again',
} satisfies Record<string, string>

export default orderCentre
