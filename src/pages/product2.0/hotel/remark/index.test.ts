/*
 * Mounts the reviews page on canned API replies and checks which texts fold, which tab opens
 * first, how pages load on scrolling and how aspect rates are drawn. The fake kit and store are
 * shared by all tests and record requests, so each block resets them first; otherwise the request
 * counts would include earlier tests. Timers are faked as well, so a test has to advance them
 * after mounting or scrolling before it looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import hotelReviewApiTable from '@/api/hotelReview'
import type { ApiDescriptor } from '@/api/types'
import Remark from './index.vue'

const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }
const SHORT = 'short'
/**
 * 400 characters, 399 once trimmed: well over the 100 at which the faked layout below calls a text
 * tall. SHORT has 5.
 */
const LONG = 'long '.repeat(80)

const review = (n: number, content: string, reply = '') => ({
  commentId: `c${n}`,
  viewpointTypeIcon: 'positive',
  consumerReviewScore: '5.0',
  userReviewContent: content,
  hotelResponseContent: reply,
  picVideoDetails: [],
})

/**
 * Passing `counts` replaces the default as a whole, so a caller has to give `consumerReviewCount`
 * again. The list reply is fixed: it would be the same for whatever page number is asked.
 */
function open(
  list: object[],
  counts: Record<string, unknown> = { consumerReviewCount: list.length },
) {
  return mountPage(Remark, {
    query: { Hid: '100001' },
    settings: SIGNED_IN,
    replies: new Map<ApiDescriptor | string, unknown>([
      [hotelReviewApiTable.count, { code: '0000', data: { hotelReviewScore: '4.8', ...counts } }],
      [hotelReviewApiTable.all, { code: '0000', data: { userReviewDetailList: list } }],
    ]),
  })
}

describe('the reviews page folds only texts taller than their folded height', () => {
  beforeEach(() => {
    fake.reset()
    fakeStore.reset()
    vi.useFakeTimers()
    // jsdom lays nothing out: a text is as tall as its length says
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const height = (this.textContent ?? '').trim().length > 100 ? 300 : 20
      return { height, width: 375, top: 0, left: 0, right: 375, bottom: height } as DOMRect
    })
  })
  afterEach(() => {
    // Gives Element.prototype its real method back; left in place, the faked heights would carry
    // over into the blocks below.
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('a first page that comes at once: short texts and replies get no "Expand", long ones do', async () => {
    const w = open([review(1, SHORT, SHORT), review(2, LONG, LONG), review(3, SHORT)])
    await vi.advanceTimersByTimeAsync(300)
    const items = w.findAll('.remark__item')
    expect(items).toHaveLength(3)
    const expands = items.map((i) => i.findAll('.remark__expand').length)
    // The second review counts 2 because its content and its hotel reply are both long and fold
    // separately.
    expect(expands).toEqual([0, 2, 0])
    await items[1]!.find('.remark__expand').trigger('click')
    // Down from 2 to 1: opening one text leaves the other of the same review folded.
    expect(w.findAll('.remark__item')[1]!.findAll('.remark__expand')).toHaveLength(1)
  })
})

describe('the reviews page tabs and pages', () => {
  beforeEach(() => {
    fake.reset()
    fakeStore.reset()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, 'detail/all'],
    [1, 'detail/withImageVideo'],
  ])('with %i reviews with pictures it opens on %s', async (withPictures, address) => {
    open([review(1, SHORT)], { consumerReviewCount: 1, reviewCountWithImageVideo: withPictures })
    await vi.advanceTimersByTimeAsync(50)
    // Matches the detail address of whichever tab, so a single hit proves that no other tab was
    // loaded before the right one.
    expect(fake.calls.filter((c) => c.url.includes('hotel-reveiw/detail/'))).toHaveLength(1)
    expect(fake.to(address)).toHaveLength(1)
  })

  it('25 reviews load in pages of 10, 10 and 5, then "Fully loaded" and no further request', async () => {
    const all = Array.from({ length: 25 }, (_, n) => review(n, SHORT))
    const w = mountPage(Remark, {
      query: { Hid: '100001' },
      settings: SIGNED_IN,
      replies: new Map<ApiDescriptor | string, unknown>([
        [hotelReviewApiTable.count, { code: '0000', data: { consumerReviewCount: 25 } }],
        [
          hotelReviewApiTable.all,
          (call: SentCall) => {
            // Pages count from 1: page 1 gives slice(0, 10), and page 3 gives slice(20, 30), which
            // stops at the end of the list with 5 reviews.
            const page = Number(call.body.pageNum)
            return {
              code: '0000',
              data: { userReviewDetailList: all.slice((page - 1) * 10, page * 10) },
            }
          },
        ],
      ]),
    })
    await vi.advanceTimersByTimeAsync(50)
    // Each round checks what is loaded, then scrolls to the bottom. The scrolls at 10 and 20 bring
    // the next page; the one at 25 must bring nothing.
    for (const expected of [10, 20, 25]) {
      expect(w.findAll('.remark__item')).toHaveLength(expected)
      expect(w.text().includes('yiQuanBuJiaZaiWan')).toBe(expected === 25)
      w.hook('onReachBottom')
      await vi.advanceTimersByTimeAsync(50)
    }
    // The first load plus two scrolls; the third scroll sent no request.
    expect(fake.to('detail/all')).toHaveLength(3)
  })
})

describe('the reviews page aspect ratings', () => {
  beforeEach(() => {
    fake.reset()
    fakeStore.reset()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('draw a bar filled to the rate before "%", 0 without one, and "None" for no rate; the bar has a height', async () => {
    const w = open([review(1, SHORT)], {
      consumerReviewCount: 1,
      hotelReviewLableList: [
        { labelName: 'Clean', labelGoodRate: '85%' },
        { labelName: 'Service', labelGoodRate: '85' },
        { labelName: 'Facilities', labelGoodRate: '' },
      ],
    })
    await vi.advanceTimersByTimeAsync(50)
    const aspects = w.findAll('.remark__aspect')
    const fill = (i: number) => aspects[i]!.find('.duz-progress__fill')
    // "85" has no "%" and so counts as 0, but its bar is still drawn. Only the empty rate has no
    // fill element and shows a text instead.
    expect([0, 1].map((i) => fill(i).attributes('style'))).toEqual([
      expect.stringContaining('width: 85%'),
      expect.stringContaining('width: 0%'),
    ])
    expect(fill(2).exists()).toBe(false)
    expect(aspects[2]!.text()).toContain('zanWu')
    // a length the build did not convert ("8rpx") is dropped from an inline style: no bar showed
    const track = aspects[0]!.find('.duz-progress__track').attributes('style') ?? ''
    expect(track).toMatch(/height: calc\(8 \* var\(--rpx/)
    // Looks for digits directly before "rpx", so the converted `var(--rpx` form passes.
    expect(w.html()).not.toMatch(/\d+rpx/)
  })
})
