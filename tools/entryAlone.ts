/** A chunk as the bundler hands it over: its file and the files it imports statically. */
export interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: readonly string[]
  imports?: readonly string[]
}

/** The entry chunk built from `entryModule`: its facade, or the chunk holding it. */
export function entryChunkOf(
  bundle: Record<string, ChunkLike>,
  entryModule: string,
): ChunkLike | undefined {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry)
  return (
    chunks.find((c) => c.facadeModuleId === entryModule) ??
    chunks.find((c) => c.moduleIds?.includes(entryModule))
  )
}

/** Every file a chunk waits for before it runs: its static imports, all the way down. */
export function filesWaitedFor(bundle: Record<string, ChunkLike>, file: string): Set<string> {
  const seen = new Set<string>()
  const walk = (f: string) => {
    const c = bundle[f]
    if (!c || c.type !== 'chunk' || seen.has(f)) return
    seen.add(f)
    c.imports?.forEach(walk)
  }
  walk(file)
  return seen
}
