/*
 * Tests the list of train rows: the state shown for a seat count, the way from a row to the detail
 * page, the texts of an empty list, the often-used button and the tags. Most tests mount the list
 * through mountList with rows built by train(), then click and read what the fakes recorded as
 * navigations, commits or requests. The often-used test answers its requests by hand, so it
 * decides when each one succeeds or is refused. Small stubs stand in for the button and the card
 * so that clicks and slots still work.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TrainResultList, { seatStateOf } from './TrainResultList.vue'
import TrainTags from './TrainTags.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const train = (extra: Rec = {}): Rec => ({
  TrainId: 'T-G1',
  TrainNo: 'G1',
  TrainSign: 'G1_1',
  DepartTime: '2026-03-08 09:00',
  ArriveTime: '2026-03-08 13:28',
  DepartTime2: '09:00',
  ArriveTime2: '13:28',
  DeparDate2: '03-08',
  ArriveDate2: '03-08',
  DepartStationCode: 'VNP',
  ArriveStationCode: 'AOH',
  Price: 553,
  HaveTicket: true,
  trainSeatList: [],
  ...extra,
})

const mountList = (props: Rec) =>
  mountPage(TrainResultList, {
    settings: { isLogin: true },
    stubs: {
      OftenUseBtn: {
        emits: ['on-click'],
        template: '<button class="often" @click="$emit(\'on-click\')" />',
      },
      Card: { template: '<div><slot/></div>' },
    },
    mount: { props },
  })

describe('train rows', () => {
  // The exact number is shown up to 9 and 10 already reads as plain 'available'. With 0 seats,
  // IsGrabed decides between 'grab' and 'none'.
  it.each([
    [{ Seats: 10 }, 'available'],
    [{ Seats: 9 }, 'count'],
    [{ Seats: 0, IsGrabed: true }, 'grab'],
    [{ Seats: 0 }, 'none'],
  ])('seats %o read %s', (seat, state) => {
    expect(seatStateOf(seat)).toBe(state)
  })

  it('a train that is not on sale shows its sale tip and no seats', () => {
    const w = mountList({
      trainList: [train({ HaveTicket: false, IsToBeSold: true, ToBeSoldTips: '08:00起售' })],
    })
    expect(w.find('.train-rows__seats').exists()).toBe(false)
    expect(w.find('.train-rows__tip').text()).toContain('08:00')
  })

  it('opens the detail with the train in its query; change mode keeps a train not on sale', async () => {
    const w = mountList({ trainList: [train()], ispoint: 0, orderNo: '' })
    await w.find('.train-rows__row').trigger('click')
    await flush()
    // The time is encoded, so its space becomes %20 and its colon %3A. An ispoint of 0 and an
    // empty orderNo must stay in the query instead of being dropped as falsy values.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/train/detail/index?trainid=T-G1&departId=VNP&arriveId=AOH&departTime=2026-03-08%2009%3A00&isChangeTicket=false&ispoint=0&orderNo=&IsToBeSold=false',
    )
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNO')).toEqual(['G1_1'])
    const change = mountList({
      trainList: [train({ IsToBeSold: true })],
      isChangeTicket: true,
    })
    // Emptying the record removes the navigation of the first list, so the empty result below
    // speaks for the click in change mode.
    fake.navigations.length = 0
    await change.find('.train-rows__row').trigger('click')
    expect(fake.navigations).toEqual([])
  })

  // The button to modify the filters appears for a positive screenCount; the often-used view
  // shares the "no match" text but gets no button.
  it.each([
    [{ isCommonlyUsed: true }, 'zanWuFuHeTiaoJianDeCheCi', false],
    [{ screenCount: 2 }, 'zanWuFuHeTiaoJianDeCheCi', true],
    [{}, 'zanWuCheCi', false],
  ])('an empty list with %o reads %s', (props, first, modify) => {
    const w = mountList({ trainList: [], ...props })
    expect(w.html()).toContain(first)
    expect(w.find('.train-rows__modify').exists()).toBe(modify)
  })
})

describe('often-used button', () => {
  it('marks the row on success, keeps it on a refusal, and never opens the detail', async () => {
    const w = mountList({
      // the page's rows are its own reactive data
      trainList: reactive([
        train({ IsCommonlyUsed: false }),
        train({ TrainNo: 'G3', TrainSign: 'G3_1' }),
      ]),
    })
    const buttons = w.findAll('.often')
    await buttons[0]!.trigger('click')
    const add = fake.lastTo('frequently/used/business/add')
    // The key sent is TrainNo, not TrainId or TrainSign.
    expect(add.body).toMatchObject({
      productType: 6,
      mainKey: 'G1',
      arrivalDate: '2026-03-08 13:28',
    })
    add.answer({ code: '0000', data: true })
    await flush()
    await flush()
    // Both rows had a button at first, since a missing IsCommonlyUsed counts as not often-used.
    // The first row loses its button after the success, leaving the one of G3, which the refusal
    // below must not remove.
    expect(w.findAll('.often')).toHaveLength(1)
    await w.findAll('.often')[0]!.trigger('click')
    fake.lastTo('frequently/used/business/add').answer({ code: '2000', message: '已是常用' })
    await flush()
    expect(w.findAll('.often')).toHaveLength(1)
    // The button sits inside a clickable row, so its click must not also count as a click on the
    // row.
    expect(fake.navigations).toEqual([])
  })
})

describe('train tags', () => {
  // Tags keep a fixed order, often-used before shortest time, and is-joined appears with two tags
  // but not with a single one.
  it.each([
    [{ IsShortestTime: true }, ['haoShiZuiDuan'], false],
    [{ IsCommonlyUsed: true, IsShortestTime: true }, ['changChengCheCi', 'haoShiZuiDuan'], true],
    [{}, [], false],
  ])('%o', (props, texts, joined) => {
    const w = mountPage(TrainTags, { mount: { props } })
    expect(w.findAll('.train-tags__tag').map((t) => t.text())).toEqual(texts)
    expect(w.find('.is-joined').exists()).toBe(joined)
  })
})
