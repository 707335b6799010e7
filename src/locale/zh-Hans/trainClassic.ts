// 经典火车票选座页、填写订单和费用明细的文字。

const trainClassic = {
  maiPiao: '买票',
  'mmYueDdRi-0': 'MM月DD日',
  zheGeChengChePiaoMoShiDeTiShi: '购买前可向客服咨询此出票方式。',
}

export default trainClassic
