import { kit } from '@/kit'

// The strip a layout keeps free above its title row: the phone's status bar plus 30, or 0 where
// the phone reports none.
export function statusBarInset(): number {
  const height = Number(kit.getSystemInfoSync().statusBarHeight) || 0
  return height > 0 ? height + 30 : 0
}
