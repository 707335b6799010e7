import { OVERLAY_CSS } from './styles'

const STYLE_ID = 'kit-fb-style'
let root: HTMLElement | null = null

/** The kit's own overlay container, added to the body on first use (and again if a page cleared it). */
export function overlayRoot(): HTMLElement {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = OVERLAY_CSS
    document.head.appendChild(style)
  }
  if (!root || !root.isConnected) {
    root = document.createElement('div')
    root.className = 'kit-fb'
    document.body.appendChild(root)
  }
  return root
}

/** An element with a class and, optionally, a plain text (never parsed as markup). */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}
