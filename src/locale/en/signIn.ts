// English texts of sign-in and its agreements, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const signIn = {
  authenticationpopuptitleXieYi: '《{0} Agreement》',
  bangDingThiscompanynameZhangHao: 'Bind {0} Account',
  dianJiTongYiJiDaiBiaoNinYiYueDuBingTongYiStoregetterscommonappname:
    "Clicking agree means you've read and agree to {0}",
  faSongZhong: 'Sending...',
  qingShuRuShouJiHao: 'Please enter your mobile number',
  // the sign-in form's placeholder: the short form of the message above
  'qingShuRuShouJiHao-0': 'Mobile Number',
  qingShuRuZhengQueDeShouJiHao: 'Enter valid mobile',
  yueDuBingTongYi_0_de: 'Read and agree to {0} ',
  bangDingZhangHao: 'Bind {0} Account',
  bangDingZhong: 'Binding...',
  chongXinFaSong: 'Resend',
  dengLu: 'Login',
  dengLuJiDaiBiaoNinYiTongYiWoMenDe: 'Login represents your agreement to our ',
  dengLuZhong: 'Logging in...',
  faSongChengGong: 'Sent Successfully',
  fuWuXieYi: 'Service Agreement',
  he: ' & ',
  huoQuYanZhengMa: 'Get Code',
  qingShuRuMiMa: 'Enter password',
  qingShuRuYanZhengMa: 'Verification Code',
  qingYueDuBingTongYi: 'Read and agree to ',
  qingYueDuBingTongYiFuWuXieYiJiYinSiZhengCe:
    'Read and agree service agreement and privacy policy!',
  quDaoOrbisk: 'Channel-Orbisk',
  renYuanZhengZaiShouQuanZhongQingShaoHouZaiShi: 'Authorization in progress, please try later',
  ruYouYiWenQingLianXiKeFu: '. For help, please call customer service at {0}',
  tessaro: 'Tessaro',
  tongYi: 'Agree',
  vornex: 'Vornex',
  wangJiMiMa: 'Forgot password',
  xinQiYeZhuCe: 'Register Business',
  yanZhengMaDengLu: 'Verification Code Login',
  yinSiZhengCe: 'Privacy Policy',
  zhangHaoDengLu: 'Account login',
  zhongXinFaSong: 'Resend',
} satisfies Record<string, string>

export default signIn
