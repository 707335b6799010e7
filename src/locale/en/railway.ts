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
  qingTianXie_12306YongHuMingShouJiHaoYouXiang: '12306 user name, mobile or email',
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
  qieHuan_12306ZhangHao: 'Switch 12306 Account',
  souSuoSuoShuRenXingMing: 'Search owner name',
  zanWuXiangGuan_12306ZhangHao: 'No 12306 account',
  tianJia_12306ZhangHao: 'Add 12306 account',
  xieYiKaiTouShuoMing:
    'Please read these terms before using the train ticket booking service. Confirming this agreement means you accept all of its terms; if you do not accept them, you cannot use the service.',
  diYiTiaoFuWuShuoMing: 'Article 1 Service Description',
  xieYiTiaoKuan_1_1:
    '1.1 When you book train tickets through {0}, you may sign in to 12306 yourself, or authorize {0} to book with your 12306 account and password.',
  xieYiTiaoKuan_1_2:
    '1.2 Choosing the 12306 booking service authorizes {0} to sign in with your 12306 account and password and to book, change and refund tickets for you; {0} uses them for nothing else.',
  xieYiTiaoKuan_1_3:
    '1.3 Accepting this agreement means you voluntarily entrust the passengers of your 12306 account to the booking.',
  diErTiaoGeFangQuanLiHeYiWu: 'Article 2 Rights and Obligations',
  xieYiTiaoKuan_2_1:
    '2.1 {0} books on your behalf, and you must follow the ticketing terms of 12306, as set out in its published registration rules',
  xieYiTiaoKuan_2_2:
    '2.2 {0} uses your 12306 account and password as you authorize and records the related information; {0} protects your privacy and your transaction data.',
  xieYiTiaoKuan_2_3:
    '2.3 {0} may change this agreement where laws or the protection of transactions require it.',
  xieYiTiaoKuan_2_4:
    '2.4 This technical service is free for now; {0} keeps the right to charge for it.',
  qingAnZhaoXiaFangTiShiWanChengHeYan: 'Complete the verification as shown below',
  shiYongShouJiHaoMaItemphoneFaSongXiaFangSuoShiYanZhengMaZhiItemsendtono:
    'Send verification code from {0} to {1}',
  fuZhi: 'Copy',
  dangQianHeYanZhuangTai: 'Current Verification Status',
  woYiWanChengHeYanShuaXinJieGuo: 'Verification completed, refresh results',
  youXiaoDaoJiShi: 'Valid countdown: ',
  '12306ChangLv': '12306 Frequent Traveler',
  // {2} is the maximum, which stands before the word
  mingProductname: ' {0}{2||s} ({1}',
  chengKeLeiXing: 'Passenger Type',
  chengRenPiao: 'Adult Ticket',
  yuZhengJianXingMingBaoChiYiZhi: 'Name must match ID',
  yuZhengJianBaoChiYiZhi: 'Match ID document',
  'zhengJianYouXiaoQi-0': 'ID expiry',
  daLuShouJi: 'Mainland Mobile',
  biTian: 'Required',
  baoCunBingHeYan: 'Save & Verify',
  baoCunChengGongQingQianWangHuoCheZhanWanChengChengKeShenFenHeYan:
    'Saved, please complete ID verification at station',
  qingQueBaoChengKeShouJiHaoTongGuoHeYanRuWeiHeYanQingQianWang_12306GuanWangJinHangHeYanHeYanTongGuoHouFangKeZhanZuoXiaDan:
    "Make sure each passenger's mobile is verified; if not, verify it on the 12306 website. Seats can be booked once it is verified.",
  qingXianKaiQiXiangJiQuanXian: 'Enable camera permission first',
  diYiBuXuanZeNinBenRenDeZhengJian: 'Step 1: Select your ID document',
  biTianQingXuanZeZhengJianLeiXing: 'Required, select ID type',
  surname: 'Eng Sur',
  givenName: 'Eng Given',
  biTianQingXuanZeGuoJi: 'Required, select nationality',
  diErBuRenLianHeYan: 'Step 2: Facial Verification',
  quHeYan: 'Verify now',
} satisfies Record<string, string>

export default railway
