/*
 * Checks LqUploader from the choice of photos or a video, through permission and file type checks,
 * to the upload, its events and its messages. The kit, permission, request and app modules are
 * replaced by fakes that record calls in shared arrays. Uploads do not finish by themselves: a
 * test takes an entry from uploads and calls its success or fail, in whatever order it wants to
 * try. beforeEach empties the arrays and restores the simple switches, but not the video fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import LqUploader from './LqUploader.vue'
import { mountWith } from '@/testing/harness'

/**
 * The options the component hands to kit.uploadFile. The tests play the server by calling success
 * or fail on a recorded entry.
 */
interface Upload {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  success: (r: { data: string; statusCode: number }) => void
  fail: (e: { errMsg: string }) => void
}
const uploads: Upload[] = []
const toasts: string[] = []
// the overlay's shows and hides and the toasts, in their order
const screen: string[] = []
/**
 * Filled once per upload in the same order as uploads, so progress[2] reports for uploads[2].
 */
const progress: ((p: { progress: number }) => void)[] = []
const asked: unknown[] = []
let granted = true
let chosen: string[] = []
// the media type a browser reports for a chosen path; none, as on a phone, when absent
let types: Record<string, string> = {}
/**
 * Tests that replace this put the default back at their end, since beforeEach leaves it alone.
 */
let video: () => Promise<unknown> = async () => ({ tempFilePath: 'blob:video' })
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ platform: 'android' }),
    chooseImage: async (o: { count: number }) => ({
      tempFilePaths: chosen.slice(0, o.count),
      tempFiles: chosen.slice(0, o.count).map((path) => ({ path, type: types[path] })),
    }),
    chooseVideo: () => video(),
    uploadFile: (o: Upload) => {
      uploads.push(o)
      return { onProgressUpdate: (f: (p: { progress: number }) => void) => progress.push(f) }
    },
  },
}))
vi.mock('@/utils/permission', () => ({
  PermissionManager: class {
    async requestApplicationPermission(keys: unknown) {
      asked.push(keys)
      return granted
    }
  },
}))
vi.mock('@/common/public/request', () => ({
  getLoadBalancingApiUrl: (m: string, a: string) => `https://api.example.com/${m}/${a}`,
  getLanguageType: () => 1,
}))
vi.mock('@/common/public/app', () => ({
  default: {
    // platId is a number here, while the upload header is expected to hold the string '1020'.
    GetSettings: () => ({ MemberInfo: { MemberId: 'M1', Token: 'tk' }, platId: 1020, RefId: '0' }),
    GetResultState: (r: { code?: string }) => r?.code === '0000',
    Loading: () => screen.push('loading'),
    HideLoading: () => screen.push('hidden'),
    Toast: (t: string) => {
      toasts.push(t)
      screen.push(t)
    },
  },
}))

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the component finish
 * its pending steps.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
type Vm = {
  choosePhotos(): Promise<void>
  chooseVideo(): Promise<void>
  upload(path: string, kind?: string, index?: number): void
}
const view = (props: Record<string, unknown> = {}) => {
  const { wrapper } = mountWith(LqUploader, { props })
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}
/**
 * The reply body arrives as JSON text, and the HTTP status is 200 even for a refusal; success or
 * failure is decided by the code inside.
 */
const answer = (u: Upload, reply: unknown) =>
  u.success({ data: JSON.stringify(reply), statusCode: 200 })

beforeEach(() => {
  uploads.length = 0
  toasts.length = 0
  screen.length = 0
  progress.length = 0
  asked.length = 0
  granted = true
  chosen = ['blob:a', 'blob:b', 'blob:c']
  types = {}
})

