import { afterEach, describe, expect, it, vi } from 'vitest'
import { jpegDataUrl } from './media'

afterEach(() => vi.unstubAllGlobals())

describe('jpegDataUrl', () => {
  it('encodes a JPEG of the given quality on a canvas of the given size', async () => {
    const drawImage = vi.fn()
    const canvases: HTMLCanvasElement[] = []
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
