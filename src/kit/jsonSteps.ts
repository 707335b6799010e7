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

/** An array of the text: where its brackets are, its items parsed and the commas after them. */
interface ArraySpan {
  start: number
  end: number
  /** items parsed while the text was scanned */
  items: unknown[]
  /** where the items not parsed yet begin */
  from: number
  commas: number[]
}

/** how a long list of records has its records apart, as a compact reply writes it */
const RECORD_CUT = '},{'

/**
 * `JSON.parse(text)`, a step a task: the text is scanned for its long list near the top (a list
 * reply's rows), whose items are parsed a slice a task, and the rest around it after. The value
 * is the one `JSON.parse` gives and bad JSON throws its `SyntaxError`. `nextStep` runs between
 * the steps; what it throws (an abort) ends the parse.
 */
export async function parseJsonInSteps(
  text: string,
  nextStep: () => Promise<void>,
): Promise<unknown> {
  const list = await findList(text, nextStep)
  if (!list || (!list.items.length && list.end - list.start < PARSE_STEP_CHARS)) {
    return JSON.parse(text)
  }
  await nextStep()
  await parseItems(text, list, nextStep)
  await nextStep()
  // the rest of the reply, with a mark where the rows were
  const mark = `\u0000rows:${Math.random().toString(36).slice(2)}`
  const rest: unknown = JSON.parse(
    text.slice(0, list.start) + JSON.stringify(mark) + text.slice(list.end + 1),
  )
  if (rest === mark) return list.items
  if (putInPlace(rest, mark, list.items)) return rest
  // cannot happen with JSON that parsed; the whole text decides
  return JSON.parse(text)
}

/**
 * The long list of the text: the first array of records near the top whose records come apart
 * as a compact reply writes them, parsed a step's characters at a time while it is found; else
 * the longest array near the top (its commas found a character at a time), or none.
 */
async function findList(text: string, nextStep: () => Promise<void>): Promise<ArraySpan | null> {
  // the open arrays and objects (null), innermost last
  const open: (ArraySpan | null)[] = []
  let longest: ArraySpan | null = null
  let inString = false
  let stepEnd = PARSE_STEP_CHARS
  for (let i = 0; i < text.length; i++) {
    if (i >= stepEnd) {
      await nextStep()
      stepEnd = i + PARSE_STEP_CHARS
    }
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === BACKSLASH) i++
      else if (c === QUOTE) inString = false
      continue
    }
    if (c === QUOTE) inString = true
    else if (c === COMMA) open[open.length - 1]?.commas.push(i)
    else if (c === OPEN_OBJECT) open.push(null)
    else if (c === OPEN_ARRAY) {
      if (open.length >= LIST_DEPTH) {
        open.push(null)
        continue
      }
      const first = firstToken(text, i + 1)
      const records =
        text.charCodeAt(first) === OPEN_OBJECT ? await recordsFrom(text, first, nextStep) : null
      if (records) {
        const rest = await restOfArray(text, records.from, nextStep)
        return {
          start: i,
          end: rest.end,
          items: records.items,
          from: records.from,
          commas: rest.commas,
        }
      }
      open.push({ start: i, end: -1, items: [], from: i + 1, commas: [] })
    } else if (c === CLOSE_OBJECT) open.pop()
    else if (c === CLOSE_ARRAY) {
      const span = open.pop()
      if (!span) continue
      span.end = i
      if (!longest || span.end - span.start > longest.end - longest.start) longest = span
      // a shorter array's commas are not needed any longer
      else span.commas = []
    }
  }
  return longest
}

/** where the next token after `at` begins */
function firstToken(text: string, at: number): number {
  while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++
  return at
}

/**
 * The records of a list from `first`, a step's characters or more a task, each slice ended where
 * one record closes and the next opens; none when the list is shorter than a step. A cut inside
 * a string or past the list's end does not parse: the records from there are left to the scan.
 */
async function recordsFrom(
  text: string,
  first: number,
  nextStep: () => Promise<void>,
): Promise<{ items: unknown[]; from: number } | null> {
  const items: unknown[] = []
  let from = first
  for (;;) {
    const cut = text.indexOf(RECORD_CUT, from + PARSE_STEP_CHARS)
    if (cut < 0) break
    let part: unknown[]
    try {
      part = JSON.parse(`[${text.slice(from, cut + 1)}]`) as unknown[]
    } catch {
      break
    }
    for (const item of part) items.push(item)
    from = cut + 2
    await nextStep()
  }
  return items.length ? { items, from } : null
}

/** The end of the list whose items go on from `from`, and the commas between them. */
async function restOfArray(
  text: string,
  from: number,
  nextStep: () => Promise<void>,
): Promise<{ end: number; commas: number[] }> {
  const commas: number[] = []
  let depth = 0
  let inString = false
  let stepEnd = from + PARSE_STEP_CHARS
  for (let i = from; i < text.length; i++) {
    if (i >= stepEnd) {
      await nextStep()
      stepEnd = i + PARSE_STEP_CHARS
    }
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === BACKSLASH) i++
      else if (c === QUOTE) inString = false
      continue
    }
    if (c === QUOTE) inString = true
    else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      if (depth === 0) {
        if (c === CLOSE_OBJECT) break
        return { end: i, commas }
      }
      depth--
    } else if (c === COMMA && depth === 0) commas.push(i)
  }
  throw new SyntaxError('Unterminated array in JSON')
}

/** The items of `list` not parsed yet, parsed a slice of about a step's characters a task. */
async function parseItems(
  text: string,
  list: ArraySpan,
  nextStep: () => Promise<void>,
): Promise<void> {
  const ends = [...list.commas, list.end]
  let from = list.from
  let k = 0
  while (k < ends.length) {
    // a slice ends at a comma between items, a step's characters or more after it began
    let stop = k
    while (stop < ends.length - 1 && ends[stop]! - from < PARSE_STEP_CHARS) stop++
    const slice = text.slice(from, ends[stop])
    // "[1,]" and "[,1]" are not JSON, though "[" + "" + "]" is
    if (!slice.trim() && (ends.length > 1 || list.items.length))
      throw new SyntaxError('Unexpected "," in JSON')
    const part = JSON.parse(`[${slice}]`) as unknown[]
    for (const item of part) list.items.push(item)
    from = ends[stop]! + 1
    k = stop + 1
    if (k < ends.length) await nextStep()
  }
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
