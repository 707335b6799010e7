import { describe, expect, it } from 'vitest'
import { chosen, dayRows, earliestTime, freshWheels, turn, wheelsAt } from './pickTimer'

const at = (h: number, m: number, day = 5) => new Date(2026, 0, day, h, m, 41)

describe('use-time wheel', () => {
  it.each([
    ['09:47', at(9, 47), { offset: 0, hour: 10, minute: 20 }],
    ['10:00 (a multiple of ten stays)', at(10, 0), { offset: 0, hour: 10, minute: 30 }],
    ['23:25 rounds to midnight', at(23, 25), { offset: 1, hour: 0, minute: 0 }],
    ['23:35 gives 00:10 tomorrow', at(23, 35), { offset: 1, hour: 0, minute: 10 }],
  ])('the earliest time at %s', (_name, now, earliest) => {
    expect(earliestTime(now)).toEqual(earliest)
  })

  it('day rows: seven from today, or six from tomorrow late at night, no day twice', () => {
    expect(dayRows(at(9, 47)).map((d) => d.label)).toEqual([
      '01月05日 今天',
      '01月06日 明天',
      '01月07日 后天',
      '1月8日 周四',
      '1月9日 周五',
      '1月10日 周六',
      '1月11日 周日',
    ])
    const late = dayRows(at(23, 35)).map((d) => d.label)
    expect(late).toHaveLength(6)
    expect(late[0]).toBe('01月06日 明天')
    expect(new Set(late).size).toBe(6)
  })

  it('hours and minutes follow the wheels before them', () => {
    let w = freshWheels(at(9, 47))
    expect(w.hours.slice(0, 3)).toEqual(['现在', '10时', '11时'])
    expect(w.minutes).toEqual([])
    w = turn(w, 1, 1)
    expect(w.minutes).toEqual(['20分', '30分', '40分', '50分'])
    w = turn(w, 1, 2)
    expect(w.minutes[0]).toBe('00分')
    // another day: all hours, all minutes
    w = turn(w, 0, 2)
    expect(w.hours).toHaveLength(24)
    expect(w.hours[0]).toBe('00时')
    expect(chosen(w)).toEqual({ time: '2026-01-07 00:00', label: '01月07日 后天 00时 00分' })
    // back to the first day: leave now again
    w = turn(w, 0, 0)
    expect(w.hours[0]).toBe('现在')
    expect(w.minutes).toEqual([])
    expect(chosen(w)).toEqual({ time: [], label: '' })
  })

  it('at 23:35 "现在" to 00时 offers 10分 to 50分 and confirms 2026-01-06 00:10', () => {
    let w = freshWheels(at(23, 35))
    expect(w.hours.slice(0, 2)).toEqual(['现在', '00时'])
    w = turn(w, 1, 1)
    expect(w.minutes).toEqual(['10分', '20分', '30分', '40分', '50分'])
    expect(chosen(w)).toEqual({ time: '2026-01-06 00:10', label: '01月06日 明天 00时 10分' })
  })

  it('reopening stands on the previous choice; an unknown day leaves the wheels alone', () => {
    const w = wheelsAt(at(9, 47), '01月06日 明天 09时 30分')
    expect(chosen(w)).toEqual({ time: '2026-01-06 09:30', label: '01月06日 明天 09时 30分' })
    expect(chosen(wheelsAt(at(9, 47, 20), '01月06日 明天 09时 30分')).label).not.toContain(
      '01月06日',
    )
  })

  it('rows are built from the clock of each opening', () => {
    expect(freshWheels(at(9, 47)).hours[1]).toBe('10时')
    expect(freshWheels(at(13, 5)).hours[1]).toBe('13时')
  })
})
