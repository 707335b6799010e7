// Builds the app (with the kit harness page) and serves it with the stand-in server on a free port.
import { build, preview } from 'vite'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'

const root = fileURLToPath(new URL('..', import.meta.url))
// E2E_OUT lets two runs on one machine build side by side.
export const outDir = resolve(root, process.env.E2E_OUT || 'e2e/.out/dist')

// The partner hotel group's edition, built beside the default one for its own browser tests.
export const partnerOutDir = `${outDir}-pelkar`

export async function buildForTests({ harness = true, out = outDir, edition = '' } = {}) {
  // the build reads its edition from the environment, as a release build does
  const before = process.env.VITE_EDITION
  if (edition) process.env.VITE_EDITION = edition
  try {
    await buildOnce(harness, out)
  } finally {
    if (before === undefined) delete process.env.VITE_EDITION
    else process.env.VITE_EDITION = before
  }
}

async function buildOnce(harness, out) {
  await build({
    root,
    // the stand-in's mode: a release build's settings plus the stand-in's private channel member
    mode: 'standin',
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: harness
        ? {
            input: {
              harness: resolve(root, 'e2e/harness/index.html'),
              'harness-frame': resolve(root, 'e2e/harness/frame.html'),
              components: resolve(root, 'e2e/components/index.html'),
            },
          }
        : {},
    },
  })
}

export async function serve(out = outDir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: out },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const url = server.resolvedUrls?.local?.[0]
  if (!url) throw new Error('preview server has no address')
  const standIn = server.config.plugins.find((p) => p.name === 'stand-in-server')?.api
  if (!standIn) throw new Error('preview server has no stand-in')
  return {
    url: url.replace(/\/$/, ''),
    // a new demo world, reached only from this process (the stand-in has no route for it)
    renewWorld: () => standIn.renew(),
    close: () => server.close(),
  }
}
