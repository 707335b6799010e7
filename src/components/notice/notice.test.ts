/*
 * Checks when the notice dialog shows a public message and when it steps aside with its callback
 * event. Mounting asks for the messages of one product, and the first message's id is compared
 * with the id kept in settings for that product. Fake timers drive the reading countdown that
 * holds the close button back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import notice from './notice.vue'

const MESSAGES = 'api/PublicMessage/GetPublicMessages'
/**
 * Makes one message per id, in the order given; with no ids the reply succeeds with an empty list.
 */
const reply = (...ids: number[]) => ({
  Code: '0000',
  Data: {
    PublicMessages: ids.map((MsgId) => ({ MsgId, MsgTitle: `通知${MsgId}`, MsgContent: '内容' })),
  },
})

/**
 * Settings must be written before mounting, because the request goes out on mount and needs a
 * signed-in member.
 */
function open(productType: number | string, stored?: Record<string, number>) {
  fake.setSettings({
    isLogin: true,
    MemberInfo: { MemberId: 'M1', Token: 't' },
    LineIndexTipId: stored,
  })
  return mountWith(notice, { props: { productType } }).wrapper
}

beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('notice', () => {
  it('shows only the first message when newer, stores its id at once, and can be closed after 5 s', async () => {
    // Product 5 uses the flight field: 8 is newer than the stored 7 and is shown, while 20 is
    // passed over because it is not first.
    const w = open(5, { hotel: 3, flight: 7 })
    fake.lastTo(MESSAGES).answer(reply(8, 20))
    await w.vm.$nextTick()
    expect(w.find('.custom-dialog__title').text()).toBe('通知8')
    // The id is stored before the button is pressed, and the hotel entry must survive the write.
    expect(fake.settings().LineIndexTipId).toEqual({ hotel: 3, flight: 8 })
    const button = () => w.find('.custom-dialog__btn')
    expect(button().text()).toBe('yueDu5s）')
    expect(button().attributes('disabled')).toBeDefined()
    // 5 s less 4 s leaves 1 s on the button; the next second unlocks it.
    await vi.advanceTimersByTimeAsync(4000)
    expect(button().text()).toBe('yueDu1s）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('zhiDaoLe')
    await button().trigger('click')
    expect(w.find('.custom-dialog').exists()).toBe(false)
    expect(w.emitted('callback')).toHaveLength(1)
  })

  it.each([
    { name: 'a message already shown', answer: reply(7) },
    { name: 'an empty list', answer: reply() },
    { name: 'a refusal', answer: { Code: '2000', Msg: 'x' } },
  ])('$name ends at once with callback', async ({ answer }) => {
    const w = open(5, { flight: 7 })
    fake.lastTo(MESSAGES).answer(answer)
    await w.vm.$nextTick()
    expect(w.find('.custom-dialog').exists()).toBe(false)
    expect(w.emitted('callback')).toHaveLength(1)
  })

  it('a product without a field shows any message and stores nothing; each product is asked once', async () => {
    const w = open(10)
    fake.lastTo(MESSAGES).answer(reply(1))
    await w.vm.$nextTick()
    expect(w.find('.custom-dialog').exists()).toBe(true)
    expect(fake.settings().LineIndexTipId).toBeUndefined()
    await w.setProps({ productType: 6 })
    // Going back to product 10 sends no third request, since it was asked on mounting.
    await w.setProps({ productType: 10 })
    expect(fake.to(MESSAGES).map((c) => c.body.ProductType)).toEqual([10, 6])
  })

  it('asks nothing without a signed-in member', () => {
    // Mounted without the open helper, which would sign a member in.
    fake.setSettings({})
    mountWith(notice, { props: { productType: 1 } })
    expect(fake.to(MESSAGES)).toHaveLength(0)
  })
})
