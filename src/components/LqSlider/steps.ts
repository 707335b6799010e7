// Steps and values of the stepped slider: n steps spread over 0 to 100, halves rounding up.

export function valueOfStep(step: number, count: number): number {
  return count > 1 ? Math.round((100 * step) / (count - 1)) : 0
}

export function stepOfValue(value: number, count: number): number {
  return count > 1 ? Math.round((value / 100) * (count - 1)) : 0
}
