import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// Images and agreement pages that the app takes from its static base.
export const STATIC_ROOT = fileURLToPath(new URL('./static/', import.meta.url))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/**
 * The file a request path names inside the static folder, or null. Segments that climb out of
 * the folder, hidden files and control characters are refused rather than normalised away.
 */
export function staticFile(address: string, root = STATIC_ROOT): string | null {
  const segments = address.split('/').filter((s) => s !== '')
  if (!segments.length) return null
  for (const s of segments) {
    if (s === '.' || s === '..' || s.startsWith('.') || s.includes('\\') || /[\0-\x1f]/.test(s)) {
      return null
    }
  }
  const base = resolve(root)
  const file = resolve(base, ...segments)
  return file.startsWith(base + sep) ? file : null
}

async function existingFile(file: string): Promise<string | null> {
  for (const candidate of extname(file) ? [file] : [file, `${file}.html`]) {
    try {
      if ((await stat(candidate)).isFile()) return candidate
    } catch {
      // not there; try the next form
    }
  }
  return null
}

export async function serveStatic(
  address: string,
  req: IncomingMessage,
  res: ServerResponse,
  root = STATIC_ROOT,
): Promise<void> {
  const named = req.method === 'GET' || req.method === 'HEAD' ? staticFile(address, root) : null
  const file = named ? await existingFile(named) : null
  if (!file) {
    res.statusCode = 404
    res.end()
    return
  }
  const body = await readFile(file)
  res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
  res.setHeader('Content-Length', String(body.length))
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Cache-Control', 'public, max-age=3600')
  res.end(req.method === 'HEAD' ? undefined : body)
}
