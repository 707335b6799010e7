// The password a new account may set: 6 to 18 characters with a lower-case letter, a capital, a
// digit and one sign that is neither an ASCII letter nor a digit. The stand-in checks the same.
const KINDS = [/[a-z]/, /[A-Z]/, /\d/, /[^A-Za-z0-9]/]

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 18

export function isStrongPassword(password: string): boolean {
  const length = [...password].length
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return false
  return KINDS.every((kind) => kind.test(password))
}

/** The length rule of a reset: 6 to 16 characters, any kinds. */
export function isResetPasswordLength(password: string): boolean {
  return password.length >= 6 && password.length <= 16
}

export type PasswordChangeProblem =
  | 'qingShuRuJiuMiMa'
  | 'qingShuRuXinMiMa'
  | 'qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa'
  | 'qingShuRuQueRenMiMa'
  | 'miMaQianHouBuNengYouKongGe'
  | 'xinMiMaHeQueRenMiMaBuYiZhi'
  | 'xinMiMaHeJiuMiMaBuNengYiZhi'

/** The first thing wrong with a password change, in the order the member is told; null when none. */
export function passwordChangeProblem(
  old: string,
  next: string,
  confirm: string,
): PasswordChangeProblem | null {
  if (!old) return 'qingShuRuJiuMiMa'
  if (!next) return 'qingShuRuXinMiMa'
  // the length counts text units, and a line break is never part of a password
  const fits = next.length >= PASSWORD_MIN && next.length <= PASSWORD_MAX && !/[\r\n]/.test(next)
  if (!fits || !isStrongPassword(next)) {
    return 'qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa'
  }
  if (!confirm) return 'qingShuRuQueRenMiMa'
  if (next.trim() !== next) return 'miMaQianHouBuNengYouKongGe'
  if (next !== confirm) return 'xinMiMaHeQueRenMiMaBuYiZhi'
  if (next === old) return 'xinMiMaHeJiuMiMaBuNengYiZhi'
  return null
}
