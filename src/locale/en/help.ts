// English texts of help and customer service, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const help = {
  dingDanWenTi: 'Order Issues',
  fuWuYiYi: 'Service Dispute',
  gongNengGaiJin: 'Function Improvement',
  jiaGeWenTi: 'Price Issue',
  rengYouWenTiLianXiZaiXianKeFu: 'Still have questions? Contact online support',
  touSuYuJianYi: 'Complaints & suggestions',
  yiJianJieJueSuoYouChuHangNanTi: 'One-click solution for travel issues',
  yuDingWenTi: 'Booking issue',
  zaiXianBangZhu: 'Online help',
  zaiXianKeFu: 'Online Support',
  zhuanYeFuWuQuanChengBaoZhang: 'Professional service guaranteed',
  zhaoBuDaoXiangYaoDeSouSuoJieGuo: 'Not finding the right results?',
  lianXiZhuanYeKeFuWeiNinDaiDing: 'Contact our customer service to book for you',
  huanYingBoDaWoVornexFuReXian: 'Welcome to call our customer service hotline',
  woMenJiangWeiNinTiGongReChenFuWu: ", we'll provide warm service.",
} satisfies Record<string, string>

export default help
