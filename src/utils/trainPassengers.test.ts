/*
 * Checks which record of each traveller an order detail shows when its trains repeat or split the
 * same people. Small builders make the trains, and each result is flattened to an id, status and
 * seat string, so a case checks both the chosen record and the order.
 */
import { describe, expect, it } from 'vitest'
import { trainPassengersOf } from './trainPassengers'

const person = (Id: string, Status: string, SeatNo = '') => ({ Id, Name: Id, Status, SeatNo })
/**
 * A value of 1 on at least one train switches on the merge by traveller; otherwise the last
 * train's list is returned as it is.
 */
const train = (IsNewTrain: number, ...PassengerList: object[]) => ({ IsNewTrain, PassengerList })
const shown = (trains: object[]) =>
  trainPassengersOf(trains as never).map((p) => `${p.Id}:${p.Status}:${p.SeatNo}`)

describe('trainPassengersOf', () => {
  // In the two-train change P1 stays first although its record is read last, because overwriting a
  // Map key keeps its original position.
  it.each([
    ['one train', [train(0, person('P1', 'issued', '07,10A'))], ['P1:issued:07,10A']],
    [
      // each leg of a transfer carries the same people: the last leg's records are shown
      'a transfer',
      [
        train(0, person('P1', 'issued', '03,01A'), person('P2', 'issued', '03,01B')),
        train(0, person('P1', 'issued', '05,02A'), person('P2', 'issued', '05,02B')),
      ],
      ['P1:issued:05,02A', 'P2:issued:05,02B'],
    ],
    [
      // the traveller who did not change keeps the original train's ticket and its buttons
      'one of two tickets changed',
      [
        train(0, person('P1', 'changed', '07,10A'), person('P2', 'issued', '07,11F')),
        train(1, person('P1', 'changing')),
      ],
      ['P1:changing:', 'P2:issued:07,11F'],
    ],
    [
      'both changed, to two trains',
      [
        train(2, person('P1', 'changed'), person('P2', 'changed')),
        train(1, person('P2', 'issued', '02,03C')),
        train(1, person('P1', 'issued', '04,05D')),
      ],
      ['P1:issued:04,05D', 'P2:issued:02,03C'],
    ],
    ['no trains', [], []],
  ])('%s', (_name, trains, expected) => {
    expect(shown(trains)).toEqual(expected)
  })
})
