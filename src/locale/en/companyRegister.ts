// English texts of the hotel group's company application, by key.
const companyRegister = {
  'countS-1': '{0}s',
  liJiTiJiao: 'Submit Now',
  qingShangChuanYingYeZhiZhao: 'Please upload the business licence',
  qingTianXieFaRenXingMing: 'Enter legal representative name',
  qingTianXieGongSiDiZhi: 'Enter company address',
  qingTianXieLianXiRenShouJiHao: 'Enter contact mobile',
  qingTianXieLianXiRenXingMing: 'Enter contact name',
  qingTianXieLianXiRenYouXiang: 'Enter contact email',
  qingTianXieQiYeMingCheng: 'Enter enterprise name',
  qingTianXieQiYeShuiHao: 'Enter enterprise tax ID',
  qingTianXieYanZhengMa: 'Enter verification code',
  tiJiaoChengGongQingDengDaiShenHe: 'Submitted, awaiting review',
} satisfies Record<string, string>

/**
 * The satisfies check makes the compiler prove that each value is a string while the exact keys
 * stay in the type, which the merged dictionary's check against MessageKey relies on. The {0} in
 * '{0}s' must survive any rewording.
 */
export default companyRegister
