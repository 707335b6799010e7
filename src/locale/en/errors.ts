// English texts of failures the app reports itself: unusable replies, refused links, ended sessions, by key, the same keys as
// the Chinese dictionary.
const errors = {
  fuWuZanBuKeYongQingShaoHouZaiShi: 'Service unavailable. Please try again later.',
  gaiLianJieBuAnQuanWuFaDaKai: 'This link is not secure and cannot be opened',
  dengLuYiShiXiaoQingChongXinDengLu: 'Your session has expired. Please sign in again.',
  // a call that takes long: the member may leave or load the page again
  rengZaiDengDaiFuWuQiXiangYing: 'Still waiting for the server. You can go back or reload.',
  fanHuiShangYiYe: 'Back',
  // the network page's title, which must show offline
  wangLuoCuoWu: 'Network Error',
}

export default errors
