// The 2.0 train write order.
const trainWrite2 = {
  'piaoJia-0': '票价',
  jieShouWuZuo: '接受无座',
  tianJiaXiuGaiChengCheRen: '添加/修改乘车人',
} satisfies Record<string, string>

export default trainWrite2