describe('LqUploader', () => {
  it('uploads each chosen photo as form field "file" with the member and language headers, one event per success', async () => {
    const { wrapper, vm } = view({ maxCount: 2 })
    await vm.choosePhotos()
    expect(asked).toEqual([['camera', 'album']])
    // Three photos are chosen, but maxCount 2 lets two through.
    expect(uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(uploads[0]).toMatchObject({
      url: 'https://api.example.com/velaquin-m-api/common/upload',
      name: 'file',
      header: { MemberId: 'M1', Token: 'tk', PlatId: '1020', RefId: '0', 'Language-Type': '1' },
    })
    // Answered in reverse order: each upload is settled by its own reply, so the second gives an
    // event and the first only a message.
    answer(uploads[1]!, { code: '0000', data: 'https://files/b.jpg' })
    answer(uploads[0]!, { code: '2000', message: '文件过大' })
    expect(wrapper.emitted('choose-image')).toEqual([['https://files/b.jpg']])
    expect(toasts).toEqual(['文件过大'])
  })

  it('a video goes up as a video; a file hands its index back; a transport failure says why', async () => {
    const { wrapper, vm } = view()
    await vm.chooseVideo()
    expect(asked).toEqual([['camera']])
    answer(uploads[0]!, { code: '0000', data: 'https://files/v.mp4' })
    // The index passed in returns with the address, so a host can tell which of its files is done.
    vm.upload('blob:doc', 'file', 3)
    answer(uploads[1]!, { code: '0000', data: 'https://files/d.pdf' })
    vm.upload('blob:x')
    uploads[2]!.fail({ errMsg: 'uploadFile:fail timeout' })
    expect(wrapper.emitted('choose-video')).toEqual([['https://files/v.mp4']])
    expect(wrapper.emitted('choose-file')).toEqual([[{ url: 'https://files/d.pdf', index: 3 }]])
    expect(toasts).toEqual(['uploadFile:fail timeout'])
  })

  it('keeps the overlay up until the last photo of a choice is in, then tells the first failure', async () => {
    const { wrapper, vm } = view()
    await vm.choosePhotos()
    expect(uploads).toHaveLength(3)
    // Drops what choosing the photos showed, so the list below starts with the replies.
    screen.length = 0
    answer(uploads[1]!, { code: '0000', data: 'https://files/b.png' })
    answer(uploads[0]!, { code: '1001', message: 'not a picture' })
    // a file still on its way: its progress may show, nothing is hidden and no message covers it
    progress[2]!({ progress: 40 })
    expect(screen).toEqual(['loading'])
    uploads[2]!.fail({ errMsg: 'uploadFile:fail timeout' })
    // The last upload to settle hides the overlay and then shows one message. Two uploads failed,
    // but only the earlier failure is told; the timeout is dropped.
    expect(screen).toEqual(['loading', 'hidden', 'not a picture'])
    expect(wrapper.emitted('choose-image')).toEqual([['https://files/b.png']])
    // a late progress report of a finished choice brings no overlay back
    progress[0]!({ progress: 60 })
    expect(screen.at(-1)).toBe('not a picture')
    // the next choice starts afresh: a success alone hides and tells nothing
    vm.upload('blob:d')
    answer(uploads[3]!, { code: '0000', data: 'https://files/d.png' })
    // The first three entries belong to the previous choice. No message follows, so its failure
    // was not carried over.
    expect(screen.slice(3)).toEqual(['loading', 'hidden'])
  })

  it.each([
    [
      'the kit refuses it',
      () => Promise.reject({ errMsg: 'chooseVideo:fail video too long', code: 'duration' }),
    ],
    ['it comes back longer', async () => ({ tempFilePath: 'blob:long', duration: 61.5 })],
  ])('a video over 60 seconds is not uploaded and the member is told: %s', async (_c, answer) => {
    // Both ways of learning the length are tried: the kit rejects with the code 'duration', or it
    // returns a video of 61.5 seconds that the component must turn down itself.
    video = answer
    const { vm } = view()
    await vm.chooseVideo()
    // Lets any late step run first, so an upload started after the choice would be seen.
    await flush()
    expect(uploads).toEqual([])
    expect(toasts).toEqual(['shiPinShiChangBuNengChaoGuo_60Miao'])
    video = async () => ({ tempFilePath: 'blob:video' })
  })

  // The columns are the case, the reported types and the paths that must go up. An empty type
  // counts as unknown and is let through, since a phone may report none.
  it.each([
    ['a video among photos', ['image/jpeg', 'video/mp4', 'image/png'], ['blob:a', 'blob:c']],
    ['a document alone', ['application/pdf'], []],
    ['photos of no known type', ['', ''], ['blob:a', 'blob:b']],
  ])(
    'only pictures go up through the photo button: %s',
    async (_c, kinds: string[], sent: string[]) => {
      chosen = kinds.map((_k, i) => `blob:${'abc'[i]}`)
      // Ties each path to its type: in the first case blob:b becomes the video and is left out,
      // while blob:a and blob:c go up.
      types = Object.fromEntries(chosen.map((p, i) => [p, kinds[i]!]))
      const { wrapper, vm } = view()
      await vm.choosePhotos()
      expect(uploads.map((u) => u.filePath)).toEqual(sent)
      for (const u of uploads) answer(u, { code: '0000', data: `https://files/${u.filePath}` })
      expect(wrapper.emitted('choose-image') ?? []).toHaveLength(sent.length)
      // Only a known type that is not an image counts as refused; this decides whether the message
      // is expected.
      const refused = kinds.some((k) => k && !k.startsWith('image/'))
      // told once, after the overlay of the pictures that did go up is gone
      expect(screen.filter((e) => e !== 'loading')).toEqual(
        refused
          ? sent.length
            ? ['hidden', 'qingXuanZeTuPianWenJian']
            : ['qingXuanZeTuPianWenJian']
          : ['hidden'],
      )
    },
  )

  it('a picture chosen through the video button is not uploaded and the member is told', async () => {
    video = async () => ({
      tempFilePath: 'blob:pic',
      tempFile: { type: 'image/png' },
      duration: 0,
    })
    const { wrapper, vm } = view()
    await vm.chooseVideo()
    await flush()
    expect(uploads).toEqual([])
    expect(toasts).toEqual(['qingXuanZeShiPinWenJian'])
    expect(wrapper.emitted('choose-video')).toBeUndefined()
    video = async () => ({ tempFilePath: 'blob:video' })
  })

  it('a refused permission uploads nothing', async () => {
    // Set before choosing, because the fake reads it when permission is asked for.
    granted = false
    const { vm } = view()
    await vm.choosePhotos()
    await vm.chooseVideo()
    await flush()
    expect(uploads).toEqual([])
  })

  it('offers only the kinds asked for', async () => {
    const { wrapper } = view({ sourceType: ['image'] })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flush()
    expect(wrapper.findAll('.lq-uploader__btn').map((b) => b.text())).toEqual([
      'shangChuanZhaoPian',
    ])
  })
})
