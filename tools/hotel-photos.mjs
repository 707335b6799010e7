// Renders the stand-in's hotel photo sets (the SVG drawings in tools/hotel-photos/) to the JPEG
// photos its static folder serves, as a real hotel server sends photos. Run after changing a
// drawing: node tools/hotel-photos.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch } from '../e2e/browser.mjs'

const dir = fileURLToPath(new URL('./hotel-photos/', import.meta.url))
const out = fileURLToPath(new URL('../server/static/hotel/', import.meta.url))
const PHOTO = /^(facade|lobby|king|twin|pool|dining)-\d\d\.svg$/

const browser = await launch()
const page = await browser.newPage({ deviceScaleFactor: 1 })
let total = 0
const names = readdirSync(dir)
  .filter((n) => PHOTO.test(n))
  .sort()
for (const name of names) {
  const svg = readFileSync(join(dir, name), 'utf8')
  const tag = svg.match(/<svg[^>]*>/)?.[0] ?? ''
  const width = Number(tag.match(/\swidth="(\d+)"/)?.[1])
  const height = Number(tag.match(/\sheight="(\d+)"/)?.[1])
  if (!width || !height) throw new Error(`${name}: no width and height on the drawing`)
  await page.setViewportSize({ width, height })
  await page.setContent(
    `<style>html,body{margin:0}svg{display:block}</style>${svg.slice(svg.indexOf('<svg'))}`,
  )
  const file = join(out, name.replace(/\.svg$/, '.jpg'))
  await page.screenshot({ path: file, type: 'jpeg', quality: 80 })
  total += statSync(file).size
}
await browser.close()
console.log(`${names.length} photos, ${(total / 1024).toFixed(0)} KiB`)
