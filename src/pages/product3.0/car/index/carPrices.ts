// The price list's rules: which offers a points ride sees and how the member's choice outlives
// each new inquiry.
import { records as list, text, type Rec } from '@/utils/reply'
import { DIDI_SUPPLIER } from '../components/carSubmit'

/** A points ride is not for DiDi: its offers go, and a car type left without offers too. */
export function pointsRideGroups(groups: Rec[]): Rec[] {
  return groups
    .map((g) => ({
      ...g,
      CarPriceList: list(g.CarPriceList).filter((p) => Number(p.CarSupplier) !== DIDI_SUPPLIER),
    }))
    .filter((g) => g.CarPriceList.length > 0)
}

/** An offer as the member's choice names it: the supplier within its car type. */
export function choiceKey(group: Rec, price: Rec): string {
  return `${text(price.ShortName)}_${text(group.CarTypeId)}`
}

/**
 * Marks the groups' choice in place and returns the choice to remember. A new list ('init') takes
 * the remembered choice over its own flags while the choice names one of its offers, and the
 * choice stays as it was (an offer missing from this inquiry may be back in the next); a choice
 * that names none of them, or an empty one, gives way to the list's own flags, which become the
 * choice. A change by the member becomes the choice.
 */
export function applyChoice(
  groups: Rec[],
  type: 'init' | 'change',
  remembered: string[] | null,
): string[] {
  const selectable = (g: Rec) => list(g.CarPriceList).filter((p) => p.IsCanSelected)
  const keep =
    type === 'init' &&
    !!remembered &&
    groups.some((g) => selectable(g).some((p) => remembered.includes(choiceKey(g, p))))
  if (keep) {
    for (const group of groups) {
      for (const price of selectable(group)) {
        price.IsSelected = remembered.includes(choiceKey(group, price))
      }
    }
  }
  for (const group of groups) {
    const offers = selectable(group)
    group.ChildHasSelected = offers.some((p) => p.IsSelected)
    group.SelectCount = offers.filter((p) => p.IsSelected).length
    group.IsSelectAll = offers.length > 0 && group.SelectCount === offers.length
  }
  if (keep) return remembered
  return groups.flatMap((g) =>
    list(g.CarPriceList)
      .filter((p) => p.IsSelected && p.IsCanSelected)
      .map((p) => choiceKey(g, p)),
  )
}

/** Whether a chosen offer is DiDi's, whose rules the travel information then shows. */
export function choosesDidi(groups: Rec[]): boolean {
  return groups.some((g) =>
    list(g.CarPriceList).some(
      (p) => p.IsSelected && p.IsCanSelected && Number(p.CarSupplier) === DIDI_SUPPLIER,
    ),
  )
}
