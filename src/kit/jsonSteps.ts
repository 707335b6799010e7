/** characters of a long reply scanned, or of its rows parsed, in one task */
export const PARSE_STEP_CHARS = 256 * 1024

/** arrays opened this close to the top may be the reply's long list; deeper ones never are */
const LIST_DEPTH = 4

const QUOTE = 34
const BACKSLASH = 92
const OPEN_ARRAY = 91
const CLOSE_ARRAY = 93
const OPEN_OBJECT = 123
const CLOSE_OBJECT = 125
const COMMA = 44

/** An array of the text: where its brackets are and the commas between its items. */
interface ArraySpan {
  start: number
  end: number
  commas: number[]
}

/**
 * `JSON.parse(text)`, a step a task: the text is scanned for its longest array near the top (a
 * list reply's rows), whose items are parsed a slice a task, and the rest around it after. The
 * value is the one `JSON.parse` gives and bad JSON throws its `SyntaxError`. `nextStep` runs
 * between the steps; what it throws (an abort) ends the parse.
 */
export async function parseJsonInSteps(
  text: string,
  nextStep: () => Promise<void>,
): Promise<unknown> {
  const list = await longestArray(text, nextStep)
  if (!list || list.end - list.start < PARSE_STEP_CHARS) return JSON.parse(text)
  await nextStep()
  const items = await parseItems(text, list, nextStep)
  await nextStep()
  // the rest of the reply, with a mark where the rows were
  const mark = `\u0000rows:${Math.random().toString(36).slice(2)}`
  const rest: unknown = JSON.parse(
    text.slice(0, list.start) + JSON.stringify(mark) + text.slice(list.end + 1),
  )
  if (rest === mark) return items
  if (putInPlace(rest, mark, items)) return rest
  // cannot happen with JSON that parsed; the whole text decides
  return JSON.parse(text)
}

/** The longest array opened near the top of the text, or none; a step of the text a task. */
async function longestArray(
  text: string,
  nextStep: () => Promise<void>,
): Promise<ArraySpan | null> {
  // the open arrays and objects (null), innermost last
  const open: (ArraySpan | null)[] = []
  let longest: ArraySpan | null = null
  let inString = false
  for (let from = 0; from < text.length; from += PARSE_STEP_CHARS) {
    if (from) await nextStep()
    const to = Math.min(text.length, from + PARSE_STEP_CHARS)
    for (let i = from; i < to; i++) {
      const c = text.charCodeAt(i)
      if (inString) {
        if (c === BACKSLASH) i++
        else if (c === QUOTE) inString = false
        continue
      }
      if (c === QUOTE) inString = true
      else if (c === COMMA) open[open.length - 1]?.commas.push(i)
      else if (c === OPEN_OBJECT) open.push(null)
      else if (c === OPEN_ARRAY)
        open.push(open.length < LIST_DEPTH ? { start: i, end: -1, commas: [] } : null)
      else if (c === CLOSE_OBJECT) open.pop()
      else if (c === CLOSE_ARRAY) {
        const span = open.pop()
        if (!span) continue
        span.end = i
        if (!longest || span.end - span.start > longest.end - longest.start) longest = span
        // a shorter array's commas are not needed any longer
        else span.commas = []
      }
    }
  }
  return longest
}

/** The items of `list`, parsed a slice of about a step's characters a task. */
async function parseItems(
  text: string,
  list: ArraySpan,
  nextStep: () => Promise<void>,
): Promise<unknown[]> {
  const ends = [...list.commas, list.end]
  const items: unknown[] = []
  let from = list.start + 1
  let k = 0
  while (k < ends.length) {
    // a slice ends at a comma between items, a step's characters or more after it began
    let stop = k
    while (stop < ends.length - 1 && ends[stop]! - from < PARSE_STEP_CHARS) stop++
    const slice = text.slice(from, ends[stop])
    // "[1,]" and "[,1]" are not JSON, though "[" + "" + "]" is
    if (!slice.trim() && ends.length > 1) throw new SyntaxError('Unexpected "," in JSON')
    const part = JSON.parse(`[${slice}]`) as unknown[]
    for (const item of part) items.push(item)
    from = ends[stop]! + 1
    k = stop + 1
    if (k < ends.length) await nextStep()
  }
  return items
}

/** Puts `value` where `mark` stands in `into`; whether it was found. */
function putInPlace(into: unknown, mark: string, value: unknown): boolean {
  if (!into || typeof into !== 'object') return false
  const record = into as Record<string, unknown>
  for (const key of Object.keys(record)) {
    if (record[key] === mark) {
      record[key] = value
      return true
    }
    if (putInPlace(record[key], mark, value)) return true
  }
  return false
}
