/*
 * Runs the reply readers over awkward values and both envelopes, fixing what each falls back to.
 * The first suite feeds one table of values to the basic readers. The second reads two replies
 * whose field types differ but whose payload fields must come out the same, then broken replies
 * that must read as empty. The last covers the text of a failed call. The payload helpers are
 * built on the basic readers, so a rule changed there shows in both places.
 */
import { describe, expect, it } from 'vitest'
import {
  dataFlag,
  dataList,
  dataNum,
  dataRec,
  dataText,
  failureText,
  flag,
  isEmpty,
  isOne,
  isRecord,
  list,
  num,
  rec,
  records,
  replyCode,
  replyData,
  replyMessage,
  text,
} from './reply'

describe('value readers', () => {
  const values: [string, unknown][] = [
    ['undefined', undefined],
    ['null', null],
    ['empty text', ''],
    ['zero', 0],
    ['false', false],
    ['text', 'abc'],
    ['number text', '12.5'],
    ['list', [1, { a: 1 }]],
    ['record', { a: 1 }],
    ['NaN', Number.NaN],
  ]
  // Holds one row per name in `values`. The fallback handed to `num` is 7, so a 7 here means
  // unreadable, while the 0 of zero and false is a real conversion: Number(false) is 0.
  const expected: Record<
    string,
    { rec: boolean; list: number; text: string; num: number; empty: boolean }
  > = {
    undefined: { rec: false, list: 0, text: '', num: 7, empty: true },
    null: { rec: false, list: 0, text: '', num: 7, empty: true },
    'empty text': { rec: false, list: 0, text: '', num: 7, empty: true },
    zero: { rec: false, list: 0, text: '0', num: 0, empty: false },
    false: { rec: false, list: 0, text: 'false', num: 0, empty: false },
    text: { rec: false, list: 0, text: 'abc', num: 7, empty: false },
    'number text': { rec: false, list: 0, text: '12.5', num: 12.5, empty: false },
    list: { rec: false, list: 2, text: '1,[object Object]', num: 7, empty: false },
    record: { rec: true, list: 0, text: '[object Object]', num: 7, empty: false },
    NaN: { rec: false, list: 0, text: 'NaN', num: 7, empty: false },
  }

  it.each(values)('%s', (name, v) => {
    const want = expected[name]!
    expect(isRecord(v)).toBe(want.rec)
    expect(rec(v)).toEqual(want.rec ? v : {})
    expect(list(v)).toHaveLength(want.list)
    expect(text(v)).toBe(want.text)
    expect(num(v, 7)).toBe(want.num)
    expect(isEmpty(v)).toBe(want.empty)
  })

  it('gives a record back as the same object, so writes reach the reply', () => {
    const r = { a: 1 }
    expect(rec(r)).toBe(r)
  })

  // [1] is dropped too, since a list does not count as a record; a lone record is no list and
  // gives an empty one.
  it('keeps only the record entries of a list', () => {
    expect(records([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(records({ a: 1 })).toEqual([])
  })

  // Being truthy is not enough: 2 and 'false' fail both readers, while true and 'true' pass `flag`
  // alone.
  it.each([
    [1, true, true],
    ['1', true, true],
    [true, false, true],
    ['true', false, true],
    [0, false, false],
    ['0', false, false],
    [2, false, false],
    ['false', false, false],
    [undefined, false, false],
  ])('%j: isOne %s, flag %s', (v, one, yes) => {
    expect(isOne(v)).toBe(one)
    expect(flag(v)).toBe(yes)
  })
})

describe('envelopes', () => {
  // Count is '3' here and 3 below, Open is 1 here and true below; both pairs must read as 3 and
  // true, and the 'junk' row must go.
  const older = {
    Code: '0000',
    Msg: 'done',
    Data: { Name: 'Li', Count: '3', Open: 1, Rows: [{ id: 1 }, 'junk'] },
  }
  const newer = {
    code: '2000',
    message: 'refused',
    data: { Name: 'Li', Count: 3, Open: true, Rows: [{ id: 1 }] },
  }

  it.each([
    ['Code/Msg/Data', older, '0000', 'done'],
    ['code/message/data', newer, '2000', 'refused'],
  ])('%s: payload, fields, code and message', (_name, reply, code, message) => {
    expect(dataRec(reply).Name).toBe('Li')
    expect(dataText(reply, 'Name')).toBe('Li')
    expect(dataNum(reply, 'Count')).toBe(3)
    expect(dataFlag(reply, 'Open')).toBe(true)
    expect(dataList(reply, 'Rows')).toEqual([{ id: 1 }])
    expect(replyCode(reply)).toBe(code)
    expect(replyMessage(reply)).toBe(message)
  })

  it.each([
    ['no reply', undefined],
    ['a text reply', 'Bad Gateway'],
    ['a null payload', { Code: '0000', Data: null }],
    ['a list payload', { code: '0000', data: [1, 2] }],
  ])('%s reads as empty fields', (_name, reply) => {
    expect(dataRec(reply)).toEqual({})
    expect(dataText(reply, 'Name')).toBe('')
    // With -1 the test proves that the caller's fallback is used, as the default would give 0.
    expect(dataNum(reply, 'Count', -1)).toBe(-1)
    expect(dataFlag(reply, 'Open')).toBe(false)
    expect(dataList(reply, 'Rows')).toEqual([])
  })

  it('reads a list payload and prefers Data over data', () => {
    expect(dataList({ Code: '0000', Data: [{ a: 1 }, 3] })).toEqual([{ a: 1 }])
    // Only undefined passes on to `data`, so a Data of 0 wins.
    expect(replyData({ Data: 0, data: 1 })).toBe(0)
    expect(replyData({ Data: undefined, data: 1 })).toBe(1)
  })

  // Unlike the payload, a message or code also gives way when it is null or ''. The 0 in `code` is
  // not empty, so it reads as '0'.
  it('falls back to the other envelope when a message or code is empty', () => {
    expect(replyMessage({ Msg: '', message: 'm' })).toBe('m')
    expect(replyCode({ Code: null, code: 0 })).toBe('0')
    expect(replyMessage(null)).toBe('')
  })
})

describe('what a failed call says', () => {
  it.each([
    ['a time limit', '', ''],
    ['a rejection text', 'late', 'late'],
    ['the older envelope', { Msg: 'refused', message: 'other' }, 'refused'],
    ['the newer envelope', { Msg: '', message: 'refused' }, 'refused'],
    ['no reply', undefined, ''],
  ])('%s', (_name, reason, said) => {
    expect(failureText(reason)).toBe(said)
  })
})
