// The kinds of declared field a route may list (checked by server/fields.ts).

interface Base {
  /** missing, null or an empty text is refused */
  required?: boolean
}

/** A text; a number is taken as its digits, as the real server binds it. */
export interface TextField extends Base {
  kind: 'text'
  /** the most characters */
  max?: number
  /** the texts allowed */
  oneOf?: readonly string[]
}

/** A number, or a text of one as the app's older forms send it. */
export interface NumberField extends Base {
  kind: 'number'
  integer?: boolean
  min?: number
  max?: number
  /** the values allowed */
  oneOf?: readonly number[]
}

/** true/false, or 0/1 as a number or text. */
export interface FlagField extends Base {
  kind: 'flag'
}

/** A list, of at most `max` items. */
export interface ListField extends Base {
  kind: 'list'
  max?: number
}

/** A record (an object that is no list). */
export interface RecordField extends Base {
  kind: 'record'
}

export type Field = TextField | NumberField | FlagField | ListField | RecordField
export type Fields = Readonly<Record<string, Field>>
