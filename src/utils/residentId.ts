// A mainland resident ID as printed since 2004: 17 digits, a real birth date and the check
// character of the national standard. The form check of `$app.checkCard` lets any 18 digits pass.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

export function residentIdValid(id: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(Date.UTC(y, m - 1, d))
  if (
    y < 1900 ||
    birth.getUTCFullYear() !== y ||
    birth.getUTCMonth() !== m - 1 ||
    birth.getUTCDate() !== d
  ) {
    return false
  }
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return CHECK[sum % 11] === id[17]!.toUpperCase()
}
