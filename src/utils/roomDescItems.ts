/**
 * The items of a room's window, floor and guests line. A line that brings its own bars
 * ("River-view window | 16-22F | 2 guests") is parted at them, so an item of several words stays
 * whole; a line without bars is parted at its blanks.
 */
export function roomDescItems(desc: unknown): string[] {
  const line = typeof desc === 'string' ? desc.trim() : ''
  if (!line) return []
  const items = /[|｜]/.test(line) ? line.split(/[|｜]/) : line.split(/\s+/)
  return items.map((item) => item.trim()).filter(Boolean)
}
