// Chinese runs dates and words together; a word in Latin letters keeps a blank on each side
const LATIN = /[A-Za-z]/

/** Parts of a line such as "01-06 08:00起飞01-06 10:15抵达", spaced where a part is in Latin letters. */
export function joinWords(...parts: string[]): string {
  return parts
    .map((p) => (LATIN.test(p) ? ` ${p.trim()} ` : p))
    .join('')
    .replace(/ {2,}/g, ' ')
    .trim()
}

/**
 * A name and the code that follows it, run together as Chinese writes them ("首都国际T2"), with a
 * blank where the name ends in a Latin letter ("Capital Intl T2", "China Eastern MU5102").
 */
export function nameThenCode(name: string, code: string): string {
  return /[A-Za-z]$/.test(name) && code ? `${name} ${code}` : name + code
}

/**
 * A number such as "400-800-1234" or a day such as "01-09" that a wrap may not cut: a line may
 * break after a hyphen, and a number split there reads as two. Word joiners take those breaks
 * away and show nothing.
 */
export function unbroken(number: string): string {
  return number.replace(/-/g, '\u2060-\u2060')
}

/**
 * Text in which each amount keeps its sign or unit ("¥46.5", "10元", "CNY 10"): Chinese may break
 * a line between any two characters, and a notice that puts "10" at a line's end and "元" at the
 * next one's start reads wrong. A word joiner, or a no-break space where a blank stood, shows
 * nothing new.
 */
export function wholeAmounts(text: string): string {
  const glue = (blank: string) => (blank ? '\u00a0' : '\u2060')
  return text
    .replace(/([￥¥]|\bCNY)( ?)(?=\d)/g, (_, sign: string, blank: string) => sign + glue(blank))
    .replace(/(\d)( ?)(?=元)/g, (_, digit: string, blank: string) => digit + glue(blank))
}
