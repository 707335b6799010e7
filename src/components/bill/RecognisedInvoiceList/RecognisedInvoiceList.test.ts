/*
 * Checks how the invoice list deals with pictures that fail to load. The default picture has to
 * appear in the row and in the preview alike, and the failure must stay with its own invoice when
 * rows are removed.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

const previews: unknown[] = []
// Keeps the real kit and only records the preview call. The mock is hoisted above `previews`,
// which works because the array is touched only when the function is called.
vi.mock('@/kit', async (original) => {
  const real = (await original()) as { kit: object }
  return {
    kit: { ...real.kit, previewImage: (o: unknown) => previews.push(o) },
  }
})

import { mountWith } from '@/testing/harness'
import RecognisedInvoiceList from './RecognisedInvoiceList.vue'

const invoice = (n: number) => ({
  InvoiceId: n,
  ErrorType: 0,
  InvoiceTypeDesc: '增值税普通发票',
  TotalAmount: 100 + n,
  InvoiceImageUrl: `/app/bill/inv_${n}.jpg`,
})

const open = (List: unknown[]) =>
  mountWith(RecognisedInvoiceList, {
    props: { List: List as never, Count: List.length, needDelete: true },
  }).wrapper

const pictures = (w: ReturnType<typeof open>) =>
  w.findAll('.invoice-list__img').map((i) => i.attributes('src'))

describe('RecognisedInvoiceList pictures', () => {
  it('shows the default picture for one that failed, in the row and in the preview', async () => {
    // The array is shared by the whole file, so it is emptied before counting calls.
    previews.length = 0
    const w = open([invoice(1), invoice(2)])
    await w.findAll('.invoice-list__img')[0]!.trigger('error')
    const [first, second] = pictures(w)
    expect(first).toMatch(/invoice-default\.svg$/)
    expect(second).toBe('/app/bill/inv_2.jpg')
    await w.findAll('.invoice-list__img')[1]!.trigger('click')
    // The preview gets all pictures and starts at the tapped one, index 1, with the failed picture
    // already replaced.
    expect(previews).toEqual([{ urls: [first, '/app/bill/inv_2.jpg'], current: 1 }])
  })

  it('keeps the next invoice’s own picture once the failed one is slid away', async () => {
    const w = open([invoice(1), invoice(2)])
    await w.findAll('.invoice-list__img')[0]!.trigger('error')
    // Invoice 2 moves up into the first place. A failure remembered by position would now give it
    // the default picture.
    await w.setProps({ List: [invoice(2)] as never, Count: 1 })
    expect(pictures(w)).toEqual(['/app/bill/inv_2.jpg'])
  })
})
