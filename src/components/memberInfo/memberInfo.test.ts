/*
 * Opens the benefits view in Chinese and in English and checks that its picture addresses lead to
 * real files. An address becomes a path by cutting off the static base, and the first picture is
 * then read as text to see its wording follow the language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { nextTick } from 'vue'
import memberInfo from './memberInfo.vue'
import { mountWith } from '@/testing/harness'
import { staticBase } from '@/config/staticBase'
import { setTranslatorLocale } from '@/locale'
vi.unmock('@/locale')

// the stand-in's image host serves the files under server/static
const file = (src: string) => resolve('server/static', src.slice(staticBase.length))
const served = (src: string) => existsSync(file(src))

// The locale outlives a test, so it is put back to keep the English case from leaking into later
// ones.
afterEach(() => setTranslatorLocale('zh-Hans'))

describe('memberInfo', () => {
  it.each([
    ['zh-Hans', /协议酒店价/],
    ['en', /Corporate hotel rates/],
  ])(
    'in %s shows the header and 18 benefit pictures that the image host has',
    async (code, first) => {
      setTranslatorLocale(code)
      const w = mountWith(memberInfo).wrapper
      ;(w.vm as unknown as { open(): void }).open()
      await nextTick()
      await nextTick()
      const pictures = w.findAll('.member-info__benefit').map((i) => String(i.attributes('src')))
      expect(pictures).toHaveLength(18)
      // A Set drops duplicates, so a size of 18 means no picture is repeated.
      expect(new Set(pictures).size).toBe(18)
      const head = String(w.find('.member-info__head').attributes('src'))
      // Passing src as the message names the missing picture when the check fails.
      for (const src of [head, ...pictures]) expect(served(src), src).toBe(true)
      // the pictures carry the words of the member's language
      expect(readFileSync(file(pictures[0]!), 'utf8')).toMatch(first)
    },
  )
})
