import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the test DOM's sanitiser is not a browser's: the lines are checked to pass through ours, and
// what it does to markup is the browser tests' part
vi.mock('../common/richText', () => ({
  sanitizeHtml: vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>/g, '')),
}))

import { fake } from '@/testing/fakeKit'
import { t } from '@/locale'
import ServiceItem from './ServiceItem.vue'
import { highlightAmounts, subtitleLines } from './highlight'
import { sanitizeHtml } from '../common/richText'
import { giftPopupItems } from '../giftBag/giftItems'
import GiftBag from '../giftBag/giftBag.vue'
import Agreement from '../agreement/agreement.vue'
import Insurances from '../insurances/insurances.vue'
import WriteLoading from '../writeLoading/writeLoading.vue'

/**
 * The expected strings are compared whole, so this must repeat the class and the quoting of the
 * span that highlightAmounts writes.
 */
const mark = (amount: string) => `<span class="service-item__amount">${amount}</span>`
const stubs = {
  uniPopup: { template: '<div><slot /></div>' },
  LqPopup: { template: '<div><slot /></div>' },
}
const mountWith = (component: object, props: Record<string, unknown>) =>
  mount(component, { props, global: { mocks: { $t: t }, stubs } })

beforeEach(() => fake.reset())

describe('service subtitles', () => {
  // The sign, the digits and one unit are taken as a single amount, so ￥300万 is wrapped whole. In
  // 2.5小时 only 2.5 is wrapped, because 小时 is not a unit the pattern knows.
  it.each([
    ['保额￥300万，每份20元', `保额${mark('￥300万')}，每份${mark('20元')}`],
    ['延误2.5小时赔付', `延误${mark('2.5')}小时赔付`],
    ['<b>最高80</b>', `<b>最高${mark('80')}</b>`],
    // digits inside tags and entities stay untouched
    [
      '<span style="width:120px">&#165;50</span>',
      `<span style="width:120px">&#165;${mark('50')}</span>`,
    ],
    ['赔付100<script>alert(1)</script>', `赔付${mark('100')}`],
  ])('%s', (line, html) => {
    expect(highlightAmounts(line)).toBe(html)
    // The sanitiser must have been given the untouched line. Marking first would send our own
    // spans through it, and digits inside the server's tags could be wrapped before the markup was
    // split off.
    expect(sanitizeHtml).toHaveBeenLastCalledWith(line)
  })

  it('a text splits at the two characters \\n; a list stays a list', () => {
    // The source text holds a backslash and the letter n, not a line break. In a list the same two
    // characters stay inside their entry, since the list already says where lines end.
    expect(subtitleLines('第一行\\n第二行')).toEqual(['第一行', '第二行'])
    expect(subtitleLines(['a\\nb'])).toEqual(['a\\nb'])
  })

  // Two conditions must hold together: payType 0 hides the price of 30 although showPrice is true,
  // and showPrice false hides it although payType is 1.
  it.each([
    [{ showPrice: true, payType: 0, price: 30 }, false],
    [{ showPrice: true, payType: 1, price: 30 }, true],
    [{ showPrice: false, payType: 1, price: 30 }, false],
  ])('%j shows a price: %s', (props, shown) => {
    expect(
      mountWith(ServiceItem, { title: '航空意外险', ...props })
        .find('.service-item__price')
        .exists(),
    ).toBe(shown)
  })

  // a product included and locked is still charged: it must read as chosen, only dimmed
  it.each([
    [{ isSelect: true, disabled: true }, ['is-disabled', 'is-on']],
    [{ isSelect: true, disabled: false }, ['is-on']],
    [{ isSelect: false, disabled: true }, ['is-disabled']],
    [{ isSelect: false, disabled: false }, []],
  ])('a mark of %j is drawn %j', (props, drawn) => {
    const mark = mountWith(ServiceItem, { title: '退改险', showRadio: true, ...props }).find(
      '.service-item__mark',
    )
    // Only the state classes are compared, so the base class may change freely. Their order
    // counts: is-disabled has to come before is-on.
    expect(mark.classes().filter((c) => c.startsWith('is-'))).toEqual(drawn)
    // The spoken state follows isSelect alone. A locked, included product therefore announces
    // "true", the same as one the user ticked.
    expect(mark.attributes('aria-checked')).toBe(String(props.isSelect))
  })

  it('the selection mark and the info icon report their taps', async () => {
    const w = mountWith(ServiceItem, { title: '延误险', showRadio: true })
    await w.find('.service-item__mark').trigger('click')
    await w.find('.service-item__info').trigger('click')
    // Both taps have happened by now, so a count of one also shows that the info icon does not
    // select the row.
    expect(w.emitted('onSelect')).toHaveLength(1)
    expect(w.emitted('onTipsClick')).toHaveLength(1)
  })
})

