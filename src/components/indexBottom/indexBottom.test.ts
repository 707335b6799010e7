/*
 * Mounts the block with three entries and checks what each one draws and whether a tap on it
 * dials. The mocked app module hands out `settings` as it stands at the moment of the call and
 * records dial requests in `calls`, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import indexBottom from './indexBottom.vue'
import { mountWith } from '@/testing/harness'

const calls: unknown[] = []
let settings: Record<string, unknown> = {}
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/common/public/app', () => ({
  default: { GetSettings: () => settings, callPhone: (o: unknown) => calls.push(o) },
}))

const bottomList = {
  title: 'zhuanYeFuWuQuanChengBaoZhang',
  list: [
    { icon: 'iconfont icon-safe', text: 'Travel Protection' },
    { svg: '/static/images/service.svg', text: '2对1专业客服', isCall: true },
    { text: 'Secure & Efficient' },
  ],
}

beforeEach(() => (calls.length = 0))

describe('indexBottom', () => {
  it('draws an icon, else the picture, else nothing; only the call entry dials, the number read at the tap', async () => {
    settings = { ServerPhone: '400-800-1234' }
    const w = mountWith(indexBottom, { props: { bottomList } }).wrapper
    const entries = w.findAll('.index-bottom__entry')
    expect(entries.map((e) => [e.find('i').exists(), e.find('img').exists()])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    await entries[0]!.trigger('click')
    expect(calls).toEqual([])
    // Swapped between mounting and tapping: a number kept from the mount would dial 400-800-1234
    // and fail the last check.
    settings = { ServerPhone: '400-900-5678' }
    await entries[1]!.trigger('click')
    expect(calls).toEqual([{ phoneNumber: '400-900-5678' }])
  })
})
