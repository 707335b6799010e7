// The railway (12306) account pages: sign-in, SMS and face steps, re-verification.
const railway = {
  yongHuMingJinZhiShuRuZhongWen: '用户名禁止输入中文',
  renLian: '人脸',
  genJu_12306DengLuGuiZeWeiLeNinDeZhangHaoAnQuanNinXuJinHangRenLianShiBie:
    '根据12306登录规则，为了您的账号安全，您需进行人脸识别',
  jieShou: '接受',
  juJue: '拒绝',
  dengLu_12306: '登录12306',
  qingDengLu_12306ZhangHao: '请登录12306账号',
  yingTieLuGouPiaoShiMingZhiYaoQiuQingDengLu_12306ZhangHaoGouPiao:
    '应铁路购票实名制要求，请登录12306账号购票',
  suoShuRen: '所属人',
  xuanTianBianYuHouXuKuaiSuSouSuoZhangHao: '选填，便于后续快速搜索账号',
  zhangHao: '账号',
  qingTianXie_12306YongHuMingShouJiHaoYouXiang: '请填写12306用户名/手机号/邮箱',
  miMa: '密码',
  qingTianXie_12306MiMa: '请填写12306密码',
  dengLuDaiBiaoTongYi: '登录代表同意',
  zhangHuShouQuanXieYi: '《账户授权协议》',
  'dengLu-0': '登录',
  '12306DengLu': '12306登录',
  zhangHaoShouQuanXieYi: '《账号授权协议》',
  shouJiDuanXinYanZheng: '手机短信验证',
  faSongDuanXin: '发送短信',
  dao: '到',
  qingShiYong_12306BangDingDeShouJiHaoFaSongDuanXin: '请使用12306绑定的手机号发送短信',
  meiTianZuiDuoFaSong_3Ci: '，每天最多发送3次',
  shuRuDuanXinYanZhengMaWanChengHeYan: '输入短信验证码完成核验',
  faSongDuanXinHouJiangShouDao_12306FaSongGeiNinDeShuZiYanZhengMaQingShuRuGaiYanZhengMa:
    '发送短信后将收到12306发送给您的数字验证码，请输入该验证码',
  qingShuRu_12306BangDingDeShouJiHao: '请输入12306绑定的手机号',
  yanZhengMa: '验证码',
  qingShuRuShouJiDuanXinYanZhengMa: '请输入手机短信验证码',
  wanChengHeYan: '完成核验',
  qingShuRuHeYanShouJiHao: '请输入核验手机号',
  'heYanZhong-0': '核验中...',
  qingShuRuYanShouJiHao: '请输入验证手机号',
  dangQianSheBeiWuFaDaKaiDuanXin: '当前设备无法打开短信，请用12306绑定的手机发送666到12306',
  qieHuan_12306ZhangHao: '切换12306账号',
  souSuoSuoShuRenXingMing: '搜索所属人姓名',
  zanWuXiangGuan_12306ZhangHao: '暂无相关12306账号',
  tianJia_12306ZhangHao: '添加12306账号',
  xieYiKaiTouShuoMing:
    '在使用火车票预订服务前，请您仔细阅读以下条款。您确认本协议即表示您接受本协议全部条款；如您不接受，将无法使用本服务。',
  diYiTiaoFuWuShuoMing: '第一条 服务说明',
  xieYiTiaoKuan_1_1:
    '1.1 您通过{0}预订火车票时，可自行登录12306账号，也可授权{0}使用您的12306账号和密码进行预订。',
  xieYiTiaoKuan_1_2:
    '1.2 您选择12306预订服务，即授权{0}使用您的12306账号和密码登录，并为您预订、改签和退票；{0}仅在上述范围内使用。',
  xieYiTiaoKuan_1_3: '1.3 您接受本协议，即表示您自愿将12306账号中的乘车人信息用于本次预订。',
  diErTiaoGeFangQuanLiHeYiWu: '第二条 各方权利和义务',
  xieYiTiaoKuan_2_1:
    '2.1 {0}为您提供代为预订服务，您须遵守12306的购票服务条款，详见12306公布的注册规则',
  xieYiTiaoKuan_2_2:
    '2.2 {0}按您的授权使用12306账号和密码，并记录相关信息；{0}将保护您的隐私和交易数据安全。',
  xieYiTiaoKuan_2_3: '2.3 因法律法规变化或维护交易安全的需要，{0}可变更本协议。',
  xieYiTiaoKuan_2_4: '2.4 本技术服务目前免费，{0}保留收费的权利。',
  qingAnZhaoXiaFangTiShiWanChengHeYan: '请按照下方提示完成核验',
  shiYongShouJiHaoMaItemphoneFaSongXiaFangSuoShiYanZhengMaZhiItemsendtono:
    '使用手机号码{0}发送下方所示验证码至{1}',
  fuZhi: '复制',
  dangQianHeYanZhuangTai: '当前核验状态',
  woYiWanChengHeYanShuaXinJieGuo: '我已完成核验，刷新结果',
  youXiaoDaoJiShi: '有效倒计时：',
  '12306ChangLv': '12306常旅',
  mingProductname: '名{0}（{1}/',
  chengKeLeiXing: '乘客类型',
  chengRenPiao: '成人票',
  yuZhengJianXingMingBaoChiYiZhi: '与证件姓名保持一致',
  yuZhengJianBaoChiYiZhi: '与证件保持一致',
  'zhengJianYouXiaoQi-0': '证件有效期',
  daLuShouJi: '大陆手机',
  biTian: '必填',
  baoCunBingHeYan: '保存并核验',
  baoCunChengGongQingQianWangHuoCheZhanWanChengChengKeShenFenHeYan:
    '保存成功，请前往火车站完成乘客身份核验',
  '12306ZhangHaoZuiDuoTianJia_15WeiChangYongLianXiRen': '12306账号最多添加15位常用联系人',
  qingQueBaoChengKeShouJiHaoTongGuoHeYanRuWeiHeYanQingQianWang_12306GuanWangJinHangHeYanHeYanTongGuoHouFangKeZhanZuoXiaDan:
    '请确保乘客手机号通过核验，如未核验请前往12306官网进行核验，核验通过后方可占座下单',
  qingXianKaiQiXiangJiQuanXian: '请先开启相机权限',
} satisfies Record<string, string>

/**
 * Several agreement clauses (1.1, 1.2 and 2.2) contain {0} twice, so the filling has to replace
 * each occurrence, not just the first. Some values are fragments: 名{0}（{1}/ opens a bracket that
 * the text placed after it must close, and ，每天最多发送3次 starts with a comma because it continues a
 * sentence. In the code-sending hint {0} is the phone number to send from and {1} the destination.
 * The two agreement titles differ in one character, 账户 against 账号, so they are not
 * interchangeable. The limit of 15 contacts is also worded in train.ts; keep the two equal.
 */
export default railway
