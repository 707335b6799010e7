/*
 * Checks the train block of a grab order in its two forms: tappable, where a tap on the
 * alternatives emits an event, and read-only, where only the texts that are set get a row. The
 * rows helper flattens each row into one string, so order and content are compared together.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import MultipleTrainInfo from './MultipleTrainInfo.vue'

/**
 * Cells are joined with a bar, so an empty cell stays visible as two bars in a row, as in the
 * deadline row without a value.
 */
const rows = (w: ReturnType<typeof mountWith>['wrapper'], selector: string) =>
  w.findAll(selector).map((r) =>
    r
      .findAll('span, div')
      .map((c) => c.text())
      .join('|'),
  )

describe('the grab-order train block', () => {
  it('tappable, with only the seats: a seats row and an empty Deadline row; a tap asks for the popup', async () => {
    const { wrapper } = mountWith(MultipleTrainInfo, {
      props: { TrainNoGrabInfo: { SeatNameStr: '一等座,无座' }, showLink: true },
    })
    expect(wrapper.find('.multi-train__box').exists()).toBe(false)
    expect(rows(wrapper, '.multi-train__alt-row')).toEqual([
      'duoXuanZuoXi|一等座,无座|›',
      'jieZhiShiJian||›',
    ])
    await wrapper.find('.multi-train__alts').trigger('click')
    expect(wrapper.emitted('showAltInfoPopup')).toHaveLength(1)
  })

  it('read-only: the set texts in order; no texts, no alternatives', () => {
    const { wrapper } = mountWith(MultipleTrainInfo, {
      props: {
        listItem: { TrainInfo: { leaveDate: '05月03日', TrainNo: 'G105' }, TicketGateDesc: 'A3' },
        TicketNo: 'E123',
        TrainNoGrabInfo: { DepDateStr: '05-05', GradDeadlineStr: '05-03 06:36' },
      },
    })
    expect(wrapper.find('.multi-train__box').text()).toContain('G105')
    expect(wrapper.find('.multi-train__ticket').text()).toBe('E123')
    expect(rows(wrapper, '.multi-train__alts .multi-train__row')).toEqual([
      'duoXuanRiQi|05-05',
      'jieZhiShiJian|05-03 06:36',
    ])
    // Even with showLink set, empty grab info draws no alternatives, so there is nothing to tap.
    const empty = mountWith(MultipleTrainInfo, { props: { TrainNoGrabInfo: {}, showLink: true } })
    expect(empty.wrapper.find('.multi-train__alts').exists()).toBe(false)
  })
})
