import { describe, expect, it } from 'vitest'
import { entryChunkOf, filesWaitedFor, type ChunkLike } from './entryAlone'

const chunk = (fileName: string, imports: string[], more: Partial<ChunkLike> = {}): ChunkLike => ({
  type: 'chunk',
  fileName,
  imports,
  ...more,
})

// the entry page's module: its facade is the page, not the script, so it is found by what it holds
const bundle: Record<string, ChunkLike> = {
  'main.js': chunk('main.js', ['early.js'], {
    isEntry: true,
    facadeModuleId: '/app/index.html',
    moduleIds: ['/app/src/main.ts'],
  }),
  'early.js': chunk('early.js', ['runtime.js']),
  'runtime.js': chunk('runtime.js', []),
  'boot.js': chunk('boot.js', ['early.js', 'runtime.js']),
  'frame.js': chunk('frame.js', ['runtime.js'], {
    isEntry: true,
    facadeModuleId: '/app/src/hybrid/html/frame.html',
    moduleIds: ['/app/src/hybrid/frame.ts'],
  }),
  'boot.css': { type: 'asset', fileName: 'boot.css' },
}

describe('what the entry waits for', () => {
  it('finds the entry chunk by its facade or by the module it holds', () => {
    expect(entryChunkOf(bundle, '/app/src/main.ts')?.fileName).toBe('main.js')
    expect(entryChunkOf(bundle, '/app/src/hybrid/html/frame.html')?.fileName).toBe('frame.js')
    expect(entryChunkOf(bundle, '/app/src/boot.ts')).toBeUndefined()
  })

  it('follows static imports only, through shared chunks and cycles', () => {
    expect([...filesWaitedFor(bundle, 'main.js')].sort()).toEqual([
      'early.js',
      'main.js',
      'runtime.js',
    ])
    const cyclic = {
      ...bundle,
      'runtime.js': chunk('runtime.js', ['boot.js']),
    }
    // a helper the bundler put in the bootstrap's chunk makes the entry wait for all of it
    expect(filesWaitedFor(cyclic, 'main.js').has('boot.js')).toBe(true)
  })
})
