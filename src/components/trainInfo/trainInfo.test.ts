/*
 * Checks the train block, the grab-ticket block and the arithmetic of two small controls. The
 * blocks are mounted with plain records and judged by their rendered rows and emitted events. The
 * ring and slider functions are called directly, without mounting, because their results are plain
 * numbers.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import trainInfo from './trainInfo.vue'
import MultipleTrainInfo from '@/components/MultipleTrainInfo/MultipleTrainInfo.vue'
import { ringSegments } from '@/components/LqCircleLoading/LqCircleLoading.vue'
import { stepValue, valueStep } from '@/components/LqSlider/LqSlider.vue'

/**
 * IsNewTrain comes first because it is what the tag cases vary; called with no arguments, the
 * train has neither tag.
 */
const train = (IsNewTrain?: unknown, no = 'G1') => ({
  IsNewTrain,
  TicketGateDesc: '',
  TrainInfo: { TrainNo: no, leaveTime: '09:00', arriveTime: '13:28', leaveDate: '12月31日' },
})

/**
 * The timetable is replaced by an automatic stub. It keeps its props and can emit, so the tests
 * can see what it was given and close it from outside.
 */
const mountBlock = (props: Record<string, unknown>) =>
  mountWith(trainInfo, { props, global: { stubs: { DateTable: true } } }).wrapper

describe('trainInfo', () => {
  // The value 2 marks the original train and 1 the new one, and the string "1" counts like the
  // number. The values 3 and undefined get no tag, though their titles are still drawn.
  it('tags old and new trains by value, nothing for other values or without titles', () => {
    const w = mountBlock({ trainList: [train(2), train('1'), train(3), train()] })
    const titles = w.findAll('.train-info__title').map((t) => t.text())
    expect(titles[0]).toContain('yuanCheCi')
    expect(titles[1]).toContain('xinCheCi')
    for (const t of titles.slice(2)) expect(t).not.toMatch(/yuanCheCi|xinCheCi/)
    const plain = mountBlock({ trainList: [train(2)], showTitle: false })
    expect(plain.find('.train-info__title').exists()).toBe(false)
  })

  it('repeats the transfer box and the linked row under each train; the row raises its number', async () => {
    const w = mountBlock({
      trainList: [train(0, 'G1'), train(0, 'G3')],
      transferInfoList: [
        { TransferStation: '南京南', TransferTime: '1时' },
        { TransferStation: '杭州东', TransferTime: '30分' },
      ],
      otherTrip: { OrderSerialNo: 'T3-2', Tip: '关联订单' },
    })
    expect(w.findAll('.train-info__transfer')).toHaveLength(2)
    // Both transfers go into one box, separated by a semicolon, and that box is repeated under
    // both trains.
    expect(w.find('.train-info__transfer').text()).toContain('南京南 1时; 杭州东 30分')
    expect(w.findAll('.train-info__other')).toHaveLength(2)
    await w.find('.train-info__other').trigger('click')
    // The row reports the linked order's number and leaves opening it to the parent.
    expect(w.emitted('viewOtherTrip')).toEqual([['T3-2']])
    expect(
      mountBlock({ trainList: [train()] })
        .find('.train-info__other')
        .exists(),
    ).toBe(false)
  })

  it('opens the timetable for a train and empties it on close', async () => {
    const w = mountBlock({ trainList: [train()] })
    await w.find('.train-info__link').trigger('click')
    const table = w.findComponent({ name: 'DateTable' })
    expect(table.props('open')).toBe(true)
    expect(table.props('data')).toEqual(expect.objectContaining({ TrainNo: 'G1' }))
    // The table asks to be closed by emitting false. Its data must then be an empty object, so the
    // next opening does not start with the previous train.
    table.vm.$emit('on-change', false)
    await w.vm.$nextTick()
    expect(table.props('data')).toEqual({})
  })
})

describe('MultipleTrainInfo', () => {
  const mountInfo = (props: Record<string, unknown>) =>
    mountWith(MultipleTrainInfo, { props }).wrapper

  // With the link shown, one filled field is enough to bring out the deadline row even when it has
  // no value, hence 2 rows for seats alone. With all four empty there is no row and nothing to
  // tap.
  it.each([
    ['all four empty', { DepDateStr: '', TrainIdStr: '', SeatNameStr: '', GradDeadlineStr: '' }, 0],
    ['only seats, linked: seats and an empty deadline', { SeatNameStr: '一等座' }, 2],
  ])('%s', async (_n, grab, rows) => {
    const w = mountInfo({ TrainNoGrabInfo: grab, showLink: true })
    expect(w.findAll('.multi-train__alt-row')).toHaveLength(rows)
    if (rows) {
      await w.find('.multi-train__alts').trigger('click')
      expect(w.emitted('showAltInfoPopup')).toHaveLength(1)
    }
  })

  // Without the link only the filled rows appear, so the deadline stands alone here. The ticket
  // number label is also left out when the train has no number.
  it('read-only with only a deadline shows the deadline alone; no ticket number without one', () => {
    const w = mountInfo({ listItem: train(), TrainNoGrabInfo: { GradDeadlineStr: '12-30 06:00' } })
    expect(w.findAll('.multi-train__alts .multi-train__row').map((r) => r.text())).toEqual([
      'jieZhiShiJian12-30 06:00',
    ])
    expect(w.text()).not.toContain('quPiaoHao')
  })
})

describe('LqCircleLoading and LqSlider steps', () => {
  it('fades the ring to 0.1 and turns it the other way when not clockwise', () => {
    // A quarter turn is used because it moves the start by exactly π/2 from the top, which makes
    // the two directions easy to tell apart.
    const back = ringSegments(0.25, false)
    const on = ringSegments(0.25, true)
    expect(back).toHaveLength(101)
    expect(back[0]!.opacity).toBe(1)
    expect(back.at(-1)!.opacity).toBe(0.1)
    expect(on[0]!.opacity).toBe(0.1)
    // The top of the circle is -π/2. Going back a quarter gives -π, going on a quarter gives 0.
    // The fade is reversed too: the first segment is solid one way and faintest the other.
    expect(back[0]!.start).toBeCloseTo(-Math.PI / 2 - Math.PI / 2)
    expect(on[0]!.start).toBeCloseTo(0)
  })

  // Five steps leave four gaps of 25, so step 3 gives 75.
  it('maps five steps to 0, 25, 50, 75, 100 and back', () => {
    expect([0, 1, 2, 3, 4].map((k) => stepValue(k, 5))).toEqual([0, 25, 50, 75, 100])
    // Values between steps go to the nearest one and halves go up: 12.5 / 25 = 0.5 becomes 1, and
    // 37.5 / 25 = 1.5 becomes 2.
    expect([0, 12.5, 37.5, 100].map((v) => valueStep(v, 5))).toEqual([0, 1, 2, 4])
  })
})
