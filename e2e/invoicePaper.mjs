// Invoice pictures of the browser tests. The stand-in reads a demo set by a picture's height and
// the paper it shows by its width, and a paper invoice is claimed once in its enterprise for the
// stand-in's whole run: each test that makes costs of invoices draws papers of its own, so that
// test files running side by side never claim each other's invoices.
import { readFileSync } from 'node:fs'

const fixture = JSON.parse(
  readFileSync(new URL('../server/fixtures/invoiceIdentify.json', import.meta.url), 'utf8'),
)
const HEIGHT = Object.fromEntries(Object.entries(fixture.pictures).map(([h, set]) => [set, +h]))

/** The files that draw papers, each with its own block of ten widths. */
const FILES = ['invoiceIdentify', 'billList', 'mileageList', 'reimbursement', 'accountBook']

/** The width of the `n`-th paper (1 to 9) of a test file: no other test draws at it. */
export function paperWidth(file, n) {
  const at = FILES.indexOf(file)
  if (at < 0 || !(n >= 1 && n <= 9)) throw new Error(`no paper ${n} of ${file}`)
  return 1210 + at * 10 + n
}

const demo = (set) =>
  'data:image/jpeg;base64,' +
  readFileSync(new URL(`../server/static/app/bill/inv_${set}.jpg`, import.meta.url)).toString(
    'base64',
  )

/** The demo picture of `set` drawn at `width`, as a JPEG data URL (drawn in `page`). */
export async function paperDataUrl(page, set, width) {
  const height = HEIGHT[set]
  if (!height) throw new Error(`no demo set ${set}`)
  return page.evaluate(
    async ([src, w, h]) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      canvas.getContext('2d').drawImage(img, 0, 0, w, h)
      return canvas.toDataURL('image/jpeg', 0.9)
    },
    [demo(set), width, height],
  )
}

/** The same picture as a file for a file chooser. */
export async function paperFile(page, set, width) {
  const url = await paperDataUrl(page, set, width)
  return {
    name: `inv_${set}_${width}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'),
  }
}

/**
 * Makes the costs of a paper of the test's own (`set` drawn at `width`) in the account book of
 * the member signed in on `page`, as a photo taken in the book does, and gives them as the server
 * answers them (`CostId`, `PayAmount`...): a test that claims, edits or removes a cost uses one of
 * its own, since the member's book keeps what earlier tests did to the demo costs. `fields` go
 * with each call (e.g. the language the costs are written in).
 */
export async function costsOfPaper(page, set, width, fields = {}) {
  const image = await paperDataUrl(page, set, width)
  return page.evaluate(
    async ({ image, fields }) => {
      const { Token } = JSON.parse(localStorage.getItem('settings') || '{}').MemberInfo
      const post = async (address, body) => {
        const r = await fetch('/api/b2b/CustomerBill/' + address, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ Token, ...fields, ...body }),
        })
        return (await r.json()).Result
      }
      const { invoices } = await post('AddCostInvoice', { ImageUrl: image })
      const { CostList } = await post('SaveCost', {
        PayAmount: 0,
        InvoiceId: invoices.map((i) => i.InvoiceId),
        InvoiceSource: 0,
      })
      return CostList
    },
    { image, fields },
  )
}
