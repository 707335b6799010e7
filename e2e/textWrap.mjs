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

/** How many lines the text of the element `locator` finds is laid out on. */
export const lineCount = (locator) =>
  locator.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const tops = [...range.getClientRects()].filter((r) => r.width).map((r) => Math.round(r.top))
    return new Set(tops).size
  })

/**
 * The hints of the shown page's empty fields that do not show whole: a placeholder wider than its
 * input (it stays on one line, its end cut off), or a hint of its own that runs out of its box.
 */
export const cutHints = (page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('.kit-page:not(.kit-page--under)')].pop()
    const cut = []
    const pen = document.createElement('canvas').getContext('2d')
    for (const input of shown.querySelectorAll('input[placeholder]')) {
      if (!input.getClientRects().length || input.value || !input.placeholder) continue
      const style = getComputedStyle(input)
      pen.font = `${style.fontSize} ${style.fontFamily}`
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      if (pen.measureText(input.placeholder).width > room + 0.5) cut.push(input.placeholder)
    }
    for (const hint of shown.querySelectorAll('.wrapping-hint__text')) {
      const box = hint.getBoundingClientRect()
      if (hint.scrollWidth > hint.clientWidth + 1 || box.right > window.innerWidth) {
        cut.push(hint.textContent.trim())
      }
    }
    return cut
  })
