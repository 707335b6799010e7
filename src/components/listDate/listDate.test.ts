/*
 * Mounts both date strips with the same three days and checks the events and texts they give back.
 * Behaviour the strips share runs once per strip through describe.each, and a second block covers
 * how each one words a day. Mocks of the kit, locale and store are lifted, so the strips run
 * against the real modules.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import listDate from './listDate.vue'
import listDate3 from './listDate3.vue'

/**
 * The array position becomes the index, so '08' has index 1, is found as #dateItem1 and is the
 * only checked day.
 */
const days = ['07', '08', '09'].map((d, index) => ({
  index,
  date: `05-${d}`,
  fulldate: `2024-05-${d}`,
  label: ` W${index}`,
  checked: d === '08',
}))

describe.each([
  { name: 'compact strip', strip: listDate3 },
  { name: 'full strip', strip: listDate },
])('$name', ({ strip }) => {
  it('emits checkHeaderDate and then selected with the tapped day, the chosen one too', async () => {
    const order: string[] = []
    const { wrapper } = mountWith(strip, {
      props: { dateList: days },
      attrs: {
        // Both listeners push into one array because wrapper.emitted() keeps a separate list per
        // event and would not show which came first.
        onCheckHeaderDate: () => order.push('checkHeaderDate'),
        onSelected: () => order.push('selected'),
      },
    })
    await wrapper.find('#dateItem1').trigger('click')
    expect(order).toEqual(['checkHeaderDate', 'selected'])
    // days[1] is already checked, so this also shows that a tap on the chosen day is still
    // reported.
    expect(wrapper.emitted('selected')?.[0]).toEqual([days[1]])
    await wrapper.find('[role="button"]').trigger('click')
    expect(wrapper.emitted('openDateControl')).toEqual([[true]])
  })

  it('shows only the calendar button without days', () => {
    const { wrapper } = mountWith(strip, { props: { dateList: [] } })
    expect(wrapper.find('#dateItem0').exists()).toBe(false)
    expect(wrapper.find('[role="button"]').exists()).toBe(true)
  })
})

describe('day texts', () => {
  it('the compact strip shows the whole date of the chosen day, the day of month elsewhere', () => {
    const { wrapper } = mountWith(listDate3, { props: { dateList: days } })
    const dates = ['#dateItem0', '#dateItem1', '#dateItem2'].map((id) =>
      wrapper.find(`${id} .list-date3__date`).text(),
    )
    expect(dates).toEqual(['07', '05-08', '09'])
  })

  it('the full strip shows the date over the label and the calendar word', () => {
    const { wrapper } = mountWith(listDate, { props: { dateList: days } })
    expect(wrapper.find('#dateItem0').text()).toBe('05-07 W0')
    expect(wrapper.find('[role="button"]').text()).toBe('riLi')
  })
})
