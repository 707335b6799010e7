import { kit } from '@/kit'

// The voucher page's picture maker: `generateImage` draws the area as it is shown now and reports
// the picture to the page as { base64data } once per call, or reports that none could be made.

export interface PictureReport {
  base64data: string
}

export function createCanvasToImage(
  saveBase64ImgFile: (report: PictureReport) => void,
  failed: () => void,
) {
  return {
    generateImage(area: unknown): Promise<void> {
      return kit.captureArea(area).then(
        (base64data) => saveBase64ImgFile({ base64data }),
        () => failed(),
      )
    },
  }
}
