// The declared fields of a route: what the real server refuses before it looks at a call. A route
// lists the fields its handler relies on beside its address; a call that leaves out a required
// one, sends one of the wrong type or out of its range gets the server's refusal ("2000" and a
// message naming the field) and never reaches the handler.
import { byLanguage, fail, type Ctx, type Result } from './core.ts'
import type { Field, Fields } from './fieldRules.ts'

export type { Field, Fields }

type Fault = 'missing' | 'type' | 'range'

const MESSAGES: Record<Fault, [zh: string, en: string]> = {
  missing: ['缺少必填参数：', 'A required field is missing: '],
  type: ['参数格式不正确：', 'A field has the wrong type: '],
  range: ['参数超出允许范围：', 'A field is out of range: '],
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

/** What is wrong with one value of a field, or null when nothing is. */
export function fieldFault(field: Field, value: unknown): Fault | null {
  if (isEmpty(value)) return field.required ? 'missing' : null
  switch (field.kind) {
    case 'text': {
      if (typeof value !== 'string' && typeof value !== 'number') return 'type'
      const s = String(value)
      if (field.max !== undefined && s.length > field.max) return 'range'
      if (field.oneOf && !field.oneOf.includes(s)) return 'range'
      return null
    }
    case 'number': {
      const n = numberOf(value)
      if (n === null) return 'type'
      if (field.integer && !Number.isInteger(n)) return 'type'
      if (field.min !== undefined && n < field.min) return 'range'
      if (field.max !== undefined && n > field.max) return 'range'
      if (field.oneOf && !field.oneOf.includes(n)) return 'range'
      return null
    }
    case 'flag':
      return typeof value === 'boolean' || [0, 1, '0', '1'].includes(value as never) ? null : 'type'
    case 'list':
      if (!Array.isArray(value)) return 'type'
      return field.max !== undefined && value.length > field.max ? 'range' : null
    case 'record':
      return typeof value === 'object' && !Array.isArray(value) ? null : 'type'
  }
}

/** The refusal of a call whose fields break the route's declaration, or null. */
export function fieldRefusal(ctx: Pick<Ctx, 'params' | 'headers'>, fields: Fields): Result | null {
  for (const [name, field] of Object.entries(fields)) {
    const fault = fieldFault(field, ctx.params[name])
    if (fault) {
      const [zh, en] = MESSAGES[fault]
      return fail('2000', byLanguage(ctx, zh + name, en + name))
    }
  }
  return null
}
