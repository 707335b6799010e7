// English texts of registration, the extension sign-up and the password reset, by key, the same
// keys as the Chinese dictionary. Leading and trailing spaces are part of the texts.
const register = {
  '0_sHouKeZhongFa': 'Resend in {0}s',
  duanXinYanZhengMa: 'SMS Verification Code',
  duanXinYanZhengMaJiangFaSongZhi: 'SMS verification code will be sent to ',
  duanXinYanZhengMaYiFaSongZhi: 'SMS verification code sent to ',
  faSongYanZhengMa: 'Get Code',
  gengHuanHaoMa: 'Change Number',
  jinRuStoregetterscommonappname: 'Enter {0}',
  miMaChangDuBiXuZai_616WeiZhong: 'The password must have 6 to 16 characters',
  qingLianXiGuiSiChaLvFuZeRenHuoQuZhangHaoQingWuZhongFuZhuCe:
    'please ask your travel manager for an account instead of registering again',
  qingShuRuDuanXinYanZhengMa: 'Enter SMS verification code',
  qingShuRuNinDeZhenShiXingMing: 'Enter your real name',
  qingShuRuTuPianYanZhengMa: 'Enter captcha',
  qingShuRuTuXingYanZhengMa: 'Enter graphic verification code',
  qingShuRuXinMiMa: 'Enter new password',
  qingShuRuYaoQingRenShouJiHaoXuanTian: 'Enter referrer mobile (optional)',
  qingShuRuZhenShiXingMing: 'Enter real name',
  qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa:
    'Please enter a 6-18 password containing upper and lower case letters, numbers and special characters',
  qingWanChengTuXingYanZhengYanZhengHouHuoQuDuanXinYanZhengMa:
    'Complete captcha verification to get SMS code',
  qingXianHuoQuYanZhengMa: 'Get verification code first',
  qingYueDuBingTongYiFuWuXieYi: 'Read and agree service agreement',
  ruGuiGongSiYiShiStoregetterscommonappnameKeHu: 'If your company is already a {0} client,',
  ruXuLeJieGengDuoXinXiQingGuanZhuVornexTessaroGongZhongHao:
    'For more information, follow our public account',
  sheZhiXinMiMa: 'Set new password',
  shuRuShouJiHao: 'Enter mobile',
  storegetterscommonappnameFuWuXieYi: '《{0} Service Agreement》',
  tiJiao: 'Submit',
  tuXingYanZhengMa: 'Captcha',
  xiaYiBuSheZhiMiMa: 'Next, set password',
  xiaYiBuYanZhengShouJi: 'Next, verify mobile',
  xiuGaiZhong: 'Modifying...',
  yanZhengChengGong: 'Verification successful',
  yanZhengShouJiHao: 'Verify mobile number',
  yanZhengZhong: 'Verifying...',
  yiZhuCeQingGengHuanHuoZhiJieDengLu: ' Registered. Change or login directly.',
  zhiJieDengLu: 'Direct login',
  zhongZhiMiMa: 'Reset password',
  zhuCeChengGong: 'Registered',
  zhuCeJiDaiBiaoNinYiTongYiWoMenDe: 'Registration accepts our ',
  zhuCeJiTongYi: 'Register accepts ',
  zhuCeZhong: 'Registering...',
  zhuanShuChaLvGuWenHuiZai_1GeGongZuoRiNeiLianXiNin:
    'Dedicated agent will contact you within 1 workday.',
} satisfies Record<string, string>

export default register
