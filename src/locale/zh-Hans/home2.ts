// Chinese texts of the 2.0 home page, its points card and its private-consumption tab, by key.
// Texts are shown exactly as stored; "{0}" takes the caller's value.
const home2 = {
  gengDuoCitynameYouXuanJiuDian: '更多{0}优选酒店',
  jiangLiChuHangCongMingGuanLi: '奖励出行 聪明管理',
  jingQingQiDai: '敬请期待',
  liJiChaKan: '立即查看',
  teJiaZhuanQu: '特价专区',
  yinGongLeiJi: '因公累计',
  yinSiLeiJi: '因私累计',
  zanWuTuiJianNeiRong: '暂无推荐内容',
} satisfies Record<string, string>

export default home2
