// Safe readers of server replies. The older services answer {Code, Msg, Data}, the newer ones
// {code, message, data}; any field may be missing, null or of another type than documented, so
// pages read through these instead of casting.

export type Rec = Record<string, unknown>

/** A plain record: an object that is not a list. */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a record; anything else reads as an empty one. */
export function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** The value as a list; anything else reads as an empty one. Entries are not checked. */
export function list<T = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The record entries of a list; other entries and a value that is no list are dropped. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** The record entries of a list read as `T`, the shape the server documents for an entry: that
 * each is a record is checked, its fields are not (read those that may come otherwise with the
 * readers below). */
export function recordsOf<T extends object>(v: unknown): T[] {
  return records(v) as T[]
}

/** Missing, null or the empty text. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** The value as text; missing and null read as ''. */
export function text(v: unknown): string {
  return isEmpty(v) ? '' : String(v)
}

/** The value as a finite number; empty or unreadable values give `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (isEmpty(v) || typeof v === 'object') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A configuration switch of "1": the number or the text. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** A yes/no field sent as a boolean, 1/0 or "true"/"1". */
export function flag(v: unknown): boolean {
  return v === true || isOne(v) || v === 'true'
}

/** The payload of either envelope: `Data`, else `data`. */
export function replyData(reply: unknown): unknown {
  const r = rec(reply)
  return r.Data !== undefined ? r.Data : r.data
}

/** The payload as a record. */
export function dataRec(reply: unknown): Rec {
  return rec(replyData(reply))
}

/** The payload as a list of records; `key` reads a list field of a record payload instead. */
export function dataList(reply: unknown, key?: string): Rec[] {
  const data = replyData(reply)
  return records(key === undefined ? data : rec(data)[key])
}

/** A field of the payload record as text. */
export function dataText(reply: unknown, key: string): string {
  return text(dataRec(reply)[key])
}

/** A field of the payload record as a number. */
export function dataNum(reply: unknown, key: string, fallback = 0): number {
  return num(dataRec(reply)[key], fallback)
}

/** A field of the payload record as a yes/no flag. */
export function dataFlag(reply: unknown, key: string): boolean {
  return flag(dataRec(reply)[key])
}

/** The server's message of either envelope, '' when none. */
export function replyMessage(reply: unknown): string {
  const r = rec(reply)
  return text(isEmpty(r.Msg) ? r.message : r.Msg)
}

/** What a failed call says: a rejection's own text (a time limit's), else the reply's message. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  const r = rec(reason)
  return text(r.Msg) || text(r.message)
}

/** The reply code of either envelope as text, '' when none. */
export function replyCode(reply: unknown): string {
  const r = rec(reply)
  return text(isEmpty(r.Code) ? r.code : r.Code)
}
