// 酒店集团企业签约申请。
const companyRegister = {
  'countS-1': '{0}s',
  liJiTiJiao: '立即提交',
  qingShangChuanYingYeZhiZhao: '请上传营业执照',
  qingTianXieFaRenXingMing: '请填写法人姓名',
  qingTianXieGongSiDiZhi: '请填写公司地址',
  qingTianXieLianXiRenShouJiHao: '请填写联系人手机号',
  qingTianXieLianXiRenXingMing: '请填写联系人姓名',
  qingTianXieLianXiRenYouXiang: '请填写联系人邮箱',
  qingTianXieQiYeMingCheng: '请填写企业名称',
  qingTianXieQiYeShuiHao: '请填写企业税号',
  qingTianXieYanZhengMa: '请填写验证码',
  tiJiaoChengGongQingDengDaiShenHe: '提交成功，请等待审核',
} satisfies Record<string, string>

/**
 * The countdown text adds the unit itself, so 59 gives "59s". The face pages' "countS-0" wraps the
 * same count in brackets, hence the separate key.
 */
export default companyRegister
