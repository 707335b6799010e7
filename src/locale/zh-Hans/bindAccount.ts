// Chinese texts of the supplier member-account pages, by key.
const bindAccount = {
  shuRuShouJiHaoBangDingHuiYuanJiuDianJiKeXiangShouXiangYingHuiYuanDengJiDeJiaGeHeQuanYi:
    '输入手机号绑定会员，即可享受相应会员等级的价格和权益',
  jieChuBangDing: '解除绑定',
  qingNinQianYue: '请您签约',
  queDingJieChuYuThisstoregetterscommonappnameZhangHaoDeBangDingMa: '确定解除与{0}账号的绑定吗？',
  zanBuJieChu: '暂不解除',
  jieBangChengGong: '解绑成功',
  bangDingSupplierinfosuppliernameHuiYuan: '绑定{0}会员',
  xinXiAnQuanXuZhi: '《信息安全须知》',
  ruNinTongYiWoMenJiangShiYongNinDangQianShuRuDeShouJiHaoBangDingMeiTuanHuiYuanRuNinDeZhangHaoWeiZhuCeMeiTuanHuiYuanJiangWuFaHuoQuMeiTuanJiuDianHuiYuanJiaQingQianWangMeiTuanAppZiHangZhuCeStoregetterscommonappnameBuHuiDaiWeiZhuCeMeiTuanHuiYuan:
    '，如您同意，我们将使用您当前输入的手机号绑定美团会员，如您的账号未注册美团会员，将无法获取美团酒店会员价，请前往美团App自行注册，{0}不会代为注册美团会员',
  yiJi: '以及',
  storegetterscommonappnameDe: '{0}的',
  ruNinTongYiWoMenJiangShiYongNinDangQianDengLuShouJiHaoBangDingSupplierinfosuppliernameHuiYuanRuNinHuanBuShiSupplierinfosuppliernameHuiYuanNinKeShouQuanStoregetterscommonappnameWeiNinZhuCeSupplierinfosuppliernameHuiYuan:
    '，如您同意，我们将使用您当前登录手机号绑定{0}会员，如您还不是{1}会员，您可授权{2}为您注册{3}会员',
  qingYueDuBingTongYiXieYi: '请阅读并同意协议',
  shouJiHaoPhone: '手机号：{0}',
  yuDingJiuDian: '预订酒店',
  bangDingQiTaHuiYuan: '绑定其他会员',
  supplierinfosuppliernameHuiYuanQuanYi: '{0}会员权益',
} satisfies Record<string, string>

/**
 * The long consent text with four slots needs its values in order: {0}, {1} and {3} name the same
 * membership and {2} names who registers the member, so the list is [A, A, B, A]. Both consent
 * texts begin with a comma because they continue a sentence already on the page, and "以及" and
 * "{0}的" are likewise pieces to be joined, not whole sentences.
 */
export default bindAccount
