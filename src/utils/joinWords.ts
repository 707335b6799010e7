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
