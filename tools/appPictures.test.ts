import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const root = resolve(__dirname, '..')
const SOURCE = /\.(vue|ts|css)$/
// a picture of the app itself, addressed from the site's root
const PICTURE = /['"`(]\/static\/([\w./-]+\.(?:png|jpe?g|gif|svg|webp))['"`)]/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return SOURCE.test(e.name) && !e.name.includes('.test.') ? [path] : []
  })
}

describe('pictures of the app itself', () => {
  // the build serves anything unknown as the entry page, so a missing picture shows as broken
  // without any failed request
  it('are shipped for every /static/ address the code names', () => {
    const missing: string[] = []
    let named = 0
    for (const file of sources(join(root, 'src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(PICTURE)) {
        named++
        if (!existsSync(join(root, 'public/static', m[1]!))) {
          missing.push(`${relative(root, file)}: /static/${m[1]}`)
        }
      }
    }
    expect(named).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })

  // a picture is the same in either language: words drawn into it would show Chinese on an
  // English page
  it('draw no words into their own vector pictures', () => {
    const pictures = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const path = join(dir, e.name)
        if (e.isDirectory()) return pictures(path)
        return e.name.endsWith('.svg') ? [path] : []
      })
    const all = [join(root, 'src/static'), join(root, 'public/static')].flatMap(pictures)
    expect(all.length).toBeGreaterThan(0)
    const worded = all.filter((file) => /<text[\s>]/.test(readFileSync(file, 'utf8')))
    expect(worded.map((file) => relative(root, file))).toEqual([])
  })
})
