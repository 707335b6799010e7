// Chinese texts of the classic order centre and the classic hotel processing page, by key. Texts
// are shown exactly as stored; "{0}" takes the caller's value.
const orderCentre = {
  zanWuDingDanXinXi: '暂无订单信息',
  daiFuKuan: '待付款',
  yiTuiKuan: '已退款',
  chuHangRenXingMing: '出行人姓名',
  qiang: '抢',
  qu: '去',
  fan: '返',
  gai: '改',
  chuHangRenItemtravelingpersons: '出行人：{0}',
  shouHuoRenItemtravelingpersons: '收货人：{0}',
  lianXiDianHuaPitemphone: '联系电话：{0}',
  shiFou: '是否',
  'key-22': '？',
  chengGong: '成功',
  'dangDiShiJian-0': '当地时间',
  jiaZaiShiBaiShangLaChongShi: '加载失败，上拉重新加载',
} satisfies Record<string, string>

export default orderCentre
