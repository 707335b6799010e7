// Chinese texts of help and customer service, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const help = {
  dingDanWenTi: '订单问题',
  fuWuYiYi: '服务异议',
  gongNengGaiJin: '功能改进',
  jiaGeWenTi: '价格问题',
  rengYouWenTiLianXiZaiXianKeFu: '仍有问题？联系在线客服',
  touSuYuJianYi: '投诉与建议',
  yiJianJieJueSuoYouChuHangNanTi: '一键解决所有出行难题',
  yuDingWenTi: '预订问题',
  zaiXianBangZhu: '在线帮助',
  zaiXianKeFu: '在线客服',
  zhuanYeFuWuQuanChengBaoZhang: '专业服务 全程保障',
  zhaoBuDaoXiangYaoDeSouSuoJieGuo: '找不到想要的搜索结果？',
  lianXiZhuanYeKeFuWeiNinDaiDing: '联系专业客服为您代订',
  huanYingBoDaWoVornexFuReXian: '欢迎拨打我们的客服热线',
  woMenJiangWeiNinTiGongReChenFuWu: '，我们将为您提供热忱服务。',
} satisfies Record<string, string>

export default help
