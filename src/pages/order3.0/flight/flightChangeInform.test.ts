/*
 * Checks the flight change notice page, which takes its text from globalData and the order's
 * number and status from the query. One case supplies a notice, the other leaves it out, and in
 * both the online service card must be there.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Inform from './flightChangeInform.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight change notice', () => {
  it('lists the notice and its questions as text, and hands the decoded status on', () => {
    // The first line holds markup on purpose: it has to appear letter by letter, and no img
    // element may come of it.
    fake.globalData.ChangeSmsContent = {
      Content: ['<img src=x onerror=alert(1)>航班调整', '可免费改签'],
      ChangeSmsContentQas: [{ Question: '如何退票？', Answer: ['点击退票', '选择航变原因'] }],
    }
    const w = mountPage(Inform, {
      query: { orderNo: 'F3-CHG', orderStatus: encodeURIComponent('已出票 待出行') },
    })
    // Notice lines and answers share one class, so the list runs through the content first and
    // then the answers; the question is a separate element.
    const lines = w.findAll('.change-inform__line').map((l) => l.text())
    expect(lines).toEqual([
      '<img src=x onerror=alert(1)>航班调整',
      '可免费改签',
      '点击退票',
      '选择航变原因',
    ])
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.change-inform__ask').text()).toBe('如何退票？')
    const card = w.findComponent({ name: 'OnlineService' })
    expect(card.props()).toMatchObject({
      orderNo: 'F3-CHG',
      orderStatus: '已出票 待出行',
      productType: 5,
    })
  })

  it('without a notice: the greeting, an empty question card and the service card', () => {
    // The reset before each case is relied on to clear the notice set above.
    const w = mountPage(Inform, { query: { orderNo: 'F3-CHG' } })
    expect(w.text()).toContain('zunJingDeLvKeNinHao')
    expect(w.findAll('.change-inform__line')).toHaveLength(0)
    expect(w.findComponent({ name: 'OnlineService' }).exists()).toBe(true)
  })
})
