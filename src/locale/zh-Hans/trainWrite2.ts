// The 2.0 train write order.
export default {
  'piaoJia-0': '票价',
  jieShouWuZuo: '接受无座',
  tianJiaXiuGaiChengCheRen: '添加/修改乘车人',
}
