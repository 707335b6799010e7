/*
 * Checks the pick-up choice list in its two forms: the sections of a large area, and the loose
 * points near a position outside one. Position data is read from the indexCar store state, and a
 * tap answers in two ways, by committing the two step indexes and by emitting the new start
 * position. Both have to agree, so the tap test checks them together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import GreenSiteSelection from './GreenSiteSelection.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * Index also shifts the longitude, so points with different indexes lie apart: index 1 gives
 * 121.31.
 */
const point = (Name: string, Index: number) => ({
  Name,
  BelongToName: 'West Station',
  Index,
  Longitude: 121.3 + Index / 100,
  Latitude: 31.2,
})

function open(positionDetail: Rec) {
  return mountPage(GreenSiteSelection, {
    state: {
      indexCar: {
        positionDetail,
        mainInfo: { placeType: 1 },
        recommendStepOneIndex: 0,
        recommendStepTwoIndex: 0,
      },
      tempCar: { isDragging: false },
    },
  })
}

describe('GreenSiteSelection', () => {
  const AREA = {
    IsGreenArea: true,
    GreenAreaType: 1,
    SelectAreaLabel: 'West Station',
    RecommendChoiceList: [
      { Name: 'West Station-North', SubItemList: [point('Gate 1', 0), point('Gate 2', 1)] },
      { Name: 'West Station-South', SubItemList: [] },
      { Name: 'West Station-East', SubItemList: [point('Gate 9', 0)] },
    ],
  }

  it('moves the pick-up to a section first point, and leaves a section without points alone', async () => {
    const w = open(AREA)
    const rows = w.findAll('[data-test="green-row"]')
    expect(rows.map((r) => r.find('.green-site__name').text())).toEqual([
      'West Station-North',
      'West Station-South',
      'West Station-East',
    ])

    // South has no points to move to, so neither a commit nor an event may follow the tap.
    await rows[1]!.trigger('click')
    expect(fakeStore.committed('setRecommendStepOneIndex')).toEqual([])
    expect(w.emitted('updateStartPosition')).toBeUndefined()

    // East is section 2 and its first point has index 0, hence the commits 2 and 0 and the emitted
    // Gate 9.
    await rows[2]!.trigger('click')
    expect(fakeStore.committed('setRecommendStepOneIndex')).toEqual([2])
    expect(fakeStore.committed('setRecommendStepTwoIndex')).toEqual([0])
    expect(w.emitted('updateStartPosition')).toEqual([
      [expect.objectContaining({ Name: 'Gate 9', Type: 1, isPullWire: true })],
    ])
  })

  it('marks each nearby point with the blue dot the hint names, but no area section', () => {
    const outside = open({
      IsGreenArea: false,
      Regeocode: { Name: 'Here', Longitude: 121.1, Latitude: 31.1 },
      RecommendPointList: [point('Gate 1', 0)],
    })
    // Two rows come from one recommended point plus the Regeocode place itself, and both carry a
    // dot.
    expect(outside.findAll('[data-test="green-row"]')).toHaveLength(2)
    expect(outside.findAll('[data-test="green-dot"]')).toHaveLength(2)

    expect(open(AREA).find('[data-test="green-dot"]').exists()).toBe(false)
  })
})
