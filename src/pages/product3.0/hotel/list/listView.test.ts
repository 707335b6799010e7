import { describe, expect, it } from 'vitest'
import {
  FIRST_FRAME_ROWS,
  FIRST_TASK_ROWS,
  ROWS_PER_FRAME,
  growRows,
  type GrowingRows,
} from './listView'

/** Rows grown with the frames and the next tasks held back, to be run one by one. */
function grower() {
  const rows: GrowingRows = { shownRows: 0, rowsTarget: 0, rowsGrowing: false }
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  const grow = (target: number, restart: boolean, available: number) =>
    growRows(
      rows,
      target,
      (fn) => frames.push(fn),
      restart,
      available,
      (fn) => tasks.push(fn),
    )
  return { rows, frames, tasks, grow }
}

/** the frames' steps from the first screenful up to `target` */
const stepsTo = (target: number) => {
  const out: number[] = []
  for (let n = FIRST_FRAME_ROWS; n < target;) out.push((n = Math.min(target, n + ROWS_PER_FRAME)))
  return out
}

describe('a new list drawn a few rows at a time', () => {
  it.each([
    // available rows, drawn in the list's own task, after the next task, the frames after
    [5000, FIRST_TASK_ROWS, FIRST_FRAME_ROWS, stepsTo(40)],
    [8, FIRST_TASK_ROWS, 8, []],
    [4, 4, 4, []],
  ])('of %i rows: %i in its task, %i after the next', (available, inTask, afterTask, later) => {
    const { rows, frames, tasks, grow } = grower()
    grow(40, true, available)
    expect(rows.shownRows).toBe(inTask)
    // the rest of the first screenful waits for a task of its own, not for a frame
    expect(frames).toHaveLength(0)
    tasks.splice(0).forEach((fn) => fn())
    expect(rows.shownRows).toBe(afterTask)
    const drawn: number[] = []
    while (frames.length) {
      frames.shift()!()
      drawn.push(rows.shownRows)
    }
    expect(drawn).toEqual(later)
    expect(rows.rowsGrowing).toBe(false)
  })

  it('a new list while the old one still grows is grown by the growth already queued', () => {
    const { rows, frames, tasks, grow } = grower()
    grow(40, true, 5000)
    grow(20, true, 5000)
    expect(rows.shownRows).toBe(FIRST_TASK_ROWS)
    tasks.splice(0).forEach((fn) => fn())
    expect(tasks).toHaveLength(0)
    expect(rows.shownRows).toBe(FIRST_FRAME_ROWS)
    while (frames.length) frames.shift()!()
    expect(rows.shownRows).toBe(20)
  })
})
