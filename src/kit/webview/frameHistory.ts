// What a page's web view must do before its page leaves the stack: give back the history entries
// its frame's page added, while the frame is still there to step back through them (a step onto
// an entry of a frame already gone is lost, and the member's next back press lands on it).

type Release = () => Promise<void>

const holders = new Map<number, Set<Release>>()

/** A web view on the page `entryId` holds entries until it gives them back with `release`. */
export function holdFrameHistory(entryId: number, release: Release): () => void {
  const set = holders.get(entryId) ?? new Set<Release>()
  holders.set(entryId, set)
  set.add(release)
  return () => {
    set.delete(release)
    if (!set.size) holders.delete(entryId)
  }
}

/** Before the pages leave: their frames step back to where they started, one after another. */
export async function releaseFrameHistory(entryIds: number[]): Promise<void> {
  for (const id of entryIds) {
    for (const release of [...(holders.get(id) ?? [])]) await release()
  }
}
