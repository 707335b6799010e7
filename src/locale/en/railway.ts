// The railway (12306) account pages: sign-in, SMS and face steps, re-verification.
const railway = {
  yongHuMingJinZhiShuRuZhongWen: 'Chinese characters not allowed in username',
  renLian: 'Facial',
  genJu_12306DengLuGuiZeWeiLeNinDeZhangHaoAnQuanNinXuJinHangRenLianShiBie:
    'Per 12306 login rules, facial recognition required for account security',
  jieShou: 'Accept',
  juJue: 'Reject',
  dengLu_12306: '12306 Login',
  qingDengLu_12306ZhangHao: 'Sign in to your 12306 account',
  yingTieLuGouPiaoShiMingZhiYaoQiuQingDengLu_12306ZhangHaoGouPiao:
    'Real-name policy requires 12306 login to book trains.',
  suoShuRen: 'Owner',
  xuanTianBianYuHouXuKuaiSuSouSuoZhangHao: 'Optional, for quick account search',
  zhangHao: 'Account',
  qingTianXie_12306YongHuMingShouJiHaoYouXiang: '12306 user name, mobile or e-mail',
  miMa: 'Password',
  qingTianXie_12306MiMa: '12306 password',
  dengLuDaiBiaoTongYi: 'By signing in you agree to the ',
  zhangHuShouQuanXieYi: 'Account Authorization Agreement',
  'dengLu-0': 'Login',
  '12306DengLu': '12306 Login',
  zhangHaoShouQuanXieYi: 'Account Authorization Agreement',
  shouJiDuanXinYanZheng: 'SMS verification',
  faSongDuanXin: 'Send SMS',
  dao: 'to',
  qingShiYong_12306BangDingDeShouJiHaoFaSongDuanXin: 'From the phone bound to 12306, send ',
  meiTianZuiDuoFaSong_3Ci: ', at most 3 times a day',
  shuRuDuanXinYanZhengMaWanChengHeYan: 'Enter the SMS code to finish verification',
  faSongDuanXinHouJiangShouDao_12306FaSongGeiNinDeShuZiYanZhengMaQingShuRuGaiYanZhengMa:
    'After sending, 12306 texts you a numeric code; enter it here',
  qingShuRu_12306BangDingDeShouJiHao: 'Mobile bound to 12306',
  yanZhengMa: 'Code',
  qingShuRuShouJiDuanXinYanZhengMa: 'SMS code',
  wanChengHeYan: 'Verify',
  qingShuRuHeYanShouJiHao: 'Enter verification mobile',
  'heYanZhong-0': 'Verifying...',
  qingShuRuYanShouJiHao: 'Verification mobile',
  dangQianSheBeiWuFaDaKaiDuanXin:
    'This device cannot open messages; send 666 to 12306 from the phone bound to 12306',
} satisfies Record<string, string>

export default railway
