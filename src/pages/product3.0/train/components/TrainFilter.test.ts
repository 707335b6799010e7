/*
 * Checks the two steps of the train filter popup: applyTap, which changes the IsSelect flags of an
 * option list in place, and filterPayload, which turns the lists into request fields and chips.
 * The test lists start with a no-limit option that excludes the others, and the type passed with a
 * tap decides whether several options may be chosen at once.
 */
import { describe, expect, it } from 'vitest'
import type { TrainFilterOption } from '@/mixins/trainListQuery'
import { applyTap, filterPayload, type ScreenLists } from './TrainFilter.vue'

const NO = '不限'
/**
 * The Id of an option is its position, so 0 is the no-limit entry and the chosen options can be
 * given as indexes.
 */
const list = (names: string[], chosen: number[] = [0]): TrainFilterOption[] =>
  [NO, ...names].map((Name, Id) => ({ Id, Name, IsSelect: chosen.includes(Id) ? 1 : 0 }))
const picked = (options: TrainFilterOption[]) =>
  options.filter((o) => Number(o.IsSelect) === 1).map((o) => o.Name)

describe('filter popup taps', () => {
  // Type 4 collects choices while types 2 and 3 hold one; taking the last choice away brings the
  // no-limit entry back.
  it.each([
    ['a band after no limit', list(['早', '午']), 4, 1, ['早']],
    ['a second band', list(['早', '午'], [1]), 4, 2, ['早', '午']],
    ['the only chosen band again', list(['早', '午'], [1]), 4, 1, [NO]],
    ['no limit over chosen bands', list(['早', '午'], [1, 2]), 4, 0, [NO]],
    ['a station', list(['北京南', '北京']), 2, 2, ['北京']],
    ['another station replaces it', list(['北京南', '北京'], [2]), 2, 1, ['北京南']],
    ['the chosen station again', list(['北京南', '北京'], [2]), 3, 2, [NO]],
  ])('%s', (_name, options, type, index, after) => {
    applyTap(options, type, options[index]!, NO)
    expect(picked(options)).toEqual(after)
  })
})

describe('filter popup confirm', () => {
  const screens = (): ScreenLists => ({
    TrainRecommendList: list(['仅看有票'], [1]),
    TrainTypeList: list(['高铁', '动车'], [1, 2]),
    DepartTimeList: list(['凌晨', '上午', '下午'], [2, 3]),
    ArriveTimeList: list(['凌晨']),
    DepartStationList: list(['北京南'], [0]),
    ArriveStationList: list(['上海虹桥'], [1]),
  })

  it('sends the chosen ids and station names with their chips', () => {
    const { params, chips } = filterPayload(screens(), false, false)
    // A station list left on no limit sends that word, while a time list in the same state sends
    // an empty array.
    expect(params).toEqual({
      TrainTypeList: [1, 2],
      DepartStationList: [NO],
      ArriveStationList: ['上海虹桥'],
      TrainDepartTimeList: [2, 3],
      TrainArriveTimeList: [],
      isSetFilterCount: false,
      IsOnlyHaveTicket: 1,
    })
    // Two train types, two departure bands, one arrival station and the ticket option make six
    // chips; the no-limit entries add none.
    expect(chips.map((c) => c.type)).toEqual([1, 1, 4, 4, 3, 0])
  })

  it('a list the reply lacks counts as empty; transfers send their own fields', () => {
    const { params, chips } = filterPayload(
      { TransferCityList: list(['武汉'], [1]), TrainRecommendList: list(['仅看有票'], [1]) },
      true,
      true,
    )
    // An absent station list gives an empty array, unlike one that is present with no limit
    // chosen. The ticket option now travels as an id in FilterRecommendList instead of
    // IsOnlyHaveTicket.
    expect(params).toMatchObject({
      TrainTypeList: [],
      DepartStationList: [],
      TransferCityList: ['武汉'],
      FilterRecommendList: [1],
      isSetFilterCount: true,
    })
    expect(params.IsOnlyHaveTicket).toBeUndefined()
    expect(chips.map((c) => c.type)).toEqual([6, 0])
  })
})
