// Runs the browser tests as if China's clock read E2E_CLOCK ("HH:MM", its next coming), to try
// the demo data and the tests late in the evening and across midnight:
//   E2E_CLOCK=23:50 node --import ./e2e/shiftedClock.mjs e2e/run.mjs train2
// The stand-in, the test processes and every page of their browsers share one shift.
import { chromium } from 'playwright-core'

const CHINA_OFFSET_MS = 8 * 3600000
const DAY_MS = 86400000

function shiftTo(hhmm, now = Date.now()) {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm)
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) {
    throw new Error(`E2E_CLOCK must read HH:MM, not "${hhmm}"`)
  }
  const china = now + CHINA_OFFSET_MS
  const wanted = china - (china % DAY_MS) + (Number(m[1]) * 60 + Number(m[2])) * 60000
  return (wanted < china ? wanted + DAY_MS : wanted) - china
}

// the shift is worked out once, so processes started later keep the same clock
if (!process.env.E2E_CLOCK_SHIFT_MS && process.env.E2E_CLOCK) {
  process.env.E2E_CLOCK_SHIFT_MS = String(shiftTo(process.env.E2E_CLOCK))
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --import ${import.meta.url}`.trim()
}
const shift = Number(process.env.E2E_CLOCK_SHIFT_MS) || 0

/** Source that moves `Date` of its realm `ms` ahead; dates built from a value are left as given. */
function shiftedDate(ms) {
  return `(() => {
    const Real = Date
    class Shifted extends Real {
      constructor(...args) {
        if (args.length === 0) super(Real.now() + ${ms})
        else super(...args)
      }
      static now() {
        return Real.now() + ${ms}
      }
    }
    globalThis.Date = Shifted
  })()`
}

if (shift) {
  ;(0, eval)(shiftedDate(shift))
  const launch = chromium.launch.bind(chromium)
  chromium.launch = async (...args) => {
    const browser = await launch(...args)
    const newContext = browser.newContext.bind(browser)
    browser.newContext = async (...options) => {
      const context = await newContext(...options)
      await context.addInitScript({ content: shiftedDate(shift) })
      return context
    }
    return browser
  }
}
