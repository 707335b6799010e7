// The side of its dot on which a boarding point's name is drawn.

export interface SidedPoint {
  Name?: unknown
  Longitude?: unknown
  Latitude?: unknown
  Returnvalue?: 'left' | 'right' | 'bottom'
  [field: string]: unknown
}

/**
 * Which side of its dot each point's name is drawn on: west of the reference to the left, else to
 * the right; of two points on one side closer than 0.0001° in latitude the southern one below.
 */
export function setPointLabelSide<T extends SidedPoint>(
  points: T[] | null | undefined,
  reference: unknown,
): T[] {
  if (!points?.length) return []
  const ref = Number(reference)
  for (const p of points) {
    p.Returnvalue = Number(p.Longitude) < ref ? 'left' : 'right'
    for (const q of points) {
      if (q === p || q.Name === p.Name) continue
      const d = Number(q.Latitude) - Number(p.Latitude)
      if (d > 0 && d < 0.0001 && q.Returnvalue === p.Returnvalue) p.Returnvalue = 'bottom'
      else if (d < 0 && d > -0.0001 && q.Returnvalue === p.Returnvalue) q.Returnvalue = 'bottom'
    }
  }
  return points
}
