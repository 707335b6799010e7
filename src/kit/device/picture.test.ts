/*
 * Checks that savePictureToAlbum downloads data with a PNG signature and rejects other data with
 * INVALID_DATA. The anchor's click is replaced by a stub, so no download starts and the tests can
 * see whether one was asked for and under which name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { savePictureToAlbum } from './picture'

// the eight signature bytes of a PNG and one more
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0))

afterEach(() => vi.restoreAllMocks())

describe('savePictureToAlbum', () => {
  it('downloads a PNG under its file name without the app folder', async () => {
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download)
    })
    await expect(savePictureToAlbum({ base64: PNG, fileName: '_doc/17.png' })).resolves.toEqual({
      errMsg: 'savePictureToAlbum:ok',
    })
    expect(names).toEqual(['17.png'])
  })

  // '%%%' already fails in atob; the GIF text decodes, and only the signature check turns it down.
  it.each([
    ['no base64', '%%%'],
    ['no PNG', btoa('GIF89a-not-a-png')],
    ['nothing', ''],
  ])('refuses %s as invalid data and downloads nothing', async (_name, base64) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(savePictureToAlbum({ base64, fileName: '_doc/1.png' })).rejects.toMatchObject({
      code: 'INVALID_DATA',
    })
    expect(click).not.toHaveBeenCalled()
  })
})
