// The 2.0 train write order.
const trainWrite2 = {
  'piaoJia-0': 'Fare ',
  tianJiaXiuGaiChengCheRen: 'Add/Edit Passenger',
  youXianAnZhiDingZuoXiChuPiaoRuoWuPiaoJiangZhuanGouQiTaZuoXi:
    'Priority booking for selected seats. Others if unavailable.',
} satisfies Record<string, string>

export default trainWrite2
