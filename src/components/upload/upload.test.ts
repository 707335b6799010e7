/*
 * Checks how many pictures the upload component asks for and what it hands back. The uploader is
 * replaced by a recorder, and its results travel through the app's global data: a test puts the
 * uploaded addresses there and then calls the recorded done callback, in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import upload from './upload.vue'
import { mountWith } from '@/testing/harness'

const toasts: string[] = []
const uploads: { source: number; size: number; count: number; done: () => void }[] = []
const globalData: { IdentifyImageList?: string[] } = {}
vi.unmock('@/locale')
vi.unmock('@/store')
// Mock factories are hoisted above the constants of this module, so globalData is read inside
// getApp, when it is called, and not while the factory runs.
vi.mock('@/kit', () => ({ kit: { getApp: () => ({ globalData }) } }))
vi.mock('@/common/public/app', () => ({ default: { Toast: (t: string) => toasts.push(t) } }))
vi.mock('@/utils/imageUploader', () => ({
  // The done callback is stored and not run, which lets a test fill the global list before the
  // upload counts as finished.
  UploadImage: (source: number, size: number, count: number, _next: unknown, done: () => void) => {
    uploads.push({ source, size, count, done })
    return Promise.resolve()
  },
}))

type Vm = { uploadImg(kind: 'camera' | 'photo'): void }
const held = (n: number) => Array.from({ length: n }, (_, i) => `https://img/${i}.jpg`)

function setup(otherImageList: string[], imgCount?: number) {
  const { wrapper } = mountWith(upload, { props: { otherImageList, imgCount } })
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

beforeEach(() => {
  toasts.length = 0
  uploads.length = 0
  // The list outlives a test in this shared object, so it is removed to keep old addresses out of
  // the next one.
  delete globalData.IdentifyImageList
})

describe('upload', () => {
  it.each(['camera', 'photo'] as const)(
    'a full list refuses the %s with the limit before anything is asked',
    (kind) => {
      // No count is given here, so the limit of 9 in the message is the component's own default.
      setup(held(9)).vm.uploadImg(kind)
      expect(toasts).toEqual(['zuiDuoKeShangChuanThisimgcountZhangQiTaZhengMing[9]'])
      expect(uploads).toHaveLength(0)
    },
  )

  // Photos are offered whatever room is left, 9 - 7 = 2 or 3 - 2 = 1, but the camera gives one
  // picture at a time even with room for two.
  it.each([
    { kind: 'photo' as const, count: 9, holding: 7, source: 1, offered: 2 },
    { kind: 'photo' as const, count: 3, holding: 2, source: 1, offered: 1 },
    { kind: 'camera' as const, count: 9, holding: 7, source: 0, offered: 1 },
  ])('$kind with $holding of $count held offers $offered, compressed', (c) => {
    setup(held(c.holding), c.count).vm.uploadImg(c.kind)
    expect(uploads[0]).toMatchObject({ source: c.source, size: 0, count: c.offered })
  })

  it('hands back a new list, never past the limit, and leaves the page list alone', () => {
    const mine = held(7)
    const { wrapper, vm } = setup(mine)
    vm.uploadImg('photo')
    globalData.IdentifyImageList = ['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg']
    uploads[0]!.done()
    const [list] = wrapper.emitted('uploadFileCallback')![0] as [string[]]
    // Seven held and three uploaded would make ten, so the last one is dropped to stay at nine.
    expect(list).toEqual([...held(7), 'https://img/a.jpg', 'https://img/b.jpg'])
    // The list passed in belongs to the page; adding to it in place would change the page's data
    // without the event.
    expect(mine).toEqual(held(7))
  })

  it('emits nothing when nothing was uploaded', () => {
    const { wrapper, vm } = setup([])
    vm.uploadImg('camera')
    globalData.IdentifyImageList = []
    uploads[0]!.done()
    expect(wrapper.emitted('uploadFileCallback')).toBeUndefined()
  })
})
