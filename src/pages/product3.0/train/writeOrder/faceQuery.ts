// The face pages get the write order's own query back, with where the booking came from; they add
// skipFaceVerification=1 when they return. Keys keep their first place, later values win, and
// the values go as they are (the face pages hand them on untouched).

export function faceVerificationQuery(query: Record<string, string>, bookType: number): string {
  const merged = new Map<string, string>(Object.entries(query))
  merged.set('isExternal', '0')
  merged.set('bookType', String(bookType))
  return [...merged].map(([k, v]) => `${k}=${v}`).join('&')
}
