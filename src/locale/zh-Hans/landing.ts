// Chinese texts of the pages that outside links open (redirect, account binding, shared trips,
// partner landing pages), by key. Texts are shown exactly as stored; "{0}" takes the caller's value.
const landing = {
  ciHangChengYiGuoQiQingZhongXinXuanZe: '此行程已过期，请重新选择',
  lianJieCanShuYouWu: '链接参数有误',
  qingTiGongCanShuDingDanHao: '请提供参数：订单号',
  quDengLu: '去登录',
  tiXing: '提醒',
  chuChaChengBenLiSheng_50: '出差成本立省50%',
  dangQianBangDingThiscompanynameZhangHao: '当前绑定{0}账号',
  dangQianHuiHuaYiGuoQiQingZhongXinJinRu: '当前会话已过期，请重新进入',
  dangQianWeiXinHaoYiBangDingYiXiaZhangHao: '当前微信号已绑定以下账号',
  gongXiNinTuiJianChengGongQingDuzXiaNinDeLianXiFangShiWoMenJiangZai_1GeGongZuoRiNeiFaSongDaoNinDeGeRenZhangHu:
    '恭喜您推荐成功！请留下您的联系方式，我们将在1个工作日内发送到您的个人账户',
  jieBangTessaroZhangHao: '解绑Velaquin账号',
  liJiLingQuan: '立即领券',
  niMingTuiJian: '匿名推荐',
  ninXianZaiKeYiDaoWeiXinJiXuShiYongThiscompanynameFuWu: '您现在可以到微信继续使用{0}服务',
  ninZanWeiBangDingThiscompanynameZhangHaoWuXuJieBang: '您暂未绑定{0}账号，无需解绑',
  qingShuRuXingMing: '请输入姓名',
  tiJiaoChengGongWoMenJiangZai_1GeGongZuoRiNeiLianXiNinPeiZhiShiYong:
    '提交成功！我们将在1个工作日内联系您配置使用',
  tianXieLingQuYouHuiQuan: '填写领取优惠券',
  tongShiJieBangYiXiaSuoYouThiscompanynameZhangHao: '同时解绑以下所有{0}账号',
  zanWeiBangDingZhangHao: '暂未绑定账号',
  zhangHaoBangDingChengGong: '账号绑定成功',
  zhangHaoJieBangChengGong: '账号解绑成功',
} satisfies Record<string, string>

export default landing
