// English texts of the pages that outside links open (redirect, account binding, shared trips,
// partner landing pages), by key, the same keys as the Chinese dictionary.
const landing = {
  ciHangChengYiGuoQiQingZhongXinXuanZe: 'This itinerary has expired, please reselect',
  lianJieCanShuYouWu: 'The link parameters are wrong',
  qingTiGongCanShuDingDanHao: 'Provide parameter: order number',
  quDengLu: 'Sign in',
  tiXing: 'Reminder',
  chuChaChengBenLiSheng_50: '50% business trip savings',
  dangQianBangDingThiscompanynameZhangHao: 'Currently bound {0} account',
  dangQianHuiHuaYiGuoQiQingZhongXinJinRu: 'Current session expired, please re-enter',
  dangQianWeiXinHaoYiBangDingYiXiaZhangHao: 'Current WeChat account is bound to: ',
  gongXiNinTuiJianChengGongQingDuzXiaNinDeLianXiFangShiWoMenJiangZai_1GeGongZuoRiNeiFaSongDaoNinDeGeRenZhangHu:
    "Recommendation successful! Leave contact info, we'll send to your account within 1 workday",
  jieBangTessaroZhangHao: 'Unbind Velaquin Account',
  liJiLingQuan: 'Claim coupon now',
  niMingTuiJian: 'Recommend anonymously',
  ninXianZaiKeYiDaoWeiXinJiXuShiYongThiscompanynameFuWu:
    'You can now go on using {0} services in WeChat',
  ninZanWeiBangDingThiscompanynameZhangHaoWuXuJieBang:
    'You have no {0} account bound, nothing to unbind',
  qingShuRuXingMing: 'Enter name',
  tiJiaoChengGongWoMenJiangZai_1GeGongZuoRiNeiLianXiNinPeiZhiShiYong:
    "Submitted! We'll contact you within 1 business day for setup",
  tianXieLingQuYouHuiQuan: 'Enter coupon code',
  tongShiJieBangYiXiaSuoYouThiscompanynameZhangHao: 'Unbind all {0} accounts',
  zanWeiBangDingZhangHao: 'Account not linked',
  zhangHaoBangDingChengGong: 'Account linked',
  zhangHaoJieBangChengGong: 'Account unlinked',
} satisfies Record<string, string>

/**
 * Where a text has {0}, it stands for the company name, so one wording serves several brands: with
 * ABC, tongShiJieBangYiXiaSuoYouThiscompanynameZhangHao reads "Unbind all ABC accounts". The slot
 * must be given a name, or the sentence loses its subject.
 * dangQianWeiXinHaoYiBangDingYiXiaZhangHao ends in a colon and a space because the bound accounts
 * come after it. The 50% saving and the promises of one workday are fixed words, so a change to
 * either has to be made here and in the Chinese text.
 */
export default landing
