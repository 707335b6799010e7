/*
 * Drives the paging mixin through a bare host page whose requests stay open until a test settles
 * them. Each load records its page number and the two functions that settle it, so a test decides
 * in which order the answers arrive and then compares the list state. The recorded requests and
 * the load options are module variables read by the host at call time, and are set anew before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import type { Reply } from '@/common/public/request'
import { pagedListMixin, type PageRequest } from './pagedList'

type Rec = Record<string, unknown>
interface Sent {
  asked: number
  answer(reply: Reply): void
  refuse(reply: unknown): void
}

let sent: Sent[] = []
/**
 * Read on every load, so a test must change it before calling open.
 */
let options: Pick<PageRequest, 'message' | 'spinner'> = { message: 'Msg' }

// a page of the mixin whose requests the test answers one by one
const Host = defineComponent({
  mixins: [pagedListMixin],
  methods: {
    // Replaces the mixin's empty load: a component's own method wins over the one merged in, and
    // onReachBottom then calls this one.
    load(): Promise<void> {
      return this.loadPage({
        ...options,
        send: (asked) =>
          new Promise<Reply>((answer, refuse) => sent.push({ asked, answer, refuse })),
        take: (reply) => {
          // Until the first answer is taken pages stays 0, which keeps onReachBottom from asking
          // for more.
          this.pages = Number(reply.pages)
          this.list = [...this.list, ...(reply.rows as Rec[])]
        },
      })
    },
  },
  render: () => h('div'),
})

function open(): PageWrapper {
  const w = mountPage(Host, {})
  // Not awaited: the promise settles only when the test answers, so waiting here would hang.
  void (w.vm.load as () => Promise<void>)()
  return w
}
const state = (w: PageWrapper) => ({
  loaded: w.vm.loaded,
  loading: w.vm.loading,
  list: w.vm.list,
  failMessage: w.vm.failMessage,
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  sent = []
  options = { message: 'Msg' }
})

describe('paged list of the partner pages', () => {
  it('asks for the next page at the bottom only while there are more and none is loading', async () => {
    const w = open()
    w.hook('onReachBottom')
    expect(sent.map((s) => s.asked)).toEqual([1])
    sent[0]!.answer({ pages: 3, rows: [{ id: 1 }] })
    await flush()
    w.hook('onReachBottom')
    // The call before raised pageIndex to 2 and set loading before it returned, so this one is
    // ignored.
    w.hook('onReachBottom')
    expect(sent.map((s) => s.asked)).toEqual([1, 2])
    sent[1]!.answer({ pages: 3, rows: [{ id: 2 }] })
    await flush()
    w.hook('onReachBottom')
    sent[2]!.answer({ pages: 3, rows: [{ id: 3 }] })
    await flush()
    // pageIndex and pages are both 3 now, so 3 < 3 fails and no fourth request goes out.
    w.hook('onReachBottom')
    expect(sent.map((s) => s.asked)).toEqual([1, 2, 3])
    expect(state(w)).toEqual({
      loaded: true,
      loading: false,
      list: [{ id: 1 }, { id: 2 }, { id: 3 }],
      failMessage: '',
    })
  })

  it.each([
    ['answer', (s: Sent) => s.answer({ pages: 1, rows: [{ id: 'old' }] })],
    ['refusal', (s: Sent) => s.refuse({ Msg: 'old refusal' })],
  ])('a late %s of an older request changes nothing', async (_, late) => {
    const w = open()
    // The second load takes ticket 2, so whatever the first request brings under ticket 1 is
    // stale.
    void (w.vm.load as () => Promise<void>)()
    late(sent[0]!)
    await flush()
    // loading must still be true: the old request may not end the wait for the newer one.
    expect(state(w)).toEqual({ loaded: false, loading: true, list: [], failMessage: '' })
    sent[1]!.answer({ pages: 1, rows: [{ id: 'new' }] })
    await flush()
    expect(state(w)).toMatchObject({ loaded: true, loading: false, list: [{ id: 'new' }] })
  })

  // Only the field named by the page is read, so in the third case the text under message is
  // ignored and the result is empty.
  it.each([
    ['Msg', { Code: '3001', Msg: 'older envelope' }, 'older envelope'],
    ['message', { code: '3001', message: 'newer envelope' }, 'newer envelope'],
    ['Msg', { code: '3001', message: 'other field' }, ''],
    ['Msg', new Error('no record'), ''],
  ] as const)('a refusal shows its %s field', async (message, reply, shown) => {
    options = { message }
    const w = open()
    sent[0]!.refuse(reply)
    await flush()
    expect(state(w)).toEqual({ loaded: true, loading: false, list: [], failMessage: shown })
  })

  it('shows the spinner while loading only when the page names one', async () => {
    open()
    sent[0]!.answer({ pages: 1, rows: [] })
    await flush()
    // Hiding is counted too, because without a spinner loadPage must skip both the show and the
    // hide call.
    expect([fake.toastOptions.length, fake.hiddenToasts]).toEqual([0, 0])
    options = { message: 'Msg', spinner: 'loading…' }
    open()
    expect(fake.toastOptions).toMatchObject([{ mask: true }])
    expect(fake.hiddenToasts).toBe(0)
    // A refusal has to clear the spinner as well; the hide call comes after the catch, so both
    // outcomes reach it.
    sent[1]!.refuse({ Msg: 'x' })
    await flush()
    expect(fake.hiddenToasts).toBe(1)
  })
})
