// Chinese texts of failures the app reports itself: unusable replies, refused links, ended sessions, by key. Texts are shown
// exactly as stored.
const errors = {
  fuWuZanBuKeYongQingShaoHouZaiShi: '服务暂不可用，请稍后再试',
  gaiLianJieBuAnQuanWuFaDaKai: '该链接不安全，无法打开',
  dengLuYiShiXiaoQingChongXinDengLu: '登录已失效，请重新登录',
  // a call that takes long: the member may leave or load the page again
  rengZaiDengDaiFuWuQiXiangYing: '仍在等待服务器响应，您可以返回或重新加载',
  fanHuiShangYiYe: '返回上一页',
  // the network page's title, which must show offline
  wangLuoCuoWu: '网络错误',
}

export default errors
