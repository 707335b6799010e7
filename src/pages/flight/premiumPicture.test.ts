import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/testing/harness'
import { staticBase } from '@/config/staticBase'
import SeatRow from './detail/sections/SeatRow.vue'
import OneWayPackSection from './writeOrderDc/sections/OneWayPackSection.vue'

// the cabin row's premium strip and the write order's premium card show the same picture, and
// the static files hold it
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

  it.each(cases)('%s shows plane/youxiangfuwu.png from the static files', (_, mountIt) => {
    const src = mountIt().find('img').attributes('src') ?? ''
    expect(src.startsWith(staticBase)).toBe(true)
    const path = src.slice(staticBase.length)
    expect(path).toBe('plane/youxiangfuwu.png')
    // the stand-in serves its static folder at the static base
    expect(existsSync(resolve('server/static', path))).toBe(true)
  })
})
