/*
 * Tests JPEG encoding and the video length limit without real decoding: canvas, image, file input
 * and media element are replaced by stubs that answer as a browser would. Stubs that stand for
 * loading answer from a timer, after the calling code has had time to attach its handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { jpegDataUrl } from './media'

// Restores the stubbed Image and URL; changes made to prototypes are not covered by this.
afterEach(() => vi.unstubAllGlobals())

describe('jpegDataUrl', () => {
  it('encodes a JPEG of the given quality on a canvas of the given size', async () => {
    const drawImage = vi.fn()
    const canvases: HTMLCanvasElement[] = []
    // A plain function, not an arrow, because `this` is the canvas created by the code under test
    // and its size is checked below.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      canvases.push(this)
      return { drawImage } as unknown as CanvasRenderingContext2D
    } as never)
    const toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/jpeg;base64,AAA')
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        /**
         * Setting src stands for a finished load; the delay lets onload be assigned after src.
         */
        set src(_v: string) {
          setTimeout(() => this.onload?.(), 0)
        }
      },
    )
    await expect(jpegDataUrl('blob:x', 1400, 933, 0.9)).resolves.toBe('data:image/jpeg;base64,AAA')
    expect([canvases[0]!.width, canvases[0]!.height]).toEqual([1400, 933])
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1400, 933)
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.9)
  })

  it('fails with "not support" where there is no drawing canvas', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    await expect(jpegDataUrl('blob:x', 10, 10)).rejects.toThrow('not support')
  })
})

describe('chooseVideo', () => {
  // Makes the next file picker return one video of the given length and returns a function that
  // undoes the media element changes. Clicking the input sets its files and fires change at once,
  // so no dialog is needed.
  function pickVideoOf(seconds: number) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      Object.defineProperty(this, 'files', {
        value: [new File(['x'], 'trip.mp4', { type: 'video/mp4' })],
      })
      this.dispatchEvent(new Event('change'))
    })
    vi.stubGlobal('URL', { createObjectURL: () => 'blob:v', revokeObjectURL: vi.fn() })
    const proto = HTMLMediaElement.prototype
    // Keeps the original property descriptors, since reading the values would lose the getters and
    // setters.
    const saved = ['duration', 'src'].map(
      (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
    )
    Object.defineProperty(proto, 'duration', { configurable: true, get: () => seconds })
    Object.defineProperty(proto, 'src', {
      configurable: true,
      get: () => '',
      // No media is loaded: assigning src just announces the metadata, after which the stubbed
      // duration can be read.
      set(this: HTMLMediaElement) {
        setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')), 0)
      },
    })
    return () => {
      for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d)
    }
  }

  // The limit is inclusive: 60 seconds against a limit of 60 is taken, 75 is rejected with the
  // code 'duration'.
  it.each([
    [75, false],
    [60, true],
  ])('a %i-second video with a 60-second limit is taken: %s', async (seconds, taken) => {
    const restore = pickVideoOf(seconds)
    const { chooseVideo } = await import('./media')
    const chosen = chooseVideo({ maxDuration: 60 })
    if (taken) await expect(chosen).resolves.toMatchObject({ duration: seconds })
    else await expect(chosen).rejects.toMatchObject({ code: 'duration' })
    restore()
  })
})
