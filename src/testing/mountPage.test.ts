/*
 * Mounts a small page with mountPage on the fake kit and store and checks what the mount wires up:
 * hook order, seeded settings and getters, and answers to requests. The page and its mixin log
 * their hook runs in one module-level list and the reply bodies in another, and the cases compare
 * those lists. The last group checks the reply envelopes alone, with no page.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { defineComponent, h, resolveComponent } from 'vue'
import { kit } from '@/kit'
import store from '@/store'
import { api } from '@/api/types'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'

const seen: string[] = []
const replies: unknown[] = []

/**
 * Has an onLoad of its own beside the page's, so the first case can tell that merging keeps both
 * handlers and in which order.
 */
const mixin = defineComponent({
  onLoad(query: unknown) {
    seen.push(`mixin onLoad ${JSON.stringify(query)}`)
  },
})

const Page = defineComponent({
  mixins: [mixin],
  onLoad(query: unknown) {
    seen.push(`onLoad ${JSON.stringify(query)}`)
  },
  onShow() {
    seen.push('onShow')
  },
  onReady() {
    seen.push('onReady')
  },
  onPullDownRefresh() {
    seen.push('onPullDownRefresh')
  },
  methods: {
    send(url: string) {
      // The JSON text sent here is what a reply function reads as call.body, hence the id 7
      // expected in the answers.
      kit.request({ url, method: 'POST', data: '{"id":7}', success: (r) => replies.push(r.data) })
    },
  },
  render() {
    const name = String(store.getters['common/appName'] ?? '')
    return h('div', [h('p', name), h('p', this.$t('qingDengLu')), h(resolveComponent('myloading'))])
  },
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Emptied in place, because the hooks and the success callback push to these same arrays.
  seen.length = 0
  replies.length = 0
})

describe('mountPage', () => {
  it('runs the hooks as the kit does: the mixin first, the query to onLoad, then show and ready', () => {
    const w = mountPage(Page, { query: { id: '3' } })
    expect(seen).toEqual(['mixin onLoad {"id":"3"}', 'onLoad {"id":"3"}', 'onShow', 'onReady'])
    // Mounting runs only onLoad, onShow and onReady; other hooks wait for an explicit call like
    // this one.
    w.hook('onPullDownRefresh')
    expect(seen.at(-1)).toBe('onPullDownRefresh')
  })

  it('a hook that throws fails the mount instead of vanishing in the log', () => {
    const Broken = defineComponent({
      onLoad() {
        throw new Error('broken load')
      },
      render: () => h('div'),
    })
    // The mount has to happen inside the arrow function, since onLoad already runs during it.
    expect(() => mountPage(Broken)).toThrow('broken load')
  })

  it('seeds the settings record and getters; texts show their keys', () => {
    const w = mountPage(Page, { settings: { isLogin: true }, getters: { 'common/appName': 'Zol' } })
    expect(fake.settings()).toEqual({ isLogin: true })
    expect(w.findAll('p').map((p) => p.text())).toEqual(['Zol', 'qingDengLu'])
    expect(w.find('myloading-stub').exists()).toBe(true)
  })

  it('answers calls by descriptor or address on a later turn, and leaves the others open', async () => {
    // The query is cut before matching, so the second address ends in /Order/List and hits. The
    // third ends in LoginV2x, matches neither key and stays open: three calls, two replies.
    const w = mountPage(Page, {
      replies: new Map<unknown, unknown>([
        [api('b2b', 'Customer/LoginV2'), { Code: '0000' }],
        ['Order/List', (call: { body: { id?: number } }) => ({ Code: '0000', id: call.body.id })],
      ]) as never,
    })
    const vm = w.vm as unknown as { send(url: string): void }
    vm.send('/api/b2b/Customer/LoginV2')
    vm.send('/api/b2b/Order/List?x=1')
    vm.send('/api/b2b/Other/Customer/LoginV2x')
    // Still empty right after sending: an answer given in the same turn would fail here.
    expect(replies).toEqual([])
    await flush()
    expect(replies).toEqual([{ Code: '0000' }, { Code: '0000', id: 7 }])
    expect(fake.calls).toHaveLength(3)
  })

  // The descriptor is matched as /hotel/Customer/LoginV2, which the b2b address doesn't end with;
  // the bare string 'Customer/LoginV2' would have matched it.
  it('a descriptor matches its own module only', async () => {
    const w = mountPage(Page, {
      replies: new Map([[api('hotel', 'Customer/LoginV2'), { Code: '0000' }]]),
    })
    ;(w.vm as unknown as { send(url: string): void }).send('/api/b2b/Customer/LoginV2')
    await flush()
    expect(replies).toEqual([])
  })
})

describe('stand-in replies', () => {
  it.each([
    ['b2b', { Code: '0000', Msg: '成功', Data: { id: 1 } }],
    ['bonusPoints', { code: '0000', message: '成功', data: { id: 1 } }],
  ])('a success of module %s comes in its envelope', (module, reply) => {
    expect(okReply(api(module, 'x'), { id: 1 })).toEqual(reply)
  })

  // Data has to be present as null: toEqual would not accept a missing or undefined field in its
  // place.
  it('a refusal carries the code and the message, and no data as null', () => {
    expect(refusal(api('b2b', 'x'), '2000', '不可预订')).toEqual({
      Code: '2000',
      Msg: '不可预订',
      Data: null,
    })
  })
})
