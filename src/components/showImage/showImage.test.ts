/*
 * Checks what the component hands to the kit's image preview. Its method is called directly on a
 * mounted instance, and the kit mock collects the options in an array. Entries without an address
 * must be dropped and the tapped index moved to match.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import showImage from './showImage.vue'
import { mountWith } from '@/testing/harness'

const previews: unknown[] = []
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({ kit: { previewImage: (o: unknown) => previews.push(o) } }))

type Vm = { previewImage(list: unknown, current?: number): void }
const vm = () => mountWith(showImage).wrapper.vm as unknown as Vm

// Emptied in place because the array is a constant that the mock pushes into.
beforeEach(() => (previews.length = 0))

describe('showImage', () => {
  // In the second row, index 3 is the entry "d". Two entries before it have no picture, so it
  // moves to index 1 of the shortened list; passing 3 on would point past its end.
  it.each([
    {
      name: 'every address, from the tapped one',
      list: [{ Src: 'a' }, { Src: 'b' }, { Src: 'c' }],
      current: 1,
      expected: { urls: ['a', 'b', 'c'], current: 1 },
    },
    {
      name: 'entries without a picture skipped, the tapped one still first',
      list: [{ Src: 'a' }, { Src: '' }, null, { Src: 'd' }],
      current: 3,
      expected: { urls: ['a', 'd'], current: 1 },
    },
  ])('opens the preview with $name', ({ list, current, expected }) => {
    vm().previewImage(list, current)
    expect(previews).toEqual([expected])
  })

  it('opens nothing for a list without pictures', () => {
    vm().previewImage([{ Src: '' }])
    // No list at all must behave like an empty one and not throw.
    vm().previewImage(undefined)
    expect(previews).toEqual([])
  })
})