describe('gift pack', () => {
  it('a flight gift without texts gets an empty benefit line; a hotel has no items', () => {
    const flight = { Gifts: [{ Name: '贵宾休息室', WorthPrice: 88, Description: '可用一次' }] }
    // A flight gift is reshaped into the popup's item form: WorthPrice 88 becomes Amount,
    // Description becomes Body, and ItemType 1 is filled in because the gift carries none.
    expect(giftPopupItems(5, flight)).toEqual([
      { ItemType: 1, Amount: 88, Title: '贵宾休息室', BenefitsDesc: '', Body: '可用一次' },
    ])
    // Product type 1 gives an empty list even when GiftPackageDesc has an entry, while type 6
    // reads TopspeedTicketDesc and fills a missing amount with 0 and missing texts with empty
    // strings.
    expect(giftPopupItems(1, { GiftPackageDesc: [{ ItemType: 1, Title: '早餐' }] })).toEqual([])
    expect(giftPopupItems(6, { TopspeedTicketDesc: [{ ItemType: 2, Title: '极速出票' }] })).toEqual(
      [{ ItemType: 2, Amount: 0, Title: '极速出票', BenefitsDesc: '', Body: '' }],
    )
  })

  it('the 2.0 description lists the package items under the product title', () => {
    const w = mountWith(GiftBag, {
      productType: 1,
      giftDetail: {
        ProductName: '欢享礼包',
        GiftPackageDesc: [
          { ItemType: 1, Amount: 68, Title: '双人早餐', Body: '含两份自助早餐' },
          { ItemType: 3, Title: '使用须知', Body: '限入住期间使用' },
        ],
      },
    })
    const popup = w.findComponent({ name: 'GiftPackPopup' })
    // Texts come back here as the message key with its arguments after a bar, so this checks both
    // which message is used and that the product name is passed to it.
    expect(popup.props('title')).toBe('giftdetailproductnameShuoMing|欢享礼包')
    // The item of ItemType 1 is titled with its amount of 68 in front. The one of ItemType 3 is
    // missing from this list because it is drawn as the notice checked below.
    expect(popup.findAll('.gift-pack__title').map((x) => x.text())).toEqual([
      'zengPinzengprice|68 双人早餐',
    ])
    expect(popup.find('.gift-pack__notice-title').text()).toBe('使用须知')
  })

  it('the price area emits checkGift in both kits', async () => {
    // Both looks must keep the same test hook and event. Each turn mounts a new component, so its
    // count of emitted events starts from zero.
    for (const version of ['2.0', '3.0']) {
      const w = mountWith(GiftBag, {
        version,
        productType: 1,
        giftDetail: { ProductName: '欢享礼包', SalsePrice: 39, IsSelected: true },
      })
      await w.find('[data-test="pick"]').trigger('click')
      expect(w.emitted('checkGift')).toHaveLength(1)
    }
  })
})

