// Marker contents of the car maps, built as elements (text only, never markup from a reply).

const ACCENT = '#057BFF'
let styled = false

function ensureStyle(): void {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  style.textContent = `
@keyframes kit-car-ripple { from { transform: scale(0.05); opacity: 1 } to { transform: scale(1); opacity: 0 } }
.kit-car-ripple { border-radius: 50%; pointer-events: none; animation: kit-car-ripple linear infinite; }
.kit-car-point { display: flex; align-items: center; gap: 4px; font-size: 12px; color: #333;
  white-space: nowrap; text-shadow: 0 0 2px #fff, 0 0 2px #fff; }
.kit-car-point--left { flex-direction: row-reverse; }
.kit-car-point--bottom { flex-direction: column; }
.kit-car-point__dot { width: 10px; height: 10px; border-radius: 50%; background: ${ACCENT};
  border: 2px solid #fff; box-shadow: 0 0 2px rgba(0,0,0,.3); flex: none; }
.kit-car-label { padding: 4px 8px; border-radius: 12px; background: #fff; font-size: 12px; color: #333;
  white-space: nowrap; box-shadow: 0 1px 4px rgba(0,0,0,.2); }
.kit-car-me { width: 20px; height: 20px; border-radius: 50%; background: ${ACCENT}; border: 3px solid #fff;
  box-shadow: 0 0 0 6px rgba(5,123,255,.2); box-sizing: border-box; }
.kit-car-wait { padding: 6px 10px; border-radius: 8px; background: #fff; font-size: 12px; color: #666;
  text-align: center; white-space: nowrap; box-shadow: 0 1px 4px rgba(0,0,0,.2); }
.kit-car-wait__title { color: #333; font-size: 13px; font-weight: bold; }
.kit-car-wait__count { display: inline; color: #ff3333; }
.kit-car-car { width: 20px; height: 32px; border-radius: 6px; background: #333; border: 2px solid #fff;
  box-sizing: border-box; }`
  document.head.appendChild(style)
}

function el(className: string, text = ''): HTMLElement {
  ensureStyle()
  const node = document.createElement('div')
  node.className = className
  if (text) node.textContent = text
  return node
}

/** A recommended boarding point: its dot with the name to the left, right or under it. */
export function boardingPointContent(name: string, side: 'left' | 'right' | 'bottom'): HTMLElement {
  const node = el(`kit-car-point kit-car-point--${side}`)
  node.appendChild(el('kit-car-point__dot'))
  node.appendChild(el('kit-car-point__name', name))
  return node
}

/** A text label over a place (start, destination, distance and time). */
export function labelContent(text: string, className = ''): HTMLElement {
  return el(`kit-car-label ${className}`.trim(), text)
}

/** The member's own position. */
export function positionContent(): HTMLElement {
  return el('kit-car-me')
}

/**
 * The call's marker at the pick-up point: its title over "请等待" and the count it shows; a page
 * in another language gives both texts.
 */
export function waitingContent(
  title = '正在为您寻找呼叫',
  wait = '请等待',
): { node: HTMLElement; count: HTMLElement } {
  const node = el('kit-car-wait')
  node.appendChild(el('kit-car-wait__title', title))
  const line = el('kit-car-wait__line', `${wait} `)
  const count = el('kit-car-wait__count')
  line.appendChild(count)
  node.appendChild(line)
  return { node, count }
}

/** The driver's car. */
export function carContent(): HTMLElement {
  return el('kit-car-car')
}

/** A pulsing disc: `sizePx` across, at `opacity`, one cycle per `cycleMs`. */
export function rippleContent(sizePx: number, opacity: number, cycleMs: number): HTMLElement {
  const node = el('kit-car-ripple')
  Object.assign(node.style, {
    width: `${sizePx}px`,
    height: `${sizePx}px`,
    background: `rgba(5, 123, 255, ${opacity})`,
    animationDuration: `${cycleMs}ms`,
  })
  return node
}
