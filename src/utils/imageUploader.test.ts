/*
 * Drives the image upload flow from choice to hand-over against a fake kit, with timers that move
 * only when a test moves them. Each case sets what the member chooses, starts a run without
 * awaiting it, answers the captured requests by hand, then advances the clock so that the run's
 * 500 ms poll can notice. Conversion to a data URL is stubbed for the upload cases and exercised
 * separately at the end. State in the fakes is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fitWithin, imageToDataUrl, imageUploader, UploadImage } from './imageUploader'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'

const UPLOAD = 'b2b/Common/UploadImage'
/**
 * The async variant also lets pending promises settle, so `tick(0)` carries a run through
 * permission, choice, image size and conversion up to its posts without reaching a poll.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true })
  // The stub takes effect because a run calls the conversion through the `imageUploader` object.
  // Putting the path in the result lets a request body show which image it carries.
  vi.spyOn(imageUploader, 'imageToDataUrl').mockImplementation(
    async (path) => `data:image/jpeg;base64,${path}`,
  )
})

afterEach(() => vi.useRealTimers())

describe('UploadImage', () => {
  it('uploads every image; one failure still ends with the overlay hidden and the rest reported', async () => {
    fake.chosen = ['blob:a', 'blob:b', 'blob:c']
    const callback = vi.fn()
    void UploadImage(1, 0, 3, undefined, callback)
    await tick(0)
    const sent = fake.to(UPLOAD)
    expect(sent.map((c) => c.body.ImageFile)).toEqual([
      'data:image/jpeg;base64,blob:a',
      'data:image/jpeg;base64,blob:b',
      'data:image/jpeg;base64,blob:c',
    ])
    expect(fake.chooseOptions[0]).toMatchObject({
      count: 3,
      sourceType: ['album'],
      sizeType: ['compressed'],
    })
    // Answers come out of order on purpose: the list keeps arrival order, so c precedes b. The
    // refused image adds no address but still counts as answered, so the poll at 500 ms sees 2 of
    // 3 and waits, and the one at 1000 ms sees 3 of 3.
    sent[2]!.answer({ Code: '0000', ImageSrc: 'https://img/c.jpg' })
    sent[0]!.answer({ Code: '2000', Msg: '图片过大' })
    await tick(500)
    expect(callback).not.toHaveBeenCalled()
    sent[1]!.answer({ Code: '0000', ImageSrc: 'https://img/b.jpg' })
    await tick(500)
    expect(callback).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledWith(['https://img/c.jpg', 'https://img/b.jpg'])
    expect(fake.globalData.IdentifyImageList).toEqual(['https://img/c.jpg', 'https://img/b.jpg'])
    expect(fakeStore.overlayHidden()).toBe(true)
    expect(fake.toasts).toContain('图片过大')
    // Ten more poll periods show that the interval was cleared.
    await tick(5000)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('counts an upload without an answer as done and shows the network message', async () => {
    fake.chosen = ['blob:a']
    const callback = vi.fn()
    void UploadImage(1, 0, 1, undefined, callback)
    await tick(0)
    fake.lastTo(UPLOAD).failWith()
    await tick(500)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(fakeStore.overlayHidden()).toBe(true)
    // nothing arrived: nothing is handed on
    expect(callback).not.toHaveBeenCalled()
  })

  it('uploads only `count` of the chosen images and opens the next page when they arrive', async () => {
    fake.chosen = ['blob:a', 'blob:b', 'blob:c']
    void UploadImage(0, 0, 1, '/pages/invoice/apply/apply')
    await tick(0)
    expect(fake.to(UPLOAD)).toHaveLength(1)
    expect(fake.chooseOptions[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    fake.lastTo(UPLOAD).answer({ Code: '0000', ImageSrc: 'https://img/a.jpg' })
    await tick(500)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/invoice/apply/apply' }])
    expect(fake.globalData.IdentifyImageList).toEqual(['https://img/a.jpg'])
  })

  // The chooser is asked for max(1, 0) = 1 image, then the slice to 0 drops it. With 0 expected,
  // the first poll at 500 ms finds 0 of 0 answered and hands on the empty list, which a run whose
  // images all failed does not do.
  it('with count 0 offers one image, uploads nothing and ends at the first look', async () => {
    fake.chosen = ['blob:a']
    const callback = vi.fn()
    void UploadImage(1, 0, 0, undefined, callback)
    await tick(0)
    expect(fake.chooseOptions[0]).toMatchObject({ count: 1 })
    expect(fake.to(UPLOAD)).toHaveLength(0)
    await tick(499)
    expect(callback).not.toHaveBeenCalled()
    await tick(1)
    expect(callback).toHaveBeenCalledWith([])
  })

  it('does nothing for a refused permission or a cancelled choice; an unreadable image says so', async () => {
    const callback = vi.fn()
    fake.setSettings({ ...fake.settings(), authorizedPermissions: { album: true } })
    fake.android['android.permission.READ_EXTERNAL_STORAGE'] = 'deniedAlways'
    fake.modalAnswers = [false]
    await UploadImage(1, 0, 1, undefined, callback)
    expect(fake.chooseOptions).toHaveLength(0)

    fake.reset()
    await UploadImage(1, 0, 1, undefined, callback)
    expect(fake.chooseOptions).toHaveLength(1)

    fake.chosen = ['blob:broken']
    fake.imageInfo = () => null
    void UploadImage(1, 0, 1, undefined, callback)
    await tick(1000)
    expect(fake.to(UPLOAD)).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
    expect(fake.toasts).toContain('tuPianWuFaDuQu')
  })

  it('on iOS shoots one photo with the camera whatever the count', async () => {
    fake.platform = 'ios'
    // The permission manager reads the platform once, when the module loads, so the module must be
    // loaded again after the platform changes.
    vi.resetModules()
    const { UploadImage: upload } = await import('./imageUploader')
    fake.chosen = ['blob:a', 'blob:b']
    void upload(0, 0, 3)
    await tick(0)
    expect(fake.chooseOptions).toEqual([
      { count: 1, sourceType: ['camera'], sizeType: ['original'] },
    ])
  })
})

describe('imageToDataUrl', () => {
  // The longer side is capped at 1400 and the other rounded: 2000 * 1400 / 3000 = 933.3 gives 933.
  // Smaller images are not enlarged.
  it.each([
    [3000, 2000, 1400, 933],
    [1000, 2800, 500, 1400],
    [1400, 1400, 1400, 1400],
    [800, 600, 800, 600],
  ])('draws %i x %i at %i x %i', (w, h, dw, dh) => {
    expect(fitWithin(w, h)).toEqual({ width: dw, height: dh })
  })

  it('asks the kit for a JPEG of quality 0.9 at the scaled size', async () => {
    vi.mocked(imageUploader.imageToDataUrl).mockRestore()
    await expect(imageToDataUrl('blob:x', 3000, 2000)).resolves.toBe(
      'data:image/jpeg;base64,blob:x',
    )
    expect(fake.jpegs).toEqual([{ src: 'blob:x', width: 1400, height: 933, quality: 0.9 }])
  })

  it('fails with "not support" where there is no drawing canvas', async () => {
    vi.mocked(imageUploader.imageToDataUrl).mockRestore()
    await expect(imageToDataUrl('undrawable', 10, 10)).rejects.toThrow('not support')
  })
})
