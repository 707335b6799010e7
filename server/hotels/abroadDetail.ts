import type { Ctx } from '../core.ts'
import { cityById, textFor, type CatalogHotel, type Texts } from './catalog.ts'
import { favourites } from './favourites.ts'

// What an international hotel's detail carries beside the shared fields, and its currency: the
// hotel detail and the international detail's room prices read them here.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)

/** Local currency of a city and how many of its units one yuan buys. */
const CURRENCIES: Record<string, { code: string; perYuan: number }> = {
  'I-TYO': { code: 'JPY', perYuan: 20.8 },
  'I-OSA': { code: 'JPY', perYuan: 20.8 },
  'I-SEL': { code: 'KRW', perYuan: 190 },
  'I-SIN': { code: 'SGD', perYuan: 0.19 },
  'I-BKK': { code: 'THB', perYuan: 5 },
  'I-KUL': { code: 'MYR', perYuan: 0.65 },
  'I-LON': { code: 'GBP', perYuan: 0.11 },
  'I-PAR': { code: 'EUR', perYuan: 0.13 },
  'I-FRA': { code: 'EUR', perYuan: 0.13 },
  'I-NYC': { code: 'USD', perYuan: 0.14 },
  'I-SYD': { code: 'AUD', perYuan: 0.21 },
  'I-HKG': { code: 'HKD', perYuan: 1.08 },
}

export function currencyOf(hotel: CatalogHotel) {
  return CURRENCIES[hotel.cityId] ?? { code: 'USD', perYuan: 0.14 }
}

const CURRENCY_NAMES: Record<string, string> = {
  JPY: '日元',
  KRW: '韩元',
  SGD: '新加坡元',
  THB: '泰铢',
  MYR: '林吉特',
  GBP: '英镑',
  EUR: '欧元',
  USD: '美元',
  AUD: '澳元',
  HKD: '港元',
}

/** The check-in notes of a hotel; its deposit, about 500 yuan a night, in the hotel's currency. */
function checkInNotes(hotel: CatalogHotel): { name: Texts; desc: Texts }[] {
  const { code, perYuan } = currencyOf(hotel)
  const unit = perYuan >= 10 ? 1000 : 10
  const deposit = Math.max(unit, Math.round((500 * perYuan) / unit) * unit)
  const shown = deposit.toLocaleString('en-US')
  return [
    {
      name: t('入住须知', 'Check-in'),
      desc: t(
        '<p>入住时间：<b>15:00</b> 以后；离店时间：<b>11:00</b> 以前。</p><p>入住时请出示有效护照及预订时使用的信用卡。</p>',
        '<p>Check-in from <b>15:00</b>; check-out before <b>11:00</b>.</p><p>Please show a valid passport and the card used for the booking.</p>',
      ),
    },
    {
      name: t('儿童及加床', 'Children and extra beds'),
      desc: t(
        '<p>欢迎携带儿童入住。6岁以下儿童使用现有床铺免费。</p><ul><li>不提供加床</li><li>婴儿床视供应情况而定</li></ul>',
        '<p>Children are welcome. Children under 6 stay free in existing beds.</p><ul><li>No extra beds</li><li>Cots on request, subject to availability</li></ul>',
      ),
    },
    {
      name: t('押金', 'Deposit'),
      desc: t(
        `<p>酒店将在入住时收取每晚约 <b>${deposit}${CURRENCY_NAMES[code] ?? code}</b> 的押金，退房时退还。</p>`,
        `<p>The hotel takes a deposit of about <b>${code} ${shown}</b> per night at check-in, refunded at check-out.</p>`,
      ),
    },
  ]
}

/** What the detail record of an international hotel carries beside the shared fields. */
export function abroadDetailFields(ctx: Ctx, hotel: CatalogHotel): Rec {
  if (!cityById(hotel.cityId)?.international) return {}
  return {
    HotelNameEn: hotel.name.en,
    // the stay may start a day before today's date here (the hotel's time zone is behind)
    DateBeforeDavs: hotel.id % 2 === 0 ? 1 : 0,
    ReviewGoodRate: Math.round((hotel.score / 5) * 100),
    HasCollection: favourites(ctx).has(hotel.id),
    InternationalCheckinDescList: checkInNotes(hotel).map((n) => ({
      Name: say(ctx, n.name),
      Desc: say(ctx, n.desc),
    })),
  }
}

/**
 * The confirmation promise and the rules of an international plan: its room price lists them,
 * and the booking page answers the same for the plan it prices.
 */
export function abroadPlanRules(
  ctx: Ctx,
  plan: Rec,
): { IsInstantConfirmationDesc: string; RuleInfos: Rec[] } {
  const planNo = Number(String(plan.PolicyId).split('-')[2])
  return {
    IsInstantConfirmationDesc:
      planNo === 2 ? say(ctx, t('2小时内确认', 'Confirmed in 2 hours')) : '',
    RuleInfos: [
      {
        Head: say(ctx, t('取消政策', 'Cancellation')),
        IsSpecialRule: false,
        RuleInfoDetails: [{ Content: [String(plan.CancelRulePolicyDec ?? '')] }],
        WarnInfo: '',
      },
      {
        Head: say(ctx, t('税费说明', 'Taxes')),
        IsSpecialRule: true,
        RuleInfoDetails: [
          {
            Content: [
              say(
                ctx,
                t(
                  '房价已含税费，部分费用需到店支付',
                  'Taxes are included; some fees are paid at the hotel',
                ),
              ),
            ],
          },
        ],
        WarnInfo: say(ctx, t('以酒店当地货币结算', 'Settled in the local currency')),
      },
    ],
  }
}
