import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/testing/harness'
import SeatRow from './detail/sections/SeatRow.vue'
import OneWayPackSection from './writeOrderDc/sections/OneWayPackSection.vue'

// the cabin row's premium strip and the write order's premium card show the same picture, one
// the app ships itself
describe('the premium picture', () => {
  const cases = [
    [
      'the cabin row',
      () =>
        mountWith(SeatRow, {
          props: {
            item: {
              SeatName: 'Y',
              YouXiangServiceEntity: { SpecialTags: [{ TagName: 'Lounge' }] },
            },
            lineType: 0,
            showRecommend: false,
            international: false,
            bookLabel: 'yuDing',
          },
        }).wrapper,
    ],
    [
      'the write order pack',
      () => mountWith(OneWayPackSection, { props: { excellent: { Gifts: [] } } }).wrapper,
    ],
  ] as const

  it.each(cases)("%s shows the app's /static/plane/youxiangfuwu.png", (_, mountIt) => {
    const src = mountIt().find('img').attributes('src') ?? ''
    expect(src).toBe('/static/plane/youxiangfuwu.png')
    expect(existsSync(resolve('public', src.slice(1)))).toBe(true)
  })
})
