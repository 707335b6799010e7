// Chinese texts of sign-in and its agreements, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const signIn = {
  authenticationpopuptitleXieYi: '《{0}协议》',
  bangDingThiscompanynameZhangHao: '绑定{0}账号',
  dianJiTongYiJiDaiBiaoNinYiYueDuBingTongYiStoregetterscommonappname:
    '点击同意即代表您已阅读并同意{0}',
  qingShuRuShouJiHao: '请输入手机号',
  qingShuRuZhengQueDeShouJiHao: '请输入正确的手机号',
  yueDuBingTongYi_0_de: '阅读并同意{0}的',
  bangDingZhangHao: '绑定{0}账号',
  bangDingZhong: '绑定中...',
  chongXinFaSong: '重新发送',
  dengLu: '登录',
  dengLuJiDaiBiaoNinYiTongYiWoMenDe: '登录即代表您已同意我们的',
  dengLuZhong: '登录中...',
  faSongChengGong: '发送成功',
  fuWuXieYi: '服务协议',
  he: '和',
  huoQuYanZhengMa: '获取验证码',
  qingShuRuMiMa: '请输入密码',
  qingShuRuYanZhengMa: '请输入验证码',
  qingYueDuBingTongYi: '请阅读并同意',
  qingYueDuBingTongYiFuWuXieYiJiYinSiZhengCe: '请阅读并同意服务协议及隐私政策！',
  quDaoOrbisk: '渠道-Orbisk',
  renYuanZhengZaiShouQuanZhongQingShaoHouZaiShi: '人员正在授权中，请稍后再试',
  ruYouYiWenQingLianXiKeFu: '，如有疑问请联系客服{0}',
  tessaro: 'Tessaro',
  tongYi: '同意',
  vornex: '维诺克斯',
  wangJiMiMa: '忘记密码',
  xinQiYeZhuCe: '新企业注册',
  yanZhengMaDengLu: '验证码登录',
  yinSiZhengCe: '隐私政策',
  zhangHaoDengLu: '账号登录',
  zhongXinFaSong: '重新发送',
} satisfies Record<string, string>

/**
 * The consent line is put together from pieces: 登录即代表您已同意我们的, then 服务协议, 和 and 隐私政策, so each must
 * still read well beside its neighbours. 《{0}协议》 adds the title marks and the word 协议 itself; a
 * value of 隐私 gives 《隐私协议》. The contact hint starts with a comma because it continues another
 * message. Two keys hold 重新发送 and two hold 绑定{0}账号, so a wording change has to be made in both
 * places.
 */
export default signIn
