/** A picture as the upload hands it back: the stand-in keeps no image store, so its own data. */
export const IMAGE_DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/

/** Whether a field that names an uploaded picture holds a picture's address at all. */
export function isPictureAddress(value: string): boolean {
  return IMAGE_DATA_URL.test(value) || /^https?:\/\/[^\s"'<>]+$/.test(value)
}
