// English texts of the cashier and the payment result, by key. Texts are shown exactly as stored;
// "{0}" to "{3}" take the caller's values.
const payment = {
  '0_1_zhi_2': '{0} {1} to {2}',
  '0_1_zhi_2_3': '{0} {1} to {2} {3}',
  benDanKeDeJiFen: 'Earn {0} {0|point|points} from this order',
  chaKanGaiQianDingDanXiangQing: 'View Change Order Details',
  diLineCheng: '(Segment {0})',
  dingDanZaiGuiDingShiJianNeiWeiZhiFuDingDanYiQuXiao:
    'Order cancelled due to non-payment within time limit',
  dingDanZaiGuiDingShiJianNeiWeiZhiFuGaiQianShenQingYiQuXiao:
    'Change request cancelled due to non-payment within time limit',
  'fanCheng-1': ' (Return Trip)',
  fanHuiShouYe: 'Back to Home',
  jiangZaiNinDiDaMuDeDiHou_35GeGongZuoRiNeiShengXiao:
    'Will take effect 3-5 business days after you arrive at destination',
  jiangZaiNinLiDianHou_35GongZuoRiNeiShengXiao: 'Will take effect 3-5 business days after checkout',
  jiangZaiNinZhiFuChengGongHou_35GeGongZuoRiNeiShengXiao:
    'Will take effect 3-5 business days after successful payment',
  jiFen: 'Points',
  jiFenJiangLi: 'Points Rewards',
  'quCheng-1': ' (Outbound)',
  queRenZhiFu: 'Confirm payment',
  riQiZhiRiQi: '{0} to {1}',
  runtimehourShi: '{0}h ',
  runtimessecondMiao: '{0}s ',
  shouHuoDiZhi_0: 'Delivery address: {0}',
  shouYinTai: 'Checkout',
  yuJiBenDanKeDe: 'Estimated earnings',
  zhiFuChengGong: 'Payment Successful',
  zhiFuFangShi: 'Payment method',
  zhiFuFangShiBenJiBuKeYong_0: '{0} cannot be used on this device; please pay in the phone app',
  zhiFuJinE: 'Payment amount',
  zhiFuShiBai: 'Payment Failed',
  zhuGeRenZhiFuChengGongHouXiTongZiDongCongGongSiZhangHaoKouKuanEnterpriseamount_0:
    'Note: After personal payment, system deducts ￥{0} from company account.',
} satisfies Record<string, string>

export default payment