describe('agreement and insurance options', () => {
  it('two taps without the flag flip acceptance twice; accepting sets it', async () => {
    const w = mountWith(Agreement, { agreements: [] })
    const vm = w.vm as unknown as { checkAgreement(flag?: boolean): void }
    // Without an argument the call flips the state: false to true, then back to false. The last
    // call passes true from a false state, which a flip would also satisfy; the "Agree" test below
    // is the one that tells setting from flipping.
    vm.checkAgreement()
    vm.checkAgreement()
    vm.checkAgreement(true)
    expect(w.emitted('checkAgreement')).toEqual([[true], [false], [true]])
  })

  // Only the https link may open a page. The same address over http and a script link are refused
  // by both components.
  it.each([
    ['https://m.zolmera.com/terms/insure.html', 1],
    ['http://m.zolmera.com/terms/insure.html', 0],
    ['javascript:alert(1)', 0],
  ])('a server link %s opens %i web pages', async (url, pages) => {
    const agreement = mountWith(Agreement, {
      agreements: [{ ItemTitle: '《服务协议》', DetailURL: url }],
    })
    await agreement.find('.agreement__row').trigger('click')
    const insurance = mountWith(Insurances, {
      insuranceFileList: [{ InsuranceFileName: '条款', InsuranceFileURL: url }],
    })
    await insurance.find('.insurances__file').trigger('click')
    // The agreement row and the insurance file are each tapped once, so an accepted link gives two
    // navigations and a refused one gives none.
    expect(fake.navigations).toHaveLength(pages * 2)
    // The address travels as a query value of the web page route, so it has to be encoded or its
    // own query signs would be read as part of the outer one.
    if (pages)
      expect(fake.navigations[0]!.url).toBe(`/pages/index/iframeWeb?url=${encodeURIComponent(url)}`)
  })

  // The pack insurance is left out once the packs cover the trip: one pack is enough one-way, a
  // round trip (orderType 2) needs two. With one pack of two it stays, and a tag appears beside
  // it.
  it.each([
    ['one-way without a pack', 0, 0, 0, true, ''],
    ['one-way with a pack', 0, 1, 0, false, ''],
    ['a round trip packed on the return leg only', 2, 1, 1, true, 'quCheng'],
    ['a round trip packed on both legs', 2, 2, 0, false, ''],
  ])('the pack insurance on %s: shown %s', (_case, orderType, packs, leg, shownRow, tag) => {
    const w = mountWith(Insurances, {
      orderType,
      excellentCount: packs,
      lineType: leg,
      insuranceList: [
        { InsuranceId: 1, InsuranceName: '意外险', SalsePrice: 30, PayType: 0 },
        { InsuranceId: 2, InsuranceName: '礼包险', InsuranceType: 1, SalsePrice: 20 },
      ],
    })
    const rows = w.findAll('.service-item')
    // The ordinary insurance is listed in each case, so the count is 1 when the pack insurance is
    // hidden and 2 when it is shown.
    expect(rows).toHaveLength(shownRow ? 2 : 1)
    // a free insurance shows no price and can still be ticked
    expect(rows[0]!.find('.service-item__price').exists()).toBe(false)
    // The second row exists only when the pack insurance is shown. Just the presence of the tag is
    // checked here, not its words.
    if (shownRow) expect(rows[1]!.find('.service-item__tag').exists()).toBe(Boolean(tag))
  })

  it('"Agree" sets the tick even when it is set; the tick alone toggles', async () => {
    const w = mountWith(Agreement, { agreements: [{ ItemTitle: '购票须知', DetailURL: '' }] })
    await w.find('[data-test="agreement-tick"]').trigger('click')
    await w.find('.agreement__accept').trigger('click')
    await w.find('[data-test="agreement-tick"]').trigger('click')
    await w.find('[data-test="agreement-tick"]').trigger('click')
    // The tick turns acceptance on, "Agree" sends true again instead of flipping it, and the next
    // two ticks give false and then true.
    expect(w.emitted('checkAgreement')).toEqual([[true], [true], [false], [true]])
    // With no agreements to name, the whole block is left out of the page.
    expect(mountWith(Agreement, { agreements: [] }).find('.agreement').exists()).toBe(false)
  })

  it('the skeleton has two application blocks in 2.0 and three in 3.0', () => {
    // No version is passed here, so this also fixes 2.0 as the default look.
    expect(mountWith(WriteLoading, {}).findAll('[data-test="application"]')).toHaveLength(2)
    expect(
      mountWith(WriteLoading, { version: '3.0' }).findAll('[data-test="application"]'),
    ).toHaveLength(3)
  })
})
