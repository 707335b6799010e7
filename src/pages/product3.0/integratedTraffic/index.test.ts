/*
 * Mounts the transport hub page with stubbed children and checks what it hands to its tab bar, its
 * picture and its list of often-used trips. The stubs print their props as text, so an assertion
 * on that text is one on the data passed down. Replies are given by hand, which lets one arrive
 * after the tab has changed. The network and store doubles are shared by the tests and reset
 * before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { dingdingmorluneRefId } from '@/config/channels'
import Page from './index.vue'

type Rec = Record<string, unknown>
const STUBS = {
  LqTrapezoidTabs: {
    props: ['items', 'showHeader'],
    template:
      '<div class="tabs" :data-header="showHeader">{{ items.map((i) => i.key).join(",") }}</div>',
  },
  CardBookTagList: {
    props: ['tagList'],
    template: '<div class="often">{{ tagList.map((t) => t.name).join("|") }}</div>',
  },
  lineIndexBottom: true,
  LqCircleBack: true,
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * The given query is spread last, so a test can replace fromHomePage as well as add its own keys.
 */
const open = (query: Record<string, string>) =>
  mountPage(Page, {
    query: { fromHomePage: '1', ...query },
    settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 't' } },
    getters: { needTravelFormVuex: 0 },
    stubs: STUBS,
  })

describe('transport hub', () => {
  // The train tab goes missing when product 5 meets this channel; product 6 on the same channel
  // keeps it and has its header off.
  it.each([
    ['5', '', 'domestic-flight,international-flight,train', 'true'],
    ['5', dingdingmorluneRefId, 'domestic-flight,international-flight', 'true'],
    ['6', dingdingmorluneRefId, 'domestic-flight,international-flight,train', 'false'],
  ])('product %s on channel "%s": tabs %s, header %s', (productType, RefId, tabs, header) => {
    const w = open({ productType, RefId })
    expect(w.find('.tabs').text()).toBe(tabs)
    expect(w.find('.tabs').attributes('data-header')).toBe(header)
  })

  it('product 6 with the international flag opens the international tab as product 5', () => {
    const w = open({ productType: '6', isInternational: 'true' })
    const vm = w.vm as unknown as Rec
    expect([vm.tabActiveKey, vm.productType]).toEqual(['international-flight', 5])
  })

  it.each([
    ['5', /\/app\/flight2\.0\/img_topflightbg2\.png$/],
    ['6', /\/app\/train2\.0\/img_toptrainbg\.png$/],
  ])("product %s heads the page with the image server's picture", (productType, picture) => {
    const w = open({ productType })
    expect(w.find('.traffic-page__picture').attributes('src')).toMatch(picture)
  })

  it('labels the often-used trains and drops a reply for a tab the member left', async () => {
    const w = open({ productType: '6' })
    await w.hook('onShow')
    // The request is held unanswered here, so that its reply can come in after the member has left
    // the tab.
    const trains = fake.lastTo('frequently/used/business/index')
    expect(trains.body).toMatchObject({ productType: 6, isWork: 1 })
    const vm = w.vm as unknown as Rec & { onTabClick(tab: Rec): void }
    vm.onTabClick({ key: 'domestic-flight' })
    trains.answer({
      code: '0000',
      data: { frequentlyUsed: [{ productName: '', mainKey: 'G1', departureDate: '09:00' }] },
    })
    // A zero timeout lets the pending promise callbacks run first, so the late reply has been
    // dealt with before the next tap.
    await new Promise((r) => setTimeout(r, 0))
    vm.onTabClick({ key: 'train' })
    fake.lastTo('frequently/used/business/index').answer({
      code: '0000',
      data: {
        frequentlyUsed: [
          {
            productName: '',
            mainKey: 'G7',
            departureDate: '16:00',
            departureInfo: 'A',
            arrivalInfo: 'B',
          },
        ],
      },
    })
    await new Promise((r) => setTimeout(r, 0))
    // productName is empty in both replies, so the text that names the train has to come from
    // mainKey.
    expect(w.find('.often').text()).toContain('G7')
    expect(w.find('.often').text()).not.toContain('G1')
  })
})
