/*
 * Mounts the bill's picture card with a list of addresses and checks what it draws, what it leaves
 * out and what it hands to the previewer. The cases go through `open`, which swaps the child
 * previewer for a stub backed by one shared mock, so a tap can be checked without a real preview.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import BillProofImages from './BillProofImages.vue'

const previewImage = vi.fn()
/**
 * The card reaches the previewer by calling a method on the child component, so the stub has to
 * offer `previewImage` under exactly this name.
 */
const showImage = { template: '<i />', methods: { previewImage } }

const open = (images: unknown) =>
  mountWith(BillProofImages, {
    props: { block: 'bill-page', images },
    global: { stubs: { showImage } },
  }).wrapper

describe('BillProofImages', () => {
  it('draws one thumbnail per address under its heading, named after the block', () => {
    const w = open(['/proof/a.jpg', '/proof/b.jpg'])
    expect(w.classes()).toEqual(['bill-page__card'])
    expect(w.find('.bill-page__head').text()).toBe('qiTaZhengMing')
    const shown = w.findAll('.bill-page__images > img.bill-page__thumb')
    expect(shown.map((i) => i.attributes('src'))).toEqual(['/proof/a.jpg', '/proof/b.jpg'])
  })

  it.each([
    ['no field at all', undefined],
    ['null', null],
    ['an empty list', []],
    ['only blank entries', ['', '  ', null]],
    ['a text instead of a list', '/proof/a.jpg'],
  ])('shows nothing for %s', (_case, images) => {
    const w = open(images)
    expect(w.html()).not.toContain('bill-page__card')
  })

  it('leaves out blank entries and previews the rest from the tapped one', async () => {
    // The mock is shared by the whole file, so earlier calls are dropped first.
    previewImage.mockReset()
    const w = open(['/proof/a.jpg', '', null, '/proof/a.jpg', '/proof/c.jpg'])
    const shown = w.findAll('img')
    // the same picture twice stays two thumbnails
    expect(shown.map((i) => i.attributes('src'))).toEqual([
      '/proof/a.jpg',
      '/proof/a.jpg',
      '/proof/c.jpg',
    ])
    // Five entries go in and two blanks drop out, so the last picture has index 2 among the
    // thumbnails although it was 4 in the input; the previewer must get the index that fits the
    // filtered list.
    await shown[2]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith(
      [{ Src: '/proof/a.jpg' }, { Src: '/proof/a.jpg' }, { Src: '/proof/c.jpg' }],
      2,
    )
  })

  it('follows the bill when a reload brings other pictures', async () => {
    const w = open(['/proof/a.jpg'])
    await w.setProps({ images: ['/proof/b.jpg', '/proof/c.jpg'] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/proof/b.jpg',
      '/proof/c.jpg',
    ])
    await w.setProps({ images: [] })
    expect(w.find('img').exists()).toBe(false)
  })
})
