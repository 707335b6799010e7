/*
 * Drives the voucher image block from choosing pictures through conversion and upload to the list
 * it keeps. The fake kit supplies the chosen files and holds each upload until the test answers
 * it, so successes, refusals and failed conversions can be mixed at will. The tests hold to a
 * limit of nine images, ids that match list positions, and an overlay that ends even when some
 * pictures fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { t } from '@/locale'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import UpLoadTravelImg, { type TravelImage } from './upLoadTravelImg.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Vm = {
  imgList: TravelImage[]
  uploadImgClick(source: 1 | 2): Promise<void>
  deleteImg(id: number): void
}

const mountBlock = (images = 0) => {
  const w = mount(UpLoadTravelImg, {
    props: { isShowUplodPopu: true },
    global: { mocks: { $t: t } },
  })
  const vm = w.vm as unknown as Vm
  // Ids start equal to the positions, the state which adding and deleting must preserve.
  vm.imgList = Array.from({ length: images }, (_, id) => ({ imgSrc: `https://img/${id}.jpg`, id }))
  return { w, vm }
}

const uploads = () => fake.to('Common/UploadImage')
/** lets the conversions finish and their uploads go out */
const settle = async () => {
  // A conversion and its upload take several promise turns, so one flush would not be enough to
  // see the requests.
  for (let i = 0; i < 5; i++) await flush()
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('voucher images', () => {
  // A file stands ready to be chosen, so a missing limit check would show up as a choice or an
  // upload. The popup is still asked to close.
  it('with nine attached nothing more is asked or uploaded', async () => {
    const { w, vm } = mountBlock(9)
    fake.chosen = ['a.jpg']
    await vm.uploadImgClick(2)
    expect(fake.chooseOptions).toEqual([])
    expect(uploads()).toHaveLength(0)
    expect(w.emitted('colsePopu')).toHaveLength(1)
  })

  // Nine less the seven held leaves two. The fake offers three files regardless of the count asked
  // for, so the block has to cut the list itself as well.
  it('with seven attached at most two are asked for and uploaded', async () => {
    const { vm } = mountBlock(7)
    fake.chosen = ['a.jpg', 'b.jpg', 'c.jpg']
    await vm.uploadImgClick(1)
    await settle()
    expect(fake.chooseOptions[0]).toMatchObject({ count: 2, sourceType: ['camera'] })
    expect(uploads()).toHaveLength(2)
    expect(uploads()[0]!.body.ImageFile).toBe('data:image/jpeg;base64,a.jpg')
  })

  // Ids follow the successful uploads, not the picked files: c.jpg was picked third but gets id 1,
  // because the refused b.jpg leaves no gap. The callback likewise fires twice, once for each
  // image added.
  it('one refused upload of three: two images, one toast, the overlay ends 2 s after the last', async () => {
    const { w, vm } = mountBlock(0)
    fake.chosen = ['a.jpg', 'b.jpg', 'c.jpg']
    await vm.uploadImgClick(2)
    await settle()
    vi.useFakeTimers()
    const [a, b, c] = uploads()
    a!.answer(okReply(b2bApiTable.UploadImage, null, { ImageSrc: 'https://img/a.jpg' }))
    b!.answer(refusal(b2bApiTable.UploadImage, '2000', '图片格式不正确'))
    c!.answer(okReply(b2bApiTable.UploadImage, null, { ImageSrc: 'https://img/c.jpg' }))
    await vi.advanceTimersByTimeAsync(100)
    // the overlay is an empty masked toast
    expect(fake.toasts.filter(Boolean)).toEqual(['图片格式不正确'])
    expect(vm.imgList).toEqual([
      { imgSrc: 'https://img/a.jpg', id: 0 },
      { imgSrc: 'https://img/c.jpg', id: 1 },
    ])
    expect(w.emitted('uploadCallBack')).toHaveLength(2)
    // Just after the last answer the overlay is still up; it goes only once the further 2 s have
    // passed.
    expect(fakeStore.overlayHidden()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  // The file "undrawable" fails before any request, so one upload goes out for two files. If the
  // failure were not counted, the block would wait for a second upload and the overlay would stay.
  it('a failed conversion counts as finished, so the overlay still ends', async () => {
    const { vm } = mountBlock(0)
    fake.chosen = ['undrawable', 'b.jpg']
    await vm.uploadImgClick(2)
    await settle()
    // the conversion's toast comes on a later turn
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['not support'])
    vi.useFakeTimers()
    expect(uploads()).toHaveLength(1)
    uploads()[0]!.answer(okReply(b2bApiTable.UploadImage, null, { ImageSrc: 'https://img/b.jpg' }))
    await vi.advanceTimersByTimeAsync(2100)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('deleting the first of three renumbers the rest; cancelling keeps the list', () => {
    const { w, vm } = mountBlock(3)
    // The answers are used in order: the first deletion is cancelled and must change and emit
    // nothing, the second is confirmed.
    fake.modalAnswers = [false, true]
    vm.deleteImg(0)
    expect(vm.imgList).toHaveLength(3)
    expect(w.emitted('uploadCallBack')).toBeUndefined()
    vm.deleteImg(0)
    // The images keep their addresses while ids 1 and 2 become 0 and 1, so a later deletion by id
    // still hits the right one.
    expect(vm.imgList).toEqual([
      { imgSrc: 'https://img/1.jpg', id: 0 },
      { imgSrc: 'https://img/2.jpg', id: 1 },
    ])
    expect(w.emitted('uploadCallBack')).toHaveLength(1)
  })
})
