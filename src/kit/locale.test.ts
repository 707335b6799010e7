/*
 * Checks that `setLocale` changes both what `getLocale` returns and the document's `lang`, with
 * `zh-Hans` restored after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { getLocale, setLocale } from './locale'

afterEach(() => setLocale('zh-Hans'))

it('the page declares the language its texts are in, both ways', () => {
  setLocale('en')
  expect(getLocale()).toBe('en')
  expect(document.documentElement.lang).toBe('en')
  setLocale('zh-Hans')
  expect(document.documentElement.lang).toBe('zh-Hans')
})
