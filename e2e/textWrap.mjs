// What the browser tests read of how text wraps on the shown page.

/** The English words in the shown page's `selector` elements that a wrap split in two. */
export const splitWords = (page, selector) =>
  page.evaluate((selector) => {
    const split = []
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    for (const line of shown.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.data.matchAll(/[A-Za-z]{2,}/g)) {
          const range = document.createRange()
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
          if (tops.size > 1) split.push(word[0])
        }
      }
    }
    return split
  }, selector)

/** The runs matching `pattern` (a RegExp source) in the shown `selector` elements that a wrap split. */
export const splitRuns = (page, selector, pattern) =>
  page.evaluate(
    ({ selector, pattern }) => {
      const split = []
      for (const box of document.querySelectorAll(selector)) {
        if (!box.getClientRects().length) continue
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const found of node.data.matchAll(new RegExp(pattern, 'g'))) {
            const range = document.createRange()
            range.setStart(node, found.index)
            range.setEnd(node, found.index + found[0].length)
            const rects = [...range.getClientRects()].filter((r) => r.width)
            if (new Set(rects.map((r) => Math.round(r.top))).size > 1) split.push(found[0])
          }
        }
      }
      return split
    },
    { selector, pattern },
  )

/** The amounts ("¥46.5", "10元", "CNY 10") in the shown `selector` elements that a wrap split. */
export const splitAmounts = (page, selector) =>
  splitRuns(page, selector, String.raw`(?:[￥¥]|CNY)[\s\u2060]?\d[\d,.]*|\d[\d,.]*[\s\u2060]?元`)

/** The day numbers ("01-09", "2027-01-09") in the shown `selector` elements that a wrap split. */
export const splitDays = (page, selector) =>
  splitRuns(page, selector, String.raw`(?:\d{4}\u2060?-\u2060?)?\d{2}\u2060?-\u2060?\d{2}`)

/** How many lines the text of the element `locator` finds is laid out on. */
export const lineCount = (locator) =>
  locator.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const tops = [...range.getClientRects()].filter((r) => r.width).map((r) => Math.round(r.top))
    return new Set(tops).size
  })

/**
 * The placeholders of the shown page's empty fields that are wider than their room: on one line
 * they lose their end. With `ellipsisOk` an input that ends its prompt in "…" passes.
 */
const widePlaceholders = (page, ellipsisOk) =>
  page.evaluate((ellipsisOk) => {
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    const pen = document.createElement('canvas').getContext('2d')
    const cut = []
    for (const input of shown.querySelectorAll('input[placeholder]')) {
      if (!input.getClientRects().length || input.value || !input.placeholder) continue
      const style = getComputedStyle(input)
      if (ellipsisOk && style.textOverflow === 'ellipsis') continue
      pen.font = `${style.fontSize} ${style.fontFamily}`
      let room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      // a search field keeps the room of its clear button (1em and a pixel) while it is empty too
      const clear = getComputedStyle(input, '::-webkit-search-cancel-button')
      if (input.type === 'search' && clear.display !== 'none')
        room -= parseFloat(style.fontSize) + 1
      if (pen.measureText(input.placeholder).width > room + 0.5) cut.push(input.placeholder)
    }
    return cut
  }, ellipsisOk)

/** The prompts of the shown page's text inputs that stop mid-word (an ending "…" is fine). */
export const cutPrompts = (page) => widePlaceholders(page, true)

/**
 * The hints of the shown page's empty fields that do not show whole: a placeholder wider than its
 * input, or a hint of its own that runs out of its box.
 */
export const cutHints = async (page) => [
  ...(await widePlaceholders(page, false)),
  ...(await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    return [...shown.querySelectorAll('.wrapping-hint__text')]
      .filter(
        (hint) =>
          hint.scrollWidth > hint.clientWidth + 1 ||
          hint.getBoundingClientRect().right > window.innerWidth,
      )
      .map((hint) => hint.textContent.trim())
  })),
]

/**
 * The factors of the fee lines `lineSelector` finds in the box `box` locates ("2 night(s)",
 * "2 Room", "￥469", the value being each line's last element) that a wrap laid over two lines,
 * each with the line it belongs to.
 */
export const splitFactors = (box, lineSelector) =>
  box.evaluate((popup, lineSelector) => {
    const split = []
    for (const line of popup.querySelectorAll(lineSelector)) {
      const value = line.lastElementChild
      // the top of every character of the value, in order
      const tops = []
      const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < node.data.length; i++) {
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          const rect = range.getClientRects()[0]
          tops.push({ char: node.data[i], top: rect ? Math.round(rect.top) : null })
        }
      }
      let factor = []
      for (const { char, top } of [...tops, { char: '×', top: null }]) {
        if (char !== '×') {
          factor.push({ char, top: char.trim() ? top : null })
          continue
        }
        if (new Set(factor.filter((c) => c.top !== null).map((c) => c.top)).size > 1) {
          split.push(`${factor.map((c) => c.char).join('')} in ${value.textContent.trim()}`)
        }
        factor = []
      }
    }
    return split
  }, lineSelector)
