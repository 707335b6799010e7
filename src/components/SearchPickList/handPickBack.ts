import { kit } from '@/kit'
import { updateSettings, type Settings } from '@/common/public/settings'

/**
 * Hands a picker's choice back to the order form below it: `write` puts the choice into the
 * settings, which the form reads when it shows again, and the picker closes.
 */
export function handPickBack(write: (settings: Settings) => void): void {
  updateSettings(write)
  kit.navigateBack({ delta: 1 })
}
