// English texts of the 2.0 home page, its points card and its private-consumption tab, by key, the
// same keys as the Chinese dictionary.
const home2 = {
  gengDuoCitynameYouXuanJiuDian: 'More {0} Preferred Hotels',
  jiangLiChuHangCongMingGuanLi: 'Reward travel, smart management',
  jingQingQiDai: 'Stay Tuned',
  liJiChaKan: 'View now',
  teJiaZhuanQu: 'Promotion Zone',
  yinGongLeiJi: 'Business Total',
  yinSiLeiJi: 'Personal Total',
  zanWuTuiJianNeiRong: 'No recommendations',
} satisfies Record<string, string>

export default home2
