/*
 * Checks which travel standards the page requests as its product tabs are switched, and what its
 * cards then show. The product types of the requests, in order, are the evidence of what the page
 * kept and what it asked for again. Answers are given by hand, so one can arrive after its tab has
 * been left. Tabs are found by position, not by product type: from 0 they are hotels, flights,
 * trains, car and take-out, for which types 1, 6, 7 and 10 stand for hotels, trains, car and
 * take-out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './queryStandard.vue'

type Rec = Record<string, unknown>
/**
 * A zero timeout runs after the promise callbacks already waiting. It works here because these
 * tests keep the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ASK = 'api/TravelStandardManager/GetMyTravelStandard'

/**
 * Extra keys are spread last, so a caller can add rules or override a permission.
 */
const withPermissions = (extra: Rec = {}) => ({
  PermittedBook: true,
  PermissionTypes: [1, 2, 7],
  PermissionTypeConfigInfos: [{ PermissionType: 1 }, { PermissionType: 0 }],
  ...extra,
})

/**
 * Gives the answer for one product, with an empty record for a product not in the table. The car
 * rules are out of order on purpose, and the hotel's international list is empty; cases below
 * depend on both.
 */
function answerFor(product: number): Rec {
  const info: Record<number, Rec> = {
    1: { MyHotelConfig: withPermissions(), MyInternationalHotelConfig: { PermissionTypes: [] } },
    6: { MyTrainConfig: withPermissions() },
    7: {
      MyCarConfig: withPermissions({
        MyCarRuleConfigs: [
          { UseType: 3, UseTypeName: 'C' },
          { UseType: 1, UseTypeName: 'A' },
        ],
      }),
    },
    10: { MyWaimaiConfig: { MyWaimaiRuleConfigs: [{ UseType: 2, UseTypeName: 'W' }] } },
  }
  return { Code: '0000', Data: { MyTravelStandardInfo: info[product] ?? {} } }
}

function open(type: string, hideCar = false) {
  return mountPage(Page, {
    query: { type, isList: '0' },
    settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    getters: { 'config/hideConfig': { hideCar } },
  })
}

const asked = () => fake.to(ASK).map((c) => c.body.ProductType)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('travel-standard query', () => {
  it('type=6 opens on "Trains", marks the permissions "Allow" and keeps the train standard', async () => {
    const w = open('6')
    expect(w.find('.lq-tabs__tab.is-active').text()).toBe('huoChePiao')
    fake.lastTo(ASK).answer(answerFor(6))
    await flush()
    expect(w.find('[data-test="urgent"]').text()).toContain('yunXu')
    expect(w.find('[data-test="replace"]').text()).toContain('yunXu')
    // back to trains from hotels: the kept standard, no new question
    await w.findAll('.lq-tabs__tab')[0]!.trigger('click')
    fake.lastTo(ASK).answer(answerFor(1))
    await w.findAll('.lq-tabs__tab')[2]!.trigger('click')
    // A kept standard shows as a missing entry: had trains been asked again, the list would be 6,
    // 1, 6.
    expect(asked()).toEqual([6, 1])
  })

  it('hotel and flight cards are headed domestic and international', async () => {
    const w = open('1')
    fake.lastTo(ASK).answer(answerFor(1))
    await flush()
    const headings = w.findAll('.query-standard__heading').map((h) => h.text())
    expect(headings).toEqual(['guoNei', 'guoJi-0'])
  })

  it('with hideCar there are four tabs and no car', () => {
    // Hiding the car moves take-out from position 3 + 1 to 3, so positions used in the other cases
    // do not hold here.
    const w = open('1', true)
    expect(w.findAll('.lq-tabs__tab').map((t) => t.text())).toEqual([
      'jiuDian',
      'jiPiao',
      'huoChePiao',
      'waiMai',
    ])
  })

  it('take-out is asked on every choice; a hotel with an empty international list too', async () => {
    const w = open('10')
    fake.lastTo(ASK).answer(answerFor(10))
    await flush()
    const tabs = () => w.findAll('.lq-tabs__tab')
    await tabs()[0]!.trigger('click')
    fake.lastTo(ASK).answer(answerFor(1))
    await flush()
    await tabs()[4]!.trigger('click')
    await tabs()[0]!.trigger('click')
    // Both products are asked twice. Take-out is not reused after its answer, and neither is the
    // hotel standard while its international permissions are empty, unlike the train standard
    // above.
    expect(asked()).toEqual([10, 1, 10, 1])
  })

  it('sorts the car rules by use type, and drops the answer of a tab already left', async () => {
    const w = open('7')
    // The car request is held before the tab changes, so that it can be answered after the train
    // request.
    const car = fake.lastTo(ASK)
    await w.findAll('.lq-tabs__tab')[2]!.trigger('click')
    fake.lastTo(ASK).answer(answerFor(6))
    car.answer(answerFor(7))
    await flush()
    expect(w.find('[data-test="card-MyTrainConfig"]').exists()).toBe(true)
    await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
    // the car answer was dropped, so the car is asked again
    fake.lastTo(ASK).answer(answerFor(7))
    await flush()
    const rules = w.findAll('[data-test="card-MyCarConfig"] .query-standard__label')
    // The rules were sent as use type 3 (C), then 1 (A), and must be shown as A, C.
    expect(rules.map((r) => r.text())).toEqual(['A', 'C'])
  })
})
