// English texts of the supplier member-account pages, by key.
const bindAccount = {
  shuRuShouJiHaoBangDingHuiYuanJiuDianJiKeXiangShouXiangYingHuiYuanDengJiDeJiaGeHeQuanYi:
    'Bind mobile to enjoy member rates and benefits',
  jieChuBangDing: 'Unbind',
  qingNinQianYue: 'Please sign a contract',
  queDingJieChuYuThisstoregetterscommonappnameZhangHaoDeBangDingMa:
    'Confirm unbind from {0} account?',
  zanBuJieChu: 'Delay',
  jieBangChengGong: 'Unbind Success',
  bangDingSupplierinfosuppliernameHuiYuan: 'Bind {0} Membership',
  xinXiAnQuanXuZhi: 'Information Security Notice',
  ruNinTongYiWoMenJiangShiYongNinDangQianShuRuDeShouJiHaoBangDingMeiTuanHuiYuanRuNinDeZhangHaoWeiZhuCeMeiTuanHuiYuanJiangWuFaHuoQuMeiTuanJiuDianHuiYuanJiaQingQianWangMeiTuanAppZiHangZhuCeStoregetterscommonappnameBuHuiDaiWeiZhuCeMeiTuanHuiYuan:
    '. If you agree, we will bind the number you entered to a Meituan membership. Without a Meituan account you get no Meituan member rates; register in the Meituan app yourself, {0} does not register one for you',
  yiJi: ' And ',
  storegetterscommonappnameDe: "{0}'s ",
  ruNinTongYiWoMenJiangShiYongNinDangQianDengLuShouJiHaoBangDingSupplierinfosuppliernameHuiYuanRuNinHuanBuShiSupplierinfosuppliernameHuiYuanNinKeShouQuanStoregetterscommonappnameWeiNinZhuCeSupplierinfosuppliernameHuiYuan:
    ". By agreeing, we'll bind your current mobile to {0} membership; if not yet a {1} member, you can authorize {2} to register {3} membership",
  qingYueDuBingTongYiXieYi: 'Read and agree agreement',
  shouJiHaoPhone: 'Mobile: {0}',
  yuDingJiuDian: 'Hotels',
  bangDingQiTaHuiYuan: 'Bind Other Memberships',
  supplierinfosuppliernameHuiYuanQuanYi: '{0} membership benefits',
} satisfies Record<string, string>

/**
 * Placeholders are filled by position, and a missing value shows as nothing. The long text that
 * opens with ". By agreeing" needs four values: the membership's name at 0, 1 and 3, and at 2 the
 * name of whoever registers the member. Giving the membership's name only once would leave gaps in
 * the sentence. Blanks and punctuation at the edges matter when pieces are joined: " And " brings
 * both of its blanks, "{0}'s " with "Acme" gives "Acme's " ready for the next word, and the two
 * consent texts start with a full stop because they continue a sentence.
 */
export default bindAccount
