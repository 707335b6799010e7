/*
 * Checks how train rows and the grab deadline are built from raw reply data, gaps and odd entries
 * included.
 */
import { describe, expect, it } from 'vitest'
import { grabDeadline, trainRows } from './trainRows'

describe('the trains of a classic order', () => {
  it('draws each train with its clocks, days and travellers; a missing time is empty', () => {
    const [row, bare] = trainRows([
      {
        TrainInfo: { DepartTime: '2031-02-03 07:05', ArriveTime: '2031-02-03 12:40' },
        IsChangeTrain: 1,
        PassengerList: [{ Id: 'P1' }, 'junk'],
      },
      {},
    ])
    // The string among the passengers is dropped, since the rows keep records alone. The day label
    // joins 02 and 03 with the locale keys month and ri.
    expect(row).toMatchObject({
      departClock: '07:05',
      arriveClock: '12:40',
      departLabel: '02month03ri',
      IsChangeTrain: 1,
      people: [{ Id: 'P1' }],
    })
    expect(bare).toMatchObject({ departClock: '', departLabel: '', people: [] })
  })

  it.each([
    ['2031-02-03 18:30:00', { shortDate: expect.any(String), shortTime: '18:30' }],
    [undefined, { shortDate: '', shortTime: '' }],
  ])('the grab deadline %o', (deadline, expected) => {
    expect(grabDeadline(deadline)).toEqual(expected)
  })
})
