/*
 * Checks how loadExpensePage merges pages when replies come out of order. The mocked Post stores
 * each success handler, and the test calls them in the order it wants.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/common/public/request'
import { loadExpensePage, type ExpensePagedList } from './expensePagedList'

const replies: ((reply: Reply) => void)[] = []
const toasts: string[] = []
vi.unmock('@/kit')
vi.unmock('@/locale')
// Replaces just the functions loadExpensePage calls. Post drops the failure handler, so the path
// without an answer is not exercised here.
vi.mock('@/common/public/app', () => ({
  default: {
    Loading: () => {},
    Toast: (m: string) => toasts.push(m),
    Post: (_api: unknown, _params: unknown, done: (reply: Reply) => void) => replies.push(done),
  },
}))

const page = (ids: number[], index: number, count: number) =>
  ({
    Code: '0000',
    Data: { List: ids.map((Id) => ({ Id })), PageInfo: { PageIndex: index, PageCount: count } },
  }) as unknown as Reply

const api = { url: 'list' } as never

describe('loadExpensePage', () => {
  it('replaces the rows with the first page, adds later pages, and drops an overtaken reply', () => {
    const list: ExpensePagedList = { rows: [{ Id: 9 }], loaded: false, pageIndex: 1, pageCount: 0 }
    let turn = 0
    const load = (index: number) => {
      // Each load takes its own number, and a reply counts only while that number is the latest.
      const mine = ++turn
      loadExpensePage(list, api, {}, index, () => mine === turn)
      return replies[replies.length - 1]!
    }
    load(1)(page([1, 2], 1, 2))
    expect(list).toMatchObject({ rows: [{ Id: 1 }, { Id: 2 }], loaded: true, pageCount: 2 })
    const older = load(2)
    load(2)(page([3], 2, 2))
    // This load has number 2 while the turn is already 3, so row 4 is dropped and the rows stay 1,
    // 2, 3.
    older(page([4], 2, 2))
    expect(list.rows.map((r) => r.Id)).toEqual([1, 2, 3])
    expect(list.pageIndex).toBe(2)
  })
})
