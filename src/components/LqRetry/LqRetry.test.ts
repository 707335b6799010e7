import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LqRetry from './LqRetry.vue'

describe('LqRetry', () => {
  it('shows the given words above a reload button that asks again on every tap', async () => {
    const w = mount(LqRetry, {
      props: { message: '订单不存在' },
      attrs: { class: 'page__failed' },
      global: { mocks: { $t: (k: string) => k } },
    })
    // the page's own class lands on the drawn block, so its layout and tests still find it
    expect(w.find('.page__failed .lq-empty__msg1').text()).toBe('订单不存在')
    const button = w.find('button.lq-retry__button')
    expect(button.text()).toBe('zhongXinJiaZai')
    await button.trigger('click')
    await button.trigger('click')
    expect(w.emitted('retry')).toEqual([[], []])
  })
})
