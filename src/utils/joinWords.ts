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
